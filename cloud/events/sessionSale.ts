// When a session's sale opens and whether it is on sale. The opening, "availabilityTime", is the start less
// "availabilityDiff", and there is none while either is unset. "canSell" holds for an active session, neither
// cancelled nor being cancelled, with a start, from its opening on. Every change of what they follow
// recomputes both; once an opening passes with time alone, the sale-opening job turns the sale on and tells
// the users who wait.

import type { SessionDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { flagField, numberField } from "../documents/fields.ts";
import { DELETE_FIELD, type FieldUpdates } from "../documents/values.ts";
import { startOf } from "./sessions.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;

/** "availabilityDiff" of a session whose sale opens with it. */
export const NO_AVAILABILITY = -1;

/** The opening of the sale in milliseconds, or undefined when the sale has none. */
export function openingOf(session: WireMap): number | undefined {
  const start = startOf(session);
  const diff = numberField(session, key("availabilityDiff")) ?? NO_AVAILABILITY;
  return start === undefined || diff < 0 ? undefined : start - diff;
}

/**
 * The opening and the sale of the session as it is now. An opening still to come also forgets that its
 * waiting users were told, so that they are told again once it passes.
 */
export function saleFields(session: WireMap, now: Date): FieldUpdates {
  const opening = openingOf(session);
  const open = opening === undefined || opening <= now.getTime();
  const canSell =
    flagField(session, key("active")) &&
    !flagField(session, key("cancelled")) &&
    !flagField(session, key("cancelling")) &&
    startOf(session) !== undefined &&
    open;
  return {
    [key("availabilityTime")]: opening === undefined ? DELETE_FIELD : new Date(opening),
    [key("canSell")]: canSell,
    ...(open ? {} : { [key("warnedAvailability")]: false }),
  };
}
