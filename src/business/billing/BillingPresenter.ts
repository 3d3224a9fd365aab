// A provider's billing, month by month: the month's totals, then its days or its events. Each month is read
// once and kept; a month still processing (the current one, or one whose record still says so) is read again
// when it is chosen or the page is shown again, since the backend goes on adding to it.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { readCollection, readCollectionGroup } from "../../data/backend/listeners/queries.ts";
import { BilledTicket, Billing, BillingDay, Event, type User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import {
  DEFAULT_BILLING_CURRENCY,
  type EventBillingSummary,
  summarizeEventBilling,
} from "./billedAmounts.ts";
import { billingIdOfMonth, startOfToday } from "./billingMonths.ts";
import { followProvider, type ProviderSaving } from "./followProvider.ts";

/** The provider's billing, seen from the administrators' billing or from the provider's own page. */
export interface BillingArguments {
  readonly providerId: string;
  readonly adminView: boolean;
  readonly providerView: boolean;
}

export const BILLING_VIEW_MODES = ["calendar", "events"] as const;
export type BillingViewMode = (typeof BILLING_VIEW_MODES)[number];

export interface BillingServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly providers: ProviderSaving;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly reportError: (error: unknown) => void;
  readonly now: () => Date;
}

type Navigation = Pick<NavigationService, "navigateTo">;

/** The billed tickets of one day, under either billing path: the segment is the billing id, "__", the day. */
export function billingDaySegment(billingId: string, dayId: string): string {
  return `${billingId}__${dayId}`;
}

/** The provider's billing page, as its members reach it. */
export function providerBillingSegments(providerId: string): string[] {
  return ["administrate", "providers", providerId, "billing"];
}

/** The provider's billing page, as administrators reach it. */
export function administrateBillingSegments(providerId: string): string[] {
  return ["administrate", "administrate-billing", providerId];
}

export function goToProviderBillingDay(
  navigation: Navigation,
  providerId: string,
  billingId: string,
  dayId: string,
) {
  navigation.navigateTo([...providerBillingSegments(providerId), billingDaySegment(billingId, dayId)]);
}

export function goToAdministrateBillingDay(
  navigation: Navigation,
  providerId: string,
  billingId: string,
  dayId: string,
) {
  navigation.navigateTo([...administrateBillingSegments(providerId), billingDaySegment(billingId, dayId)]);
}

