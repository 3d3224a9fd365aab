// The event area: loading events for the storefront, favourites and views, and the administration's event
// and session editing.

import { EventWithSessions, SessionPrice } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";
import {
  callCount,
  callErrorText,
  callLanguages,
  callMessage,
  callNewId,
  callRecord,
  callResponseText,
  callVoid,
} from "./resultKinds.ts";

/**
 * Compared with the reason's `length` as given, so blanks at either end count too.
 */
const MIN_CANCEL_REASON_LENGTH = 30;

// "2026-06-15", "2026-06-15T20:30", "2026-06-15T20:30:00.250+02:00", "2026-06-15 20:30:00Z"
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO-8601 date-time (local time without a zone; a date alone is its local midnight) as the UTC text the
 * backend stores: "yyyy-MM-ddTHH:mm:ss.SSSZ". A text that does not parse fails.
 */
export function toUtcDateTimeText(text: string): string {
  // The pattern takes the whole text, with blanks around it trimmed first. Hours need minutes, and
  // a zone can only follow a time, so "2026-06-15T20" and "2026-06-15Z" both fail here.
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new RangeError(`Not a date-time: ${text}`);
  // Parts that were not written come out undefined and take these defaults, which is how a date
  // alone becomes 00:00:00. `zone` has no default on purpose: undefined is what selects local time
  // further down.
  const [, year, month, day, hour = "0", minute = "0", second = "0", fraction = "", zone] = match;
  const [y, mo, d] = [Number(year), Number(month) - 1, Number(day)];
  const [h, mi, sec] = [Number(hour), Number(minute), Number(second)];
  // Pads, then cuts, to three digits: "5" becomes "500", "123456" becomes "123" (cut, not
  // rounded), and no fraction becomes 0.
  const milliseconds = Number(fraction.padEnd(3, "0").slice(0, 3));
  // The wall-clock fields must name a real moment: no 30 February, no minute 75. Full years are set apart,
  // since the date constructors take the years 0 to 99 for 1900 to 1999.
  const probe = new Date(0);
  // Year, month and day go in together, then the time. The setters roll over instead of failing:
  // 30 February 2026 turns into 2 March, which the comparison below detects.
  probe.setUTCFullYear(y, mo, d);
  probe.setUTCHours(h, mi, sec, milliseconds);
  // Reading the fields back in UTC keeps the machine's own clock changes out of the check.
  // Milliseconds are not compared, since three digits cannot overflow. A second of 60 rolls into
  // the next minute and is refused.
  const valid =
    probe.getUTCFullYear() === y &&
    probe.getUTCMonth() === mo &&
    probe.getUTCDate() === d &&
    probe.getUTCHours() === h &&
    probe.getUTCMinutes() === mi &&
    probe.getUTCSeconds() === sec;
  if (!valid) throw new RangeError(`Not a date-time: ${text}`);
  // The probe holds the wall-clock time as if it were UTC, so taking the offset away gives the
  // real moment: 20:30 at +02:00 is 20:30 less 120 minutes, or 18:30Z. A negative offset moves it
  // later, possibly into the next day.
  if (zone !== undefined) return new Date(probe.getTime() - zoneOffsetMinutes(zone) * 60_000).toISOString();
  // Without a zone the same fields are set through the local setters, so the result depends on the
  // device's time zone. The date is set before the time so that the offset used is the one of that
  // day, summer time included.
  const local = new Date(0);
  local.setFullYear(y, mo, d);
  local.setHours(h, mi, sec, milliseconds);
  return local.toISOString();
}

/**
 * Minutes ahead of UTC, negative to the west. "+0530" and "+05:30" both reduce to "0530" and give
 * 5 * 60 + 30 = 330; "-05:00" gives -300; "+02" has no minute digits, so they count as 0 and it
 * gives 120.
 */
function zoneOffsetMinutes(zone: string): number {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
}

/**
 * Each method ties an operation to the helper that reads its kind of result, and the class keeps
 * no state beyond the client. The helper decides what a caller can learn: edits sent with
 * `callVoid` resolve without a value, so their outcome does not show in the result, whereas those
 * returning a text or null do report back.
 */
