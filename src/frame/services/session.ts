// The session: the signed-in user as the pages load it, and sign-out, which leaves nothing of that user for
// the next one. Every step of sign-out runs once, in order.

import {
  activeListenerRegistries,
  type ListenerRegistry,
} from "../../data/backend/listeners/listenerRegistry.ts";
import { listenSignedInUser } from "../../data/backend/listeners/signedInUser.ts";
import type { UserRepository } from "../../data/backend/repositories/userRepository.ts";
import { clearCacheOfOtherUsers, clearLocalCache, type LocalDatabaseSource } from "../../data/cache/daos.ts";
import { User } from "../../data/models/index.ts";
import type { Authentication } from "../../platform/auth/authentication.ts";
import type { DocumentDb } from "../../platform/documents/documents.ts";

export interface SessionOptions {
  readonly users: UserRepository;
  readonly authentication: Pick<Authentication, "currentUser" | "signOut" | "deleteUser">;
  /** Reports a failure nobody waits for. */
  readonly reportError: (error: unknown) => void;
  readonly documents: Pick<DocumentDb, "terminate" | "clearPersistence">;
  readonly database: LocalDatabaseSource;
  /** Asks every local source of the data root to forget what it holds in memory. */
  readonly clearMemory: () => void;
  /** Forgets every page object, so that each is made anew. */
  readonly clearPages: () => void;
  /** Makes the configuration's live listeners again: terminating the document client ended them. */
  readonly subscribeConfiguration: () => void;
  /** Goes to "/" with every page made anew. */
  readonly restartAtRoot: () => void;
}

export interface SignedInUserReactions {
  /** The presenter's reaction to a fresh snapshot of the user's document, before it is shown. */
  readonly onUserUpdated?: (user: User) => Promise<void> | void;
  readonly refreshView: () => void;
}

/** The session profile a renewal carried, for the account it was renewed for. */
interface CarriedProfile {
  readonly uid: string;
  readonly result: unknown;
}

export class SessionService {
  /** Settles once the start-up's renewal has answered and the cache holds nothing of another user. */
  #restored: Promise<void> = Promise.resolve();
  #carried: CarriedProfile | undefined;
  /** The profile request of this load, shared by every caller while it is under way. */
  #loading: Promise<User | null> | undefined;
  /** The start-up could not reach the service: the signed-in account is the one kept from the last run. */
  #unconfirmed = false;

  constructor(private readonly options: SessionOptions) {}

  /**
   * Start-up, beside the first paint: the profile the last run kept is shown at once; then the session is
   * renewed, whatever the cache holds of another user goes, and the user is loaded, or dropped when the
   * session is gone. Callers of `loadUser` meanwhile wait for it.
   */
  restore(renew: () => Promise<unknown>, onError: (error: unknown) => void): Promise<void> {
    const local = this.options.users.local;
    local.preloadKeptProfile();
    this.#restored = (async () => {
      let renewed = true;
      await renew().catch((error: unknown) => {
        renewed = false;
        onError(error);
      });
      const signedIn = local.authenticatedId;
      if (signedIn === null || signedIn !== local.user?.id) {
        // A session found gone forgets its user; one that could not be asked keeps it for the next start.
        if (renewed) local.forgetUser();
        else local.dropGuess();
      }
      // Without an answer, the account the service last confirmed is shown from the cache until one comes.
      this.#unconfirmed = !renewed && signedIn !== null;
      await clearCacheOfOtherUsers(this.options.database, signedIn).catch(onError);
    })();
    return this.#restored.then(async () => void (await this.loadUser()));
  }

  /** Takes the session profile the start-up's renewal carried: the first load of that user reads it. */
  readonly acceptRenewalProfile = (uid: string, result: unknown): void => {
    this.#carried = { uid, result };
  };

  /** The user in memory once loaded this run; otherwise the session profile, kept for the next lookups. */
  async loadUser(): Promise<User | null> {
    const local = this.options.users.local;
    if (local.loaded) return local.user;
    this.#loading ??= this.#load().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  async #load(): Promise<User | null> {
    await this.#restored;
    const local = this.options.users.local;
    if (local.loaded) return local.user;
    // Nobody signed in has a profile to ask for; what the last run kept stays until a session says otherwise.
    if (local.authenticatedId === null) {
      local.dropGuess();
      return null;
    }
    if (this.#unconfirmed) {
      const cached = await local.getLoggedUser();
      if (cached !== null) {
        await local.saveUser(cached);
        return cached;
      }
    }
    const user = await this.fetchSessionProfile();
    if (user === null) local.forgetUser();
    return user;
  }

  async fetchSessionProfile(): Promise<User | null> {
    const users = this.options.users;
    const carried = this.#carried;
    this.#carried = undefined;
    const user =
      carried !== undefined && carried.uid === users.local.authenticatedId
        ? users.remote.readSessionProfile(carried.result)
        : await users.remote.sessionProfile();
    if (user !== null) await users.local.saveUser(user);
    return user;
  }

  /** The cached profile of the authenticated account when there is one, else the loaded user. */
  async getUser(): Promise<User | null> {
    return (await this.options.users.local.getLoggedUser()) ?? (await this.loadUser());
  }

  /** Follows the signed-in user's document in the registry: each snapshot is saved, handed on, then shown. */
  async listenSignedInUser(registry: ListenerRegistry, reactions: SignedInUserReactions): Promise<void> {
    const user = await this.loadUser();
    const users = this.options.users.local;
    listenSignedInUser({
      registry,
      type: User,
      userId: user?.id,
      saveUser: (fresh) => users.saveUser(fresh),
      onUserUpdated: (fresh) => reactions.onUserUpdated?.(fresh),
      refreshView: reactions.refreshView,
    });
  }

  /**
   * Nothing of the signed-out user may serve the next one: every listener, the cached tables, the session,
   * the memory of every local source and the page cache go; the configuration listens again, and the stack
   * starts again at "/".
   */
  signOut(): Promise<void> {
    return this.#endSession(() => this.options.authentication.signOut());
  }

  /**
   * The end of an account deletion, once the cloud deleted the profile: as sign-out, but the authentication
   * account is deleted rather than signed out. Should that fail, the device is signed out all the same, so
   * that nothing of the deleted user stays on it; the failure is reported.
   */
  finishAccountDeletion(): Promise<void> {
    const { authentication, reportError } = this.options;
    return this.#endSession(async () => {
      if (authentication.currentUser === null) return;
      try {
        await authentication.deleteUser();
      } catch (error) {
        reportError(error);
        await authentication.signOut();
      }
    });
  }

  async #endSession(endAuthentication: () => Promise<void>): Promise<void> {
    const options = this.options;
    this.#carried = undefined;
    this.#unconfirmed = false;
    await Promise.all([...activeListenerRegistries()].map((registry) => registry.cancelAll()));
    await clearLocalCache(options.database);
    // Listeners opened while the cache was being cleared.
    await Promise.all([...activeListenerRegistries()].map((registry) => registry.cancelAll()));
    await endAuthentication();
    await options.documents.terminate();
    await options.documents.clearPersistence();
    options.clearMemory();
    options.clearPages();
    options.subscribeConfiguration();
    options.restartAtRoot();
  }
}
