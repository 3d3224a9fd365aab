// The notification templates for administrators: read whole each time the page is shown (there is no live
// listener on templates), made under a new id or copied under one, each leading to the template's editor.

import type { MailApi } from "../../data/backend/api/mailApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { NotificationTemplate, User } from "../../data/models/index.ts";
import { t } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { NewestRead } from "../kit/newestRead.ts";

export type TemplateListOperations = Pick<MailApi, "getAll" | "create" | "duplicate">;

export interface NotificationsServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly mail: TemplateListOperations;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly showSnackBar: (text: string) => void;
}

export const TEMPLATE_NOT_CREATED = {
  es: "No se pudo crear la plantilla",
  en: "The template could not be created",
} as const;

/** Opens the editor of the template. */
export function goToNotificationEditor(
  navigation: Pick<NavigationService, "navigateTo">,
  notificationId: string,
): void {
  navigation.navigateTo(["administrate", "notifications-configuration", notificationId]);
}

export class NotificationsPresenter extends BasePresenter {
  /** By id, in the order the cloud lists them; an id read again keeps its place. */
  readonly templates = new Map<string, NotificationTemplate>();
  /** The list has answered once: until then the page shows its loader. */
  loaded = false;
  readonly #reads = new NewestRead();

  constructor(
    listeners: ListenerRegistry,
    private readonly services: NotificationsServices,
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
    await this.#read();
  }

  /** Shown again (back from an editor, or the tab in front again): templates made meanwhile show up. */
  override async resume(): Promise<void> {
    await super.resume();
    if (this.loaded) await this.#read();
  }

  async #read(): Promise<void> {
    const read = this.#reads.begin();
    const templates = await this.services.mail.getAll();
    if (!this.#reads.take(read)) return;
    for (const template of templates) this.templates.set(template.id, template);
    this.loaded = true;
    this.refreshView();
  }

  templateList(): NotificationTemplate[] {
    return [...this.templates.values()];
  }

  /** The new id once the cloud made the template; null when it refused (a taken id) or the call failed. */
  createTemplate(notificationId: string): Promise<string | null> {
    return this.services.mail.create(notificationId);
  }

  duplicateTemplate(originalNotificationId: string, notificationId: string): Promise<string | null> {
    return this.services.mail.duplicate(originalNotificationId, notificationId);
  }

  async createAndOpenTemplate(notificationId: string): Promise<void> {
    this.#openOrTell(await this.createTemplate(notificationId));
  }

  async duplicateAndOpen(originalNotificationId: string, notificationId: string): Promise<void> {
    this.#openOrTell(await this.duplicateTemplate(originalNotificationId, notificationId));
  }

  openTemplate(notificationId: string): void {
    goToNotificationEditor(this.services.navigation, notificationId);
  }

  #openOrTell(created: string | null): void {
    if (created === null) this.services.showSnackBar(t(TEMPLATE_NOT_CREATED));
    else goToNotificationEditor(this.services.navigation, created);
  }
}