export class EventApi {
  constructor(private readonly client: ApiClient) {}

  get(eventId: string, sessionId: string | null = null): Promise<EventWithSessions | null> {
    // A session left out is sent as an explicit null, and `all` is fixed to false for every caller
    // of this method.
    return callRecord(this.client, EventWithSessions, "event_api_v1-get", { eventId, sessionId, all: false });
  }

  getSessionPrice(sessionId: string): Promise<SessionPrice | null> {
    return callRecord(this.client, SessionPrice, "event_api_v1-getSessionPrice", { sessionId });
  }

  /** The id of the event a public link (its id or its slug) names. */
  getIdOf(url: string): Promise<string | null> {
    // A lookup passes `errorFirst: true`, unlike the session calls below that return a text. A
    // response that is not a text gives null.
    return callResponseText(this.client, "event_api_v1-getIdOf", { url }, { errorFirst: true });
  }

  availableLanguages(): Promise<string[]> {
    return callLanguages(this.client, "event_api_v1-availableLanguages");
  }

  availableEventsCounter(placeId: string): Promise<number> {
    return callCount(this.client, "event_api_v1-availableEventsCounter", { placeId });
  }

  setFavorite(eventId: string, favorite: boolean): Promise<string | null> {
    // The backend has two operations instead of one with a flag, so the wanted state picks the
    // name and only the event's id is sent.
    const operation = favorite ? "event_api_v1-addFavorite" : "event_api_v1-removeFavorite";
    return callMessage(this.client, operation, { eventId });
  }

  viewed(eventId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-viewed", { eventId });
  }

  create(providerId: string): Promise<string | null> {
    return callNewId(this.client, "event_api_v1-create", { providerId });
  }

  /**
   * One call carries one language, so saving a name in two languages takes two calls.
   */
  setName(eventId: string, lang: string, name: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-setName", { eventId, lang, name });
  }

  setDescription(eventId: string, lang: string, description: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-setDescription", { eventId, lang, description });
  }

  setAutoTranslate(eventId: string, autoTranslate: boolean): Promise<void> {
    return callVoid(this.client, "event_api_v1-setAutoTranslate", { eventId, autoTranslate });
  }

  addCategory(eventId: string, categoryId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-addCategory", { eventId, categoryId });
  }

  removeCategory(eventId: string, categoryId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-removeCategory", { eventId, categoryId });
  }

  /**
   * Only the image's id, blur and extension travel here, not the picture itself.
   */
  addImage(eventId: string, imageId: string, blur: string, extension: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-addImage", { eventId, imageId, blur, extension });
  }

  addImageBanner(eventId: string, imageId: string, blur: string, extension: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-addImageBanner", { eventId, imageId, blur, extension });
  }

  removeImage(eventId: string, imageId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-removeImage", { eventId, imageId });
  }

  removeImageBanner(eventId: string, imageId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-removeImageBanner", { eventId, imageId });
  }

  addVideo(eventId: string, videoId: string, extension: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-addVideo", { eventId, videoId, extension });
  }

  removeVideo(eventId: string, videoId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-removeVideo", { eventId, videoId });
  }

  /** Null once saved; else the refusal's code, or the failure's text: a failed save is never taken for done. */
  setLocation(
    eventId: string,
    latitude: number,
    longitude: number,
    name: string,
    placeId: string | null,
  ): Promise<string | null> {
    // With `onThrown: "text"` a thrown failure comes back as a text, which leaves null to mean
    // success alone. Callers must therefore test for null and not for a text.
    return callErrorText(
      this.client,
      "event_api_v1-setLocation",
      { eventId, latitude, longitude, name, placeId },
      { onThrown: "text" },
    );
  }

  setLocationBuildingName(eventId: string, name: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-setLocationBuildingName", { eventId, name });
  }

  sendToReview(eventId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-sendToReview", { eventId });
  }

  cancelReview(eventId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-cancelReview", { eventId });
  }

  rejectReview(eventId: string, reason: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-rejectReview", { eventId, reason });
  }

