// The providers whose billing the user may open, oldest first, 50 at a time: every provider of the user's
// environment for an administrator, the user's own for a member. Followed live; the device's provider cache
// keeps what arrives and loses the rows that leave, and a cache that fails never empties the list.

import { COLLECTIONS, type ProviderDocument } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import { Provider, type User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { afterArrival, clearModels } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { administrateBillingSegments } from "../billing/BillingPresenter.ts";

const key = <K extends keyof ProviderDocument>(name: K) => name;

/** The user's providers of their own environment (test or real), oldest first. */
export function billingProvidersQuery(user: User): QueryBuilder {
  return (query) => {
    const ofUser = user.isAdmin ? query : query.where(key("members"), "array-contains", user.id);
    return ofUser.where(key("test"), "==", user.testEnv).orderBy(key("creationDate"), "asc");
  };
}

export interface ProviderCache {
  saveProviders(providers: readonly Provider[]): Promise<void>;
  deleteProviders(providerIds: readonly string[]): Promise<void>;
}

export interface AdministrateBillingServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly providers: ProviderCache;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  /** A cache that cannot be written is reported; the list goes on without it. */
  readonly reportError: (error: unknown) => void;
}

/** The provider's billing page as administrators open it. */
export function goToAdministrateBilling(
  navigation: Pick<NavigationService, "navigateTo">,
  providerId: string,
) {
  navigation.navigateTo(administrateBillingSegments(providerId));
}

export class AdministrateBillingPresenter extends BasePresenter {
  readonly providers = new Map<string, Provider>();
  /** Set by the query's first answer, empty or not. */
  providersArrived = false;
  #query: QueryBuilder | undefined;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: AdministrateBillingServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    const user = this.user;
    if (user === null) return;
    const query = billingProvidersQuery(user);
    this.#query = query;
    const arrived = () => {
      this.providersArrived = true;
    };
    listenCollection(
      this.listeners,
      Provider,
      afterArrival(arrived, async (changed) => {
        await this.services.providers.saveProviders(changed).catch(this.services.reportError);
        for (const provider of changed) this.providers.set(provider.id, provider);
        this.refreshView();
      }),
      afterArrival(arrived, async (removed) => {
        const ids = removed.map((provider) => provider.id);
        await this.services.providers.deleteProviders(ids).catch(this.services.reportError);
        for (const id of ids) this.providers.delete(id);
        this.refreshView();
      }),
      afterArrival(arrived, clearModels(this, this.providers)),
      COLLECTIONS.providers,
      query,
    );
  }

  /** The list's end was reached: 50 more, unless every provider is listed already. */
  loadMore(): Promise<void> {
    const query = this.#query;
    if (query === undefined) return Promise.resolve();
    return loadMoreCollection(this.listeners, () => {}, COLLECTIONS.providers, query);
  }

  get loaded(): boolean {
    return this.user !== null && this.providersArrived;
  }

  /** Oldest first, as the query orders them; those without a creation date last. */
  get sortedProviders(): Provider[] {
    const time = (provider: Provider) => provider.creationDate?.getTime() ?? Number.MAX_SAFE_INTEGER;
    return [...this.providers.values()].sort((a, b) => time(a) - time(b));
  }

  openBilling(providerId: string): void {
    goToAdministrateBilling(this.services.navigation, providerId);
  }
}
