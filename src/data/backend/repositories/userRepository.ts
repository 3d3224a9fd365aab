// The signed-in user: the profile table, and the user in memory that the palette and the presenters' user
// lookup read.

import type { ProfileEntityDao } from "../../cache/daos.ts";
import type { User } from "../../models/index.ts";
import type { UserApi } from "../api/userApi.ts";
import { dataRoot } from "../installedRoot.ts";
import { LocalSource, Repository } from "./repository.ts";

/** The id of the authenticated account, or null when nobody is signed in. */
export type AuthenticatedUserId = () => string | null;

export class UserLocalSource extends LocalSource {
  #user: User | null = null;
  #loaded = false;

  constructor(
    readonly profiles: ProfileEntityDao,
    private readonly authenticatedUserId: AuthenticatedUserId,
  ) {
    super();
  }

  get user(): User | null {
    return this.#user;
  }

  /** Set once a user has been saved in this run; cleared by sign-out. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Always the table, never the user in memory; only a profile of the authenticated account is served. */
  getLoggedUser(): Promise<User | null> {
    return this.profiles.getLoggedProfile(this.authenticatedUserId());
  }

  async saveUser(user: User): Promise<void> {
    this.#user = user;
    this.#loaded = true;
    await this.profiles.saveLoggedProfile(user);
  }

  /** The start-up's guess at the user: kept in memory, not marked loaded and not written to the table. */
  preload(user: User | null): void {
    this.#user = user;
  }

  /** Sign-out and account deletion, after the tables are cleared. */
  forgetUser(): void {
    this.#user = null;
    this.#loaded = false;
  }
}

export class UserRepository extends Repository<UserApi, UserLocalSource> {
  static get instance(): UserRepository {
    return dataRoot().userRepository;
  }

  /** At start-up: the session profile in memory; the first page that asks for the user loads it again. */
  async preloadSessionProfile(): Promise<void> {
    this.local.preload(await this.remote.sessionProfile());
  }
}
