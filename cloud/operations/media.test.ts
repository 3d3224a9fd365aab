/*
 * Checks, through the same named operations callers use, how uploaded pictures and videos are
 * recorded in the media maps of events, places and categories and taken out again. One seeded
 * backend serves the whole file: the setup stores the files, the table of calls records some of
 * them, and the test after the table reads the documents those calls left behind. That makes the
 * order of the tests matter. The removal tests work on other seeded documents, so they do not
 * depend on the recorded entries.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isWireMap, type WireMap } from "../../protocol/documents.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

/**
 * Shared by all tests below and reset by none of them, so a write in one test is visible to the
 * later ones.
 */
let seed: SeededOperations;
let png: Buffer;
let jpeg: Buffer;
/**
 * A BlurHash's first character fixes how long the whole string must be. The table's "LEHV6n" is
 * the start of this one, so it fails the check although its characters are valid, while the full
 * string passes.
 */
const BLUR = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";
/**
 * mediaEntry compares the content type the file is stored with and does not look at these bytes,
 * so they have no part in the expected answers.
 */
const mp4 = Buffer.from([
  0,
  0,
  0,
  0x18,
  ...Buffer.from("ftypisom"),
  0,
  0,
  2,
  0,
  ...Buffer.from("isomiso2mp41"),
]);

beforeAll(async () => {
  seed = await seededOperations();
  // Each encoding starts from its own clone, so the output format chosen for one does not carry
  // over to the other.
  const picture = sharp({ create: { width: 40, height: 30, channels: 3, background: "#a03060" } });
  png = await picture.clone().png().toBuffer();
  jpeg = await picture.clone().jpeg().toBuffer();
  // What the editors uploaded, under their names; a JPEG named as a PNG, and nothing under 1719000000009.
  seed.storage.save("events/evtFlamenco/images/1719000000001.png", png, "image/png");
  // The name fits a request for "png", but the stored type is image/jpeg, whose extension is
  // "jpeg". The two differ, so recording it answers upload_missing rather than ok.
  seed.storage.save("events/evtFlamenco/images/1719000000002.png", jpeg, "image/jpeg");
  // The folder is part of the looked-up path: picture 1719000000001 lies under images, so asking
  // for it as a banner answers upload_missing.
  seed.storage.save("events/evtFlamenco/imagesBanner/1719000000003.jpeg", jpeg, "image/jpeg");
  seed.storage.save("events/evtFlamenco/videos/1719000000004.mp4", mp4, "video/mp4");
  // "gif" passes the check of allowed extensions, so this request gets as far as the stored type,
  // image/png, and fails there with upload_missing. An extension outside the list, such as "html",
  // is refused earlier with invalid_argument.
  seed.storage.save("events/evtFlamenco/images/1719000000005.gif", png, "image/png");
  seed.storage.save("places/plcMadrid/images/1719000000006.png", png, "image/png");
  seed.storage.save("places/plcMadrid/videos/1719000000007.mp4", mp4, "video/mp4");
  seed.storage.save("categories/catDanza/images/1719000000008.jpeg", jpeg, "image/jpeg");
});

afterAll(() => seed.close());

/**
 * The default applies only when the argument is left out: an explicit "" stays empty and reaches
 * the BlurHash check, which the table relies on.
 */
const image = (id: string, extension: string, blur = BLUR) => ({ imageId: id, blur, extension });
const flamenco = { eventId: "evtFlamenco" };

