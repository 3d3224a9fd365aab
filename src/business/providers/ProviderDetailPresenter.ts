// One provider organisation in the back office: its live document and its members' summaries, the rename,
// the members added by e-mail address and taken out, and the administrators' deletion. Every change comes
// back through the live document and the members' query.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenCollection } from "../../data/backend/listeners/queries.ts";
import { MemberSummary, type Provider } from "../../data/models/index.ts";
import type { Texts } from "../../frame/localization/locales.ts";
import { clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { ProviderPresenter, type ProviderServices } from "../providerPresenter.ts";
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

export interface ProviderDetailServices extends ProviderServices {
  /** Tells the user something went wrong (a snack bar). */
  readonly notify: (texts: Texts) => void;
}

export class ProviderDetailPresenter extends ProviderPresenter {
  /** The document was missing before it ever arrived: no such provider (or none this user may read). */
  missing = false;
  /** By user id, in the order they first arrived (the query's, by name). */
  readonly members = new Map<string, MemberSummary>();
  /** An administrator's deletion is under way. */
  deleting = false;
  /** What the page does when the document is missing; nothing until it installs its own. */
  onProviderMissing: () => void = () => {};

  constructor(
    listeners: ListenerRegistry,
    providerId: string,
    private readonly detailServices: ProviderDetailServices,
  ) {
    super(listeners, providerId, detailServices);
  }

  override async load(): Promise<void> {
    await super.load();
    if (this.providerId === "") return;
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

  protected override providerArrived(provider: Provider): Promise<void> {
    this.missing = false;
    return super.providerArrived(provider);
  }

  protected override providerGone(): void {
    this.onProviderMissing();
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
      this.detailServices.notify(DELETION_FAILED);
    }
    return deleted;
  }
}
