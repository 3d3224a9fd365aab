// An event's sessions as the storefront is offered them: those of the reader's environment, active, not
// cancelled and not over. Sessions without a start are not offered anywhere.

import { COLLECTIONS, documentPaths, type SessionDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { flagField, instantField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;

/** When the session starts, in milliseconds; undefined while it has no start. */
export function startOf(session: WireMap): number | undefined {
  return instantField(session, key("startTime"));
}

/** When the session is over: its end, or its start when it has no end. */
function endOf(session: WireMap): number | undefined {
  return instantField(session, key("endTime")) ?? startOf(session);
}

/** Offered to a reader of that environment at `now`: active, not cancelled, not over. */
export function isOnOffer(session: WireMap, testEnv: boolean, now: number): boolean {
  const end = endOf(session);
  return (
    flagField(session, key("test")) === testEnv &&
    flagField(session, key("active")) &&
    !flagField(session, key("cancelled")) &&
    end !== undefined &&
    end > now
  );
}

/** On offer and not started yet: what the catalogue lists. */
export function isUpcoming(session: WireMap, testEnv: boolean, now: number): boolean {
  const start = startOf(session);
  return start !== undefined && start > now && isOnOffer(session, testEnv, now);
}

/** The event's sessions by start, the ones without a start last, ties by id. */
export function eventSessions(documents: DocumentStore, eventId: string): StoredDocument[] {
  const path = `${documentPaths.event(eventId)}/${COLLECTIONS.sessions}`;
  const sessions = documents.list({ kind: "collection", path });
  const order = (session: StoredDocument) => startOf(session.data) ?? Number.POSITIVE_INFINITY;
  return sessions.sort((a, b) => order(a) - order(b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