describe("recording an uploaded file", () => {
  // caller, operation, arguments → the answer
  const table: readonly [string | undefined, OperationName, WireMap, string][] = [
    ["lucia01", "event_api_v1-addImage", { ...flamenco, ...image("1719000000001", "png") }, "ok"],
    ["lucia01", "event_api_v1-addImageBanner", { ...flamenco, ...image("1719000000003", "jpeg") }, "ok"],
    ["lucia01", "event_api_v1-addVideo", { ...flamenco, videoId: "1719000000004", extension: "mp4" }, "ok"],
    ["admin01", "event_api_v1-addImage", { ...flamenco, ...image("1719000000001", "png") }, "ok"],
    [
      "pedro01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "png") },
      "permission_denied",
    ],
    [
      undefined,
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "png") },
      "unauthenticated",
    ],
    ["lucia01", "event_api_v1-addImage", { eventId: "evtNinguno", ...image("1", "png") }, "not_found"],
    // The file must be stored under its name, as the type its extension names.
    ["lucia01", "event_api_v1-addImage", { ...flamenco, ...image("1719000000009", "png") }, "upload_missing"],
    ["lucia01", "event_api_v1-addImage", { ...flamenco, ...image("1719000000002", "png") }, "upload_missing"],
    ["lucia01", "event_api_v1-addImage", { ...flamenco, ...image("1719000000005", "gif") }, "upload_missing"],
    [
      "lucia01",
      "event_api_v1-addImageBanner",
      { ...flamenco, ...image("1719000000001", "png") },
      "upload_missing",
    ],
    // Ids are the uploads' times; extensions are the allowed types' own; pictures carry a BlurHash.
    [
      "lucia01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("17190a0000001", "png") },
      "invalid_argument",
    ],
    [
      "lucia01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "PNG") },
      "invalid_argument",
    ],
    [
      "lucia01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "html") },
      "invalid_argument",
    ],
    [
      "lucia01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "mp4") },
      "invalid_argument",
    ],
    [
      "lucia01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "png", "") },
      "invalid_argument",
    ],
    [
      "lucia01",
      "event_api_v1-addImage",
      { ...flamenco, ...image("1719000000001", "png", "LEHV6n") },
      "invalid_argument",
    ],
    [
      "lucia01",
      "event_api_v1-addVideo",
      { ...flamenco, videoId: "1719000000004", extension: "png" },
      "invalid_argument",
    ],
    ["admin01", "place_api_v1-addImage", { placeId: "plcMadrid", ...image("1719000000006", "png") }, "ok"],
    [
      "admin01",
      "place_api_v1-addVideo",
      { placeId: "plcMadrid", videoId: "1719000000007", extension: "mp4" },
      "ok",
    ],
    [
      "admin01",
      "place_api_v1-addImage",
      { placeId: "plcMadrid", ...image("1719000000009", "png") },
      "upload_missing",
    ],
    [
      "carlos01",
      "place_api_v1-addImage",
      { placeId: "plcMadrid", ...image("1719000000006", "png") },
      "permission_denied",
    ],
    [
      "lucia01",
      "place_api_v1-addImage",
      { placeId: "plcMadrid", ...image("1719000000006", "png") },
      "permission_denied",
    ],
    [
      "admin01",
      "place_api_v1-addImage",
      { placeId: "plcNinguno", ...image("1719000000006", "png") },
      "not_found",
    ],
    [
      "admin01",
      "category_api_v1-addImage",
      { categoryId: "catDanza", ...image("1719000000008", "jpeg") },
      "ok",
    ],
    [
      "lucia01",
      "category_api_v1-addImage",
      { categoryId: "catDanza", ...image("1719000000008", "jpeg") },
      "permission_denied",
    ],
  ];

  // The rows run in order on the same documents, and their writes stay. The administrator's row
  // repeats the organiser's picture and still answers ok, because an entry is set under the file's
  // id and not appended. The rows with an unknown owner name files that are not stored there
  // either, yet expect not_found: the owner is looked up before the file.
  it.each(table)("%s: %s %j answers %s", async (uid, name, args, outcome) => {
    const answer = await seed.call(uid, name, args);
    expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
  });

  // Reads what the "ok" rows of the table wrote, so it fails when run without them.
  it("writes each entry in its owner's media map, and a published event then needs a new review", () => {
    const flamencoData = seed.documents.get("events/evtFlamenco")?.data ?? {};
    // A draft that is missing or not a map becomes an empty one, so the expectations below fail
    // with a readable difference instead of a type error.
    const draft = isWireMap(flamencoData.draft) ? flamencoData.draft : {};
    // A partial match, since the seeded draft may list other pictures beside the new one.
    expect(draft.images).toMatchObject({
      "1719000000001": { id: "1719000000001", extension: "png", blur: BLUR, eventId: "evtFlamenco" },
    });
    expect(draft.imagesBanner).toMatchObject({
      "1719000000003": { id: "1719000000003", extension: "jpeg", blur: BLUR, eventId: "evtFlamenco" },
    });
    // An exact match: the draft holds this one video, and its entry carries no BlurHash.
    expect(draft.videos).toEqual({
      "1719000000004": { id: "1719000000004", extension: "mp4", eventId: "evtFlamenco" },
    });
    // Recording a file does not take the event offline; it only marks the event for review.
    expect(flamencoData).toMatchObject({ published: true, requiresReview: true });
    // The top-level map is the published one. The new picture must stay out of it and appear in
    // the draft alone.
    expect(Object.keys(isWireMap(flamencoData.images) ? flamencoData.images : {})).not.toContain(
      "1719000000001",
    );

    // A place has no draft, so its entries go straight into the maps at the top of its document.
    const madrid = seed.documents.get("places/plcMadrid")?.data ?? {};
    expect(madrid.images).toMatchObject({
      "1719000000006": { id: "1719000000006", extension: "png", blur: BLUR, placeId: "plcMadrid" },
    });
    expect(madrid.videos).toEqual({
      "1719000000007": { id: "1719000000007", extension: "mp4", placeId: "plcMadrid" },
    });
    // Only the presence of the date is checked, as its value depends on when the test runs.
    expect(madrid).toHaveProperty("editionDate");
    expect(seed.documents.get("categories/catDanza")?.data.images).toMatchObject({
      "1719000000008": { id: "1719000000008", extension: "jpeg", blur: BLUR, categoryId: "catDanza" },
    });
  });
});

