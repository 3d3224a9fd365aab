// The signed-in user: the profile table, and the user in memory that the palette and the presenters' user
// lookup read. Views hear of every change of the user in memory.

import type { ProfileEntityDao } from "../../cache/daos.ts";
import type { User } from "../../models/index.ts";
import type { UserApi } from "../api/userApi.ts";
import { LocalSource, Repository } from "./repository.ts";

/** The id of the authenticated account, or null when nobody is signed in. */
export type AuthenticatedUserId = () => string | null;

export class UserLocalSource extends LocalSource {
  #user: User | null = null;
  #loaded = false;
  readonly #viewers = new Set<() => void>();

  constructor(
    readonly profiles: ProfileEntityDao,
    private readonly authenticatedUserId: AuthenticatedUserId,
  ) {
    super();
  }

  get user(): User | null {
    return this.#user;
  }

  /** Hears of every change of the user in memory (a new snapshot of its document, sign-out). */
  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  /** Set once a user has been saved in this run; cleared by sign-out. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Always the table, never the user in memory; only a profile of the authenticated account is served. */
  getLoggedUser(): Promise<User | null> {
    return this.profiles.getLoggedProfile(this.authenticatedUserId());
  }

  async saveUser(user: User): Promise<void> {
    this.#loaded = true;
    this.#hold(user);
    await this.profiles.saveLoggedProfile(user);
  }

  /** The start-up's guess at the user: kept in memory, not marked loaded and not written to the table. */
  preload(user: User | null): void {
    this.#hold(user);
  }

  /** Sign-out and account deletion, after the tables are cleared. */
  forgetUser(): void {
    this.#loaded = false;
    this.#hold(null);
  }

  override clearMemory(): void {
    this.forgetUser();
  }

  #hold(user: User | null): void {
    if (user === this.#user) return;
    this.#user = user;
    for (const viewer of this.#viewers) viewer();
  }
}

export class UserRepository extends Repository<UserApi, UserLocalSource> {
  /** At start-up: the session profile in memory; the first page that asks for the user loads it again. */
  async preloadSessionProfile(): Promise<void> {
    this.local.preload(await this.remote.sessionProfile());
  }
}
