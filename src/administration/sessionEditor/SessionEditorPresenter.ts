// One session of an event, for its provider's members and administrators: its switch, texts by language,
// start and end, sale opening, copy, cancellation and removal. Every change is its own operation; the page
// shows the live event and session documents.

import { COLLECTIONS, documentPaths } from "../../../protocol/collections.ts";
import { type LanguageTabController, languageTabsFor } from "../../components/tabs/languageTabController.ts";
import type { TicketApi } from "../../data/backend/api/cartApi.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenPreparedQuery } from "../../data/backend/listeners/queries.ts";
import {
  type AppConfiguration,
  Coupon,
  Event,
  type Provider,
  Session,
  type SessionPrice,
  type User,
} from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import {
  clearModels,
  putModelsById,
  type Refreshing,
  removeModelsById,
} from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { collection } from "../../platform/documents/references.ts";
import {
  type EventAdmissionServices,
  eventAdmission,
  eventEditorSegments,
  routeProviderId,
  type SessionEditorArguments,
} from "../eventEditor/editorArguments.ts";
import { availabilityTime, type DateTimeTexts, sessionDateArgument } from "./sessionSchedule.ts";

export type SessionOperations = Pick<
  EventApi,
  | "availableLanguages"
  | "getSessionPrice"
  | "setSessionActive"
  | "setSessionName"
  | "setSessionDescription"
  | "setSessionDate"
  | "setSessionEndDate"
  | "setSessionAvailability"
  | "duplicateSession"
  | "cancelSession"
  | "removeSession"
  | "setSessionPrice"
>;

export interface SessionEditorServices extends EventAdmissionServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly configuration: () => AppConfiguration | undefined;
  readonly events: SessionOperations;
  readonly tickets: Pick<TicketApi, "createTickets">;
  readonly providers: { get(providerId: string): Promise<Provider | null> };
  readonly navigation: Pick<NavigationService, "navigateTo" | "goHome">;
}

const couponsOf = (providerId: string) =>
  collection(COLLECTIONS.coupons).where("providerId", "==", providerId);

export class SessionEditorPresenter extends BasePresenter {
  event: Event | null = null;
  session: Session | null = null;
  readonly coupons = new Map<string, Coupon>();
  provider: Provider | null = null;
  pricePreview: SessionPrice | null = null;
  /** The provider or the price preview could not be read: the page offers to try again. */
  loadFailed = false;
  /** A copy is being made: the page shows its loader. */
  busy = false;
  languages: readonly string[] = [];
  languageTabs: LanguageTabController | null = null;
  readonly #admit: (event: Event) => Promise<boolean>;
  #providerRequest: Promise<void> | null = null;
  readonly #changes: Refreshing = { refreshView: () => this.changed() };

  constructor(
    listeners: ListenerRegistry,
    private readonly args: () => SessionEditorArguments,
    private readonly services: SessionEditorServices,
  ) {
    super(listeners);
    this.#admit = eventAdmission(services, args);
  }

  get eventId(): string {
    return this.args().eventId;
  }

  get sessionId(): string {
    return this.args().sessionId;
  }

  get user(): User | null {
    return this.services.user();
  }

  get configuration(): AppConfiguration | undefined {
    return this.services.configuration();
  }

  /** Whether the page has all it shows: the user, event, provider, price preview and session. */
  get loaded(): boolean {
    return (
      this.user !== null &&
      this.event !== null &&
      this.provider !== null &&
      this.pricePreview !== null &&
      this.session !== null
    );
  }

  override async start(): Promise<void> {
    if (this.eventId === "") {
      this.services.navigation.goHome();
      return;
    }
    await Promise.all([this.load(), this.fetchPricePreview(), this.#fetchLanguages()]);
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.changed() });
    this.listeners.listenDocument(
      Event,
      (event) => this.#eventArrived(event),
      () => {
        this.event = null;
        this.changed();
      },
      documentPaths.event(this.eventId),
    );
    this.listeners.listenDocument(
      Session,
      (session) => {
        this.session = session;
        this.changed();
      },
      () => this.#sessionMissing(),
      documentPaths.session(this.eventId, this.sessionId),
    );
  }

