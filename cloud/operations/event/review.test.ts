/*
 * Takes events through creation, review and publication by calling the operations as different
 * users, on one seeded store that the whole file shares. Cases that need an event of their own
 * make it with created or readyEvent, move it on with seed.call, and read the stored document
 * back. A refused operation answers { error } instead of throwing, so a refusal is compared as a
 * value, together with the stored state it must leave alone. Events pile up in the shared store,
 * so a count is compared with one taken just before the call.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isWireMap, timestampOf, type WireMap } from "../../../protocol/documents.ts";
import { type SeededOperations, seededOperations } from "../../testing.ts";

let seed: SeededOperations;
let png: Buffer;
/**
 * The seeded clock stands at this moment, which is why a creation date can be compared exactly.
 */
const T0 = new Date("2026-05-04T10:00:00.000Z");
const BLUR = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";

beforeAll(async () => {
  seed = await seededOperations(T0);
  png = await sharp({ create: { width: 40, height: 30, channels: 3, background: "#3060a0" } })
    .png()
    .toBuffer();
});

afterAll(() => seed.close());

/**
 * A missing event reads as an empty map, so an expectation on its fields fails with a readable
 * difference instead of a type error.
 */
const event = (id: string): WireMap => seed.documents.get(`events/${id}`)?.data ?? {};
const mapAt = (map: WireMap, key: string): WireMap => {
  const value = map[key];
  return isWireMap(value) ? value : {};
};

async function created(uid = "lucia01", providerId = "provAlbor"): Promise<string> {
  const answer = await seed.call(uid, "event_api_v1-create", { providerId });
  // A refusal comes back as a value, so without this check the id would be undefined and the later
  // calls would fail for a misleading reason.
  if (!isWireMap(answer) || typeof answer.response !== "string") throw new Error(`Not created: ${answer}`);
  return answer.response;
}

/** An event as its editor leaves it ready: a Spanish name, a stored image and a point in a city. */
async function readyEvent(name = "Concierto de prueba"): Promise<string> {
  const id = await created();
  await seed.call("lucia01", "event_api_v1-setName", { eventId: id, lang: "es-ES", name });
  // The file has to be in the event's folder before addImage, which records only stored files. The
  // name must match too: images/1719000000000.png is the imageId and the extension sent below.
  seed.storage.save(`events/${id}/images/1719000000000.png`, png, "image/png");
  await seed.call("lucia01", "event_api_v1-addImage", {
    eventId: id,
    imageId: "1719000000000",
    blur: BLUR,
    extension: "png",
  });
  // The location search writes the point; it is not built yet, so the test writes what it will.
  seed.documents.update(`events/${id}`, {
    "draft.point": {
      locationId: "plcMadrid",
      locationAlias: "madrid",
      geopoint: { _latitude: 40.41, _longitude: -3.7 },
    },
  });
  return id;
}

describe("creating an event", () => {
  it("gives a member of the provider a new event with an empty draft, ordered by its creation date", async () => {
    const id = await created();
    // Twenty letters or digits and no separator, so the id can also serve as a single search word,
    // as the case of the repeated name relies on.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // What the lists order by and filter on, and the draft the editor waits for.
    expect(event(id)).toMatchObject({
      id,
      owner: "lucia01",
      provider: "provAlbor",
      published: false,
      pendingReview: false,
      rejected: false,
      creationDate: timestampOf(T0),
      draft: { id, name: {}, images: {}, categories: [] },
    });
    // toMatchObject ignores fields it does not name, so this covers the rest of the top level: an
    // unset field is absent or has a typed value, never null.
    expect(Object.values(event(id))).not.toContain(null);
    expect(await created()).not.toBe(id);
  });

  // Each row breaks one condition: the caller's membership, the sign-in, or the provider's
  // existence. The last uses an administrator so that permission does not hide the not_found.
  it.each<[string, string | undefined, string, string]>([
    ["a member of another provider", "pedro01", "provAlbor", "permission_denied"],
    ["a buyer", "carlos01", "provAlbor", "permission_denied"],
    ["nobody signed in", undefined, "provAlbor", "unauthenticated"],
    ["an administrator, for a provider that does not exist", "admin01", "provNinguno", "not_found"],
  ])("refuses %s", async (_case, uid, providerId, error) => {
    const before = seed.documents.list({ kind: "collection", path: "events" }).length;
    expect(await seed.call(uid, "event_api_v1-create", { providerId })).toEqual({ error });
    expect(seed.documents.list({ kind: "collection", path: "events" })).toHaveLength(before);
  });
});

