// People: the user profile, its web client entry, and the short summary of a buyer.

import { Cart } from "./carts.ts";
import { Device, UserDevice } from "./devices.ts";
import {
  date,
  defineRecord,
  type FieldKind,
  flag,
  nullableText,
  presenceText,
  record,
  recordMap,
  requiredText,
  text,
  textList,
} from "./fields.ts";
import { describeValue, isFlag, isText, MapFormatError, type RecordMap, valueAt } from "./mapValues.ts";
import { Location } from "./places.ts";

export class WebClient extends defineRecord("WebClient", {
  id: text(),
  token: text(),
  language: presenceText("en-US", ""),
  lastConnection: date(),
  point: record(Location),
}) {}

/** "desktops": absent gives none; once present the value must be a map of devices (null fails). */
function desktops(): FieldKind<Map<string, Device>> {
  const devices = recordMap(Device);
  return {
    empty: () => new Map(),
    read(value, present) {
      if (!present) return new Map();
      if (value === null) throw new MapFormatError("expected a map of devices, found null");
      return devices.read(value, present);
    },
    write: (value, owner) => devices.write(value, owner),
  };
}

export class User extends defineRecord(
  "User",
  {
    id: requiredText(),
    name: requiredText(),
    searchPlaces: textList(),
    /** The user's e-mail addresses. */
    email: textList(),
    role: nullableText("client"),
    unlinkDevices: textList(),
    /** Ids of the provider organisations the user is a member of. */
    providers: textList(),
    /** Favourite event ids. */
    favorites: textList(),
    testEnv: flag(),
    desktops: desktops(),
    lastTimeOnline: date(),
    phone: text(),
    blurHash: presenceText(""),
    creationDate: date(),
    device: record(UserDevice),
    web: record(WebClient),
    cart: record(Cart),
  },
  {
    readOrder: [
      "id",
      "name",
      "phone",
      "blurHash",
      "creationDate",
      "lastTimeOnline",
      "role",
      "web",
      "device",
      "cart",
      "desktops",
      "favorites",
      "searchPlaces",
      "email",
      "providers",
      "unlinkDevices",
      "testEnv",
    ],
  },
) {
  get isAdmin(): boolean {
    return this.role === "admin";
  }

  get isProviderMember(): boolean {
    return this.providers.length > 0;
  }

  /** The first e-mail address, or "" when the user has none. */
  get firstEmailOrEmpty(): string {
    return this.email[0] ?? "";
  }

  get hasCartItems(): boolean {
    return (this.cart?.items.size ?? 0) > 0;
  }
}

/** A short record of a user: who bought a sold ticket. */
export class UserSummary {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly testEnv: boolean,
  ) {}

  static fromMap(map: RecordMap): UserSummary {
    const id = valueAt(map, "id");
    const name = valueAt(map, "name");
    const testEnv = valueAt(map, "testEnv") ?? false;
    if (!isText(id))
      throw new MapFormatError(`UserSummary "id": expected a text, found ${describeValue(id)}`);
    if (!isText(name))
      throw new MapFormatError(`UserSummary "name": expected a text, found ${describeValue(name)}`);
    if (!isFlag(testEnv)) {
      throw new MapFormatError(
        `UserSummary "testEnv": expected true or false, found ${describeValue(testEnv)}`,
      );
    }
    return new UserSummary(id, name, testEnv);
  }

  toMap(): { id: string; name: string; testEnv: boolean } {
    return { id: this.id, name: this.name, testEnv: this.testEnv };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSummary &&
      other.id === this.id &&
      other.name === this.name &&
      other.testEnv === this.testEnv
    );
  }

  /** Equal summaries share this key, so they can key a `Map` (sold tickets grouped by buyer). */
  get key(): string {
    return JSON.stringify([this.id, this.name, this.testEnv]);
  }
}
