/*
 * Runs the API wrappers against a client with scripted answers and checks both what callers get
 * back and what was sent. Each test passes a function or a table keyed by operation to
 * `clientAnswering`, then uses the client directly or through an area's API class. The `calls`
 * list holds the operations that got as far as being sent, so an empty list shows that a refusal
 * happened locally. Much of the file pins down how an absent key, a key holding null and a value
 * of the wrong kind differ, since the wrappers do not treat them alike.
 */
import { describe, expect, it } from "vitest";
import { clientAnswering } from "../../../../test-support/apiClient.ts";
import { CartCost, Category, Place, User } from "../../models/index.ts";
import { CartApi } from "./cartApi.ts";
import { EventApi, toUtcDateTimeText } from "./eventApi.ts";
import { GeolocationClient } from "./geolocationClient.ts";
import { CategoryApi } from "./placeApi.ts";
import { ProviderApi } from "./providerApi.ts";
import { callVoid } from "./resultKinds.ts";
import { type DefaultAvatars, UserApi } from "./userApi.ts";

describe("the generic calls", () => {
  // With neither "error" nor "response" the call does not count as failed: the record is built
  // from nothing and takes its defaults, here the currency "eur". Null is kept for real failures.
  it("give a record with its empty defaults when the result has neither key", async () => {
    const { client } = clientAnswering(() => ({}));
    const cost = await client.call(CartCost, "cart_api_v1-cost");
    expect(cost).toBeInstanceOf(CartCost);
    expect(cost?.currency).toBe("eur");
  });

  // `call` and `callList` test the value under "error", not the presence of the key, so `error:
  // null` still lets the response through.
  it("count an error entry holding null as success", async () => {
    const one = clientAnswering(() => ({ error: null, response: { id: "p1" } }));
    expect(await one.client.call(Place, "place_api_v1-get", { placeId: "madrid" })).toBeInstanceOf(Place);
    const list = clientAnswering(() => ({ error: null, response: [{ id: "c1" }] }));
    expect(await list.client.callList(Category, "category_api_v1-get")).toHaveLength(1);
  });

  // The array matters here: it is an object in JavaScript, yet it must not pass for a map. `call`
  // turns the failure into null, while `callMap` and `callStringMap` let it reject.
  it.each([null, "text", 3, ["response"]])("refuse a result that is not a map: %j", async (result) => {
    const { client } = clientAnswering(() => result);
    expect(await client.call(CartCost, "cart_api_v1-cost")).toBeNull();
    await expect(client.callMap("cart_api_v1-cost")).rejects.toThrow();
    await expect(client.callStringMap("cart_api_v1-cost")).rejects.toThrow();
  });

  // A user without an id cannot be built. `call` catches that too, so an unreadable record looks
  // the same to callers as a refused or failed call.
  it("give a null record when the response cannot be read", async () => {
    const { client } = clientAnswering(() => ({ response: { name: "no id" } }));
    expect(await client.call(User, "user_api_v1-sessionProfile")).toBeNull();
  });

  // `callList` rejects when a single map comes where a list is due, but `CategoryApi.get` turns
  // the same failure into an empty list.
  it("fail a list call without a list response", async () => {
    const { client } = clientAnswering(() => ({ response: { id: "c1" } }));
    await expect(client.callList(Category, "category_api_v1-get")).rejects.toThrow(/not a list/);
    expect(await new CategoryApi(client).get()).toEqual([]);
  });

  // The result holds a "method" of its own, "forged". `callMap` sets the operation's name after
  // copying the result's entries, so its own value wins; setting it before the copy would break
  // this.
  it("put the operation's name in the map, also with an error", async () => {
    const { client } = clientAnswering(() => ({ error: "nope", method: "forged" }));
    const args = { eventId: "e1", sessionId: "s1", quantity: 1, reset: true };
    expect(await client.callMap("cart_api_v1-add", args)).toEqual({
      error: "nope",
      method: "cart_api_v1-add",
    });
  });

  // The first result fails because of its null error, although its response is a text:
  // `callStringMap` checks every value in the map, not just "response".
  it("fail a text map holding anything but texts", async () => {
    for (const result of [{ response: "c9", error: null }, { response: 9 }, { response: { id: "c9" } }]) {
      const { client } = clientAnswering(() => result);
      await expect(client.callStringMap("category_api_v1-create")).rejects.toThrow();
    }
  });
});

