// The base of every presenter: the process-wide repositories and stores bound into its fields, its own
// listener registry, the signed-in user, and sign-out.

import type { DataRoot } from "../../data/backend/dataRoot.ts";
import { dataRoot } from "../../data/backend/installedRoot.ts";
import { activeListenerRegistries, ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenSignedInUser } from "../../data/backend/listeners/signedInUser.ts";
import { type EventRef, isEventUncached } from "../../data/backend/repositories/eventRepository.ts";
import { clearLocalCache } from "../../data/cache/daos.ts";
import { type AppConfiguration, User } from "../../data/models/index.ts";
import { frameServices } from "../frameServices.ts";
import type { PagePresenter } from "./pagePresenter.ts";

export abstract class BasePresenter implements PagePresenter {
  readonly configurationService = frameServices().configuration;
  readonly pageRegistry = frameServices().pages;
  readonly #data: DataRoot = dataRoot();
  readonly localDatabaseHolder = frameServices().localDatabase;
  readonly navigationStore = this.#data.navigationStore;
  readonly categoryStore = this.#data.categoryStore;
  readonly userStore = this.#data.userStore;
  readonly userRepository = this.#data.userRepository;
  readonly cartRepository = this.#data.cartRepository;
  readonly categoryRepository = this.#data.categoryRepository;
  readonly ticketRepository = this.#data.ticketRepository;
  readonly eventRepository = this.#data.eventRepository;
  readonly placeRepository = this.#data.placeRepository;
  readonly listenerRegistry = new ListenerRegistry({
    documents: frameServices().documents,
    reportError: (error) => frameServices().reportError(error),
  });
  readonly providerRepository = this.#data.providerRepository;
  readonly mailRepository = this.#data.mailRepository;
  readonly systemRepository = this.#data.systemRepository;
  refreshView: () => void = () => {};
  providerId = "";

  get configuration(): AppConfiguration | undefined {
    return this.configurationService.currentConfiguration;
  }

  get signedInUser(): User | null {
    return this.userRepository.local.user;
  }

  start(): Promise<void> | void {}
  resume(): Promise<void> | void {}

  /** Catalogue pages build an event's card only when the event or its card is missing from memory. */
  isEventUncached(slug: EventRef): boolean {
    return isEventUncached(this.eventRepository.local, slug);
  }

  /** The presenter's reaction to a fresh snapshot of the signed-in user's document. */
  onUserUpdated(_user: User): Promise<void> | void {}

  async pause(): Promise<void> {
    this.listenerRegistry.pauseAll();
  }

  async close(): Promise<void> {
    await this.listenerRegistry.cancelAll();
  }

  /** The user in memory once loaded this run; otherwise the session profile, kept for the next lookups. */
  async loadUser(): Promise<User | null> {
    const local = this.userRepository.local;
    if (local.loaded) return local.user;
    const user = await this.fetchSessionProfile();
    if (user === null) local.forgetUser();
    return user;
  }

  async fetchSessionProfile(): Promise<User | null> {
    const user = await this.userRepository.remote.sessionProfile();
    if (user !== null) await this.userRepository.local.saveUser(user);
    return user;
  }

  /** The cached profile of the authenticated account when there is one, else the loaded user. */
  async getUser(): Promise<User | null> {
    return (await this.userRepository.local.getLoggedUser()) ?? (await this.loadUser());
  }

  /** Follows the signed-in user's document: each snapshot is saved, handed to `onUserUpdated`, then shown. */
  async listenSignedInUser(): Promise<void> {
    const user = await this.loadUser();
    listenSignedInUser({
      registry: this.listenerRegistry,
      type: User,
      userId: user?.id,
      saveUser: (fresh) => this.userRepository.local.saveUser(fresh),
      onUserUpdated: (fresh) => this.onUserUpdated(fresh),
      refreshView: () => this.refreshView(),
    });
  }

  /**
   * Nothing of the signed-out user may serve the next one: every presenter's listeners, the cached tables,
   * the session, the memory caches and the page cache go, and the stack starts again at "/".
   */
  async signOut(): Promise<void> {
    await cancelEveryListener();
    await clearLocalCache(this.localDatabaseHolder);
    await cancelEveryListener();
    await frameServices().authentication.signOut();
    await frameServices().documents.terminate();
    await frameServices().documents.clearPersistence();
    this.userRepository.local.forgetUser();
    this.#data.clearMemoryCaches();
    this.pageRegistry.clear();
    frameServices().restartAtRoot();
  }
}

async function cancelEveryListener(): Promise<void> {
  await Promise.all([...activeListenerRegistries()].map((registry) => registry.cancelAll()));
}
