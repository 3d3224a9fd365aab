// The main page's presenter: whether the service may be used, whether an update is offered, and the places of
// the main page (cached, then from the backend) with the count of events of the first active one. Once it has
// started it does the run's chores: later incoming links, the categories, then registering the device,
// setting up notifications while the page is on screen and reporting the installed version, in that order.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { SystemApi } from "../../data/backend/api/placeApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { SystemLocalSource } from "../../data/backend/repositories/systemRepository.ts";
import type { CategoryStore } from "../../data/backend/stores/categoryStore.ts";
import type { AppVersion, MainPagePlaces, Place, User } from "../../data/models/index.ts";
import { t } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type {
  ConfigurationSource,
  UpdateOffer,
} from "../../frame/services/configuration/configurationSource.ts";
import type { NotificationContext } from "../../frame/services/notifications/notificationService.ts";
import type { NotificationStore } from "../../frame/services/notifications/notificationStore.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { IncomingLinks } from "../../platform/links/incomingLinks.ts";
import { buildPlaceCard, type CardSources } from "../cards/contentCards.ts";
import { checkAppVersion, checkDeviceRegistration, type DeviceChoreServices } from "./deviceChores.ts";

/** How long the offer to turn notifications on stays. */
export const NOTIFICATIONS_OFFER_MS = 10_000;

export const NOTIFICATIONS_OFFER = {
  es: "Avisos de tus entradas y de las ventas que esperas.",
  en: "Hear about your tickets and the sales you are waiting for.",
};
export const TURN_ON_NOTIFICATIONS = { es: "Activar notificaciones", en: "Turn on notifications" };

/** The places whose "active" is true, in the map's order. */
export function activePlaces(places: ReadonlyMap<string, Place>): Place[] {
  return [...places.values()].filter((place) => place.active);
}

export interface MainPageServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null while signed out. */
  readonly user: () => User | null;
  readonly configuration: Pick<ConfigurationSource, "currentConfiguration" | "addListener" | "locale"> &
    UpdateOffer;
  readonly system: {
    readonly local: Pick<SystemLocalSource, "getMainPage" | "saveMainPage" | "cachePlaceCard">;
    readonly remote: Pick<SystemApi, "getMainPage">;
  };
  readonly eventApi: Pick<EventApi, "availableEventsCounter">;
  readonly categories: CategoryStore;
  readonly cards: CardSources;
  readonly links: IncomingLinks;
  /** Follows an incoming link inside the application. */
  readonly openLink: (link: string) => void;
  readonly navigation: Pick<NavigationService, "navigateTo" | "openPath">;
  readonly chores: DeviceChoreServices;
  readonly notifications: NotificationStore;
  readonly isMounted: () => boolean;
  readonly reportError: (error: unknown) => void;
}

