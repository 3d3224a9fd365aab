// The signed-in user as views see it: the palette choice reads the user in memory of this repository.

import { dataRoot } from "../installedRoot.ts";
import type { UserRepository } from "../repositories/userRepository.ts";
import { Store } from "./store.ts";

/** A view that can be asked to render again: the root view, whose palette follows the signed-in user. */
export interface RebuildableView {
  rebuild(): void;
}

export class UserStore extends Store {
  /** The root view, set when it starts. */
  view: RebuildableView | undefined;

  constructor(readonly userRepository: UserRepository) {
    super();
  }

  static get instance(): UserStore {
    return dataRoot().userStore;
  }
}
