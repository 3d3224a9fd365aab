/*
 * Tests how the operation registry treats a call from argument check to answer, and how it holds
 * its handler table against the catalogue. Most cases build a registry over a fake table, cast
 * past the types, with two users served from memory; spy handlers record their names, so a test
 * can show that a refused call ran nothing. The last group instead opens a real database in a
 * temporary folder, shared by its tests, to check the handlers the cloud really uses. Calls follow
 * one order that the cases rely on: arguments are judged first, then access, then the handler
 * runs.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { WireMap } from "../../protocol/documents.ts";
import {
  type Argument,
  appVersion,
  boolean,
  documentId,
  fileId,
  hexDigest,
  integer,
  pushToken,
  real,
  shortText,
  text,
  texts,
  utcDateTime,
} from "../../protocol/operations/arguments.ts";
import { AREAS, CATALOGUE, OPERATION_NAMES, type OperationName } from "../../protocol/operations/index.ts";
import { NOT_BUILT_YET } from "../../protocol/operations/notBuilt.ts";
import { CloudClock } from "../clock.ts";
import { openCloudDatabase } from "../database.ts";
import { DocumentStore, storedDocument } from "../documents/store.ts";
import { FOREIGN_PUSH_TOKEN } from "../messaging/testing.ts";
import { StoredObjects } from "../storage/objects.ts";
import { servicesOver } from "../testing.ts";
import { operationHandlers } from "./handlers.ts";
import {
  type AreaHandlers,
  type CatalogueHandlers,
  type OperationCall,
  OperationRegistry,
} from "./registry.ts";

/**
 * Keyed by the argument objects themselves, not by their descriptions, so a shape finds its sample
 * only if it uses these same exported objects. A new kind of argument needs an entry here before
 * an operation can use it as a required one.
 */
const SAMPLES = new Map<Argument<unknown>, unknown>([
  [text, "x"],
  [documentId, "d1"],
  [fileId, "f1"],
  [integer, 2],
  [real, 2.5],
  [boolean, true],
  [texts, ["x"]],
  [utcDateTime, "2026-06-15T18:30:00.000Z"],
  [shortText, "Pixel 7"],
  [hexDigest, "a".repeat(64)],
  [appVersion, "1.2.0"],
  [pushToken, FOREIGN_PUSH_TOKEN],
]);

/** Arguments that fit the operation's shape: optional ones left out, the others a sample of their kind. */
function fittingArguments(name: OperationName): Record<string, unknown> | null {
  const shape = CATALOGUE[name].args;
  // A null shape means that the operation takes no data, and the call must then pass null: an
  // empty map is refused, as a case below shows.
  if (shape === null) return null;
  const args: Record<string, unknown> = {};
  for (const [key, argument] of Object.entries(shape)) {
    if (argument.mayBeAbsent) continue;
    // Fails by name here; a required key sent as undefined would instead surface as a puzzling
    // wrong answer in some later test.
    if (!SAMPLES.has(argument)) throw new Error(`No sample of ${argument.description} for ${name}`);
    args[key] = SAMPLES.get(argument);
  }
  return args;
}

const USERS: Record<string, WireMap> = {
  "users/admin": { id: "admin", role: "admin" },
  "users/buyer": { id: "buyer", role: "client" },
};
/**
 * `Object.hasOwn` keeps names inherited from Object.prototype from passing for users. The `?? {}`
 * is there for the type checker, as the key is known to exist by then.
 */
const lookup = (at: string) =>
  Object.hasOwn(USERS, at) ? storedDocument(at, 1, USERS[at] ?? {}) : undefined;

/** A registry in which every operation is built, each handler recording that it ran. */
function spyRegistry() {
  const ran: string[] = [];
  const table: Record<string, Record<string, () => unknown>> = {};
  // Each area gets its map first. The `?? {}` in the next loop then just satisfies the compiler;
  // handlers put on that fallback would be lost, as it is not stored in the table.
  for (const area of AREAS) table[area] = {};
  for (const { area, key, name } of Object.values(CATALOGUE)) {
    const handlers = table[area] ?? {};
    handlers[key] = () => {
      ran.push(name);
      return { response: "work_done" };
    };
  }
  // The empty list says that nothing is unbuilt. With the default list the constructor could
  // refuse this table, since an operation may not be both handled and listed.
  return { ran, registry: new OperationRegistry(table as unknown as CatalogueHandlers, lookup, []) };
}

