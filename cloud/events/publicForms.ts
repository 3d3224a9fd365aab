// What the public reads of events and sessions, in answers and in the catalogue's copies: an event without its
// unpublished draft, its business figures or its owner; a session without the keys only the back office's
// queries use, whose list of users waiting for the sale holds at most the reader's own id.

import type { EventDocument, SessionDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { textsField } from "../documents/fields.ts";

const PRIVATE_EVENT_KEYS: readonly (keyof EventDocument)[] = ["draft", "statistics", "owner"];
const QUERY_ONLY_SESSION_KEYS: readonly (keyof SessionDocument)[] = ["providerId", "test"];
const WAITING = "warnAvailability" satisfies keyof SessionDocument;

function without(data: WireMap, keys: readonly string[]): { [key: string]: WireMap[string] } {
  const copy: { [key: string]: WireMap[string] } = { ...data };
  for (const key of keys) delete copy[key];
  return copy;
}

export function publicEvent(event: WireMap): WireMap {
  return without(event, PRIVATE_EVENT_KEYS);
}

/** The session with "warnAvailability" cut to the reader's own id, when the reader is waiting. */
export function publicSession(session: WireMap, uid: string | undefined): WireMap {
  const waiting = uid !== undefined && textsField(session, WAITING).includes(uid);
  return {
    ...without(session, QUERY_ONLY_SESSION_KEYS),
    [WAITING]: waiting && uid !== undefined ? [uid] : [],
  };
}
