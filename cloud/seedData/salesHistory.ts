// Two months of sales behind the seed: past sessions of provAlbor's and provNueva's events, sold to the seed's
// buyers over the days of this UTC month and the one before, and tickets of a later session of evtGuitarra sold
// today. Every sold ticket of the seed, these and the events' own, is then replayed through recordSale in the
// order it was sold, with the clock at its sale, so billing, buyers' summaries and the days' figures are the
// ones the sales themselves write. The sessions' counters already count their sales, and nothing counts them
// again. Each local day of those months gets views and tickets made besides. A fixed generator makes the same
// history, told from the seed's start, every time.

import { COLLECTIONS, type TicketDocument } from "../../protocol/collections.ts";
import { instantField, textField, textsField } from "../documents/fields.ts";
import { collectionQuery, type StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { closeEndedPeriods } from "../sales/billingPeriods.ts";
import { recordSale } from "../sales/recordSale.ts";
import { raiseDay } from "../statistics/statsDay.ts";
import type { SeedClock } from "./clock.ts";
import type { SeedEvent, SeedSale, SeedSession } from "./eventShapes.ts";
import { SEED_EVENTS } from "./events.ts";
import { seedSessions } from "./sessions.ts";
import { seedTickets } from "./tickets.ts";

const MINUTE = 60_000;
const BUYERS = ["carlos01", "marta01"] as const;

/** A run of past sessions of an event: one every `everyDays` days, the latest `latestDaysAgo` days ago. */
interface Run {
  readonly eventId: string;
  readonly time: string;
  readonly everyDays: number;
  readonly latestDaysAgo: number;
}

const RUNS: readonly Run[] = [
  { eventId: "evtCuarteto", time: "20:00", everyDays: 14, latestDaysAgo: 3 },
  { eventId: "evtMonologos", time: "22:00", everyDays: 14, latestDaysAgo: 6 },
  { eventId: "evtJazz", time: "21:30", everyDays: 14, latestDaysAgo: 2 },
];

/** Tickets are bought up to this many days before the show, between 10:00 and 19:59. */
const MOST_DAYS_AHEAD = 6;

/**
 * The tickets sold today, in the part of the UTC day gone by: three at 11.20 of a later evtGuitarra session,
 * whose sum as floating numbers, 33.599999999999994, falls short of 33.60 (a sum cut to cents misprints it).
 * evtGuitarra sells nothing else, so it is this month's whole billing of the event, whatever the day.
 */
const TODAY: { readonly eventId: string; readonly session: SeedSession } = {
  eventId: "evtGuitarra",
  session: { id: "sesGuitarra2", start: { day: 9, time: "20:30" }, price: 16 },
};
const TODAY_SALES = [
  { to: BUYERS[0], tickets: 1, dayGoneBy: 1 / 3 },
  { to: BUYERS[1], tickets: 2, dayGoneBy: 2 / 3 },
] as const;

/** A small generator of numbers from 0 to 1 (mulberry32), the same from the same seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The first instant of the previous UTC month: where the history begins. */
export function historyStart(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The sales of one past show, each between the history's start and the show, earliest first. */
function showSales(
  clock: SeedClock,
  daysAgo: number,
  start: Date,
  from: Date,
  random: () => number,
): SeedSale[] {
  const sales: { sale: SeedSale; at: number }[] = [];
  let left = 5 + Math.floor(random() * 8);
  while (left > 0) {
    const tickets = Math.min(left, 1 + Math.floor(random() * 4));
    left -= tickets;
    const to = random() < 0.55 ? BUYERS[0] : BUYERS[1];
    const ahead = Math.floor(random() * (MOST_DAYS_AHEAD + 1));
    const time = `${twoDigits(10 + Math.floor(random() * 10))}:${twoDigits(Math.floor(random() * 60))}`;
    const at = clock.onDay(-daysAgo - ahead, time);
    if (at < from || at >= start) continue;
    sales.push({ sale: { to, tickets, minutesAgo: (clock.now.getTime() - at.getTime()) / MINUTE }, at: +at });
  }
  return sales.sort((a, b) => a.at - b.at).map(({ sale }) => sale);
}

/** The past sessions of a run that began after the history's start, with their sales. */
function runSessions(run: Run, event: SeedEvent, clock: SeedClock, random: () => number): SeedSession[] {
  const from = historyStart(clock.now);
  const [model] = event.sessions;
  const sessions: SeedSession[] = [];
  for (let index = 0; ; index += 1) {
    const daysAgo = run.latestDaysAgo + index * run.everyDays;
    const start = clock.onDay(-daysAgo, run.time);
    if (start <= from) return sessions;
    sessions.push({
      // sesCuartetoH1 is the latest, sesCuartetoH2 the one before.
      id: `${run.eventId.replace(/^evt/, "ses")}H${index + 1}`,
      start: { day: -daysAgo, time: run.time },
      price: model?.price ?? 10,
      ...(model?.minutes === undefined ? {} : { minutes: model.minutes }),
      sales: showSales(clock, daysAgo, start, from, random),
    });
  }
}

function todaySession(clock: SeedClock): SeedSession {
  const gone =
    clock.now.getTime() -
    Date.UTC(clock.now.getUTCFullYear(), clock.now.getUTCMonth(), clock.now.getUTCDate());
  return {
    ...TODAY.session,
    sales: TODAY_SALES.map(({ to, tickets, dayGoneBy }) => ({
      to,
      tickets,
      minutesAgo: ((1 - dayGoneBy) * gone) / MINUTE,
    })),
  };
}

/** Every sold ticket of the seed, grouped into its purchases (a buyer's tickets of one session at one time). */
function purchases(documents: DocumentStore) {
  const key = <K extends keyof TicketDocument>(name: K) => name;
  const sold = documents.query(
    collectionQuery(COLLECTIONS.tickets, [{ field: key("sold"), op: "==", value: true }]),
  );
  const byPurchase = new Map<string, { buyer: string; at: number; tickets: StoredDocument[] }>();
  for (const ticket of sold) {
    const buyer = textsField(ticket.data, key("soldTo"))[0];
    const at = instantField(ticket.data, key("soldDate"));
    if (buyer === undefined || at === undefined) continue;
    const id = `${buyer}/${textField(ticket.data, key("sessionId"))}/${at}`;
    const purchase = byPurchase.get(id) ?? { buyer, at, tickets: [] };
    purchase.tickets.push(ticket);
    byPurchase.set(id, purchase);
  }
  return [...byPurchase.values()].sort((a, b) => a.at - b.at);
}

/** Views of events and tickets made, for each local day from the history's start to today. */
function dayFigures(documents: DocumentStore, clock: SeedClock, random: () => number): void {
  const from = historyStart(clock.now);
  const midnight = clock.onDay(0, "00:00").getTime();
  const todayGoneBy = (clock.now.getTime() - midnight) / (clock.onDay(1, "00:00").getTime() - midnight);
  for (let day = 0; ; day -= 1) {
    const end = clock.onDay(day, "23:59");
    if (end < from) return;
    // Today counts what the part of the day gone by has seen.
    const today = day === 0;
    raiseDay(documents, clock, today ? clock.now : end, {
      event_views: Math.round((30 + random() * 120) * (today ? todayGoneBy : 1)),
      tickets: 20 * Math.floor(random() * (today ? 2 : 4)),
    });
  }
}

export function seedSalesHistory(documents: DocumentStore, clock: SeedClock) {
  return () => {
    const random = generator(0x5eed);
    documents.transaction(() => {
      for (const run of RUNS) {
        const event = SEED_EVENTS[run.eventId];
        if (!event) throw new Error(`No seed event ${run.eventId}`);
        const history = { ...event, sessions: runSessions(run, event, clock, random) };
        seedSessions(documents, run.eventId, history, clock);
        seedTickets(documents, run.eventId, history, clock);
      }
      const guitar = SEED_EVENTS[TODAY.eventId];
      if (!guitar) throw new Error(`No seed event ${TODAY.eventId}`);
      const later = { ...guitar, sessions: [todaySession(clock)] };
      seedSessions(documents, TODAY.eventId, later, clock);
      seedTickets(documents, TODAY.eventId, later, clock);

      for (const { buyer, at, tickets } of purchases(documents)) {
        recordSale(documents, clock, { buyer, tickets }, new Date(at));
      }
      closeEndedPeriods(documents, clock.now);
      dayFigures(documents, clock, random);
    });
  };
}
