// Changes of an event, each in one store transaction with the check of who may make it: its editors (an
// administrator, or a member of the provider the stored event belongs to) or its reviewers (administrators).

import { documentPaths, type EventDocument } from "../../../protocol/collections.ts";
import { isWireMap, type WireMap } from "../../../protocol/documents.ts";
import { requireAdmin, requireEventEditor } from "../../access/policies.ts";
import type { DocumentLookup, Reader } from "../../access/reader.ts";
import type { StoredDocument } from "../../documents/query.ts";
import type { FieldUpdates } from "../../documents/values.ts";
import { type ChangeServices, callerNow, lookupIn, writeFields } from "../changes.ts";
import { refuse } from "../refusal.ts";

const DRAFT = "draft" satisfies keyof EventDocument;

/** The fields to write, by path, from the stored event. */
export type EventChange = (event: StoredDocument) => FieldUpdates;

/**
 * Writes the change; a change of the draft leaves a published event needing a new review. A change that
 * alters nothing writes nothing, neither the date nor the review flag.
 */
function writeEventChange(services: ChangeServices, event: StoredDocument, fields: FieldUpdates): void {
  const ofDraft = Object.keys(fields).some((path) => path.split(".")[0] === DRAFT);
  const published = event.data["published" satisfies keyof EventDocument] === true;
  const review = ofDraft && published ? { ["requiresReview" satisfies keyof EventDocument]: true } : {};
  writeFields(services, event, fields, review);
}

/** Changes the event that `check` lets the caller, as the transaction reads them, change. */
function changeEvent(
  services: ChangeServices,
  caller: Reader,
  check: (caller: Reader, lookup: DocumentLookup) => StoredDocument,
  change: EventChange,
): void {
  const { documents } = services;
  documents.transaction(() => {
    const event = check(callerNow(documents, caller), lookupIn(documents));
    writeEventChange(services, event, change(event));
  });
}

/** Changes an event as one of its editors. */
export function editEvent(
  services: ChangeServices,
  caller: Reader,
  eventId: string,
  change: EventChange,
): void {
  changeEvent(services, caller, (reader, lookup) => requireEventEditor(reader, lookup, eventId), change);
}

/** Changes an event as its reviewer. */
export function reviewEvent(
  services: ChangeServices,
  caller: Reader,
  eventId: string,
  change: EventChange,
): void {
  const check = (reader: Reader, lookup: DocumentLookup) => {
    requireAdmin(reader);
    return lookup(documentPaths.event(eventId)) ?? refuse("not_found");
  };
  changeEvent(services, caller, check, change);
}

/** The event's draft; an event without one has an empty draft. */
export function draftOf(event: StoredDocument): WireMap {
  const draft = event.data[DRAFT];
  return isWireMap(draft) ? draft : {};
}

/** The path of a field of the draft: "draft.name.es-ES". */
export function draftField(...segments: readonly string[]): string {
  return [DRAFT, ...segments].join(".");
}

/** The texts of a list field; other values of the list are left out. */
export function textsAt(map: WireMap, key: string): string[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}