describe("the review of an event", () => {
  it("goes from the editor to review and to the storefront: the draft published with its search words", async () => {
    const id = await readyEvent();
    await seed.call("lucia01", "event_api_v1-setDescription", {
      eventId: id,
      lang: "es-ES",
      description: "Un trío",
    });
    await seed.call("lucia01", "event_api_v1-sendToReview", { eventId: id });
    expect(event(id)).toMatchObject({ pendingReview: true, rejected: false, published: false });
    // The event is already waiting for review and has all it needs, so this refusal can come only
    // from who is asking.
    expect(await seed.call("lucia01", "event_api_v1-publish", { eventId: id })).toEqual({
      error: "permission_denied",
    });
    expect(await seed.call("admin01", "event_api_v1-publish", { eventId: id })).toEqual({
      response: "work_done",
    });
    // The draft is read after publication and serves as the expected value for the image and the
    // point, which publication copies as they stand.
    const draft = mapAt(event(id), "draft");
    expect(event(id)).toMatchObject({
      published: true,
      pendingReview: false,
      requiresReview: false,
      rejected: false,
      name: { "es-ES": "Concierto de prueba" },
      description: { "es-ES": "Un trío" },
      images: draft.images,
      point: draft.point,
      categories: [],
      search: { "es-ES": ["concierto", "de", "prueba"] },
    });

    // A later change of the draft asks for a new review and leaves what is published alone.
    await seed.call("lucia01", "event_api_v1-setName", { eventId: id, lang: "es-ES", name: "Otro nombre" });
    // setName writes below "draft", and on a published event such a write also sets
    // requiresReview. The published name is a separate field, so it keeps its old text until the
    // next publication.
    expect(event(id)).toMatchObject({ requiresReview: true, name: { "es-ES": "Concierto de prueba" } });

    await seed.call("lucia01", "event_api_v1-hide", { eventId: id });
    expect(event(id)).toMatchObject({ published: false });
  });

  // Writing to "draft.name" replaces the whole map, so the first row loses the Spanish name that
  // readyEvent gave. Each row spoils one requirement and leaves the other two met, which ties the
  // code to its cause.
  it.each<[string, WireMap, string]>([
    ["without a Spanish name", { "draft.name": { "en-US": "Test concert" } }, "missing_name"],
    ["with a blank Spanish name", { "draft.name": { "es-ES": "   " } }, "missing_name"],
    ["without an image", { "draft.images": {} }, "missing_image"],
    ["without a point", { "draft.point": { buildingName: "Sala" } }, "missing_location"],
    ["with a point in no city", { "draft.point": { locationId: "" } }, "missing_location"],
  ])("refuses to publish an event %s, with a code, and publishes nothing", async (_case, draft, error) => {
    const id = await readyEvent();
    await seed.call("lucia01", "event_api_v1-sendToReview", { eventId: id });
    // The draft is spoiled after it was sent, directly in the store, so the event is still pending
    // and publish gets as far as checking the draft.
    seed.documents.update(`events/${id}`, draft);
    const before = seed.documents.get(`events/${id}`);
    expect(await seed.call("admin01", "event_api_v1-publish", { eventId: id })).toEqual({ error });
    expect(seed.documents.get(`events/${id}`)).toEqual(before);
  });

  // The Spanish words join to "sueno-de-una-noche-de-verano", a link that is already taken, so the
  // lowercased id is added as a last word. Each language is decided alone: "a-summer-dream" is
  // free and stays as it is.
  it("gives a name that another event's link already uses the event's id in its words", async () => {
    const id = await readyEvent("Sueño de una noche de verano");
    await seed.call("lucia01", "event_api_v1-setName", {
      eventId: id,
      lang: "en-US",
      name: "A summer dream",
    });
    await seed.call("lucia01", "event_api_v1-sendToReview", { eventId: id });
    await seed.call("admin01", "event_api_v1-publish", { eventId: id });
    expect(event(id).search).toEqual({
      "es-ES": ["sueno", "de", "una", "noche", "de", "verano", id.toLowerCase()],
      "en-US": ["a", "summer", "dream"],
    });
  });

  // Both limits belong to the range: 4 and 100 characters pass, 3 and 101 do not. "ok" is a mark
  // of this table, not an answer of the operation.
  it.each<[string, number, string]>([
    ["3 characters", 3, "invalid_argument"],
    ["4 characters", 4, "ok"],
    ["100 characters", 100, "ok"],
    ["101 characters", 101, "invalid_argument"],
  ])(
    "rejects with a reason of %s, which it keeps until the event is published",
    async (_case, length, outcome) => {
      const id = await readyEvent();
      await seed.call("lucia01", "event_api_v1-sendToReview", { eventId: id });
      const reason = "r".repeat(length);
      const answer = await seed.call("admin01", "event_api_v1-rejectReview", { eventId: id, reason });
      if (outcome !== "ok") {
        expect(answer).toEqual({ error: outcome });
        expect(event(id)).toMatchObject({ pendingReview: true, rejected: false });
        return;
      }
      expect(event(id)).toMatchObject({ pendingReview: false, rejected: true, rejectReason: reason });
      // Sending again clears the rejected flag. The reason goes later, with publication, which
      // deletes the field instead of emptying it; hence the check that the property is gone.
      await seed.call("lucia01", "event_api_v1-sendToReview", { eventId: id });
      expect(event(id)).toMatchObject({ pendingReview: true, rejected: false });
      await seed.call("admin01", "event_api_v1-publish", { eventId: id });
      expect(event(id)).not.toHaveProperty("rejectReason");
    },
  );

  // The draft is complete and the caller is an administrator, so the withdrawn request is the one
  // thing left that can stop either decision.
  it("decides only on an event waiting for review: one taken back meanwhile is neither published nor rejected", async () => {
    const id = await readyEvent();
    await seed.call("lucia01", "event_api_v1-sendToReview", { eventId: id });
    await seed.call("lucia01", "event_api_v1-cancelReview", { eventId: id });
    expect(event(id)).toMatchObject({ pendingReview: false });
    expect(await seed.call("admin01", "event_api_v1-publish", { eventId: id })).toEqual({
      error: "not_pending_review",
    });
    expect(
      await seed.call("admin01", "event_api_v1-rejectReview", { eventId: id, reason: "Faltan fotos" }),
    ).toEqual({
      error: "not_pending_review",
    });
    expect(event(id)).toMatchObject({ published: false, rejected: false });
  });

  it("lets only the event's editors send, cancel and hide", async () => {
    // "as const" keeps the three names as literals, which seed.call needs to accept them as
    // operations.
    for (const name of [
      "event_api_v1-sendToReview",
      "event_api_v1-cancelReview",
      "event_api_v1-hide",
    ] as const) {
      expect(await seed.call("pedro01", name, { eventId: "evtSueno" })).toEqual({
        error: "permission_denied",
      });
    }
    // A send or a hide let through would show in these two flags. A cancel would leave
    // pendingReview false as well, so for that one the answer above is the whole proof.
    expect(event("evtSueno")).toMatchObject({ published: true, pendingReview: false });
  });
});
