// Changes of a session, each in one store transaction with the check of who may make it: an administrator or
// a member of the provider of the session's event. Whatever the change, the session's opening and sale are
// recomputed with it.

import { COLLECTIONS, documentPaths, type TicketDocument } from "../../protocol/collections.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { requireEventEditor } from "../access/policies.ts";
import type { Reader } from "../access/reader.ts";
import { collectionQuery, type StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { applyFieldUpdates, type FieldUpdates } from "../documents/values.ts";
import { type ChangeServices, callerNow, lookupIn, writeFields } from "../operations/changes.ts";
import { refuse } from "../operations/refusal.ts";
import { saleFields } from "./sessionSale.ts";

/** The fields to write, by path, from the stored session and its event. */
export type SessionChange = (session: StoredDocument, event: StoredDocument) => FieldUpdates;

/** The event's session, or the refusal of a session the event does not have. */
export function requireSession(documents: DocumentStore, eventId: string, sessionId: string): StoredDocument {
  return documents.get(documentPaths.session(eventId, sessionId)) ?? refuse(OPERATION_ERRORS.sessionNotFound);
}

/** The session of that id under any event, for the calls that name no event. */
export function sessionById(documents: DocumentStore, sessionId: string): StoredDocument | undefined {
  return documents
    .list({ kind: "collectionGroup", collectionId: COLLECTIONS.sessions })
    .find((session) => session.id === sessionId && session.segments[0] === COLLECTIONS.events);
}

const ticketKey = <K extends keyof TicketDocument>(name: K) => name;

/** The tickets made for the session, sold or not. */
export function sessionTickets(
  documents: DocumentStore,
  eventId: string,
  sessionId: string,
): StoredDocument[] {
  return documents.query(
    collectionQuery(COLLECTIONS.tickets, [
      { field: ticketKey("eventId"), op: "==", value: eventId },
      { field: ticketKey("sessionId"), op: "==", value: sessionId },
    ]),
  );
}

/** Runs `work` with the event its caller edits, as the transaction under way reads them. */
export function asEventEditor<T>(
  documents: DocumentStore,
  caller: Reader,
  eventId: string,
  work: (event: StoredDocument, editor: Reader) => T,
): T {
  return documents.transaction(() => {
    const editor = callerNow(documents, caller);
    return work(requireEventEditor(editor, lookupIn(documents), eventId), editor);
  });
}

/** Changes a session as an editor of its event; a change that alters nothing writes nothing. */
export function editSession(
  services: ChangeServices,
  caller: Reader,
  eventId: string,
  sessionId: string,
  change: SessionChange,
): void {
  const { documents, clock } = services;
  asEventEditor(documents, caller, eventId, (event) => {
    const session = requireSession(documents, eventId, sessionId);
    const fields = change(session, event);
    writeFields(services, session, {
      ...fields,
      ...saleFields(applyFieldUpdates(session.data, fields), clock.now()),
    });
  });
}
