// The signed-in user as views see it: the palette follows the user in memory of this repository, and is
// painted again whenever that user changes.

import type { User } from "../../models/index.ts";
import type { UserRepository } from "../repositories/userRepository.ts";
import { Store } from "./store.ts";

export class UserStore extends Store {
  constructor(readonly userRepository: UserRepository) {
    super();
  }

  get user(): User | null {
    return this.userRepository.local.user;
  }

  readonly subscribe = (viewer: () => void): (() => void) => this.userRepository.local.subscribe(viewer);
}
