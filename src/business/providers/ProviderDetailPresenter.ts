// One provider organisation in the back office: its live document and its members' summaries, the rename,
// the members added by e-mail address and taken out, and the administrators' deletion. Every change comes
// back through the live document and the members' query.

import { documentPaths } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenCollection } from "../../data/backend/listeners/queries.ts";
import type { ProviderRepository } from "../../data/backend/repositories/recordRepositories.ts";
import { MemberSummary, Provider, type User } from "../../data/models/index.ts";
import type { Texts } from "../../frame/localization/locales.ts";
import { clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import {
  canRemoveMember,
  MEMBERS_PAGE_SIZE,
  providerMembersPath,
  providerMembersQuery,
} from "./providerMembers.ts";

const DELETION_FAILED: Texts = {
  es: "No se pudo eliminar el proveedor",
  en: "The provider could not be deleted",
};

export interface ProviderDetailServices {
  readonly session: Pick<SessionService, "listenSignedInUser" | "getUser">;
  readonly providers: Pick<ProviderRepository, "remote" | "local">;
  /** Tells the user something went wrong (a snack bar). */
  readonly notify: (texts: Texts) => void;
}

export class ProviderDetailPresenter extends BasePresenter {
  /** As last received; null until the document arrives, and again once it is gone. */
  provider: Provider | null = null;
  /** The document was missing before it ever arrived: no such provider (or none this user may read). */
  missing = false;
  /** By user id, in the order they first arrived (the query's, by name). */
  readonly members = new Map<string, MemberSummary>();
  user: User | null = null;
  /** An administrator's deletion is under way. */
  deleting = false;
  /** What the page does when the document is missing; nothing until it installs its own. */
  onProviderMissing: () => void = () => {};

  constructor(
    listeners: ListenerRegistry,
    readonly providerId: string,
    private readonly services: ProviderDetailServices,
  ) {
    super(listeners);
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    const { session, providers } = this.services;
    await session.listenSignedInUser(this.listeners, {
      onUserUpdated: (user) => {
        this.user = user;
      },
      refreshView: () => this.refreshView(),
    });
    this.user ??= await session.getUser();
    this.refreshView();
    if (this.providerId === "") return;
    this.listeners.listenDocument(
      Provider,
      async (provider) => {
        this.provider = provider;
        this.missing = false;
        this.refreshView();
        await providers.local.saveProvider(provider);
      },
      () => this.onProviderMissing(),
      documentPaths.provider(this.providerId),
    );
    listenCollection(
      this.listeners,
      MemberSummary,
      putModelsById(this, this.members),
      removeModelsById(this, this.members),
      clearModels(this, this.members),
      providerMembersPath(this.providerId),
      providerMembersQuery,
      { limit: MEMBERS_PAGE_SIZE },
    );
  }

  /**
   * The page's reaction to a missing document. A provider that was shown is forgotten and the page closes
   * (`close`): it was deleted, or the user left it. One that never arrived does not exist.
   */
  providerMissing(close: () => void): void {
    if (this.provider !== null) {
      this.provider = null;
      close();
      return;
    }
    this.missing = true;
    this.refreshView();
  }

  get isAdmin(): boolean {
    return this.user?.isAdmin ?? false;
  }

  canRemove(memberId: string): boolean {
    return canRemoveMember(this.user, memberId);
  }

  setOrganizationName(organizationName: string): Promise<void> {
    return this.services.providers.remote.setOrganizationName(this.providerId, organizationName);
  }

  /** The member is named by an e-mail address they sign in with. */
  addMember(email: string): Promise<void> {
    return this.services.providers.remote.setMembers(this.providerId, [email]);
  }

  async removeMember(userId: string): Promise<void> {
    if (!this.canRemove(userId)) return;
    await this.services.providers.remote.removeMembers(this.providerId, [userId]);
  }

  /**
   * Administrators only, without confirmation. On success the deleting view stays until the document is gone,
   * which closes the page; a refusal ends it and says so. Answers whether the cloud deleted it.
   */
  async deleteProvider(): Promise<boolean> {
    if (!this.isAdmin || this.deleting) return false;
    this.deleting = true;
    this.refreshView();
    const deleted = await this.services.providers.remote.deleteProvider(this.providerId);
    if (!deleted) {
      this.deleting = false;
      this.refreshView();
      this.services.notify(DELETION_FAILED);
    }
    return deleted;
  }
}
