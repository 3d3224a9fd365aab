/*
 * Runs back-office operations from signed-in clients against one test cloud, then compares the
 * answers with what that cloud has stored. Requests go through the application object that
 * signedIn returns, while the checks read the document store directly, so an answer and its effect
 * are verified separately. The cloud and the sample picture are created once before the tests and
 * shared by them. Nothing resets the documents in between, so what one test writes is still there
 * for the next. Refusals are tested together with the state they must leave untouched.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../cloud/testing.ts";
import { isWireMap, type WireMap } from "../protocol/documents.ts";
import type { OperationName } from "../protocol/operations/index.ts";
import { applicationAt } from "./application.ts";

let test: TestCloud;
/**
 * Filled in beforeAll, so it can be read inside test bodies but not in an it.each table, which is
 * built before the hooks run.
 */
let png: Uint8Array<ArrayBuffer>;
const BLUR = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";

/**
 * Keyed by the uid that signedIn receives; a test for a further person needs an entry here first.
 */
const EMAILS: Record<string, string> = {
  admin01: "admin@olvane.test",
  lucia01: "lucia@teatroalbor.test",
  pedro01: "pedro@salanueva.test",
  carlos01: "carlos@example.test",
};

beforeAll(async () => {
  test = await startTestCloud();
  const picture = await sharp({ create: { width: 64, height: 48, channels: 3, background: "#2a7050" } })
    .png()
    .toBuffer();
  // Copying the Buffer gives the bytes an ArrayBuffer of their own, as the declared type requires;
  // a Node Buffer may be a view into a larger one.
  png = new Uint8Array(picture);
});

afterAll(() => test.close());

/** The application as the seed person (or nobody) signed in. */
async function signedIn(uid: string | undefined) {
  // Every call asks for an application anew, which lets a test keep several people at hand and
  // alternate between them, as the publishing test does with lucia, pedro and admin.
  const application = applicationAt(test.address);
  if (uid !== undefined)
    await application.auth.signInWithEmailAndPassword(EMAILS[uid] ?? "", TEST_SEED_PASSWORD);
  return application;
}

/**
 * A missing document reads as an empty map, so the expectation fails on the absent field instead
 * of the helper throwing.
 */
const eventData = (id: string): WireMap => test.cloud.documents.get(`events/${id}`)?.data ?? {};
const draftOf = (id: string): WireMap => {
  const draft = eventData(id).draft;
  return isWireMap(draft) ? draft : {};
};

describe("media records over HTTP", () => {
  it("records a picture its editor uploaded, once stored, in the event's draft", async () => {
    const { storage, events } = await signedIn("lucia01");
    // The path must agree with the record made next: file name 1719000000100.png is imageId plus
    // extension. Awaiting completion matters, because recording a file that is not stored is
    // answered with upload_missing.
    await storage.upload("events/evtSueno/images/1719000000100.png", png, "image/png").completion;
    await events.addImage("evtSueno", "1719000000100", BLUR, "png");
    expect(draftOf("evtSueno").images).toMatchObject({
      "1719000000100": { id: "1719000000100", extension: "png", blur: BLUR, eventId: "evtSueno" },
    });
    // The review flag sits on the event itself, beside the draft and not inside it.
    expect(eventData("evtSueno").requiresReview).toBe(true);
  });

  // caller, operation, arguments → the answer's error
  it.each<[string, string | undefined, OperationName, WireMap, string]>([
    [
      "another provider's member",
      "pedro01",
      "event_api_v1-addImage",
      { eventId: "evtSueno", imageId: "1719000000100", blur: BLUR, extension: "png" },
      "permission_denied",
    ],
    [
      "nobody signed in",
      undefined,
      "event_api_v1-addImage",
      { eventId: "evtSueno", imageId: "1719000000100", blur: BLUR, extension: "png" },
      "unauthenticated",
    ],
    [
      "a buyer, on a place",
      "carlos01",
      "place_api_v1-addImage",
      { placeId: "plcMadrid", imageId: "1719000000101", blur: BLUR, extension: "png" },
      "permission_denied",
    ],
    [
      "a record of a file that is not stored",
      "lucia01",
      "event_api_v1-addImage",
      { eventId: "evtFlamenco", imageId: "1719000000102", blur: BLUR, extension: "png" },
      "upload_missing",
    ],
  ])("refuses %s", async (_case, uid, name, args, error) => {
    const { functions } = await signedIn(uid);
    // The place row has no eventId, so its version check falls back to evtFlamenco; the other rows
    // check the event they name.
    const eventId = typeof args.eventId === "string" ? args.eventId : "evtFlamenco";
    const before = test.cloud.documents.get(`events/${eventId}`)?.version;
    // toEqual demands an answer holding the error and no other defined field, stricter than the
    // toMatchObject used elsewhere.
    expect(await functions.call(name, args)).toEqual({ error });
    expect(test.cloud.documents.get(`events/${eventId}`)?.version).toBe(before);
  });
});