describe("calls that do not fit their operation", () => {
  // Each is a mistake the compiler catches; sent anyway, the client refuses it before it leaves.
  const misfits: readonly [string, () => [string, unknown]][] = [
    ["a misspelled name", () => ["event_api_v1-setNme", { eventId: "e1", lang: "es-ES", name: "Hamlet" }]],
    ["a missing argument", () => ["event_api_v1-setName", { eventId: "e1", name: "Hamlet" }]],
    ["an argument it does not take", () => ["event_api_v1-viewed", { eventId: "e1", sessionId: "s1" }]],
    ["data for an operation without arguments", () => ["cart_api_v1-cost", {}]],
    ["no data for an operation with arguments", () => ["event_api_v1-viewed", undefined]],
    ["a list instead of a map", () => ["event_api_v1-viewed", ["e1"]]],
    ["an id that is no document id", () => ["event_api_v1-viewed", { eventId: "events/e1" }]],
    [
      "a fraction for an integer",
      () => ["ticket_api_v1-createTickets", { eventId: "e", sessionId: "s", size: 2.5 }],
    ],
    ["a number that is not finite", () => ["provider_api_v1-setFee", { providerId: "p1", fee: Number.NaN }]],
    ["a list holding a number", () => ["user_api_v1-addEmails", { emails: ["a@x.es", 3] }]],
    [
      "a local date-time",
      () => ["event_api_v1-setSessionDate", { eventId: "e", sessionId: "s", date: "2026-06-15T20:30" }],
    ],
  ];

  it.each(misfits)("refuses %s without sending it", async (_case, misfit) => {
    const { client, calls } = clientAnswering(() => ({ response: "work_done" }));
    const [operation, args] = misfit();
    // The cast drops the typed signature so that misfits compile, and `bind` keeps `this`, which
    // `callMap` needs to reach its private send method.
    const send = client.callMap.bind(client) as (operation: string, args: unknown) => Promise<unknown>;
    // An unknown name fails at the catalogue lookup with NOT_FOUND, before its arguments are
    // looked at; the other cases get past it and fail in `parseArguments` with INVALID_ARGUMENT.
    await expect(send(operation, args)).rejects.toMatchObject({
      name: "CallableError",
      status: operation === "event_api_v1-setNme" ? "NOT_FOUND" : "INVALID_ARGUMENT",
    });
    // The scripted answer would have been a success, so the empty list is what proves that the
    // check runs before sending.
    expect(calls).toEqual([]);
  });

  it("are caught by the compiler", async () => {
    const { client, calls } = clientAnswering(() => ({ response: { id: "p1" } }));
    // @ts-expect-error a misspelled operation does not compile
    expect(await client.call(Place, "place_api_v1-gett", { placeId: "madrid" })).toBeNull();
    // @ts-expect-error nor does an argument of the wrong kind
    expect(await client.call(Place, "place_api_v1-get", { placeId: 7 })).toBeNull();
    // @ts-expect-error nor a missing argument
    await callVoid(client, "event_api_v1-setName", { eventId: "e1", name: "Hamlet" });
    // The three misfits above were stopped at run time as well; `call` gave null and `callVoid`
    // resolved without throwing.
    expect(calls).toEqual([]);
    // @ts-expect-error nor a wrapper reading an operation by another kind than the catalogue's
    await callVoid(client, "event_api_v1-get", { eventId: "e1", sessionId: null, all: false });
    // The last call has valid arguments and is wrong only in how its result would be read. That
    // rule lives in the types alone, so at run time the call does go out.
    expect(calls.map((call) => call.operation)).toEqual(["event_api_v1-get"]);
  });
});