describe("removing a file from its owner", () => {
  // Each row names the operation, its owner argument, the document's path and the dotted path of
  // the map inside it. The seeded map must hold exactly one entry, because it has to be empty
  // after one removal.
  it.each<[OperationName, WireMap, string, string]>([
    ["event_api_v1-removeImage", { eventId: "evtMonologos" }, "events/evtMonologos", "draft.images"],
    [
      "event_api_v1-removeImageBanner",
      { eventId: "evtMonologos" },
      "events/evtMonologos",
      "draft.imagesBanner",
    ],
    ["place_api_v1-removeImage", { placeId: "plcSevilla" }, "places/plcSevilla", "images"],
    ["category_api_v1-removeImage", { categoryId: "catHumor" }, "categories/catHumor", "images"],
  ])("%s takes the entry out; an id it does not list changes nothing", async (name, owner, path, field) => {
    // Walks the dotted path one key at a time: "draft.images" reads data.draft, then its images. A
    // step that meets something other than a map gives undefined, which ends as an empty list.
    const entries = () => {
      let value: unknown = seed.documents.get(path)?.data;
      for (const key of field.split(".")) value = isWireMap(value) ? value[key] : undefined;
      return Object.keys(isWireMap(value) ? value : {});
    };
    const [seeded] = entries();
    // Guards the test itself: with nothing seeded the id would be undefined, and the empty list
    // expected after the removal would prove nothing.
    expect(seeded).toMatch(/^\d+$/);
    await seed.call("admin01", name, { ...owner, imageId: seeded });
    expect(entries()).toEqual([]);
    // Taken after the real removal, so the comparison at the end covers only the two calls that
    // follow.
    const version = seed.documents.get(path)?.version;
    expect(await seed.call("admin01", name, { ...owner, imageId: "1719000000999" })).toEqual({
      response: "work_done",
    });
    // The id becomes part of a field path, where "a.b" would mean key b inside entry a. The
    // digits-only rule refuses it before a path is built.
    expect(await seed.call("admin01", name, { ...owner, imageId: "a.b" })).toEqual({
      error: "invalid_argument",
    });
    expect(seed.documents.get(path)?.version).toBe(version);
  });

  // Removal works on the draft, while the published map goes on naming the file. The stored file
  // must therefore survive too, or the published event would point at a missing picture.
  it("keeps the published pictures of an event when its draft lets them go", async () => {
    const published = seed.documents.get("events/evtPoesia")?.data.images;
    const [id] = Object.keys(isWireMap(published) ? published : {});
    await seed.call("lucia01", "event_api_v1-removeImage", { eventId: "evtPoesia", imageId: id });
    expect(seed.documents.get("events/evtPoesia")?.data.images).toEqual(published);
    expect(seed.storage.get(`events/evtPoesia/images/${id}.jpeg`)).toBeDefined();
  });
});