export class MainPresenter extends BasePresenter {
  /** The configuration's "status"; true without a configuration or a status. */
  useAllowed = true;
  updateNeeded = false;
  newestVersion: AppVersion | undefined = undefined;
  readonly places = new Map<string, Place>();
  /** The backend's main page arrived in this run, so an empty one is known to be empty. */
  mainPageArrived = false;
  /** The count of available events by place id, once answered. */
  readonly eventCounts = new Map<string, number>();
  readonly #countsAsked = new Set<string>();
  #stopConfiguration: (() => void) | undefined;
  #stopLinks: (() => void) | undefined;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: MainPageServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  get reportError(): (error: unknown) => void {
    return this.services.reportError;
  }

  /** The update prompt hides for the rest of the run once "later" was chosen. */
  get updatePostponed(): boolean {
    return this.services.configuration.updatePostponed;
  }

  get firstActivePlace(): Place | undefined {
    return activePlaces(this.places)[0];
  }

  override async start(): Promise<void> {
    await this.load();
    await this.reload();
    this.#startChores();
  }

  async load(): Promise<void> {
    const { session, system, configuration, reportError } = this.services;
    await session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    const cached = await system.local.getMainPage().catch((error: unknown) => {
      reportError(error);
      return null;
    });
    if (cached !== null) this.#putPlaces(cached);
    this.#readConfiguration();
    this.#stopConfiguration = configuration.addListener(() => {
      this.#readConfiguration();
      this.refreshView();
    });
    this.refreshView();
  }

  #readConfiguration(): void {
    const { configuration } = this.services;
    this.useAllowed = configuration.currentConfiguration?.status ?? true;
    this.updateNeeded = configuration.updateRequired;
    this.newestVersion = configuration.latestVersion;
  }

  #putPlaces(mainPage: MainPagePlaces): void {
    for (const place of mainPage.places) this.places.set(place.id, place);
  }

  /** The backend's main page; places it no longer lists stay, as the page shows what it once had. */
  async reload(): Promise<void> {
    this.listeners.resumeAll();
    const { system, configuration, cards, reportError } = this.services;
    const mainPage = await system.remote.getMainPage();
    if (mainPage !== null) {
      this.mainPageArrived = true;
      this.#putPlaces(mainPage);
      for (const place of mainPage.places) {
        await system.local
          .cachePlaceCard(place, (shown) => buildPlaceCard(shown, configuration.locale, cards))
          .catch(reportError);
      }
      await system.local.saveMainPage(mainPage).catch(reportError);
    }
    this.#countEvents();
    this.refreshView();
  }

  override resume(): Promise<void> {
    return this.reload();
  }

  /** The first active place's count of events, asked once; 0 when the backend cannot answer. */
  #countEvents(): void {
    const place = this.firstActivePlace;
    if (place === undefined || this.#countsAsked.has(place.id)) return;
    this.#countsAsked.add(place.id);
    void this.services.eventApi.availableEventsCounter(place.id).then((count) => {
      this.eventCounts.set(place.id, count);
      this.refreshView();
    });
  }

  /** The place card's button: the first active place's city, by its alias for the locale. */
  goToDefaultCity(): void {
    const place = this.firstActivePlace;
    if (place === undefined) return;
    this.services.navigation.navigateTo([place.aliasFor(this.services.configuration.locale)]);
  }

  /** "Later": the optional update is put off for the rest of the run. */
  postponeUpdate(): void {
    this.services.configuration.postponeUpdate();
    this.refreshView();
  }

  #startChores(): void {
    const { links, openLink, reportError } = this.services;
    try {
      this.#stopLinks = links.onLink(openLink);
    } catch (error) {
      // A link that cannot be followed changes nothing.
      reportError(error);
    }
    void this.loadCategories().catch(reportError);
    void this.startDeviceChores();
  }

  /** The categories of the run, asked once. */
  async loadCategories(): Promise<void> {
    const store = this.services.categories;
    if (store.loadingStarted || store.loaded) return;
    store.loadingStarted = true;
    for (const category of await store.categoryRepository.remote.get())
      store.categories.set(category.id, category);
    store.loaded = true;
  }

  /** Each step runs even when the one before it failed. */
  async startDeviceChores(): Promise<void> {
    const { chores, reportError } = this.services;
    await checkDeviceRegistration(chores).catch(reportError);
    if (this.services.isMounted())
      await this.services.notifications.initializeService(this.notificationContext()).catch(reportError);
    void checkAppVersion(chores).catch(reportError);
  }

  notificationContext(): NotificationContext {
    return {
      openPath: (path) => this.services.navigation.openPath(path),
      offerPermission: (accept) =>
        showSnackBar({
          text: t(NOTIFICATIONS_OFFER),
          action: { label: t(TURN_ON_NOTIFICATIONS), onPress: accept },
          durationMs: NOTIFICATIONS_OFFER_MS,
        }),
    };
  }

  override async close(): Promise<void> {
    this.#stopConfiguration?.();
    this.#stopLinks?.();
    await super.close();
  }
}
