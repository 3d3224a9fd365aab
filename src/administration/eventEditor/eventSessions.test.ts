/*
 * These tests check how sessions are grouped into days, hours and ticket types, and which ones a
 * selection falls on. Sessions go through fillSelection or selectDay to get a selection, and
 * editorSessions then lists what that selection shows. The expected keys are local times, so they
 * hold only in the Madrid time zone.
 */
import { describe, expect, it } from "vitest";
import { Session } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { editorSessions, fillSelection, NO_SESSION_SELECTED, selectDay } from "./eventSessions.ts";

/**
 * A null start leaves startTime unset, which is what puts a session among those without a start.
 */
function session(id: string, start: string | null, price = 10, extra: DocumentData = {}): Session {
  const made = new Session().read({ id, price, ...extra });
  if (start !== null) made.startTime = new Date(start);
  return made;
}

/**
 * The list of days does not depend on the selection, so the empty one will do; getDate gives the
 * local day of the month.
 */
const days = (sessions: Session[]) =>
  editorSessions(sessions, NO_SESSION_SELECTED).days.map((day) => day.getDate());

// Under TZ=Europe/Madrid, as npm run test:unit sets it.
describe("the event editor's sessions", () => {
  it("lists the days newest first", () => {
    const sessions = [
      session("a", "2027-05-03T18:00:00Z"),
      session("b", "2027-05-07T18:00:00Z"),
      session("c", "2027-05-05T18:00:00Z"),
    ];
    expect(days(sessions)).toEqual([7, 5, 3]);
  });

  it("keeps two starts 30 seconds apart as two hours, and equal starts as two types, cheaper first", () => {
    const sessions = [
      session("late", "2027-05-03T18:00:30Z"),
      session("vip", "2027-05-03T18:00:00Z", 30),
      session("stalls", "2027-05-03T18:00:00Z", 12),
    ];
    // The day is filled first, then the hour within it, then the type within both. Madrid is two
    // hours ahead of UTC in May, so 18:00Z gives the key 20:00:00; its seconds keep the 18:00:30Z
    // session apart.
    const selection = fillSelection(sessions, NO_SESSION_SELECTED);
    expect(selection).toEqual({ day: "2027-05-03", hour: "20:00:00", sessionId: "stalls" });
    const shown = editorSessions(sessions, selection);
    expect(shown.hours.map((start) => start.toISOString())).toEqual([
      "2027-05-03T18:00:00.000Z",
      "2027-05-03T18:00:30.000Z",
    ]);
    expect(shown.types.map((type) => type.id)).toEqual(["stalls", "vip"]);
  });

  it("offers no chips when no session has a start, only the tiles", () => {
    const sessions = [session("x", null), session("y", null)];
    const shown = editorSessions(sessions, fillSelection(sessions, NO_SESSION_SELECTED));
    expect([shown.days, shown.hours, shown.types]).toEqual([[], [], []]);
    expect(shown.withoutStart.map((s) => s.id)).toEqual(["x", "y"]);
  });

  it("selects a day's first hour and its cheapest session", () => {
    const sessions = [
      session("may3", "2027-05-03T18:00:00Z"),
      session("may5late", "2027-05-05T19:00:00Z", 5),
      session("may5", "2027-05-05T17:00:00Z", 20),
    ];
    // The hour is settled before the price: 17:00Z comes first on 5 May, so its session at 20 is
    // chosen over the one at 5 two hours later.
    const selection = fillSelection(sessions, NO_SESSION_SELECTED);
    expect(selection.sessionId).toBe("may5");
    // Days run newest first, so index 1 is 3 May.
    const may3 = editorSessions(sessions, selection).days[1];
    if (may3 === undefined) throw new Error("no second day");
    expect(selectDay(sessions, selection, may3)).toEqual({
      day: "2027-05-03",
      hour: "20:00:00",
      sessionId: "may3",
    });
  });
});