describe("the event editor and the review over HTTP", () => {
  it("refuses a member of another provider a direct change of the name, and leaves the event unchanged", async () => {
    const { client } = await signedIn("pedro01");
    const before = test.cloud.documents.get("events/evtMonologos");
    const answer = await client.callMap("event_api_v1-setName", {
      eventId: "evtMonologos",
      lang: "es-ES",
      name: "Monólogos ajenos",
    });
    expect(answer).toMatchObject({ error: "permission_denied" });
    // Compares the whole stored entry, not just the name, so a side effect on another field would
    // show too.
    expect(test.cloud.documents.get("events/evtMonologos")).toEqual(before);
  });

  it("creates an event for a member, sends it to review and lets an administrator only publish it", async () => {
    const lucia = await signedIn("lucia01");
    const pedro = await signedIn("pedro01");
    // The events wrapper turns a refusal into null and loses the reason, so the same request is
    // repeated through callMap to see the error code.
    expect(await pedro.events.create("provAlbor")).toBeNull();
    expect(await pedro.client.callMap("event_api_v1-create", { providerId: "provAlbor" })).toMatchObject({
      error: "permission_denied",
    });

    const id = await lucia.events.create("provAlbor");
    if (id === null) throw new Error("No event was created");
    expect(eventData(id)).toMatchObject({ provider: "provAlbor", owner: "lucia01", draft: { id } });
    await lucia.events.setName(id, "es-ES", "Concierto de prueba");
    await lucia.events.sendToReview(id);
    // Owning the event and having sent it to review does not entitle lucia to publish it.
    expect(await lucia.client.callMap("event_api_v1-publish", { eventId: id })).toMatchObject({
      error: "permission_denied",
    });

    // The review shows the administrator what is missing, in a code the page can tell in the user's language.
    const admin = await signedIn("admin01");
    // The event has a name but no picture yet, so the administrator gets past the permission check
    // and receives the code for the gap.
    expect(await admin.events.publish(id)).toBe("missing_image");
    await lucia.storage.upload(`events/${id}/images/1719000000200.png`, png, "image/png").completion;
    await lucia.events.addImage(id, "1719000000200", BLUR, "png");
    // Written straight into the store, skipping the address search and setLocation, which have
    // their own test below. The dotted key addresses point within draft.
    test.cloud.documents.update(`events/${id}`, { "draft.point": { locationId: "plcMadrid" } });
    expect(await admin.events.publish(id)).toBe("work_done");
    // Publishing clears pendingReview, and the name given through setName is now expected at the
    // top level of the event.
    expect(eventData(id)).toMatchObject({
      published: true,
      pendingReview: false,
      name: { "es-ES": "Concierto de prueba" },
    });
  });
});

describe("places and categories over HTTP", () => {
  it("lets an administrator only create a category, whose id the application reads from the answer", async () => {
    const lucia = await signedIn("lucia01");
    expect(await lucia.client.callMap("category_api_v1-create", undefined)).toMatchObject({
      error: "permission_denied",
    });
    const admin = await signedIn("admin01");
    const id = await admin.categories.create();
    if (id === null) throw new Error("No category was created");
    expect(test.cloud.documents.get(`categories/${id}`)?.data).toMatchObject({ id, published: false });
  });

  it("refuses a member's change of a place and another place's alias, leaving the places unchanged", async () => {
    const lucia = await signedIn("lucia01");
    const madrid = test.cloud.documents.get("places/plcMadrid");
    expect(
      await lucia.client.callMap("place_api_v1-setName", {
        placeId: "plcMadrid",
        lang: "es-ES",
        name: "Mía",
      }),
    ).toMatchObject({ error: "permission_denied" });
    const admin = await signedIn("admin01");
    const sevilla = test.cloud.documents.get("places/plcSevilla");
    // An administrator makes this request, so the refusal comes from the alias and not from
    // missing rights.
    expect(
      await admin.client.callMap("place_api_v1-setAlias", {
        placeId: "plcSevilla",
        lang: "es-ES",
        alias: "madrid",
      }),
    ).toMatchObject({ error: "alias_taken" });
    // Checked after both refusals, so neither request may have altered either place.
    expect(test.cloud.documents.get("places/plcMadrid")).toEqual(madrid);
    expect(test.cloud.documents.get("places/plcSevilla")).toEqual(sevilla);
  });
});

describe("the location page's road over HTTP", () => {
  it("finds an address, geocodes it and sets the event's point in its city", async () => {
    const { client } = await signedIn("lucia01");
    const search = await client.callMap("event_api_v1-searchLocationByInput", {
      input: "Calle Mayor",
      language: "es",
    });
    const suggestion = (search.response as { description: string; place_id: string }[]).find(
      (prediction) => prediction.description === "Calle Mayor 1, Madrid",
    );
    if (suggestion === undefined) throw new Error("No suggestion for Calle Mayor 1");
    // Spaces become plus signs for the geocoding call: "Calle Mayor 1, Madrid" is sent as
    // "Calle+Mayor+1,+Madrid".
    const address = suggestion.description.replaceAll(" ", "+");
    const geocoded = await client.callMap("event_api_v1-getGeolocation", { address, language: "es" });
    const { lat, lng } = (
      geocoded.response as { results: { geometry: { location: { lat: number; lng: number } } }[] }
    ).results[0]?.geometry.location ?? { lat: 0, lng: 0 };

    const location = {
      latitude: lat,
      longitude: lng,
      name: suggestion.description,
      placeId: suggestion.place_id,
    };
    expect(
      await client.callMap("event_api_v1-setLocation", { eventId: "evtMonologos", ...location }),
    ).toMatchObject({
      response: "work_done",
    });
    // The flat arguments are stored in another shape: latitude and longitude go into geopoint, and
    // placeId becomes googlePlaceId. No locationId was sent, so plcMadrid has to be worked out by
    // the operation.
    expect(draftOf("evtMonologos").point).toMatchObject({
      geopoint: { _latitude: lat, _longitude: lng },
      locationId: "plcMadrid",
      googlePlaceId: suggestion.place_id,
    });
    // Repeats the arguments that just succeeded, leaving the caller as the only difference.
    const { client: pedro } = await signedIn("pedro01");
    expect(
      await pedro.callMap("event_api_v1-setLocation", { eventId: "evtMonologos", ...location }),
    ).toMatchObject({
      error: "permission_denied",
    });
  });
});
