// One event's editor, for its provider's members and, in review mode, for administrators: it follows the
// categories, the event document and its sessions, and sends every change to its own operation. The page
// shows what the live documents hold.

import { COLLECTIONS, documentPaths } from "../../../protocol/collections.ts";
import { type LanguageTabController, languageTabsFor } from "../../components/tabs/languageTabController.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import { WORK_DONE } from "../../data/backend/api/resultKinds.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { NO_LIMIT } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  LOAD_MORE_STEP,
  listenCollection,
  listenPreparedQuery,
  loadMoreCollection,
  orderByCreationDate,
} from "../../data/backend/listeners/queries.ts";
import {
  Category,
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
import { collectionGroup } from "../../platform/documents/references.ts";
import {
  type MediaFlow,
  uploadEventBanner,
  uploadEventImage,
  uploadEventVideo,
} from "../kit/media/mediaFlows.ts";
import type { MediaUploads, PickResult } from "../kit/media/mediaUploads.ts";
import {
  type EditorArguments,
  type EventAdmissionServices,
  eventAdmission,
  eventEditorSegments,
} from "./editorArguments.ts";
import { type BusyKind, reviewIsOver } from "./editorRules.ts";
import {
  type EditorSessions,
  editorSessions,
  fillSelection,
  NO_SESSION_SELECTED,
  type SessionSelection,
  selectDay,
  selectHour,
} from "./eventSessions.ts";

/** What a session's price depends on as stored: asked again only when it changes. */
function priceBasis(session: Session): string {
  return JSON.stringify([session.price, session.currency, session.priceInfo?.toMap() ?? null]);
}

/** A copy of the session with the price the cloud answered. */
function withPrice(session: Session, price: SessionPrice): Session {
  return new Session().read({ ...session.toMap(), priceInfo: price.toMap() });
}

export type EventOperations = Pick<
  EventApi,
  | "availableLanguages"
  | "setAutoTranslate"
  | "setName"
  | "setDescription"
  | "setLocationBuildingName"
  | "addCategory"
  | "removeCategory"
  | "removeImage"
  | "removeImageBanner"
  | "removeVideo"
  | "sendToReview"
  | "cancelReview"
  | "hide"
  | "publish"
  | "rejectReview"
  | "addSession"
  | "getSessionPrice"
>;

export interface EventEditorServices extends EventAdmissionServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly events: EventOperations;
  readonly providers: { get(providerId: string): Promise<Provider | null> };
  /** The local cache of events and of categories. */
  readonly cache: EventAdmissionServices["cache"] & {
    cacheCategories(categories: readonly Category[]): Promise<void>;
  };
  readonly navigation: Pick<NavigationService, "navigateTo" | "goBack">;
  /** None without media storage: the strips then offer no add button. */
  readonly uploads: MediaUploads | undefined;
}

const sessionsOf = (eventId: string) =>
  collectionGroup(COLLECTIONS.sessions).where("eventId", "==", eventId).orderBy("startTime", "asc");

export class EventEditorPresenter extends BasePresenter {
  event: Event | null = null;
  provider: Provider | null = null;
  readonly sessions = new Map<string, Session>();
  readonly categories = new Map<string, Category>();
  /** The languages of the texts, as the cloud offers them; none until they arrive. */
  languages: readonly string[] = [];
  languageTabs: LanguageTabController | null = null;
  sendingToReview = false;
  creatingSession = false;
  uploadingImage = false;
  uploadingVideo = false;
  publishing = false;
  /** The chosen day, hour and session of the sessions section. */
  selection: SessionSelection = NO_SESSION_SELECTED;
  /** Each session's price as last answered, with the stored price it was asked for. */
  readonly #prices = new Map<string, { readonly basis: string; readonly price: SessionPrice | null }>();
  readonly #askingPrice = new Map<string, string>();
  /** The page's loading flag: cleared by the first event snapshot. */
  loading = true;
  #categoryLimit: number = LOAD_MORE_STEP;
  #providerRequest: Promise<void> | null = null;
  readonly #admit: (event: Event) => Promise<boolean>;
  /** The callbacks of the live queries: each change runs the page's refresh rules. */
  readonly #changes: Refreshing = { refreshView: () => this.changed() };

  constructor(
    listeners: ListenerRegistry,
    private readonly args: () => EditorArguments,
    private readonly services: EventEditorServices,
  ) {
    super(listeners);
    this.#admit = eventAdmission(services, args);
  }

  get eventId(): string {
    return this.args().eventId;
  }