describe("the registry over the whole catalogue", () => {
  it("refuses a signed-out caller of every operation that is not open to anyone, before its handler", async () => {
    const { ran, registry } = spyRegistry();
    // Derived from the catalogue, so a new guarded operation is covered without touching this
    // test.
    const guarded = OPERATION_NAMES.filter((name) => CATALOGUE[name].access.kind !== "anyone");
    const answers: Record<string, unknown> = {};
    // Fitting arguments are needed to reach the access check; bad ones would be answered
    // invalid_argument before it.
    for (const name of guarded) answers[name] = await registry.call(name, fittingArguments(name), undefined);
    // Compared as one map, so a failure shows every operation that answered differently, not just
    // the first.
    expect(answers).toEqual(Object.fromEntries(guarded.map((name) => [name, { error: "unauthenticated" }])));
    expect(ran).toEqual([]);
  });

  it("lets a signed-out caller reach the operations open to anyone", async () => {
    const { ran, registry } = spyRegistry();
    const open = OPERATION_NAMES.filter((name) => CATALOGUE[name].access.kind === "anyone");
    for (const name of open) {
      expect(await registry.call(name, fittingArguments(name), undefined)).toEqual({ response: "work_done" });
    }
    // Equality of the lists shows that each open operation ran exactly once and in the order
    // called.
    expect(ran).toEqual(open);
    // Two names are pinned because the checks above would also pass if the catalogue had no open
    // operation at all.
    expect(open).toContain("event_api_v1-get");
    expect(open).toContain("user_api_v1-registerDevice");
  });

  // Each row is a title, an operation and data that breaks one rule of its shape. Some are near
  // misses: 2026 is no leap year, so its 29 February does not exist although the text has the
  // right form, and the last row's `name` is inherited from the prototype, not a key of the map
  // itself.
  it.each<[string, OperationName, unknown]>([
    ["no data where a map is needed", "event_api_v1-hide", null],
    ["an empty map where no data is taken", "category_api_v1-create", {}],
    ["a missing key", "mail_api_v1-setTitle", { notificationId: "n1", language: "es-ES" }],
    ["an unknown key", "system_api_v1-integrity", { force: true }],
    ["a key too many", "place_api_v1-setPlaceActive", { placeId: "p1", active: true, alias: "x" }],
    ["a text for a flag", "place_api_v1-setPlaceActive", { placeId: "p1", active: "true" }],
    [
      "a fraction for an integer",
      "cart_api_v1-add",
      { eventId: "e", sessionId: "s", quantity: 1.5, reset: true },
    ],
    ["a path for an id", "mail_api_v1-get", { notificationId: "../system" }],
    ["an empty id", "category_api_v1-publish", { categoryId: "" }],
    ["a file id that climbs", "place_api_v1-removeImage", { placeId: "p1", imageId: "../x" }],
    [
      "a date in local time",
      "event_api_v1-setSessionDate",
      { eventId: "e", sessionId: "s", date: "2026-06-15 20:30" },
    ],
    [
      "a day the calendar lacks",
      "event_api_v1-setSessionEndDate",
      { eventId: "e", sessionId: "s", date: "2026-02-29T20:30:00.000Z" },
    ],
    ["a list with a null", "provider_api_v1-setMembers", { providerId: "p1", members: [null] }],
    ["a map made with a prototype", "user_api_v1-updateName", Object.create({ name: "Ana" })],
  ])(
    "answers %s as invalid_argument, whoever calls, and never runs the handler",
    async (_case, name, data) => {
      const { ran, registry } = spyRegistry();
      // Tried signed out and as an administrator: the same answer for both shows that the
      // arguments are judged before the caller's rights.
      for (const caller of [undefined, "admin"]) {
        expect(await registry.call(name, data, caller)).toEqual({ error: "invalid_argument" });
      }
      expect(ran).toEqual([]);
    },
  );

  it("reads a left-out optional argument as null, as the application sends it", async () => {
    const seen: unknown[] = [];
    // The handler keeps a copy of what it was given. Its own return value, the new length from
    // `push`, plays no part in the test.
    const table = { ...emptyTable(), event: { get: (args: unknown) => seen.push({ ...(args as object) }) } };
    const registry = new OperationRegistry(
      table as unknown as CatalogueHandlers,
      lookup,
      allBut("event_api_v1-get"),
    );
    await registry.call("event_api_v1-get", { eventId: "e1", all: false }, undefined);
    await registry.call("event_api_v1-get", { eventId: "e1", sessionId: "s1", all: false }, undefined);
    // The first call had no `sessionId` key at all, yet the handler sees the key with null, so
    // handlers need not tell absent from null.
    expect(seen).toEqual([
      { eventId: "e1", sessionId: null, all: false },
      { eventId: "e1", sessionId: "s1", all: false },
    ]);
    // Optional means that the key may be missing, not that its type is loose: a number is still
    // refused.
    expect(
      await registry.call("event_api_v1-get", { eventId: "e1", sessionId: 3, all: false }, undefined),
    ).toEqual({ error: "invalid_argument" });
  });
});

