// The event page's presenter: the event named by the path's segment, shown at once from the caches and then
// as the cloud has it, its header card built with the page's actions, and the links the page leads to.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenSignedInUser } from "../../data/backend/listeners/signedInUser.ts";
import type { EventRepository } from "../../data/backend/repositories/eventRepository.ts";
import type { UserLocalSource } from "../../data/backend/repositories/userRepository.ts";
import { type ContentCard, type Event, type Session, User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { isMemberOf } from "../../frame/pages/pageAccess.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { buildEventCard, type CardSources, type EventCardActions } from "../cards/contentCards.ts";
import type { EventArguments } from "./eventArguments.ts";
import {
  type EventLink,
  eventEditorSegments,
  eventPageSegments,
  sharedEventAddress,
  ticketSelectorSegments,
} from "./eventLinks.ts";
import { loadEvent } from "./eventLoad.ts";

export interface EventPageServices {
  readonly events: EventRepository;
  /** The signed-in user in memory. */
  readonly users: Pick<UserLocalSource, "user" | "saveUser">;
  readonly session: Pick<SessionService, "listenSignedInUser" | "getUser">;
  /** The configuration's locale text, read at each use. */
  readonly locale: () => string;
  readonly cards: CardSources;
  readonly navigation: Pick<NavigationService, "navigateTo" | "goHome">;
  /** Hands a link to the share sheet, else the clipboard. */
  readonly share: (address: string) => void;
  /** To the sign-in page, which comes back here. */
  readonly signIn: () => void;
  /** The product's web site, scheme and host: where shared links lead. */
  readonly siteAddress: string;
  readonly reportError: (error: unknown) => void;
}

export class EventPresenter extends BasePresenter {
  /** The route's segment until the load resolves it to the event's id. */
  eventId = "";
  /** The segment of the links the page builds: the link's own slug, else the event's slug once shown. */
  pathSegment = "";
  event: Event | null = null;
  readonly sessions = new Map<string, Session>();
  card: ContentCard | null = null;
  /** Set once the cloud has answered the load, whatever it answered. */
  loaded = false;
  #buildsStarted = 0;
  #newestBuildKept = 0;

  readonly #cardActions: EventCardActions = {
    open: () => this.openEvent(),
    getTickets: () => this.getTickets(),
    share: () => this.share(),
    signIn: () => this.services.signIn(),
  };

  constructor(
    listeners: ListenerRegistry,
    private readonly services: EventPageServices,
    private readonly args: () => EventArguments,
  ) {
    super(listeners);
    this.takeArguments();
  }

  get origin(): string {
    return this.args().origin;
  }

  get search(): boolean {
    return this.args().search;
  }

  get user(): User | null {
    return this.services.users.user;
  }

  /**
   * Each time a route opens the page: the route's segment only while no id is known (a page from the cache
   * keeps the id it resolved), then the event and the card the catalogue cached under it, to show at once.
   */
  takeArguments(): void {
    if (this.eventId === "") this.eventId = this.args().eventId;
    const local = this.services.events.local;
    this.event = local.cachedEvent(this.eventId) ?? this.event;
    this.card = local.cachedCardItem(this.eventId) ?? this.card;
  }

  override start(): Promise<void> {
    return this.load();
  }

  override resume(): void {
    this.takeArguments();
    // A page that was covered listens to the user's document again.
    this.listeners.resumeAll();
  }

  async load(): Promise<void> {
    const { session, events, users, reportError } = this.services;
    await session.listenSignedInUser(this.listeners, { refreshView: () => this.refresh() });
    const loaded = await loadEvent(events, this.eventId, reportError);
    if (loaded.linkSegment !== undefined) this.pathSegment = loaded.linkSegment;
    this.eventId = loaded.eventId;
    // A missing row or a failed call keeps what the caches already showed.
    this.event = loaded.event ?? this.event;
    for (const fresh of loaded.sessions) this.sessions.set(fresh.id, fresh);
    this.loaded = true;
    this.refresh();
    const user = await session.getUser();
    listenSignedInUser({
      registry: this.listeners,
      type: User,
      userId: user?.id,
      saveUser: (fresh) => users.saveUser(fresh),
      onUserUpdated: () => {},
      refreshView: () => {},
    });
    this.refresh();
  }

  /**
   * The page's refresh: the card is built again for the event as it is now, and the page is shown at once and
   * again when the card arrives. Of builds that overlap, a card never replaces one of a newer refresh.
   */
  refresh(): void {
    const event = this.event;
    if (event !== null) {
      const locale = this.services.locale();
      if (this.pathSegment === "") this.pathSegment = event.slug(locale);
      const build = ++this.#buildsStarted;
      void buildEventCard(event, locale, this.#cardActions, this.services.cards).then((card) => {
        if (build < this.#newestBuildKept) return;
        this.#newestBuildKept = build;
        this.card = card;
        this.refreshView();
      }, this.services.reportError);
    }
    this.refreshView();
  }

  get #link(): EventLink {
    return { origin: this.origin, segment: this.pathSegment, search: this.search };
  }

  openEvent(): void {
    if (this.pathSegment === "") return;
    this.services.navigation.navigateTo(eventPageSegments(this.#link), { push: true });
  }

  getTickets(): void {
    if (this.user === null) {
      this.services.signIn();
      return;
    }
    if (this.pathSegment === "") return;
    this.services.navigation.navigateTo(ticketSelectorSegments(this.#link));
  }

  share(): void {
    if (this.pathSegment === "") return;
    this.services.share(sharedEventAddress(this.services.siteAddress, this.#link));
  }

  /** Administrators and the members of the event's own provider edit it. */
  get canEdit(): boolean {
    return this.event !== null && isMemberOf(this.user, this.event.provider);
  }

  goToEventEditor(): void {
    const event = this.event;
    if (event === null || event.provider === "") return;
    this.services.navigation.navigateTo(eventEditorSegments(event.provider, event.id));
  }

  goHome(): void {
    this.services.navigation.goHome();
  }
}
