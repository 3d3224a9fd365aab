/*
 * Drives the places presenter against a fake document database, with no screen. Each test takes a
 * presenter from started, emits changes on the latest listener through db.last and lets them
 * settle before it reads the result. Navigation is recorded as lists of segments, and listening to
 * the session does nothing because the user is given from the start. Started presenters gather in
 * one list, which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { DocumentChangeType, DocumentData } from "../../platform/documents/documents.ts";
import { PlacesConfigurationPresenter } from "./PlacesConfigurationPresenter.ts";

const presenters: PlacesConfigurationPresenter[] = [];
// splice(0) empties the list while handing over its presenters, so none of them is closed again
// after the next test.
afterEach(async () => {
  for (const presenter of presenters.splice(0)) await presenter.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const place = (id: string, city: string): DocumentData => ({ id, city, country: "España", active: true });
/** The first `count` places, each added. */
const added = (count: number): [DocumentChangeType, DocumentData][] =>
  Array.from({ length: count }, (_, index) => ["added", place(`p${index}`, `C${index}`)]);

async function started() {
  const db = new FakeDocumentDb();
  const navigated: (readonly string[])[] = [];
  const presenter = new PlacesConfigurationPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "admin01", role: "admin" }),
      navigation: { navigateTo: (segments) => void navigated.push(segments) },
    },
  );
  presenters.push(presenter);
  await presenter.start();
  return { db, presenter, navigated };
}

describe("the places list", () => {
  it("loads until the first answer, empty or not, which asks for 50 places by city", async () => {
    const { db, presenter } = await started();
    // The user is already present, so false here can only come from the first answer still being
    // out.
    expect(presenter.loaded).toBe(false);
    const query = db.last.query;
    expect([query.sourceText, query.parametersText]).toEqual(["places", ".orderBy(city asc).limit(50)"]);
    db.last.emit();
    await settle();
    expect(presenter.loaded).toBe(true);
    expect(presenter.places.size).toBe(0);
  });

  it("lists by city, also once a place's city changed, and opens a row's editor", async () => {
    const { db, presenter, navigated } = await started();
    db.last.emit(["added", place("plcMadrid", "Madrid")], ["added", place("plcSevilla", "Sevilla")]);
    // Madrid comes before Sevilla and Valencia after it, so the change has to move the same place
    // from first to second.
    db.last.emit(["modified", place("plcMadrid", "Valencia")]);
    await settle();
    expect(presenter.sortedPlaces.map((shown) => shown.city)).toEqual(["Sevilla", "Valencia"]);
    presenter.goToPlaceEditor("plcSevilla");
    expect(navigated).toEqual([["administrate", "places", "plcSevilla"]]);
  });

  it("grows by 50 at the list's end while the last answer was full", async () => {
    const { db, presenter } = await started();
    const first = db.last;
    // Fifty places fill the limit of 50, so loadMore cancels this listener and opens one for 100.
    // That one brings 60, fewer than its limit, and the next loadMore leaves it in place.
    first.emit(...added(50));
    await settle();
    await presenter.loadMore();
    const grown = db.last;
    expect(first.cancelled).toBe(true);
    expect(grown.query.limitCount).toBe(100);
    grown.emit(...added(60));
    await settle();
    expect(presenter.places.size).toBe(60);
    await presenter.loadMore();
    expect(db.last).toBe(grown);
  });
});
