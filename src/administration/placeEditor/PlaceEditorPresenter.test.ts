/*
 * Drives the place editor's presenter without a screen: a fake document database plays the live
 * place, and a fake set of operations records every change sent. `started` builds and starts a
 * presenter; a test then emits documents or calls its methods and compares the recorded calls, the
 * place held and the number of refreshes. Emitted documents need a `settle` before the presenter
 * is read. The last group checks which route ids the page accepts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Place } from "../../data/models/index.ts";
import { RefusedArguments, RouteParameters } from "../../frame/pages/pageDefinition.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { placeEditorPage } from "./PlaceEditorPage.ts";
import { PlaceEditorPresenter, type PlaceOperations } from "./PlaceEditorPresenter.ts";

/**
 * Every presenter made by `started`, kept so that it can be closed after its test.
 */
const presenters: PlaceEditorPresenter[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the presenters over, so each is closed once and the
  // next test begins with none.
  for (const presenter of presenters.splice(0)) await presenter.close();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an emitted document
 * time to reach the presenter.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Named in Spanish only, so asking for the "en-US" name shows the fallback to the language there
 * is.
 */
const MADRID: DocumentData = { id: "plcMadrid", city: "Madrid", active: true, name: { "es-ES": "Madrid" } };

/** The place operations as the cloud answers them: "get" finds active places only. */
class FakePlaces implements PlaceOperations {
  /**
   * Operations in the order called, arguments included. `availableLanguages` leaves no entry, so
   * the log is still empty after `start` and tests can compare it whole.
   */
  readonly calls: string[] = [];
  stored = new Place().read(MADRID);
  languages: string[] = ["es-ES", "en-US"];

  async get(placeId: string) {
    this.calls.push(`get ${placeId}`);
    // Null for an inactive place is what makes `setActive(false)` keep the place already shown.
    return this.stored.active ? this.stored : null;
  }
  async availableLanguages() {
    return this.languages;
  }
  async setPlaceActive(placeId: string, active: boolean) {
    this.calls.push(`setPlaceActive ${placeId} ${active}`);
    // A new object each time, so `toBe` can tell the place read back from the one held before.
    this.stored = new Place().read({ ...MADRID, active });
  }
  async setAlias(placeId: string, lang: string, alias: string) {
    this.calls.push(`setAlias ${placeId} ${lang} ${alias}`);
  }
  async setName(placeId: string, lang: string, name: string) {
    this.calls.push(`setName ${placeId} ${lang} ${name}`);
  }
  async setDescription(placeId: string, lang: string, description: string) {
    this.calls.push(`setDescription ${placeId} ${lang} ${description}`);
  }
  async removeImage(placeId: string, imageId: string) {
    this.calls.push(`removeImage ${placeId} ${imageId}`);
  }
  async removeVideo(placeId: string, videoId: string) {
    this.calls.push(`removeVideo ${placeId} ${videoId}`);
  }
}

async function started(places = new FakePlaces()) {
  const db = new FakeDocumentDb();
  // A listener error fails the test at once.
  const presenter = new PlaceEditorPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    "plcMadrid",
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "admin01", role: "admin" }),
      places,
      uploads: undefined,
    },
  );
  let refreshes = 0;
  // Replaced before `start`, so the count includes the refreshes made while starting.
  presenter.refreshView = () => {
    refreshes += 1;
  };
  presenters.push(presenter);
  await presenter.start();
  // `refreshes` is a function because the number itself would be fixed at the moment of return.
  return { db, presenter, places, refreshes: () => refreshes };
}

