/*
 * Exercises the location search from choosing a suggestion to saving the event's location, with
 * the cloud, the clock and navigation replaced by fakes. The geocoder answers from a small table,
 * and started builds a presenter whose waits are held until the test calls release. A test
 * therefore starts a choice, releases the waits, awaits the choice and only then confirms or reads
 * the point. Saves and navigations are recorded in arrays, so a test can also show that nothing
 * was sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clientAnswering } from "../../../test-support/apiClient.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import type { PlaceSuggestion } from "../../components/placeSearch/placeSuggestions.ts";
import { GeolocationClient, GeolocationResult } from "../../data/backend/api/geolocationClient.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { parseLatLng, SearchLocationPresenter } from "./SearchLocationPresenter.ts";

const presenters: SearchLocationPresenter[] = [];
// Taking the presenters out with splice(0) leaves the list empty for the next test, so each is
// closed once.
afterEach(async () => {
  for (const presenter of presenters.splice(0)) await presenter.close();
});

describe("the point of a geocoding", () => {
  // Both coordinates have to be numbers: numeric texts are not converted, and one missing key
  // makes the whole point null rather than half of one.
  it.each([
    ["reals", { lat: 40.4168, lng: -3.705 }, { latitude: 40.4168, longitude: -3.705 }],
    ["whole numbers", { lat: 40, lng: -3 }, { latitude: 40, longitude: -3 }],
    ["texts", { lat: "40.4", lng: "-3.7" }, null],
    ["a missing key", { lat: 40.4 }, null],
    ["no keys", {}, null],
  ])("%s", (_case, location, point) => {
    expect(parseLatLng(new GeolocationResult(location))).toEqual(point);
  });
});

/** A geocoder that answers each address with the point given, and counts its calls. */
function geocoder(points: Record<string, { lat: number; lng: number }>) {
  const { client, calls } = clientAnswering((_operation, data) => {
    // The table's keys hold spaces, so "Calle+Mayor+1,+Madrid" is turned back into "Calle Mayor 1,
    // Madrid" before the lookup.
    const address = String((data as { address: string }).address).replaceAll("+", " ");
    const location = points[address];
    // An address outside the table gets an error answer; a known one gets a single result in the
    // nesting the geolocation client reads.
    return location === undefined
      ? { error: "address_not_found" }
      : { response: { results: [{ geometry: { location } }] } };
  });
  return { geolocation: new GeolocationClient(client, "es", () => {}), calls };
}

/**
 * The refusal is what setLocation resolves to: null stands for a save that went through, a text
 * for a refused one. It is returned, not thrown.
 */
function started(refusal: string | null = null) {
  const sent: unknown[][] = [];
  const gone: string[] = [];
  const waits: (() => void)[] = [];
  const presenter = new SearchLocationPresenter(
    new ListenerRegistry({
      documents: new FakeDocumentDb(),
      reportError: (error) => expect.fail(String(error)),
    }),
    () => ({ review: false, providerId: "provAlbor", eventId: "evtSueno" }),
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "lucia01", providers: ["provAlbor"] }),
      events: {
        // Records the arguments before answering, so a refused save is still listed in sent.
        setLocation: async (...args) => {
          sent.push(args);
          return refusal;
        },
      },
      cache: { saveEvent: async () => {} },
      navigation: { navigateTo: (segments) => gone.push(segments.join("/")) },
      authorize: async () => true,
      reportError: (error) => expect.fail(String(error)),
      // Ignores the duration and keeps only the resolver, so no real time passes and a wait ends
      // when release says so.
      wait: () => new Promise<void>((resolve) => waits.push(resolve)),
      addressSearch: { client: clientAnswering(() => ({})).client, language: () => "es" },
    },
  );
  presenters.push(presenter);
  /** Lets the waits after each choice end, in order. */
  const release = async () => {
    // Only the waits begun so far are taken and ended; one begun later is held until the next
    // release.
    for (const resume of waits.splice(0)) resume();
    // A timer of zero runs after the pending promise steps, which lets the resumed choices go on
    // before release returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { presenter, sent, gone, release };
}