describe("new ids", () => {
  // `callStringMap` rejects this same result because of its null error, yet creating a category
  // must still hand over the id "c9".
  it("are kept when the operation ran, even beside a value that is not a text", async () => {
    const { client } = clientAnswering(() => ({ response: "c9", error: null }));
    expect(await new CategoryApi(client).create()).toBe("c9");
  });

  it("are null when the response is not a text or the backend refused", async () => {
    expect(await new CategoryApi(clientAnswering(() => ({ response: 9 })).client).create()).toBeNull();
    expect(await new CategoryApi(clientAnswering(() => ({ error: "denied" })).client).create()).toBeNull();
  });
});

describe("response texts", () => {
  // The two methods pass opposite `errorFirst` settings, so a map, a list and a boolean are tried
  // with both.
  it.each([{ id: "s9" }, ["s9"], true])("are null for a response that is no text: %j", async (response) => {
    const { client } = clientAnswering(() => ({ response }));
    const events = new EventApi(client);
    expect(await events.addSession("e1")).toBeNull();
    expect(await events.getIdOf("gran-concierto")).toBeNull();
  });
});

describe("the two tests of an error", () => {
  // One answer, two outcomes: deleting the account fails because an "error" key is there at all,
  // while the cart's flag looks at the value, finds null and reports success.
  it("tell a key that holds null apart", async () => {
    const { client } = clientAnswering(() => ({ error: null }));
    expect(await new UserApi(client, failingAvatars).deleteAccount()).toBe(false);
    expect(await new CartApi(client).warnWhenSessionAvailable("e1", "s1")).toBe(true);
  });
});

/**
 * Declared below its first use, which works because that use sits in a test body, run only after
 * the whole module has loaded.
 */
const failingAvatars: DefaultAvatars = {
  uploadDefaultUserAvatar: () => Promise.reject(new Error("no storage")),
  uploadDefaultProviderAvatar: () => Promise.reject(new Error("no storage")),
};

describe("accounts and providers", () => {
  // A failed upload must not block the account: the user is still created, with a null hash, and a
  // name left out is sent as "".
  it("create a user with a null hash when the default picture cannot be uploaded", async () => {
    const { client, calls } = clientAnswering({
      "user_api_v1-creationId": { response: "u9" },
      "user_api_v1-createUser": { response: "work_done" },
    });
    expect(await new UserApi(client, failingAvatars).createUser()).toBe(true);
    expect(calls.at(-1)).toEqual({ operation: "user_api_v1-createUser", data: { name: "", blurHash: null } });
  });

  // Without an id the process stops after the first call. With one, an "error" key on the second
  // call means refusal even when it holds null.
  it("do not create a user without an id, and report a refusal by its key", async () => {
    const noId = clientAnswering({ "user_api_v1-creationId": { error: "later" } });
    expect(await new UserApi(noId.client, failingAvatars).createUser("Ana")).toBe(false);
    expect(noId.calls.map((call) => call.operation)).toEqual(["user_api_v1-creationId"]);
    const refused = clientAnswering({
      "user_api_v1-creationId": { response: "u9" },
      "user_api_v1-createUser": { error: null },
    });
    expect(await new UserApi(refused.client, failingAvatars).createUser("Ana")).toBe(false);
  });

  // Unlike the user's null, a provider's failed picture is stored as an empty hash, and the id is
  // returned all the same.
  it("give a new provider's id even when its picture failed, storing an empty hash", async () => {
    const { client, calls } = clientAnswering({
      "provider_api_v1-create": { response: "p9" },
      "provider_api_v1-setBlurHash": { response: "work_done" },
    });
    expect(await new ProviderApi(client, failingAvatars).create()).toBe("p9");
    // Yields one microtask turn before the calls are read, so that work `create` may have left
    // pending can move on.
    await Promise.resolve();
    expect(calls.at(-1)).toEqual({
      operation: "provider_api_v1-setBlurHash",
      data: { providerId: "p9", blurHash: "" },
    });
    const withoutId = clientAnswering({ "provider_api_v1-create": { error: "no" } });
    expect(await new ProviderApi(withoutId.client, failingAvatars).create()).toBeNull();
  });
});