describe("the place editor", () => {
  it("follows the place's document, and tells a missing one from one still loading", async () => {
    const { db, presenter } = await started();
    // The session is stubbed and opens no listener, so the subscription with a path is the place's
    // own.
    const document = db.subscriptions.find((subscription) => "path" in subscription.target);
    expect(document?.target).toMatchObject({ path: "places/plcMadrid" });
    // Nothing has been emitted yet: no place, but not missing either, which the screen shows as
    // loading.
    expect(presenter.loaded).toBe(false);
    expect(presenter.placeMissing).toBe(false);
    document?.emitDocument(MADRID);
    await settle();
    expect(presenter.place?.localizedName("en-US")).toBe("Madrid");
    // An undefined document stands for one that does not exist: the presenter marks it missing and
    // clears the place.
    document?.emitDocument(undefined);
    await settle();
    expect([presenter.place, presenter.placeMissing]).toEqual([null, true]);
  });

  it("switches off and keeps its place when the read-back finds none; on again, takes the answer", async () => {
    const { db, presenter, places } = await started();
    db.subscriptions.find((subscription) => "path" in subscription.target)?.emitDocument(MADRID);
    await settle();
    const shown = presenter.place;
    await presenter.setActive(false);
    expect(places.calls).toEqual(["setPlaceActive plcMadrid false", "get plcMadrid"]);
    // The same object, not an equal one: the read-back gave null and nothing was replaced.
    expect(presenter.place).toBe(shown);
    await presenter.setActive(true);
    expect(presenter.place).toBe(places.stored);
    expect(presenter.loaded).toBe(true);
  });

  // Only the alias is changed on its way out: "Sala Málaga" leaves as "sala-malaga". The blanks
  // around " Teatro " are kept, hence the two spaces in the last expected entry.
  it("sends the alias in its one form, names and descriptions as typed", async () => {
    const { presenter, places } = await started();
    await presenter.setAlias("es-ES", "Sala Málaga");
    await presenter.setName("en-US", "Madrid City");
    await presenter.setDescription("es-ES", " Teatro ");
    expect(places.calls).toEqual([
      "setAlias plcMadrid es-ES sala-malaga",
      "setName plcMadrid en-US Madrid City",
      "setDescription plcMadrid es-ES  Teatro ",
    ]);
  });

  it.each([
    ["two languages: tabs in their order", ["es-ES", "en-US"], ["es-ES", "en-US"]],
    ["no languages: no texts section", [], undefined],
  ])("makes its language tabs once: %s", async (_case, languages, codes) => {
    const places = new FakePlaces();
    // Set before `started`, because `start` already asks for the languages.
    places.languages = languages;
    const { presenter } = await started(places);
    const first = presenter.languageTabs;
    expect(first?.codes).toEqual(codes);
    places.languages = ["en-US"];
    await presenter.fetchPlaceAvailableLanguages();
    // A second answer must not replace existing tabs. After an empty first answer there are none
    // yet, so a later answer may still make them and identity is not checked.
    if (first !== null) expect(presenter.languageTabs).toBe(first);
  });

  it("starts removals without waiting and rebuilds at once", async () => {
    const { presenter, places, refreshes } = await started();
    // Counted after `start`, which refreshes once by itself when the tabs are made.
    const before = refreshes();
    presenter.removeImage("1700000000000");
    presenter.removeVideo("1700000000001");
    // Read with no await in between: each removal refreshes once before its operation has been
    // answered.
    expect(refreshes()).toBe(before + 2);
    expect(places.calls).toEqual([
      "removeImage plcMadrid 1700000000000",
      "removeVideo plcMadrid 1700000000001",
    ]);
    expect(presenter.canUpload).toBe(false);
  });
});

describe("the place editor's route", () => {
  // Ids that would change the document's path or are reserved are refused; a plain one passes
  // unchanged.
  it.each([
    ["plcMadrid", "plcMadrid"],
    ["..", undefined],
    ["a/b", undefined],
    ["__name__", undefined],
  ])("takes %j as a place id: %j", (placeId, taken) => {
    // Wrapped in a function so that `toThrow` can catch the refusal, which is thrown while the
    // arguments are read.
    const read = () => placeEditorPage.arguments(new RouteParameters({ placeId }));
    if (taken === undefined) expect(read).toThrow(RefusedArguments);
    else expect(read()).toEqual({ placeId: taken });
  });
});
