// One notification template for administrators. Every change is its own operation, followed by a read of the
// whole template, which is what the page shows: a refused change simply does not show. Reads that overlap
// (two saves in quick succession) keep the newest answer, and a read that fails keeps the template shown.

import { isTemplateKey } from "../../../protocol/templateKeys.ts";
import { LanguageTabController } from "../../components/tabs/languageTabController.ts";
import type { MailApi } from "../../data/backend/api/mailApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { NotificationTemplate, User } from "../../data/models/index.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { NewestRead } from "../kit/newestRead.ts";

export type TemplateEditorOperations = Pick<
  MailApi,
  | "get"
  | "sendTest"
  | "setActive"
  | "addVariable"
  | "removeVariable"
  | "setTitle"
  | "setDescription"
  | "setNotificationTitle"
  | "setNotificationBody"
  | "setMailSubject"
  | "setMailBody"
>;

export interface NotificationEditorArguments {
  readonly notificationId: string;
}

export interface NotificationEditorServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly mail: TemplateEditorOperations;
  /** The languages of the texts: the events' own. */
  readonly availableLanguages: () => Promise<string[]>;
}

/** The language blocks of the editor, each with its own chosen tab. */
export interface TemplateLanguageTabs {
  readonly basicInfo: LanguageTabController;
  readonly push: LanguageTabController;
  readonly mail: LanguageTabController;
}

export class NotificationEditorPresenter extends BasePresenter {
  /** The template as last read; null until the first read answers. */
  template: NotificationTemplate | null = null;
  languages: readonly string[] = [];
  /** None until languages arrive, and none when there are none. */
  tabs: TemplateLanguageTabs | null = null;
  #started = false;
  readonly #reads = new NewestRead();

  constructor(
    listeners: ListenerRegistry,
    readonly notificationId: string,
    private readonly services: NotificationEditorServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** Whether the page has what it shows: the signed-in user and the template. */
  get loaded(): boolean {
    return this.user !== null && this.template !== null;
  }

  override async start(): Promise<void> {
    await Promise.all([this.load(), this.fetchLanguages()]);
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    this.#started = true;
    await this.#read();
  }

  /** Opened again from the page cache, or the tab in front again: what changed meanwhile shows. */
  override async resume(): Promise<void> {
    await super.resume();
    if (this.#started) await this.#read();
  }

  /** The three blocks' tabs are made once, from the first answer that names any language. */
  async fetchLanguages(): Promise<void> {
    const languages = await this.services.availableLanguages();
    if (this.tabs !== null || languages.length === 0) return;
    this.languages = languages;
    const tabs = () => new LanguageTabController(languages);
    this.tabs = { basicInfo: tabs(), push: tabs(), mail: tabs() };
    this.refreshView();
  }

  async #read(): Promise<void> {
    const read = this.#reads.begin();
    const template = await this.services.mail.get(this.notificationId);
    if (template !== null && this.#reads.take(read)) this.template = template;
    this.refreshView();
  }

  /** Runs the change, then reads the whole template back. */
  async #change(operation: (mail: TemplateEditorOperations, id: string) => Promise<void>): Promise<void> {
    await operation(this.services.mail, this.notificationId);
    await this.#read();
  }

  /** Sends the test to the signed-in administrator; nothing is shown of it. */
  sendTest(): Promise<void> {
    return this.services.mail.sendTest(this.notificationId);
  }

  setActive(active: boolean): Promise<void> {
    return this.#change((mail, id) => mail.setActive(id, active));
  }

  /** A key that could not be stored is not sent; the sheet gives only keys that can. */
  async addVariable(key: string, sample: string): Promise<void> {
    if (!isTemplateKey(key)) return;
    await this.#change((mail, id) => mail.addVariable(id, key, sample));
  }

  removeVariable(key: string): Promise<void> {
    return this.#change((mail, id) => mail.removeVariable(id, key));
  }

  setTitle(language: string, title: string): Promise<void> {
    return this.#change((mail, id) => mail.setTitle(id, language, title));
  }

  setDescription(language: string, description: string): Promise<void> {
    return this.#change((mail, id) => mail.setDescription(id, language, description));
  }

  setPushTitle(language: string, title: string): Promise<void> {
    return this.#change((mail, id) => mail.setNotificationTitle(id, language, title));
  }

  setPushBody(language: string, body: string): Promise<void> {
    return this.#change((mail, id) => mail.setNotificationBody(id, language, body));
  }

  setMailSubject(language: string, subject: string): Promise<void> {
    return this.#change((mail, id) => mail.setMailSubject(id, language, subject));
  }

  /** The body as typed: it travels as Base64 of its UTF-8 bytes. */
  setMailBody(language: string, body: string): Promise<void> {
    return this.#change((mail, id) => mail.setMailBody(id, language, body));
  }
}
