// What every page of one provider follows: the signed-in user and the provider's live document, kept in the
// local cache (list fields only). A provider that goes is forgotten, so the page falls back to loading,
// unless the page reacts otherwise.

import { documentPaths } from "../../protocol/collections.ts";
import type { ListenerRegistry } from "../data/backend/listeners/listenerRegistry.ts";
import type { ProviderRepository } from "../data/backend/repositories/recordRepositories.ts";
import { Provider, type User } from "../data/models/index.ts";
import { isMemberOf } from "../frame/pages/pageAccess.ts";
import { BasePresenter } from "../frame/pages/presenter.ts";
import type { SessionService } from "../frame/services/session.ts";

export interface ProviderServices {
  readonly session: Pick<SessionService, "listenSignedInUser" | "getUser">;
  readonly providers: Pick<ProviderRepository, "remote" | "local">;
}

export abstract class ProviderPresenter extends BasePresenter {
  /** As last received; null until the document arrives, and again once it is gone. */
  provider: Provider | null = null;
  user: User | null = null;

  constructor(
    listeners: ListenerRegistry,
    readonly providerId: string,
    protected readonly services: ProviderServices,
  ) {
    super(listeners);
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    const { session } = this.services;
    await session.listenSignedInUser(this.listeners, {
      onUserUpdated: (user) => {
        this.user = user;
      },
      refreshView: () => this.changed(),
    });
    this.user ??= await session.getUser();
    this.changed();
    if (this.providerId === "") return;
    this.listeners.listenDocument(
      Provider,
      (provider) => this.providerArrived(provider),
      () => this.providerGone(),
      documentPaths.provider(this.providerId),
    );
  }

  protected async providerArrived(provider: Provider): Promise<void> {
    this.provider = provider;
    this.changed();
    await this.services.providers.local.saveProvider(provider);
  }

  protected providerGone(): void {
    this.provider = null;
    this.changed();
  }

  /** Something the page shows changed; it is drawn again. */
  protected changed(): void {
    this.refreshView();
  }

  /** Both the user and the provider are known: the page shows its content. */
  get loaded(): boolean {
    return this.user !== null && this.provider !== null;
  }

  get isAdmin(): boolean {
    return this.user?.isAdmin ?? false;
  }

  /** An administrator or a member: who sees and edits the provider's pages. */
  get mayEdit(): boolean {
    return isMemberOf(this.user, this.providerId);
  }
}
