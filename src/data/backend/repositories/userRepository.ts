// The signed-in user: the profile table, and the user in memory that the palette and the presenters' user
// lookup read. Views hear of every change of the user in memory.

import type { ProfileEntityDao } from "../../cache/daos.ts";
import { startupCatalogue } from "../../cache/startupCatalogue.ts";
import { startupProfile } from "../../cache/startupProfile.ts";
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

  /** The id of the authenticated account, or null when nobody is signed in. */
  get authenticatedId(): string | null {
    return this.authenticatedUserId();
  }

  /** Always the table, never the user in memory; only a profile of the authenticated account is served. */
  getLoggedUser(): Promise<User | null> {
    return this.profiles.getLoggedProfile(this.authenticatedUserId());
  }

  async saveUser(user: User): Promise<void> {
    this.#loaded = true;
    this.#hold(user);
    startupProfile.keep(user);
    await this.profiles.saveLoggedProfile(user);
  }

  /**
   * The start-up's guess at the user, the profile the last run kept, shown until the session answers: kept in
   * memory, not marked loaded and not written to the table.
   */
  preloadKeptProfile(): void {
    this.#hold(startupProfile.read());
  }

  /** The guess was wrong or could not be checked: nobody in memory, what is kept stays for the next start. */
  dropGuess(): void {
    if (!this.#loaded) this.#hold(null);
  }

  /** Sign-out, account deletion, and a session found gone, after the tables are cleared. */
  forgetUser(): void {
    this.#loaded = false;
    startupProfile.forget();
    // The kept catalogue may be the test environment's, which is the user's alone.
    startupCatalogue.forget();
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

export class UserRepository extends Repository<UserApi, UserLocalSource> {}
