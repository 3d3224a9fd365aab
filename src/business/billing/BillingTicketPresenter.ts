// One billing day of a provider, followed live: the day's record (its totals) and every ticket billed on it,
// so a sale confirmed while the page is open adds its row and raises the totals.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import { type ListenerRegistry, NO_LIMIT } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenCollectionGroup } from "../../data/backend/listeners/queries.ts";
import { BilledTicket, BillingDay, type User } from "../../data/models/index.ts";
import {
  afterArrival,
  clearLoadedModel,
  clearModels,
  putModelsById,
  removeModelsById,
} from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { followProvider, type ProviderSaving } from "./followProvider.ts";

/** The day page's route: its provider, and the segment's billing id and day id. */
export interface BillingTicketArguments {
  readonly providerId: string;
  readonly billingId: string;
  readonly billingDayId: string;
}

/** "2024_3__2024_3_4" → the billing id and the day id; further parts are ignored; undefined without "__". */
export function splitBillingDaySegment(
  segment: string,
): { readonly billingId: string; readonly billingDayId: string } | undefined {
  const [billingId, billingDayId] = segment.split("__");
  if (billingId === undefined || billingDayId === undefined) return undefined;
  return { billingId, billingDayId };
}

export interface BillingTicketServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly providers: ProviderSaving;
}

export class BillingTicketPresenter extends BasePresenter {
  billingDay: BillingDay | null = null;
  readonly dayTickets = new Map<string, BilledTicket>();
  #dayArrived = false;
  #ticketsArrived = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: BillingTicketServices,
    private readonly args: () => BillingTicketArguments,
  ) {
    super(listeners);
  }

  get providerId(): string {
    return this.args().providerId;
  }

  get billingId(): string {
    return this.args().billingId;
  }

  get billingDayId(): string {
    return this.args().billingDayId;
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    if (this.user === null || this.providerId === "") return;
    const { providerId, billingId, billingDayId } = this;
    followProvider(this.listeners, this.services.providers, this.providerId, () => this.refreshView());
    const dayArrived = () => {
      this.#dayArrived = true;
    };
    const ticketsArrived = () => {
      this.#ticketsArrived = true;
    };
    listenCollectionGroup(
      this.listeners,
      BillingDay,
      afterArrival(dayArrived, (days) => {
        const [day] = days;
        if (day !== undefined) this.billingDay = day;
        this.refreshView();
      }),
      afterArrival(dayArrived, () => {
        this.billingDay = null;
        this.refreshView();
      }),
      afterArrival(dayArrived, clearLoadedModel<BillingTicketPresenter, "billingDay">(this, "billingDay")),
      COLLECTIONS.bills,
      (query) =>
        query
          .where("providerId", "==", providerId)
          .where("billingId", "==", billingId)
          .where("id", "==", billingDayId)
          .orderBy("creationDate", "asc"),
      { limit: 1 },
    );
    listenCollectionGroup(
      this.listeners,
      BilledTicket,
      afterArrival(ticketsArrived, putModelsById(this, this.dayTickets)),
      afterArrival(ticketsArrived, removeModelsById(this, this.dayTickets)),
      afterArrival(ticketsArrived, clearModels(this, this.dayTickets)),
      COLLECTIONS.ticketsBills,
      (query) =>
        query
          .where("providerId", "==", providerId)
          .where("billingId", "==", billingId)
          .where("billingDayId", "==", billingDayId)
          .orderBy("soldDate", "asc"),
      { limit: NO_LIMIT },
    );
  }

  /** Both queries have answered once, empty or not: until then the page is loading. */
  get loaded(): boolean {
    return this.user !== null && this.#dayArrived && this.#ticketsArrived;
  }

  /** The day's tickets, the latest sold first; those without a sale date last. */
  get sortedTickets(): BilledTicket[] {
    const time = (ticket: BilledTicket) => ticket.soldDate?.getTime() ?? Number.MIN_SAFE_INTEGER;
    return [...this.dayTickets.values()].sort((a, b) => time(b) - time(a));
  }
}