export class BillingPresenter extends BasePresenter {
  /** The billing id of the month shown. */
  billingId = "";
  readonly monthBillings = new Map<string, Billing>();
  readonly billingDays = new Map<string, BillingDay[]>();
  readonly ticketBills = new Map<string, BilledTicket[]>();
  /** Unset until the provider's events have been read. */
  providerEvents: Event[] | undefined;
  selectedMonth: Date;
  viewMode: BillingViewMode = "calendar";
  /** Selections whose data are still being read. */
  #loadsRunning = 0;
  /** Whether a read of the latest selection failed: choosing it again retries. */
  loadFailed = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: BillingServices,
    private readonly args: () => BillingArguments,
  ) {
    super(listeners);
    this.selectedMonth = new Date(Date.UTC(this.today.getUTCFullYear(), this.today.getUTCMonth(), 1));
  }

  get providerId(): string {
    return this.args().providerId;
  }

  get adminView(): boolean {
    return this.args().adminView;
  }

  get providerView(): boolean {
    return this.args().providerView;
  }

  get user(): User | null {
    return this.services.user();
  }

  get today(): Date {
    return startOfToday(this.services.now());
  }

  get loading(): boolean {
    return this.#loadsRunning > 0;
  }

  override async start(): Promise<void> {
    await this.load();
    await this.onCreate();
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    if (this.user === null || this.providerId === "") return;
    followProvider(this.listeners, this.services.providers, this.providerId, () => this.refreshView());
  }

  /** The first showing: this month, from today. */
  async onCreate(): Promise<void> {
    const today = this.today;
    this.selectedMonth = today;
    void this.selectMonth(today);
  }

  /** Shown again: a month still processing is read anew. */
  override resume(): void {
    super.resume();
    if (this.billingId !== "" && !this.#settled(this.billingId)) void this.#reloading();
  }

  async selectMonth(date: Date): Promise<void> {
    this.selectedMonth = date;
    this.billingId = billingIdOfMonth(date);
    await this.#reloading();
  }

  async setViewMode(mode: BillingViewMode): Promise<void> {
    this.viewMode = mode;
    await this.#reloading();
  }

  async #reloading(): Promise<void> {
    this.#loadsRunning += 1;
    this.loadFailed = false;
    this.refreshView();
    try {
      await this.loadBillingData();
    } finally {
      this.#loadsRunning -= 1;
      this.refreshView();
    }
  }

  async loadBillingData(): Promise<void> {
    const billingId = this.billingId;
    await this.loadMonthBilling(billingId);
    if (this.viewMode === "calendar") {
      await this.loadBillingDays(billingId);
    } else {
      await this.loadProviderEvents();
      await this.loadTicketBills(billingId);
    }
  }

  async loadMonthBilling(billingId: string): Promise<void> {
    if (this.#kept(this.monthBillings, billingId)) return;
    await this.#reading(async () => {
      const [found] = await readCollectionGroup(this.listeners, Billing, COLLECTIONS.billing, (query) =>
        query
          .where("providerId", "==", this.providerId)
          .where("id", "==", billingId)
          .where("processed", "==", true)
          .limit(1),
      );
      this.monthBillings.set(billingId, found ?? this.#emptyBilling(billingId));
    });
  }

  async loadBillingDays(billingId: string): Promise<void> {
    if (this.#kept(this.billingDays, billingId)) return;
    await this.#reading(async () => {
      const days = await readCollectionGroup(this.listeners, BillingDay, COLLECTIONS.bills, (query) =>
        query
          .where("providerId", "==", this.providerId)
          .where("billingId", "==", billingId)
          .where("processed", "==", true)
          .where("amount", "!=", 0),
      );
      this.billingDays.set(billingId, days);
    });
  }

  /** Once for all months. */
  async loadProviderEvents(): Promise<void> {
    if (this.providerEvents !== undefined) return;
    await this.#reading(async () => {
      this.providerEvents = await readCollection(this.listeners, Event, COLLECTIONS.events, (query) =>
        query.where("provider", "==", this.providerId),
      );
    });
  }

  async loadTicketBills(billingId: string): Promise<void> {
    if (this.#kept(this.ticketBills, billingId)) return;
    await this.#reading(async () => {
      const tickets = await readCollectionGroup(
        this.listeners,
        BilledTicket,
        COLLECTIONS.ticketsBills,
        (query) =>
          query
            .where("providerId", "==", this.providerId)
            .where("billingId", "==", billingId)
            .orderBy("soldDate", "asc"),
      );
      this.ticketBills.set(billingId, tickets);
    });
  }

  /** The event's figures for the month shown; undefined while its billed tickets are not read. */
  summarizeEventBilling(eventId: string): EventBillingSummary | undefined {
    const tickets = this.ticketBills.get(this.billingId);
    return tickets === undefined ? undefined : summarizeEventBilling(tickets, eventId);
  }

  /** The month's days, newest first. */
  get sortedBillingDays(): BillingDay[] | undefined {
    const days = this.billingDays.get(this.billingId);
    return days === undefined ? undefined : [...days].sort((a, b) => timeOf(b) - timeOf(a));
  }

  /** The provider's events, newest first, each with the month's figures; unpublished ones without any left out. */
  get billedEvents(): { event: Event; summary: EventBillingSummary }[] | undefined {
    const events = this.providerEvents;
    if (events === undefined || !this.ticketBills.has(this.billingId)) return undefined;
    return [...events]
      .sort((a, b) => timeOf(b) - timeOf(a))
      .flatMap((event) => {
        const summary = this.summarizeEventBilling(event.id);
        if (summary === undefined || (!event.published && summary.amount === 0)) return [];
        return [{ event, summary }];
      });
  }

  /** A day with tickets opens its billed tickets, under the path the page was reached by. */
  openDay(day: BillingDay): void {
    if (day.ticketSize <= 0) return;
    if (this.adminView)
      goToAdministrateBillingDay(this.services.navigation, this.providerId, this.billingId, day.id);
    else if (this.providerView)
      goToProviderBillingDay(this.services.navigation, this.providerId, this.billingId, day.id);
  }

  /** Past months whose record is closed never change; the current one, or one still processing, may. */
  #settled(billingId: string): boolean {
    const billing = this.monthBillings.get(billingId);
    return billing !== undefined && !billing.processing && billingId !== billingIdOfMonth(this.today);
  }

  #kept(map: ReadonlyMap<string, unknown>, billingId: string): boolean {
    return map.has(billingId) && this.#settled(billingId);
  }

  /** A failed read is logged and stores nothing, so the next choice of the month or view tries again. */
  async #reading(read: () => Promise<void>): Promise<void> {
    try {
      await read();
    } catch (error) {
      this.loadFailed = true;
      this.services.reportError(error);
    }
  }

  #emptyBilling(billingId: string): Billing {
    return Billing.fromMap({
      id: billingId,
      providerId: this.providerId,
      currency: DEFAULT_BILLING_CURRENCY,
      creationDate: String(this.services.now().getTime()),
    });
  }
}

function timeOf(record: { readonly creationDate?: Date | undefined }): number {
  return record.creationDate?.getTime() ?? Number.MIN_SAFE_INTEGER;
}