  get reviewMode(): boolean {
    return this.args().review;
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    if (this.eventId === "") {
      this.services.navigation.goBack();
      return;
    }
    await Promise.all([this.load(), this.fetchAvailableLanguages()]);
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.changed() });
    listenCollection(
      this.listeners,
      Category,
      async (categories) => {
        await this.#cacheCategories(categories);
        await putModelsById(this.#changes, this.categories)(categories);
        this.#growCategoriesWhileFull();
      },
      async (categories) => {
        await this.#cacheCategories(categories);
        await removeModelsById(this.#changes, this.categories)(categories);
      },
      clearModels(this.#changes, this.categories),
      COLLECTIONS.categories,
      orderByCreationDate,
    );
    this.listeners.listenDocument(
      Event,
      (event) => this.#eventArrived(event),
      () => {
        this.event = null;
        this.changed();
      },
      documentPaths.event(this.eventId),
    );
    listenPreparedQuery(
      this.listeners,
      Session,
      putModelsById(this.#changes, this.sessions),
      removeModelsById(this.#changes, this.sessions),
      clearModels(this.#changes, this.sessions),
      sessionsOf(this.eventId),
      { limit: NO_LIMIT },
    );
  }

  async #eventArrived(event: Event): Promise<void> {
    if (!(await this.#admit(event))) return;
    this.event = event;
    this.#fetchProvider(event.provider);
    this.changed();
  }

  /** Fetched until known, one request at a time; later changes of the provider are not followed. */
  #fetchProvider(providerId: string): void {
    if (this.provider !== null || this.#providerRequest !== null || providerId === "") return;
    this.#providerRequest = this.services.providers
      .get(providerId)
      .then((provider) => {
        this.provider = provider;
      })
      .catch((error: unknown) => this.services.reportError(error))
      .finally(() => {
        this.#providerRequest = null;
        this.changed();
      });
  }

  async #cacheCategories(categories: readonly Category[]): Promise<void> {
    try {
      await this.services.cache.cacheCategories(categories);
    } catch (error) {
      this.services.reportError(error);
    }
  }

  /** A full page of categories may hide more: the listener grows by 50 until it holds them all. */
  #growCategoriesWhileFull(): void {
    if (this.categories.size < this.#categoryLimit) return;
    this.#categoryLimit += LOAD_MORE_STEP;
    void loadMoreCollection(this.listeners, () => {}, COLLECTIONS.categories, orderByCreationDate);
  }

  /** The tabs are made once, from the first answer that names any language. */
  async fetchAvailableLanguages(): Promise<void> {
    const languages = await this.services.events.availableLanguages();
    if (this.languageTabs !== null) return;
    this.languages = languages;
    this.languageTabs = languageTabsFor(null, languages);
    this.changed();
  }

  /** The page's refresh rules, run after every change: a review that is over leaves for the list. */
  changed(): void {
    const event = this.event;
    if (event === null) {
      this.refreshView();
      return;
    }
    this.loading = false;
    if (this.reviewMode && reviewIsOver(event)) {
      this.services.navigation.navigateTo(["administrate", "reviews"]);
      return;
    }
    this.selection = fillSelection(this.sessions.values(), this.selection);
    this.#askSelectedPrice();
    this.refreshView();
  }

  get editorSessions(): EditorSessions {
    return editorSessions(this.sessions.values(), this.selection);
  }

  selectDay(day: Date): void {
    this.#select(selectDay(this.sessions.values(), this.selection, day));
  }

  selectHour(start: Date): void {
    this.#select(selectHour(this.sessions.values(), this.selection, start));
  }

  selectSession(sessionId: string): void {
    this.#select({ ...this.selection, sessionId });
  }

  #select(selection: SessionSelection): void {
    this.selection = selection;
    this.#askSelectedPrice();
    this.refreshView();
  }

  /**
   * The selected session with its price as the cloud answers it, or null while that is not known. The
   * stored session is left as it came; the card gets a copy.
   */
  get selectedSessionPriced(): Session | null {
    const session = this.sessions.get(this.selection.sessionId);
    if (session === undefined || this.event === null) return null;
    const known = this.#prices.get(session.id);
    if (known === undefined || known.basis !== priceBasis(session) || known.price === null) return null;
    return withPrice(session, known.price);
  }

  /** Asked once per session and stored price: rebuilds never ask again. */
  #askSelectedPrice(): void {
    const session = this.sessions.get(this.selection.sessionId);
    if (session === undefined) return;
    const basis = priceBasis(session);
    if (this.#prices.get(session.id)?.basis === basis || this.#askingPrice.get(session.id) === basis) return;
    this.#askingPrice.set(session.id, basis);
    void this.services.events.getSessionPrice(session.id).then((price) => {
      if (this.#askingPrice.get(session.id) === basis) this.#askingPrice.delete(session.id);
      this.#prices.set(session.id, { basis, price });
      this.refreshView();
    });
  }

  /** Adds a session behind its busy view and opens it. */
  async addSession(): Promise<void> {
    this.creatingSession = true;
    this.refreshView();
    const sessionId = await this.services.events.addSession(this.eventId);
    this.creatingSession = false;
    this.refreshView();
    if (sessionId !== null && sessionId !== "") this.goToSessionEditor(sessionId);
  }

  /** Goes to the session's editor under the editor's own path (reviews, or the event's provider). */
  goToSessionEditor(sessionId: string): void {
    this.services.navigation.navigateTo([...this.editorSegments, "session-editor", sessionId]);
  }

  get busy(): Record<BusyKind, boolean> {
    const { sendingToReview, creatingSession, uploadingImage, uploadingVideo, publishing } = this;
    return { sendingToReview, creatingSession, uploadingImage, uploadingVideo, publishing };
  }

  /** The editor's path, under the event's own provider. */
  get editorSegments(): string[] {
    return eventEditorSegments(this.reviewMode, this.eventId, this.event?.provider ?? "");
  }

  goToSearchLocation(): void {
    this.services.navigation.navigateTo([...this.editorSegments, "search-location"]);
  }

  goToContract(): void {
    const providerId = this.event?.provider ?? "";
    if (providerId !== "")
      this.services.navigation.navigateTo(["administrate", "providers", providerId, "contract"]);
  }

  setAutoTranslate(autoTranslate: boolean): Promise<void> {
    return this.services.events.setAutoTranslate(this.eventId, autoTranslate);
  }

  setName(lang: string, name: string): Promise<void> {
    return this.services.events.setName(this.eventId, lang, name);
  }

  setDescription(lang: string, description: string): Promise<void> {
    return this.services.events.setDescription(this.eventId, lang, description);
  }

  setLocationBuildingName(name: string): Promise<void> {
    return this.services.events.setLocationBuildingName(this.eventId, name);
  }

  addCategory(categoryId: string): Promise<void> {
    return this.services.events.addCategory(this.eventId, categoryId);
  }

  removeCategory(categoryId: string): Promise<void> {
    return this.services.events.removeCategory(this.eventId, categoryId);
  }

  /** Sends the event to review behind its busy view, until the cloud answers. */
  async sendToReview(): Promise<void> {
    this.sendingToReview = true;
    this.refreshView();
    await this.services.events.sendToReview(this.eventId);
    this.sendingToReview = false;
    this.refreshView();
  }

  /** Not awaited: the card changes with the document. */
  cancelReview(): void {
    void this.services.events.cancelReview(this.eventId);
  }

  hide(): void {
    void this.services.events.hide(this.eventId);
  }

  /**
   * Publishes behind its busy view. "work_done" keeps the view until the document shows the event published
   * (the review is then over and the page leaves); any other answer clears it and is handed back to be shown.
   */
  async publish(): Promise<string | null> {
    if (!this.reviewMode) return null;
    this.publishing = true;
    this.refreshView();
    const answer = (await this.services.events.publish(this.eventId)) ?? "";
    if (answer === WORK_DONE) return null;
    this.publishing = false;
    this.refreshView();
    return answer;
  }

  rejectReview(reason: string): Promise<void> {
    if (!this.reviewMode) return Promise.resolve();
    return this.services.events.rejectReview(this.eventId, reason);
  }

  /** Whether the add buttons can upload anything. */
  get canUpload(): boolean {
    return this.services.uploads !== undefined;
  }

  /** The add buttons: call them from the user's gesture, which the gallery needs. */
  addImages(): Promise<PickResult> | undefined {
    return this.#pick(uploadEventImage, (busy) => {
      this.uploadingImage = busy;
    });
  }

  addBanners(): Promise<PickResult> | undefined {
    return this.#pick(uploadEventBanner, (busy) => {
      this.uploadingImage = busy;
    });
  }

  addVideo(): Promise<PickResult> | undefined {
    return this.#pick(uploadEventVideo, (busy) => {
      this.uploadingVideo = busy;
    });
  }

  #pick(flow: MediaFlow, setBusy: (busy: boolean) => void): Promise<PickResult> | undefined {
    return this.services.uploads?.pick(flow, this.eventId, {
      onBusy: (busy) => {
        setBusy(busy);
        this.refreshView();
      },
      onUploaded: () => this.refreshView(),
    });
  }

  /** Removals are started without waiting: the strips drop the file when the document changes. */
  removeImage(imageId: string): void {
    void this.services.events.removeImage(this.eventId, imageId);
  }

  removeBanner(imageId: string): void {
    void this.services.events.removeImageBanner(this.eventId, imageId);
  }

  removeVideo(videoId: string): void {
    void this.services.events.removeVideo(this.eventId, videoId);
  }
}
