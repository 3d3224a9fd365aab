// The remote configuration of the application and its published versions.

import { AuthenticationProviderType, PlatformType, parsePlatformType } from "./enumerations.ts";
import {
  date,
  defineRecord,
  type FieldKind,
  flag,
  integer,
  nullableText,
  required,
  text,
  textListMap,
  valueList,
  valueMap,
} from "./fields.ts";
import {
  describeValue,
  isFiniteNumber,
  isFlag,
  isInteger,
  isRecordMap,
  MapFormatError,
  newRecordMap,
  type RecordMap,
  type WritableRecordMap,
} from "./mapValues.ts";

/** The sign-in methods enabled on each platform. */
export class SignInProviders {
  constructor(
    readonly providers: ReadonlyMap<PlatformType, ReadonlyMap<AuthenticationProviderType, boolean>>,
  ) {}

  /** Reads bare member names; unknown platforms count as "unknown", unknown methods are skipped. */
  static fromMap(map: RecordMap): SignInProviders {
    const providers = new Map<PlatformType, Map<AuthenticationProviderType, boolean>>();
    for (const [platformName, methods] of Object.entries(map)) {
      if (!isRecordMap(methods)) {
        throw new MapFormatError(
          `"authProviders" "${platformName}": expected a map, found ${describeValue(methods)}`,
        );
      }
      const enabled = new Map<AuthenticationProviderType, boolean>();
      for (const [methodName, flagValue] of Object.entries(methods)) {
        const method = AuthenticationProviderType.byName(methodName);
        if (method === undefined) continue;
        if (!isFlag(flagValue)) {
          throw new MapFormatError(
            `"authProviders" "${methodName}": expected true or false, found ${describeValue(flagValue)}`,
          );
        }
        enabled.set(method, flagValue);
      }
      providers.set(parsePlatformType(platformName), enabled);
    }
    return new SignInProviders(providers);
  }

  isEnabled(method: AuthenticationProviderType, platform: PlatformType): boolean {
    return this.providers.get(platform)?.get(method) ?? false;
  }

  /** Written under the members' text forms ("PlatformType.web"), which `fromMap` does not read back. */
  toMap(): WritableRecordMap {
    const map = newRecordMap();
    for (const [platform, methods] of this.providers) {
      const entry = newRecordMap();
      for (const [method, enabled] of methods) entry[AuthenticationProviderType.text(method)] = enabled;
      map[PlatformType.text(platform)] = entry;
    }
    return map;
  }

  toJSON(): WritableRecordMap {
    return this.toMap();
  }
}

function signInProviders(): FieldKind<SignInProviders> {
  return {
    empty: () => new SignInProviders(new Map()),
    read(value) {
      if (!isRecordMap(value)) throw new MapFormatError(`expected a map, found ${describeValue(value)}`);
      return SignInProviders.fromMap(value);
    },
    write: (value) => value.toMap(),
  };
}

/**
 * The configuration document. Not a registered data class: it is read only from the configuration document,
 * through `fromMap`, and a failed read keeps the configuration held before.
 */
export class AppConfiguration extends defineRecord(
  "AppConfiguration",
  {
    /** False closes the application. */
    status: flag(true),
    systemMessage: nullableText(),
    allowSessionAlwaysAvailable: flag(),
    maxLastCall: integer(4),
    /** The most tickets of one purchase. */
    maxItemsInCart: integer(4),
    /** Hours before the start offered for opening a session's sale. */
    availabilityHours: required(valueList(isInteger)),
    currencies: required(valueMap(isFiniteNumber)),
    /** Contacts of the help page under "email", "phone" and "whatsapp". */
    contact: required(textListMap()),
    authProviders: required(signInProviders()),
  },
  {
    readOrder: [
      "status",
      "allowSessionAlwaysAvailable",
      "maxLastCall",
      "maxItemsInCart",
      "availabilityHours",
      "currencies",
      "contact",
      "authProviders",
      "systemMessage",
    ],
  },
) {}

/** A published version of the application. */
export class AppVersion extends defineRecord("AppVersion", {
  id: text(),
  name: text(),
  /** The number compared with the installed build. */
  build: integer(),
  /** The update is mandatory. */
  force: flag(),
  creationDate: date(),
  editionDate: date(),
}) {}
