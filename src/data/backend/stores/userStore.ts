// The signed-in user as views see it: the palette choice reads the user in memory of this repository.

import { dataRoot } from "../installedRoot.ts";
import type { UserRepository } from "../repositories/userRepository.ts";
import { Store } from "./store.ts";

export class UserStore extends Store {
  constructor(readonly userRepository: UserRepository) {
    super();
  }

  static get instance(): UserStore {
    return dataRoot().userStore;
  }
}
