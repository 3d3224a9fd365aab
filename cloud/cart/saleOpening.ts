// The opening of sales: once the clock passes a session's "availabilityTime", one transaction puts the session
// on sale and marks its waiting users as warned, so that each of them is told once, whatever ticks follow.

import { COLLECTIONS, documentPaths, type SessionDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import type { ClockJob } from "../clock.ts";
import { flagField, instantField, textField, textsField } from "../documents/fields.ts";
import { filteredQuery } from "../documents/queries.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { Notices } from "../notices/notices.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;

/** An event whose sale opened, with the users who wait for it. */
export interface OpenedSale {
  readonly eventId: string;
  readonly event: WireMap;
  readonly waiting: readonly { readonly uid: string; readonly user: WireMap }[];
}

/** Opens the sales whose time has come; answers who must be told, by event. */
export function openSales(documents: DocumentStore, now: Date): OpenedSale[] {
  return documents.transaction(() => {
    const due = documents
      .query(
        filteredQuery({ kind: "collectionGroup", collectionId: COLLECTIONS.sessions }, [
          { field: key("warnedAvailability"), op: "==", value: false },
        ]),
      )
      .filter((session) => {
        const opening = instantField(session.data, key("availabilityTime"));
        return (
          session.segments[0] === COLLECTIONS.events && opening !== undefined && opening <= now.getTime()
        );
      });
    const waitingByEvent = new Map<string, Set<string>>();
    for (const session of due) {
      const start = instantField(session.data, key("startTime"));
      const onSale =
        flagField(session.data, key("active")) &&
        !flagField(session.data, key("cancelled")) &&
        start !== undefined &&
        start > now.getTime();
      documents.update(session.path, {
        [key("canSell")]: onSale || flagField(session.data, key("canSell")),
        [key("warnedAvailability")]: true,
      });
      if (!onSale) continue;
      const eventId = textField(session.data, key("eventId")) ?? session.segments[1] ?? "";
      const waiting = waitingByEvent.get(eventId) ?? new Set<string>();
      for (const uid of textsField(session.data, key("warnAvailability"))) waiting.add(uid);
      waitingByEvent.set(eventId, waiting);
    }
    return [...waitingByEvent].flatMap(([eventId, uids]) => {
      const event = documents.get(documentPaths.event(eventId))?.data;
      if (event === undefined) return [];
      const waiting = [...uids].flatMap((uid) => {
        const user = documents.get(documentPaths.user(uid))?.data;
        return user ? [{ uid, user }] : [];
      });
      return waiting.length > 0 ? [{ eventId, event, waiting }] : [];
    });
  });
}

/** The clock's job: opens what is due, then tells each waiting user once per event. */
export function saleOpeningJob(documents: DocumentStore, notices: Notices): ClockJob {
  return async (now) => {
    for (const sale of openSales(documents, now)) {
      for (const { uid, user } of sale.waiting) await notices.saleOpened(uid, user, sale.eventId, sale.event);
    }
  };
}