  publish(eventId: string): Promise<string | null> {
    // Publishing reports a text back, unlike hiding or the review steps, which resolve without a
    // value.
    return callMessage(this.client, "event_api_v1-publish", { eventId });
  }

  hide(eventId: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-hide", { eventId });
  }

  /** The new session's id. */
  addSession(eventId: string): Promise<string | null> {
    return callResponseText(this.client, "event_api_v1-addSession", { eventId }, { errorFirst: false });
  }

  /** The copy's id. */
  duplicateSession(eventId: string, sessionId: string): Promise<string | null> {
    return callResponseText(
      this.client,
      "event_api_v1-duplicateSession",
      { eventId, sessionId },
      { errorFirst: false },
    );
  }

  /** Null once removed; else why not ("tickets_sold"), or the failure's text. */
  removeSession(eventId: string, sessionId: string): Promise<string | null> {
    return callErrorText(
      this.client,
      "event_api_v1-removeSession",
      { eventId, sessionId },
      { onThrown: "text" },
    );
  }

  /** A reason shorter than 30 characters is refused without a call. */
  async cancelSession(eventId: string, sessionId: string, reason: string): Promise<string | null> {
    // This null is the same value a response without a text gives, so a caller that must tell the
    // two apart has to check the length itself. A reason of exactly 30 characters is sent.
    if (reason.length < MIN_CANCEL_REASON_LENGTH) return null;
    return callResponseText(
      this.client,
      "event_api_v1-cancelSession",
      { eventId, sessionId, reason },
      { errorFirst: false },
    );
  }

  setSessionName(eventId: string, sessionId: string, lang: string, name: string): Promise<void> {
    return callVoid(this.client, "event_api_v1-setSessionName", { eventId, sessionId, lang, name });
  }

  setSessionDescription(
    eventId: string,
    sessionId: string,
    lang: string,
    description: string,
  ): Promise<void> {
    return callVoid(this.client, "event_api_v1-setSessionDescription", {
      eventId,
      sessionId,
      lang,
      description,
    });
  }

  /** A date-time or a date (its local midnight); a text that does not parse sends nothing. */
  setSessionDate(eventId: string, sessionId: string, date: string): Promise<void> {
    return this.sendSessionDate("event_api_v1-setSessionDate", eventId, sessionId, date);
  }

  setSessionEndDate(eventId: string, sessionId: string, date: string): Promise<void> {
    // Converted just like the start date. The two are sent separately, and nothing here compares
    // them.
    return this.sendSessionDate("event_api_v1-setSessionEndDate", eventId, sessionId, date);
  }

  /**
   * Shared by the start and end dates. The operation is typed as exactly these two names, so the
   * arguments are still checked against the catalogue at compile time.
   */
  private async sendSessionDate(
    operation: "event_api_v1-setSessionDate" | "event_api_v1-setSessionEndDate",
    eventId: string,
    sessionId: string,
    date: string,
  ): Promise<void> {
    let utc: string;
    // Only the conversion is inside the `try`, so a problem in the call below is not mistaken for
    // an unreadable date.
    try {
      utc = toUtcDateTimeText(date);
    } catch {
      // The promise resolves just as it does after a sent date, so a caller that wants to report a
      // bad text has to validate it beforehand.
      return;
    }
    // The converted text ends in "Z", which matters because the client refuses a date-time without
    // a zone before sending it.
    await callVoid(this.client, operation, { eventId, sessionId, date: utc });
  }

  /** How long before the start the sale opens, in milliseconds. */
  setSessionAvailability(eventId: string, sessionId: string, time: number): Promise<void> {
    // A sale that opens one day before the start is sent as 86400000.
    return callVoid(this.client, "event_api_v1-setSessionAvailability", { eventId, sessionId, time });
  }

  setSessionPrice(eventId: string, sessionId: string, price: number): Promise<void> {
    // The price goes out exactly as given, with no rounding or change of unit.
    return callVoid(this.client, "event_api_v1-setSessionPrice", { eventId, sessionId, price });
  }

  setSessionActive(eventId: string, sessionId: string, active: boolean): Promise<void> {
    return callVoid(this.client, "event_api_v1-setSessionActive", { eventId, sessionId, active });
  }
}