describe("what the registry tells of each call", () => {
  it("tells how each call ended, a thrown handler as internal, and stops telling when asked", async () => {
    const table = {
      ...emptyTable(),
      system: {
        getMainPage: () => ({ response: { places: [] } }),
        // A plain Error rather than a Refusal, to stand for a handler that breaks instead of one
        // that says no.
        integrity: () => {
          throw new Error("boom");
        },
      },
    };
    // The table fills just the system area, so the operations of the other areas are listed as not
    // built; otherwise the constructor would refuse it.
    const notBuilt = OPERATION_NAMES.filter((name) => !name.startsWith("system_"));
    const registry = new OperationRegistry(table as unknown as CatalogueHandlers, lookup, notBuilt);
    const told: OperationCall[] = [];
    const stop = registry.onCall((call) => told.push(call));
    await registry.call("system_api_v1-getMainPage", null, undefined);
    // The failure still reaches whoever made the call as a rejection; the listener hears of it
    // besides, as "internal".
    await expect(registry.call("system_api_v1-integrity", null, "admin")).rejects.toThrow("boom");
    // The same operation does not reject for the buyer: access is refused before the throwing
    // handler is reached.
    await registry.call("system_api_v1-integrity", null, "buyer");
    // This one is listed as not built, which a caller sees as not_found.
    await registry.call("event_api_v1-hide", { eventId: "e1" }, "admin");
    stop();
    // The fifth call comes after `stop`, so four entries are expected.
    await registry.call("system_api_v1-getMainPage", null, undefined);
    expect(told).toEqual([
      { operation: "system_api_v1-getMainPage", uid: undefined, data: null, outcome: "ok" },
      { operation: "system_api_v1-integrity", uid: "admin", data: null, outcome: "internal" },
      { operation: "system_api_v1-integrity", uid: "buyer", data: null, outcome: "permission_denied" },
      { operation: "event_api_v1-hide", uid: "admin", data: { eventId: "e1" }, outcome: "not_found" },
    ]);
  });
});

/**
 * A const, unlike the hoisted function below. The test bodies above may use it because they run
 * once the module has loaded, but the `it.each` table further down calls it during loading and so
 * has to stay below this line.
 */
const allBut = (name: string) => OPERATION_NAMES.filter((other) => other !== name);

function emptyTable(): Record<string, Record<string, unknown>> {
  return Object.fromEntries(AREAS.map((area) => [area, {}]));
}

describe("the handler table", () => {
  // These lines run while the tests are being collected, not in a hook, so the services exist
  // before the first test of the group starts.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-registry-"));
  const database = openCloudDatabase(folder);
  const documents = new DocumentStore(database);
  const storage = new StoredObjects(database, folder);
  const { services } = servicesOver({ database, documents, storage, folder }, new CloudClock());
  afterAll(() => {
    // Closed before the folder goes, because some platforms do not delete files that are still
    // open.
    database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it("builds no operation that is also listed as not built, and leaves none out", () => {
    const handlers = operationHandlers(services);
    // Rebuilds the catalogue's names from the table's two levels: area "system" and key
    // "integrity" give "system_api_v1-integrity".
    const built = AREAS.flatMap((area) => Object.keys(handlers[area]).map((key) => `${area}_api_v1-${key}`));
    // Filtering down to an empty list makes a failure print the names that are both built and
    // listed.
    expect(built.filter((name) => (NOT_BUILT_YET as readonly string[]).includes(name))).toEqual([]);
    // Equal in both directions: an operation missing from the two lists fails, and so does a name
    // that the catalogue lacks.
    expect(new Set([...built, ...NOT_BUILT_YET])).toEqual(new Set(OPERATION_NAMES));
    expect(() => new OperationRegistry(handlers, (at) => documents.get(at))).not.toThrow();
  });

  it("is checked by the compiler against the catalogue, and refused when forced past it", () => {
    const misspelled: AreaHandlers<"system"> = {
      getMainPage: () => null,
      // @ts-expect-error a misspelled operation does not compile
      integrety: () => null,
    };
    // @ts-expect-error nor does a table that leaves a built operation out
    const incomplete: AreaHandlers<"system"> = { getMainPage: () => null };
    // Swaps one area in the real table, so that the refusal can come from nothing but the system
    // handlers.
    const withSystem = (system: AreaHandlers<"system">) =>
      new OperationRegistry({ ...operationHandlers(services), system }, lookup);
    // This table also lacks `integrity`, yet the unknown name is what gets reported.
    expect(() => withSystem(misspelled)).toThrow(/No operation in the catalogue: system_api_v1-integrety/);
    // The `$` ends the message after this name, so no other operation may be reported missing with
    // it.
    expect(() => withSystem(incomplete)).toThrow(/without a handler: system_api_v1-integrity$/);
  });

  // Each row pairs a table with a not-built list so that one rule alone is broken. In the last,
  // nothing is handled and all but one operation are listed, which leaves exactly that one
  // unaccounted for.
  it.each<[string, Record<string, Record<string, unknown>>, readonly string[], RegExp]>([
    [
      "a handler for a listed operation",
      { ...emptyTable(), system: { integrity: () => 0 } },
      OPERATION_NAMES,
      /listed as not built: system_api_v1-integrity/,
    ],
    [
      "a name the catalogue does not hold",
      { ...emptyTable(), system: { reboot: () => 0 } },
      OPERATION_NAMES,
      /No operation in the catalogue: system_api_v1-reboot/,
    ],
    [
      "an operation neither built nor listed",
      emptyTable(),
      allBut("system_api_v1-integrity"),
      /without a handler: system_api_v1-integrity$/,
    ],
  ])("is refused with %s", (_case, table, notBuilt, message) => {
    // The constructor does the refusing, so a wrong table fails when the registry is made, before
    // any call.
    expect(() => new OperationRegistry(table as unknown as CatalogueHandlers, lookup, notBuilt)).toThrow(
      message,
    );
  });
});
