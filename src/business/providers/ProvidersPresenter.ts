// The providers a back-office user works with, 50 at a time, with how many the query gives in all; an
// administrator also creates providers here. The list follows the live query and the local provider cache
// follows the list.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import type { QueryCounts } from "../../data/backend/queryCounts.ts";
import type { ProviderRepository } from "../../data/backend/repositories/recordRepositories.ts";
import { Provider, type User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { goToProvider } from "./providerNavigation.ts";
import {
  buildProvidersQuery,
  countProviders,
  PROVIDERS_COLLECTION,
  sortProvidersByName,
} from "./providersQuery.ts";

export interface ProvidersServices {
  readonly session: Pick<SessionService, "listenSignedInUser" | "getUser">;
  readonly providers: Pick<ProviderRepository, "remote" | "local">;
  readonly counts: QueryCounts;
  readonly navigation: NavigationService;
}

export class ProvidersPresenter extends BasePresenter {
  /** By id, in the order they first arrived. */
  readonly providers = new Map<string, Provider>();
  /** How many providers the query gives without a limit, as the server last counted them. */
  totalCount = 0;
  user: User | null = null;
  /** Set by the query's first answer, empty or not: until then the page is loading. */
  answered = false;
  /** An administrator's new provider is being made. */
  creating = false;
  /** Numbers the counts asked for: only the answer to the latest one is shown. */
  #countRequest = 0;
  #query: QueryBuilder | undefined;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: ProvidersServices,
  ) {
    super(listeners);
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    const { session } = this.services;
    await session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    const user = await session.getUser();
    if (user === null) return;
    this.user = user;
    const query: QueryBuilder = (providers) => buildProvidersQuery(providers, user);
    this.#query = query;
    listenCollection(
      this.listeners,
      Provider,
      (changed) => this.#onChanged(changed),
      (removed) => this.#onRemoved(removed),
      () => this.#onCleared(),
      PROVIDERS_COLLECTION,
      query,
    );
  }

  /** The list's end was reached: 50 more, unless the query already gave every provider. */
  async loadMore(): Promise<void> {
    if (this.#query === undefined) return;
    await loadMoreCollection(this.listeners, () => {}, PROVIDERS_COLLECTION, this.#query);
  }

  get sortedProviders(): Provider[] {
    return sortProvidersByName(this.providers.values());
  }

  get canCreate(): boolean {
    return this.user?.isAdmin ?? false;
  }

  /** The add button: a new provider, whose page opens once it exists; a failure leaves the list as it was. */
  async createProvider(): Promise<void> {
    if (this.creating || !this.canCreate) return;
    this.creating = true;
    this.refreshView();
    const providerId = await this.services.providers.remote.create();
    this.creating = false;
    this.refreshView();
    if (providerId !== null) goToProvider(providerId, this.services.navigation);
  }

  async #onChanged(changed: Provider[]): Promise<void> {
    for (const provider of changed) this.providers.set(provider.id, provider);
    this.#arrived();
    await this.services.providers.local.saveProviders(changed);
  }

  /**
   * A removal is not always a deletion: a provider pushed out of the page by one that sorts before it leaves
   * the result too. So the count is asked again rather than lowered, and only these rows leave the cache.
   */
  async #onRemoved(removed: Provider[]): Promise<void> {
    for (const provider of removed) this.providers.delete(provider.id);
    this.#arrived();
    await this.services.providers.local.deleteProviders(removed.map((provider) => provider.id));
  }

  #onCleared(): void {
    this.providers.clear();
    this.#countRequest += 1;
    this.totalCount = 0;
    this.answered = true;
    this.refreshView();
  }

  /** Shows the batch now, and the count once the server answers it, unless a later batch asked again. */
  #arrived(): void {
    this.answered = true;
    this.#recount();
    this.refreshView();
  }

  #recount(): void {
    const user = this.user;
    if (user === null) return;
    this.#countRequest += 1;
    const request = this.#countRequest;
    void countProviders(this.services.counts, user).then((count) => {
      if (request !== this.#countRequest) return;
      this.totalCount = count;
      this.refreshView();
    });
  }
}
