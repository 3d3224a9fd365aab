// The ticket selector's state: the event and the sessions the cloud offers, what the buyer has chosen of them,
// and the calls that put the tickets in the cart or ask to be warned when a sale opens.

import {
  selectorHours,
  selectorSessions,
  selectorTypes,
  sessionDays,
} from "../../components/sessions/sessionChoice.ts";
import type { CartApi } from "../../data/backend/api/cartApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { EventRepository } from "../../data/backend/repositories/eventRepository.ts";
import type { AppConfiguration, Event, Session, User } from "../../data/models/index.ts";
import { t } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { EventArguments } from "../event/eventArguments.ts";
import { cartSegments } from "../event/eventLinks.ts";
import { loadEvent } from "../event/eventLoad.ts";
import {
  chooseDay,
  chooseHour,
  chooseType,
  maxTicketsPerPurchase,
  NOTHING_SELECTED,
  oneMoreTicket,
  oneTicketFewer,
  presetSelection,
  type Selection,
} from "./ticketSelection.ts";

export interface TicketSelectorServices {
  readonly events: EventRepository;
  readonly cart: Pick<CartApi, "add" | "warnWhenSessionAvailable" | "removeWhenSessionAvailable">;
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory. */
  readonly user: () => User | null;
  /** The configuration's locale text, read at each use. */
  readonly locale: () => string;
  readonly configuration: () => AppConfiguration | undefined;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly showSnackBar: (text: string) => void;
  readonly reportError: (error: unknown) => void;
}

export class TicketSelectorPresenter extends BasePresenter {
  eventId = "";
  event: Event | null = null;
  readonly sessions = new Map<string, Session>();
  selection: Selection = NOTHING_SELECTED;
  /** The add-to-cart call is running, or has succeeded and the cart is on its way. */
  adding = false;
  /** A warn call and the reload after it are running. */
  busy = false;
  /** Set once the cloud has answered a load, whatever it answered. */
  loaded = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: TicketSelectorServices,
    private readonly args: () => EventArguments,
  ) {
    super(listeners);
    this.takeArguments();
  }

  /**
   * Each time a route opens the page: its event and where it was opened from, the adding view cleared, and the
   * event the catalogue cached under it shown at once. The selection and the quantity stay.
   */
  takeArguments(): void {
    this.eventId = this.args().eventId;
    this.adding = false;
    this.event = this.services.events.local.cachedEvent(this.eventId) ?? this.event;
  }

  override start(): Promise<void> {
    return this.load();
  }

  override resume(): void {
    this.takeArguments();
    this.listeners.resumeAll();
    this.refresh();
  }

  async load(): Promise<void> {
    const { session, events, reportError } = this.services;
    await session.listenSignedInUser(this.listeners, { refreshView: () => this.refresh() });
    const loaded = await loadEvent(events, this.eventId, reportError);
    this.eventId = loaded.eventId;
    this.event = loaded.event ?? this.event;
    for (const fresh of loaded.sessions) this.sessions.set(fresh.id, fresh);
    this.loaded = true;
    this.refresh();
  }

  /** The page's refresh: what is not chosen yet is preset, then the page is shown. */
  refresh(): void {
    this.selection = presetSelection(this.offered, this.selection);
    this.refreshView();
  }

  get offered(): Session[] {
    return selectorSessions(this.sessions.values());
  }

  get days(): Date[] {
    return sessionDays(this.offered);
  }

  get hours(): Date[] {
    return selectorHours(this.offered, this.selection.day);
  }

  get types(): Session[] {
    return selectorTypes(this.offered, this.selection.day, this.selection.hour);
  }

  get selectedSession(): Session | undefined {
    return this.sessions.get(this.selection.sessionId);
  }

  /** The buyer waits for the selected session's sale to open. */
  get warned(): boolean {
    const user = this.services.user();
    return user !== null && (this.selectedSession?.warnAvailability.includes(user.id) ?? false);
  }

  get user(): User | null {
    return this.services.user();
  }

  #select(selection: Selection): void {
    this.selection = selection;
    this.refreshView();
  }

  chooseDay(day: Date): void {
    this.#select(chooseDay(this.offered, this.selection, day));
  }

  chooseHour(start: Date): void {
    this.#select(chooseHour(this.offered, this.selection, start));
  }

  chooseType(session: Session): void {
    this.#select(chooseType(this.selection, session));
  }

  oneTicketFewer(): void {
    const quantity = oneTicketFewer(this.selection.quantity);
    if (quantity !== this.selection.quantity) this.#select({ ...this.selection, quantity });
  }

  /** One more ticket, unless the purchase's limit or the tickets left stop it, which a snack bar tells. */
  oneMoreTicket(): void {
    const session = this.selectedSession;
    if (session === undefined) return;
    const limit = maxTicketsPerPurchase(this.services.configuration());
    const more = oneMoreTicket(this.selection.quantity, session, limit);
    if ("quantity" in more) {
      this.#select({ ...this.selection, quantity: more.quantity });
    } else if (more.refused === "purchaseLimit") {
      this.services.showSnackBar(
        t({ es: `Máximo ${limit} entradas por compra`, en: `Maximum ${limit} tickets per purchase` }),
      );
    } else {
      this.services.showSnackBar(
        t({ es: `Solo quedan ${more.left} entradas`, en: `Only ${more.left} tickets left` }),
      );
    }
  }

  /** Replaces the cart by the tickets; true only when the cloud has put them there. */
  async addToCart(sessionId: string, quantity: number): Promise<boolean> {
    const event = this.event;
    if (event === null) return false;
    const result = await this.services.cart.add(event.id, sessionId, quantity, true);
    return result.added;
  }

  /**
   * The selected tickets into the cart, then on to the cart. A refusal or a failed call shows the selector
   * again, as it was, for another try.
   */
  async addSelectionToCart(): Promise<void> {
    const session = this.selectedSession;
    const event = this.event;
    if (session === undefined || !session.canSell || event === null || this.adding) return;
    this.adding = true;
    this.refreshView();
    const added = await this.addToCart(session.id, this.selection.quantity).catch((error: unknown) => {
      this.services.reportError(error);
      return false;
    });
    if (!added) {
      this.adding = false;
      this.refreshView();
      return;
    }
    const { origin, search } = this.args();
    const segment = event.slug(this.services.locale());
    this.services.navigation.navigateTo(cartSegments({ origin, segment, search }));
  }

  async warnWhenSaleStarts(sessionId: string): Promise<boolean> {
    const event = this.event;
    return event !== null && this.services.cart.warnWhenSessionAvailable(event.id, sessionId);
  }

  async cancelSaleWarning(sessionId: string): Promise<boolean> {
    const event = this.event;
    return event !== null && this.services.cart.removeWhenSessionAvailable(event.id, sessionId);
  }

  /** Asks to be warned, or no longer, then loads the sessions again to show their real state. */
  async toggleSaleWarning(): Promise<void> {
    if (this.busy) return;
    const sessionId = this.selection.sessionId;
    const warned = this.warned;
    this.busy = true;
    this.refreshView();
    try {
      await (warned ? this.cancelSaleWarning(sessionId) : this.warnWhenSaleStarts(sessionId));
      await this.load();
    } catch (error) {
      this.services.reportError(error);
    } finally {
      this.busy = false;
      this.refreshView();
    }
  }

  /** Another try after the event could not be loaded. */
  retry(): void {
    this.loaded = false;
    this.refreshView();
    void this.load().catch(this.services.reportError);
  }
}
