// A user's desktop clients and registered mobile device.

import { dateOfTimestamp, formatDateText, isIntegerText, parseDateText } from "./dates.ts";
import {
  date,
  defineRecord,
  type FieldKind,
  OMIT,
  presenceFlag,
  presenceText,
  record,
  requiredText,
  text,
} from "./fields.ts";
import { describeValue, isRecordMap, MapFormatError, valueAt } from "./mapValues.ts";
import { Location } from "./places.ts";

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

function requireDate(date: Date | undefined, value: unknown): Date {
  if (date === undefined) throw new MapFormatError(`expected a date, found ${describeValue(value)}`);
  return date;
}

/**
 * A desktop's last connection is stricter than other dates: a text that is not a date, or a timestamp out of
 * range, fails the read instead of leaving the date unset.
 */
function lastConnection(): FieldKind<Date | undefined> {
  return {
    empty: () => undefined,
    read(value) {
      if (value === "null") return undefined;
      if (typeof value === "string") {
        if (!isIntegerText(value)) return requireDate(parseDateText(value), value);
        const milliseconds = BigInt(value);
        if (milliseconds < MIN_INT64 || milliseconds > MAX_INT64) {
          throw new MapFormatError(`a time beyond 64 bits: ${value}`);
        }
        const seconds = milliseconds >= 0n ? milliseconds / 1000n : -((-milliseconds + 999n) / 1000n);
        const rest = milliseconds - seconds * 1000n;
        return requireDate(dateOfTimestamp(Number(seconds), Number(rest) * 1_000_000), value);
      }
      if (
        isRecordMap(value) &&
        valueAt(value, "_seconds") !== null &&
        valueAt(value, "_nanoseconds") !== null
      ) {
        return requireDate(
          dateOfTimestamp(valueAt(value, "_seconds"), valueAt(value, "_nanoseconds")),
          value,
        );
      }
      return undefined;
    },
    write: (value) => (value === undefined ? OMIT : formatDateText(value)),
  };
}

/** A desktop client of a user. */
export class Device extends defineRecord(
  "Device",
  {
    id: requiredText(),
    name: requiredText(),
    model: requiredText(),
    os: requiredText(),
    token: requiredText(),
    language: presenceText("en-US", ""),
    version: text("1.0.0", ""),
    lastConnection: lastConnection(),
    point: record(Location),
  },
  { readOrder: ["id", "name", "model", "os", "token", "lastConnection", "language", "point", "version"] },
) {}

/** The registered mobile device of a user, with its messaging tokens and preferences. */
export class UserDevice extends defineRecord(
  "UserDevice",
  {
    id: text(),
    name: text(),
    model: text(),
    os: text(),
    /** The messaging token. */
    token: text(),
    apnsToken: text(),
    pushType: text("fcm", ""),
    quadrantId: text(),
    language: presenceText("en-ES", ""),
    personalizedAds: presenceFlag(false),
    version: text("1.0.0", ""),
    lastConnection: date(),
    point: record(Location),
  },
  {
    readOrder: [
      "id",
      "name",
      "model",
      "os",
      "token",
      "apnsToken",
      "pushType",
      "lastConnection",
      "language",
      "personalizedAds",
      "quadrantId",
      "version",
      "point",
    ],
  },
) {}
