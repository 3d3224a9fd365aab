// Areas without a cache of their own: carts, places and mail.

import type { CartApi } from "../api/cartApi.ts";
import type { MailApi } from "../api/mailApi.ts";
import type { PlaceApi } from "../api/placeApi.ts";
import { Repository } from "./repository.ts";

export class CartRepository extends Repository<CartApi> {}

export class PlaceRepository extends Repository<PlaceApi> {}

export class MailRepository extends Repository<MailApi> {}
