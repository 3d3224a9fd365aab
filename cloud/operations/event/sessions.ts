// An event's sessions: their creation, copy and removal, their texts, dates, opening, sale and price, and their
// cancellation. Every change checks, in the transaction of its write, that the caller edits the session's own
// event; the catalogue's copies follow in the same write.

import {
  CONFIGURATION_DOCUMENT,
  type ConfigurationDocument,
  documentPaths,
  type EventDocument,
  type SessionDocument,
  type TicketDocument,
} from "../../../protocol/collections.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import { utcInstant } from "../../../protocol/operations/arguments.ts";
import { TEXT_LIMITS } from "../../../protocol/textLimits.ts";
import { requireEventEditor } from "../../access/policies.ts";
import type { Reader } from "../../access/reader.ts";
import { flagField, instantField, numberField, textField } from "../../documents/fields.ts";
import { unusedDocumentId } from "../../documents/ids.ts";
import type { StoredDocument } from "../../documents/query.ts";
import { applyFieldUpdates, type DocumentInput, normaliseDocument } from "../../documents/values.ts";
import {
  asEventEditor,
  editSession,
  requireSession,
  type SessionChange,
  sessionById,
  sessionTickets,
} from "../../events/sessionEdits.ts";
import {
  applicableCoupons,
  contractDiscount,
  currencyOf,
  discountedCents,
  priceCents,
  priceFields,
  sessionPriceOf,
} from "../../events/sessionPrices.ts";
import { NO_AVAILABILITY, saleFields } from "../../events/sessionSale.ts";
import { startOf } from "../../events/sessions.ts";
import { callerNow, lookupIn } from "../changes.ts";
import { refuse } from "../refusal.ts";
import { done, type EventSectionHandlers, response } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { localizedText, requireText } from "../texts.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;
const HOUR = 3_600_000;
const { invalidArgument } = OPERATION_ERRORS;

/** The moment of a date-time argument, which its shape has checked. */
function requireUtcInstant(text: string): Date {
  return utcInstant(text) ?? refuse(invalidArgument);
}

/** A new session of the event: unnamed, inactive, without start, tickets or price, in the caller's environment. */
function newSession(id: string, event: StoredDocument, test: boolean): DocumentInput {
  return {
    id,
    eventId: event.id,
    providerId: textField(event.data, "provider" satisfies keyof EventDocument) ?? "",
    test,
    name: {},
    description: {},
    active: false,
    canSell: false,
    cancelled: false,
    cancelling: false,
    tickets: 0,
    tickets_sold: 0,
    tickets_sold_percent: 0,
    availabilityDiff: NO_AVAILABILITY,
    price: 0,
    currency: "eur",
    warnAvailability: [],
    warnedAvailability: false,
    // Null rather than absent: the editor's list ordered by the start still holds it.
    startTime: null,
  } satisfies Partial<SessionDocument>;
}

/** What a copy keeps of a session: its texts, opening, price and switch; it has no start and no tickets yet. */
const COPIED = [
  "name",
  "description",
  "active",
  "availabilityDiff",
  "price",
  "currency",
  "priceInfo",
  "prices",
  "test",
] as const satisfies readonly (keyof SessionDocument)[];

/** An opening the configuration offers: one of its "availabilityHours", in milliseconds. */
function requireOfferedOpening(services: CloudServices, time: number): number {
  const configuration = services.documents.get(CONFIGURATION_DOCUMENT)?.data;
  const hours = configuration?.["availabilityHours" satisfies keyof ConfigurationDocument];
  const offered = Array.isArray(hours) && hours.some((value) => value === time / HOUR);
  return offered ? time : refuse(invalidArgument);
}