  async #eventArrived(event: Event): Promise<void> {
    if (!(await this.#admit(event))) return;
    if (this.event === null) {
      listenPreparedQuery(
        this.listeners,
        Coupon,
        putModelsById(this.#changes, this.coupons),
        removeModelsById(this.#changes, this.coupons),
        clearModels(this.#changes, this.coupons),
        couponsOf(event.provider),
      );
    }
    this.event = event;
    this.changed();
  }

  /** A session shown and then gone was removed: the page closes. One never found keeps the loader. */
  #sessionMissing(): void {
    if (this.session === null) return;
    this.session = null;
    this.closePage();
  }

  closePage(): void {
    this.services.navigation.navigateTo(this.#editorSegments());
  }

  #editorSegments(): string[] {
    return eventEditorSegments(
      this.args().review,
      this.eventId,
      this.event?.provider ?? routeProviderId(this.args()) ?? "",
    );
  }

  /** Every change: the provider is fetched until known, one request at a time; then the page rebuilds. */
  changed(): void {
    const providerId = this.event?.provider ?? "";
    if (this.provider === null && this.#providerRequest === null && providerId !== "") {
      this.#providerRequest = this.services.providers
        .get(providerId)
        .then((provider) => {
          this.provider = provider;
          if (provider === null) this.loadFailed = true;
        })
        .catch((error: unknown) => this.services.reportError(error))
        .finally(() => {
          this.#providerRequest = null;
          this.refreshView();
        });
    }
    this.refreshView();
  }

  async fetchPricePreview(): Promise<void> {
    const preview = await this.getSessionPrice();
    if (preview !== null) this.pricePreview = preview;
    else if (this.pricePreview === null) this.loadFailed = true;
    this.refreshView();
  }

  /** The error view's retry: what could not be read is asked for again. */
  async retry(): Promise<void> {
    this.loadFailed = false;
    this.refreshView();
    const waits: Promise<void>[] = [];
    if (this.pricePreview === null) waits.push(this.fetchPricePreview());
    if (this.provider === null) this.changed();
    await Promise.all(waits);
  }

  async #fetchLanguages(): Promise<void> {
    const languages = await this.services.events.availableLanguages();
    if (this.languageTabs !== null) return;
    this.languages = languages;
    this.languageTabs = languageTabsFor(null, languages);
    this.refreshView();
  }

  getSessionPrice(): Promise<SessionPrice | null> {
    return this.services.events.getSessionPrice(this.sessionId);
  }

  setActive(active: boolean): Promise<void> {
    return this.services.events.setSessionActive(this.eventId, this.sessionId, active);
  }

  setName(lang: string, name: string): Promise<void> {
    return this.services.events.setSessionName(this.eventId, this.sessionId, lang, name);
  }

  setDescription(lang: string, description: string): Promise<void> {
    return this.services.events.setSessionDescription(this.eventId, this.sessionId, lang, description);
  }

  /** Sends nothing for fields that name no moment (empty, 30 February); answers whether it sent. */
  async setStartDate(texts: DateTimeTexts): Promise<boolean> {
    const date = sessionDateArgument(texts);
    if (date === null) return false;
    await this.services.events.setSessionDate(this.eventId, this.sessionId, date);
    return true;
  }

  async setEndDate(texts: DateTimeTexts): Promise<boolean> {
    const date = sessionDateArgument(texts);
    if (date === null) return false;
    await this.services.events.setSessionEndDate(this.eventId, this.sessionId, date);
    return true;
  }

  setAvailability(hours: number): Promise<void> {
    return this.services.events.setSessionAvailability(this.eventId, this.sessionId, availabilityTime(hours));
  }

  /**
   * Copies the session and opens the copy at its own address, so that a reload shows the copy; an answer
   * naming an error leaves the page on this session.
   */
  async duplicateSession(): Promise<void> {
    this.busy = true;
    this.refreshView();
    const copyId = await this.services.events.duplicateSession(this.eventId, this.sessionId);
    this.busy = false;
    if (copyId !== null && copyId !== "" && !copyId.includes("error_") && this.provider !== null) {
      this.services.navigation.navigateTo([...this.#editorSegments(), "session-editor", copyId]);
      return;
    }
    this.refreshView();
  }

  /** Sets the price, then asks for the preview again; a failed re-read keeps the preview shown. */
  async setPrice(price: number): Promise<void> {
    await this.services.events.setSessionPrice(this.eventId, this.sessionId, price);
    await this.fetchPricePreview();
  }

  /** "work_done", else the refusal's code or the failure's text. */
  async createTickets(size: number): Promise<string> {
    return (await this.services.tickets.createTickets(this.eventId, this.sessionId, size)) ?? "";
  }

  cancelSession(reason: string): Promise<string | null> {
    return this.services.events.cancelSession(this.eventId, this.sessionId, reason);
  }

  /** Null once removed (the page closes when the document goes); else why not. */
  removeSession(): Promise<string | null> {
    return this.services.events.removeSession(this.eventId, this.sessionId);
  }
}