describe("event editing guards", () => {
  // 29 and 30 characters are the two sides of the limit: the first sends nothing and gives null,
  // the second goes out and returns the backend's text.
  it("refuse a cancellation reason under 30 characters without calling", async () => {
    const { client, calls } = clientAnswering(() => ({ response: "work_done" }));
    const api = new EventApi(client);
    expect(await api.cancelSession("e1", "s1", "x".repeat(29))).toBeNull();
    expect(calls).toEqual([]);
    expect(await api.cancelSession("e1", "s1", "x".repeat(30))).toBe("work_done");
  });

  it("send nothing for a session date that does not parse", async () => {
    const { client, calls } = clientAnswering(() => ({ response: "work_done" }));
    await new EventApi(client).setSessionDate("e1", "s1", "tomorrow at eight");
    expect(calls).toEqual([]);
  });

  // Rows without a zone hold only where local time is UTC+2 in June and UTC+1 in January, as in
  // Madrid. The others cover fractions cut to milliseconds, offsets that cross midnight or a
  // year's end, years below 100, and the leap day of year 0. "24:00" fails because it rolls into
  // the next day, and "2026-06-15Z" because a zone needs a time before it.
  it.each<[string, string | "fails"]>([
    ["2026-06-15T20:30", "2026-06-15T18:30:00.000Z"],
    ["2026-06-15 20:30:05.5", "2026-06-15T18:30:05.500Z"],
    ["2026-01-15T20:30:00Z", "2026-01-15T20:30:00.000Z"],
    ["2026-01-15T20:30:00.123456-05:00", "2026-01-16T01:30:00.123Z"],
    ["2026-01-15T20:30:00+0530", "2026-01-15T15:00:00.000Z"],
    ["2026-06-15", "2026-06-14T22:00:00.000Z"],
    ["2026-01-15", "2026-01-14T23:00:00.000Z"],
    ["0050-06-15T20:30:00Z", "0050-06-15T20:30:00.000Z"],
    ["0099-12-31T23:30:00-01:00", "0100-01-01T00:30:00.000Z"],
    ["0000-02-29T12:00:00Z", "0000-02-29T12:00:00.000Z"],
    ["2026-02-30T20:30", "fails"],
    ["2026-02-30", "fails"],
    ["2026-06-15T24:00", "fails"],
    ["2026-06-15Z", "fails"],
  ])("write %s in UTC as %s", (text, expected) => {
    if (expected === "fails") expect(() => toUtcDateTimeText(text)).toThrow(RangeError);
    else expect(toUtcDateTimeText(text)).toBe(expected);
  });
});

describe("the geolocation lookup", () => {
  const result = { results: [{ geometry: { location: { lat: 40.41, lng: -3.7 } } }] };

  it("sends the address with blanks as plus signs and reads the first location", async () => {
    const { client, calls } = clientAnswering(() => ({ response: result }));
    const found = await new GeolocationClient(client, "es", () => {}).getGeolocation("Plaza de Oriente 5");
    expect(calls[0]?.data).toEqual({ address: "Plaza+de+Oriente+5", language: "es" });
    expect([found?.latitude, found?.longitude]).toEqual([40.41, -3.7]);
  });

  // Here the presence of the key decides: a null error is logged as the text "null" and ends the
  // lookup.
  it("logs an error key, even a null one, and gives nothing", async () => {
    const logged: string[] = [];
    const { client } = clientAnswering(() => ({ error: null }));
    expect(
      await new GeolocationClient(client, "en", (message) => logged.push(message)).getGeolocation("x"),
    ).toBeNull();
    expect(logged).toEqual(["GeoLocation request response error:\nnull"]);
  });

  // An empty result list is neither a refusal nor a "not found" null: the lookup rejects, so
  // callers need to handle both outcomes.
  it("lets a malformed answer reach its caller", async () => {
    const { client } = clientAnswering(() => ({ response: { results: [] } }));
    await expect(new GeolocationClient(client, "es", () => {}).getGeolocation("x")).rejects.toThrow(
      /results/,
    );
  });
});
