// Areas without a cache of their own: carts, places and mail.

import type { CartApi } from "../api/cartApi.ts";
import type { MailApi } from "../api/mailApi.ts";
import type { PlaceApi } from "../api/placeApi.ts";
import { dataRoot } from "../installedRoot.ts";
import { Repository } from "./repository.ts";

export class CartRepository extends Repository<CartApi> {
  static get instance(): CartRepository {
    return dataRoot().cartRepository;
  }
}

export class PlaceRepository extends Repository<PlaceApi> {
  static get instance(): PlaceRepository {
    return dataRoot().placeRepository;
  }
}

export class MailRepository extends Repository<MailApi> {
  static get instance(): MailRepository {
    return dataRoot().mailRepository;
  }
}
