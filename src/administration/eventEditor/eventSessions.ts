// The event editor's sessions as the ticket selector offers them to a buyer: by day (newest first), hour
// and ticket type, cheapest first; and the sessions without a start, which the selector never offers.

import {
  dayKey,
  hourKey,
  selectorHours,
  selectorSessions,
  selectorTypes,
  sessionDays,
} from "../../components/sessions/sessionChoice.ts";
import type { Session } from "../../data/models/index.ts";

export interface SessionSelection {
  readonly day: string;
  readonly hour: string;
  readonly sessionId: string;
}

export const NO_SESSION_SELECTED: SessionSelection = { day: "", hour: "", sessionId: "" };

export interface EditorSessions {
  /** Each day's local midnight, newest first. */
  readonly days: readonly Date[];
  /** The selected day's start times, earliest first; two seconds apart are two hours. */
  readonly hours: readonly Date[];
  /** The sessions of the selected day and hour, cheapest first. */
  readonly types: readonly Session[];
  /** In the order the listener holds them. */
  readonly withoutStart: readonly Session[];
}

export function editorSessions(sessions: Iterable<Session>, selection: SessionSelection): EditorSessions {
  const all = [...sessions];
  const offered = selectorSessions(all);
  return {
    days: sessionDays(offered).reverse(),
    hours: selectorHours(offered, selection.day),
    types: selectorTypes(offered, selection.day, selection.hour),
    withoutStart: all.filter((session) => session.startTime === undefined),
  };
}

/** A day's chip: the day, its first hour and that hour's cheapest session where there are any. */
export function selectDay(
  sessions: Iterable<Session>,
  selection: SessionSelection,
  day: Date,
): SessionSelection {
  const picked = { ...selection, day: dayKey(day) };
  const [firstHour] = editorSessions(sessions, picked).hours;
  return firstHour === undefined ? picked : selectHour(sessions, picked, firstHour);
}

/** An hour's chip: the hour and its cheapest session where there is one. */
export function selectHour(
  sessions: Iterable<Session>,
  selection: SessionSelection,
  start: Date,
): SessionSelection {
  const picked = { ...selection, hour: hourKey(start) };
  const [first] = editorSessions(sessions, picked).types;
  return first === undefined ? picked : { ...picked, sessionId: first.id };
}

/** What is not chosen yet: the newest day, its first hour and that hour's cheapest session. */
export function fillSelection(sessions: Iterable<Session>, selection: SessionSelection): SessionSelection {
  const all = [...sessions];
  let filled = selection;
  const [newest] = editorSessions(all, filled).days;
  if (filled.day === "" && newest !== undefined) filled = { ...filled, day: dayKey(newest) };
  const [firstHour] = editorSessions(all, filled).hours;
  if (filled.hour === "" && firstHour !== undefined) filled = { ...filled, hour: hourKey(firstHour) };
  const [first] = editorSessions(all, filled).types;
  if (filled.sessionId === "" && first !== undefined) filled = { ...filled, sessionId: first.id };
  return filled;
}