const MAYOR = "Calle Mayor 1, Madrid";
const TEATRO = "Teatro Albor, Madrid";
/**
 * Shared by the tests below, so calls keeps growing across them; a test compares the count before
 * and after instead of expecting a fixed number.
 */
const { geolocation, calls } = geocoder({
  [MAYOR]: { lat: 40.4168, lng: -3.705 },
  [TEATRO]: { lat: 40.42, lng: -3.7 },
});
const suggestion = (description: string, placeId: string, located = true): PlaceSuggestion => ({
  description,
  placeId,
  geolocation: located ? geolocation : undefined,
});

describe("the location search", () => {
  it("confirms a chosen place with its point and closes once saved", async () => {
    const { presenter, sent, gone, release } = started();
    // With nothing chosen yet, confirming must send nothing.
    await presenter.confirmLocation();
    expect(sent).toEqual([]);
    const mayor = suggestion(MAYOR, "gzCalleMayor1");
    // Kept as a promise instead of awaited, because the waits end only through release, which has
    // to run first. The other tests follow the same order.
    const choosing = presenter.choose(mayor);
    await release();
    await choosing;
    expect(presenter.chosenPoint).toEqual({ latitude: 40.4168, longitude: -3.705 });
    await presenter.confirmLocation();
    // The event's id comes first, then latitude before longitude, then the suggestion's
    // description and place id.
    expect(sent).toEqual([["evtSueno", 40.4168, -3.705, MAYOR, "gzCalleMayor1"]]);
    expect(gone).toEqual(["administrate/providers/provAlbor/events/evtSueno"]);
    // One geocoding per suggestion object.
    const before = calls.length;
    // The same object is passed again on purpose: the result is remembered per suggestion object,
    // so an equal copy would not prove it.
    await presenter.geolocate(mayor);
    expect(calls.length).toBe(before);
  });

  it("stays with the failure shown when the cloud refuses", async () => {
    const { presenter, gone, release } = started("permission_denied");
    const choosing = presenter.choose(suggestion(MAYOR, "gzCalleMayor1"));
    await release();
    await choosing;
    await presenter.confirmLocation();
    // A refusal leaves the page open and marks the failure, and saving is false again.
    expect([gone, presenter.saveFailed, presenter.saving]).toEqual([[], true, false]);
  });

  it("offers no confirm once the field is cleared, and keeps the point", async () => {
    const { presenter, sent, release } = started();
    const choosing = presenter.choose(suggestion(MAYOR, "gzCalleMayor1"));
    await release();
    await choosing;
    // Clearing drops the suggestion but not the point, so a point alone is not enough to confirm;
    // the confirm below sends nothing.
    presenter.clearSuggestion();
    expect([presenter.canConfirm, presenter.chosenPoint]).toEqual([
      false,
      { latitude: 40.4168, longitude: -3.705 },
    ]);
    await presenter.confirmLocation();
    expect(sent).toEqual([]);
  });

  it("moves the point only for the latest choice, and not for a suggestion without a geocoder", async () => {
    const { presenter, release } = started();
    const first = presenter.choose(suggestion(MAYOR, "gzCalleMayor1"));
    // Chosen while the first choice is still waiting, so release ends both waits together. The
    // point must be the theatre's 40.42, -3.7, not the street's.
    const second = presenter.choose(suggestion(TEATRO, "gzTeatroAlbor"));
    await release();
    await Promise.all([first, second]);
    expect(presenter.chosenPoint).toEqual({ latitude: 40.42, longitude: -3.7 });
    // Without a geocoder the suggestion still becomes the chosen one, while the point stays where
    // the theatre put it.
    const partial = presenter.choose(suggestion("Sin tipos", "gzSinTipos", false));
    await release();
    await partial;
    expect([presenter.chosenSuggestion?.description, presenter.chosenPoint]).toEqual([
      "Sin tipos",
      { latitude: 40.42, longitude: -3.7 },
    ]);
  });

  it("toggles between the map and the search field", () => {
    // Two toggles lead back to the starting state, so the closing false also shows that the page
    // opens on the map.
    const { presenter } = started();
    presenter.toggleSearching();
    presenter.toggleSearching();
    expect(presenter.searching).toBe(false);
  });
});
