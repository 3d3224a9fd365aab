// The city pages' queries on the catalogue, exactly as the application issues them, through the live documents
// and their read rules.

import { describe, expect, it } from "vitest";
import type { CatalogueSection, Environment } from "../../protocol/collections.ts";
import type { ServerMessage, WireFilter, WireQuery } from "../../protocol/documents.ts";
import { LiveDocuments } from "../documents/live.ts";
import { createReadRules } from "../documents/rules.ts";
import { catalogueStore, MADRID, writeEvent, writeSession } from "./testing.ts";

/**
 * A section's name is shared by the collections of all places, so the query reads the collection
 * group and narrows it by the location each copy carries from its event. Ranks restart for each
 * place and environment, so "order" gives one clear sequence only with both filters in force.
 */
function cityQuery(
  section: CatalogueSection,
  environment: Environment,
  limit: number,
  extra: readonly WireFilter[] = [],
): WireQuery {
  return {
    source: { kind: "collectionGroup", collectionId: section },
    where: [
      { field: "point.locationId", op: "==", value: MADRID },
      { field: "environment", op: "==", value: environment },
      ...extra,
    ],
    orderBy: [{ field: "order", direction: "asc" }],
    limit,
    startAt: null,
    endAt: null,
  };
}

/**
 * Builds a city where each event plays one part: evtJazz is the only last call, evtRock the only
 * one with sales, evtDrama is merely recommended, and evtTest exists for the test environment
 * alone. Priorities are equal, so recommendations follow the starts at 2, 40 and 50 hours.
 */
function city() {
  const { store } = catalogueStore();
  writeEvent(store, "evtJazz", {
    search: { "es-ES": ["jazz", "en", "el", "sotano"], "en-US": ["jazz", "in", "the", "basement"] },
    categories: ["catMusica"],
  });
  // A last call, and a best seller.
  writeSession(store, "evtJazz", "j1", 2);
  writeEvent(store, "evtRock", {
    search: { "es-ES": ["rock"], "en-US": ["rock"] },
    categories: ["catMusica"],
  });
  writeSession(store, "evtRock", "r1", 40, { tickets_sold: 3 });
  writeEvent(store, "evtDrama", { search: { "es-ES": ["drama"], "en-US": ["drama"] } });
  writeSession(store, "evtDrama", "d1", 50);
  // Shares the word "jazz" with evtJazz, so a search that mixed the environments would show it.
  writeEvent(store, "evtTest", { search: { "es-ES": ["jazz"], "en-US": ["jazz"] } });
  writeSession(store, "evtTest", "t1", 30, { test: true });
  // The administrator has "testEnv" off, so what that reader sees of the test copies is owed to
  // the role.
  for (const uid of ["visitor01", "tester01", "admin01"]) {
    store.set(`users/${uid}`, {
      id: uid,
      testEnv: uid === "tester01",
      role: uid === "admin01" ? "admin" : "client",
    });
  }
  const live = new LiveDocuments(store, createReadRules());
  let id = 0;
  /** The ids a one-off read of the query gives the reader. */
  return (uid: string | undefined, query: WireQuery): string[] => {
    const messages: ServerMessage[] = [];
    const session = live.openSession((message) => messages.push(message));
    // Comes before the read, so that the rules judge it for this reader; undefined stands for a
    // visitor who is not signed in.
    session.authenticate(uid);
    session.handle({ type: "get", id: ++id, target: { kind: "query", query } });
    session.close();
    // Looked for without waiting, which relies on the session answering within the call to handle.
    const answer = messages.find((message) => message.type === "documents");
    // A refused read fails here with what was received, so an empty list in the tests means a
    // query that was answered and found nothing.
    if (answer?.type !== "documents") throw new Error(`No answer: ${JSON.stringify(messages)}`);
    // Taken from the data, where it is the event's own id; the copy's document id also ends in the
    // environment.
    return answer.documents.map((document) => String(document.data.id));
  };
}

describe("the city pages' catalogue queries", () => {
  it("show production copies to everyone and test copies only to readers of the test environment", () => {
    const read = city();
    for (const [uid, production, test] of [
      [undefined, ["evtJazz", "evtRock", "evtDrama"], []],
      ["visitor01", ["evtJazz", "evtRock", "evtDrama"], []],
      ["tester01", ["evtJazz", "evtRock", "evtDrama"], ["evtTest"]],
    ] as const) {
      expect(read(uid, cityQuery("recommendations", "production", 15))).toEqual(production);
      expect(read(uid, cityQuery("recommendations", "test", 15))).toEqual(test);
    }
    // Administrators read every document, as everywhere.
    expect(read("admin01", cityQuery("recommendations", "test", 15))).toEqual(["evtTest"]);
  });

  it("serve the limit over the order, as the grid grows", () => {
    const read = city();
    expect(read(undefined, cityQuery("recommendations", "production", 2))).toEqual(["evtJazz", "evtRock"]);
    // A limit above the three production copies gives them all, and evtTest does not fill the
    // fourth place.
    expect(read(undefined, cityQuery("recommendations", "production", 4))).toHaveLength(3);
  });

  // Each row gives the filter, then the production events it finds in recommended order, then the
  // test ones. In the row of ten words nine match nothing, so a single shared word must be enough.
  it.each<[string, WireFilter, readonly string[], readonly string[]]>([
    [
      "words in Spanish",
      { field: "search.es-ES", op: "array-contains-any", value: ["sotano", "rock"] },
      ["evtJazz", "evtRock"],
      [],
    ],
    [
      "words in English",
      { field: "search.en-US", op: "array-contains-any", value: ["jazz"] },
      ["evtJazz"],
      ["evtTest"],
    ],
    [
      "ten words",
      {
        field: "search.es-ES",
        op: "array-contains-any",
        value: ["a", "b", "c", "d", "e", "f", "g", "h", "i", "drama"],
      },
      ["evtDrama"],
      [],
    ],
    [
      "a category",
      { field: "categories", op: "array-contains", value: "catMusica" },
      ["evtJazz", "evtRock"],
      [],
    ],
  ])("find events by %s in each of the search's groups", (_case, filter, production, test) => {
    const read = city();
    // Last calls and best sellers hold one event each, so the expected answer is that event if the
    // filter finds it and nothing otherwise: for "drama" both are empty.
    const only = (id: string) => production.filter((found) => found === id);
    expect(read("visitor01", cityQuery("lastCall", "production", 15, [filter]))).toEqual(only("evtJazz"));
    expect(read("visitor01", cityQuery("top", "production", 15, [filter]))).toEqual(only("evtRock"));
    expect(read("visitor01", cityQuery("recommendations", "production", 15, [filter]))).toEqual(production);
    expect(read("tester01", cityQuery("recommendations", "test", 15, [filter]))).toEqual(test);
    // Stays empty even for the English "jazz", which does match evtTest, because this reader is
    // not in the test environment.
    expect(read("visitor01", cityQuery("recommendations", "test", 15, [filter]))).toEqual([]);
  });
});