export function sessionHandlers(services: CloudServices): EventSectionHandlers<"sessions"> {
  const { documents, clock } = services;
  const edit = (caller: Reader, eventId: string, sessionId: string, change: SessionChange) => {
    editSession(services, caller, eventId, sessionId, change);
    return done();
  };

  return {
    // The policy lets the back office through; the session's own event says who may read its price.
    getSessionPrice: ({ sessionId }, { caller }) =>
      documents.transaction(() => {
        const session = sessionById(documents, sessionId) ?? refuse(OPERATION_ERRORS.sessionNotFound);
        requireEventEditor(callerNow(documents, caller), lookupIn(documents), session.segments[1] ?? "");
        return response(sessionPriceOf(session.data));
      }),

    addSession: ({ eventId }, { caller }) =>
      asEventEditor(documents, caller, eventId, (event, editor) => {
        const id = unusedDocumentId(documents, (candidate) => documentPaths.session(eventId, candidate));
        documents.set(documentPaths.session(eventId, id), newSession(id, event, editor.testEnv));
        return response(id);
      }),

    duplicateSession: ({ eventId, sessionId }, { caller }) =>
      asEventEditor(documents, caller, eventId, (event, editor) => {
        const source = requireSession(documents, eventId, sessionId);
        const id = unusedDocumentId(documents, (candidate) => documentPaths.session(eventId, candidate));
        const kept = Object.fromEntries(
          COPIED.filter((field) => Object.hasOwn(source.data, field)).map((field) => [
            field,
            source.data[field] ?? null,
          ]),
        );
        const copy = normaliseDocument({ ...newSession(id, event, editor.testEnv), ...kept });
        documents.set(
          documentPaths.session(eventId, id),
          applyFieldUpdates(copy, saleFields(copy, clock.now())),
        );
        return response(id);
      }),

    // Sold tickets are the buyers': such a session is cancelled, which refunds them, not removed.
    removeSession: ({ eventId, sessionId }, { caller }) =>
      asEventEditor(documents, caller, eventId, () => {
        const session = requireSession(documents, eventId, sessionId);
        const tickets = sessionTickets(documents, eventId, sessionId);
        const taken = (ticket: StoredDocument) =>
          flagField(ticket.data, "sold" satisfies keyof TicketDocument) ||
          flagField(ticket.data, "inPurchase" satisfies keyof TicketDocument);
        if ((numberField(session.data, key("tickets_sold")) ?? 0) > 0 || tickets.some(taken)) {
          refuse(OPERATION_ERRORS.ticketsSold);
        }
        for (const ticket of tickets) documents.delete(ticket.path);
        documents.delete(session.path);
        return done();
      }),

    // Off sale at once; the refunds and the buyers' notices follow the answer.
    cancelSession: ({ eventId, sessionId, reason }, { caller }) => {
      const answer = edit(caller, eventId, sessionId, (session) => {
        if (flagField(session.data, key("cancelled"))) refuse(OPERATION_ERRORS.sessionCancelled);
        return {
          [key("cancelling")]: true,
          [key("cancelReason")]: requireText(reason, TEXT_LIMITS.cancelReason),
        };
      });
      services.cancellations.start();
      return answer;
    },

    setSessionName: ({ eventId, sessionId, lang, name }, { caller }) =>
      edit(caller, eventId, sessionId, () => localizedText(key("name"), lang, name, TEXT_LIMITS.short)),

    setSessionDescription: ({ eventId, sessionId, lang, description }, { caller }) =>
      edit(caller, eventId, sessionId, () =>
        localizedText(key("description"), lang, description, TEXT_LIMITS.long),
      ),

    // A start moved to or past the end takes the end along, so that the session keeps its length.
    setSessionDate: ({ eventId, sessionId, date }, { caller }) =>
      edit(caller, eventId, sessionId, (session) => {
        const start = requireUtcInstant(date).getTime();
        const before = startOf(session.data);
        const end = instantField(session.data, key("endTime"));
        if (end === undefined || end > start) return { [key("startTime")]: new Date(start) };
        if (before === undefined) return refuse(OPERATION_ERRORS.endBeforeStart);
        return { [key("startTime")]: new Date(start), [key("endTime")]: new Date(start + (end - before)) };
      }),

    setSessionEndDate: ({ eventId, sessionId, date }, { caller }) =>
      edit(caller, eventId, sessionId, (session) => {
        const end = requireUtcInstant(date);
        const start = startOf(session.data);
        if (start !== undefined && end.getTime() <= start) refuse(OPERATION_ERRORS.endBeforeStart);
        return { [key("endTime")]: end };
      }),

    setSessionAvailability: ({ eventId, sessionId, time }, { caller }) =>
      edit(caller, eventId, sessionId, () => ({
        [key("availabilityDiff")]: requireOfferedOpening(services, time),
      })),

    setSessionActive: ({ eventId, sessionId, active }, { caller }) =>
      edit(caller, eventId, sessionId, () => ({ [key("active")]: active })),

    // The buyer pays what the provider asks less the discount of its contract, to the cent.
    setSessionPrice: ({ eventId, sessionId, price }, { caller }) =>
      edit(caller, eventId, sessionId, (session, event) => {
        const original = priceCents(price) ?? refuse(invalidArgument);
        const providerId = textField(event.data, "provider" satisfies keyof EventDocument) ?? "";
        const provider = documents.get(documentPaths.provider(providerId))?.data;
        const coupons = applicableCoupons(documents, providerId, eventId, sessionId, clock.now());
        const paid = discountedCents(original, contractDiscount(provider));
        return priceFields(currencyOf(session.data), { original, paid }, coupons);
      }),
  };
}
