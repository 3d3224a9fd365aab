import { afterEach, describe, expect, it } from "vitest";
import { heldStorage } from "../../../../test-support/storage/heldStorage.ts";
import { inThreadWorker } from "../../../../test-support/storage/inThreadWorker.ts";
import { blurHashJobFunction, type ImageCodec } from "../../../data/backend/storage/blurHash.ts";
import { served } from "../../../data/backend/storage/workerEndpoint.ts";
import { WorkerPool } from "../../../data/backend/storage/workerPool.ts";
import type { MediaPicker, PickedMedia } from "../../../platform/mediaPicker/mediaPicker.ts";
import { StorageError } from "../../../platform/storage/storage.ts";
import {
  type MediaFlow,
  type MediaRecorders,
  uploadCategoryImage,
  uploadEventBanner,
  uploadEventImage,
  uploadEventVideo,
  uploadPlaceImage,
  uploadPlaceVideo,
} from "./mediaFlows.ts";
import { MediaIds } from "./mediaIds.ts";
import {
  type AdditionOutcome,
  type MediaUploadServices,
  MediaUploads,
  PICK_WAIT_MS,
} from "./mediaUploads.ts";

/**
 * Gives plain numbers, so that text can be spread into the byte lists below.
 */
const ascii = (text: string) => [...new TextEncoder().encode(text)];
/**
 * Just the opening bytes of each kind, enough to tell them apart. `heic` and `mp4` both have
 * `ftyp` from the fifth byte on and differ in the name after it, so a check for `ftyp` alone would
 * confuse them.
 */
const FILES = {
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...ascii("JFIF")]),
  png: new Uint8Array([0x89, ...ascii("PNG\r\n\x1a\n"), 0, 0, 0, 0x0d]),
  /** A PNG signature whose picture does not decode. */
  brokenPng: new Uint8Array([0x89, ...ascii("PNG\r\n\x1a\n"), 0xde, 0xad]),
  html: new Uint8Array(ascii("<!doctype html><script>alert(1)</script>")),
  heic: new Uint8Array([0, 0, 0, 0x18, ...ascii("ftypheic"), 0, 0, 0, 0, ...ascii("mif1heic")]),
  mp4: new Uint8Array([0, 0, 0, 0x18, ...ascii("ftypisom"), 0, 0, 2, 0, ...ascii("isomiso2")]),
};

/** Decodes every picture as 40 × 20 of one grey, except the broken one. */
const codec: ImageCodec<{ width: number; height: number }> = {
  // Index 8 is the first byte after the eight of the PNG signature: 0xde in `brokenPng`, 0 in
  // `png`. Null means that the picture does not decode.
  decode: async (bytes) => (bytes[8] === 0xde ? null : { width: 40, height: 20 }),
  // Four bytes for each pixel, so 40 × 20 would give 3200 values.
  pixels: async (_image, width, height) => new Uint8ClampedArray(width * height * 4).fill(128),
};

const pools: WorkerPool[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its pools, so the next test does not close
  // them again.
  for (const pool of pools.splice(0)) pool.close();
});

/** Everything the uploads reach, recording what happens in one timeline. */
function setup(options: { readonly now?: () => number; readonly autoFinish?: boolean } = {}) {
  const timeline: string[] = [];
  const messages: string[] = [];
  const { storage, uploads } = heldStorage({
    finishAtOnce: options.autoFinish === true,
    onStored: (path) => timeline.push(`stored ${path}`),
  });
  // Makes a recorder that notes its call as words parted by spaces, such as "event addVideo e1 7
  // mp4". Tests below split entries at those spaces, so the order of the words matters.
  const record =
    (operation: string) =>
    async (...args: string[]) => {
      timeline.push(`${operation} ${args.join(" ")}`);
    };
  const recorders: MediaRecorders = {
    events: {
      addImage: record("event addImage"),
      addImageBanner: record("event addImageBanner"),
      addVideo: record("event addVideo"),
    },
    places: { addImage: record("place addImage"), addVideo: record("place addVideo") },
    categories: { addImage: record("category addImage") },
  };
  // The worker serves the very job that the services carry, so hashing runs on the `codec` above.
  const hashJob = blurHashJobFunction(codec);
  const pool = new WorkerPool(inThreadWorker([served(hashJob)]));
  pools.push(pool);
  // The picker reads this object only when it is called, so a test can fill it after `setup`. Left
  // alone, it stands for a user who picked nothing.
  const picks: { images: PickedMedia[]; video: PickedMedia | null } = { images: [], video: null };
  const picker: MediaPicker = {
    pickImages: async () => picks.images,
    pickVideo: async () => picks.video,
  };
  const services: MediaUploadServices = {
    storage,
    pool,
    hashJob,
    picker,
    recorders,
    notify: (text) => messages.push(text),
    ids: new MediaIds(options.now ?? (() => 1719000000000)),
    // Notes the wait and returns without waiting, so the busy view's second costs the tests no
    // time.
    wait: async (ms) => {
      timeline.push(`wait ${ms}`);
    },
  };
  // The names cross over here: `uploads` is the object under test, while `storage` is the list of
  // uploads begun, which the test can finish or fail.
  return { uploads: new MediaUploads(services), storage: uploads, timeline, messages, picks };
}

const picked = (name: string, bytes: Uint8Array): PickedMedia => ({
  name,
  // Each read hands out a new copy, so nothing done to the bytes can change `FILES` for a later
  // test.
  read: async () => new Uint8Array(bytes),
});

/**
 * `satisfies` checks that each entry is a flow yet keeps the exact keys, from which `FlowName` is
 * made. The tables can then name a flow as text and show it in the test's title.
 */
const FLOWS = {
  uploadEventImage,
  uploadEventBanner,
  uploadEventVideo,
  uploadPlaceImage,
  uploadPlaceVideo,
  uploadCategoryImage,
} as const satisfies Record<string, MediaFlow>;
type FlowName = keyof typeof FLOWS;

describe("a picked file's type and extension come from its bytes", () => {
  // flow, picked name, bytes → outcome, what was stored (path and type; "" for nothing), the message shown
  it.each<[FlowName, string, keyof typeof FILES, AdditionOutcome, string, string]>([
    ["uploadEventImage", "a.JPG", "jpeg", "recorded", "events/e1/images/7.jpeg image/jpeg", ""],
    ["uploadEventImage", "x.html", "png", "recorded", "events/e1/images/7.png image/png", ""],
    ["uploadEventVideo", "clip.mov", "mp4", "recorded", "events/e1/videos/7.mp4 video/mp4", ""],
    ["uploadEventVideo", "v.mp4", "html", "unreadable", "", "No se pudo leer el vídeo v.mp4"],
    ["uploadEventVideo", "x.html", "html", "unreadable", "", "No se pudo leer el vídeo x.html"],
    [
      "uploadEventImage",
      "IMG_0001.HEIC",
      "heic",
      "unreadable",
      "",
      "No se pudo leer la imagen IMG_0001.HEIC",
    ],
    // A photo in the container of videos is no video either.
    ["uploadEventVideo", "IMG_0001.mp4", "heic", "unreadable", "", "No se pudo leer el vídeo IMG_0001.mp4"],
    ["uploadEventImage", "broken.png", "brokenPng", "unreadable", "", "No se pudo leer la imagen broken.png"],
    ["uploadPlaceImage", "clip.mp4", "mp4", "unreadable", "", "No se pudo leer la imagen clip.mp4"],
  ])("%s of %s (%s bytes)", async (flow, name, bytes, outcome, stored, message) => {
    // Uploads must finish by themselves here: `add` waits for the upload's end, so a held one
    // would never return.
    const kit = setup({ autoFinish: true });
    expect(await kit.uploads.add(FLOWS[flow], "e1", "7", { name, bytes: new Uint8Array(FILES[bytes]) })).toBe(
      outcome,
    );
    // The extension follows the bytes, not the name: `x.html` holding PNG bytes is stored as
    // `7.png` with type image/png.
    expect(kit.storage.map((upload) => `${upload.path} ${upload.contentType}`)).toEqual(
      stored === "" ? [] : [stored],
    );
    expect(kit.messages).toEqual(message === "" ? [] : [message]);
    // Nothing is recorded for a file that was not stored.
    if (stored === "") expect(kit.timeline).toEqual([]);
  });
});

describe("recording an uploaded file", () => {
  // Every variant records the file once its upload has completed, with the extension of its bytes.
  it.each<[FlowName, keyof typeof FILES, string, string]>([
    ["uploadEventImage", "png", "events/e1/images/7.png", "event addImage e1 7 <blur> png"],
    ["uploadEventBanner", "png", "events/e1/imagesBanner/7.png", "event addImageBanner e1 7 <blur> png"],
    ["uploadEventVideo", "mp4", "events/e1/videos/7.mp4", "event addVideo e1 7 mp4"],
    ["uploadPlaceImage", "png", "places/e1/images/7.png", "place addImage e1 7 <blur> png"],
    ["uploadPlaceVideo", "mp4", "places/e1/videos/7.mp4", "place addVideo e1 7 mp4"],
    ["uploadCategoryImage", "png", "categories/e1/images/7.png", "category addImage e1 7 <blur> png"],
  ])("%s records its file only once the upload has completed", async (flow, bytes, path, recorded) => {
    const kit = setup();
    const rebuilt: string[] = [];
    // Not awaited yet: the promise can settle only after `finish` is called below.
    const adding = kit.uploads.add(FLOWS[flow], "e1", "7", { name: "f", bytes: FILES[bytes] }, () =>
      rebuilt.push("rebuilt"),
    );
    // An image is hashed before its upload begins, so the upload shows up some time after the
    // call.
    await expect.poll(() => kit.storage.length).toBe(1);
    // Gives a record written too early the time to appear; without the pause the empty timeline
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kit.timeline).toEqual([]);
    kit.storage[0]?.finish();
    expect(await adding).toBe("recorded");
    // Replaces the 28-character hash by a fixed word. The space after it matters:
    // `events/e1/imagesBanner/7.png` is 28 characters long as well, but it ends its entry and so
    // stays as it is.
    const blurred = kit.timeline.map((entry) => entry.replace(/ \S{28} /, " <blur> "));
    expect(blurred).toEqual([`stored ${path}`, recorded]);
    expect(rebuilt).toEqual(["rebuilt"]);
  });

  it.each([
    ["refused by the storage", new StorageError("quota-exceeded", "full")],
    ["cut off", new StorageError("network", "offline")],
  ])("records nothing for an upload %s, and says so", async (_case, error) => {
    const kit = setup();
    const adding = kit.uploads.add(uploadEventImage, "e1", "7", { name: "poster.png", bytes: FILES.png });
    await expect.poll(() => kit.storage.length).toBe(1);
    // The upload has already begun, so `add` is waiting for its end. The error ends that wait, and
    // neither the recorder nor the rebuild is reached.
    kit.storage[0]?.fail(error);
    expect(await adding).toBe("failed");
    expect(kit.timeline).toEqual([]);
    expect(kit.messages).toEqual(["No se pudo subir poster.png"]);
  });
});

describe("picking from the add button", () => {
  it("shows the busy view over the wait and the reading, and gives two files of one millisecond two ids", async () => {
    const kit = setup({ now: () => 1719000000000 });
    kit.picks.images = [picked("a.png", FILES.png), picked("b.png", FILES.png)];
    const busy: boolean[] = [];
    // `pick` returns the additions inside an object. A bare promise would be awaited together with
    // `pick`, which could then not return while the uploads are held.
    const { additions } = await kit.uploads.pick(uploadEventImage, "e1", {
      onBusy: (on) => {
        busy.push(on);
        kit.timeline.push(`busy ${on}`);
      },
    });
    // The busy view is gone before any upload has finished.
    expect(busy).toEqual([true, false]);
    expect(kit.timeline).toEqual(["busy true", `wait ${PICK_WAIT_MS}`, "busy false"]);
    // The uploads go on after `pick` has returned, so their start has to be waited for.
    await expect.poll(() => kit.storage.length).toBe(2);
    expect(kit.storage.map((upload) => upload.path)).toEqual([
      "events/e1/images/1719000000000.png",
      "events/e1/images/1719000000001.png",
    ]);
    for (const upload of kit.storage) upload.finish();
    expect(await additions).toEqual(["recorded", "recorded"]);
    // In "event addImage e1 1719000000000 …" the word at index 3 is the file's id. The clock
    // stands still, so the second id is the first plus one.
    expect(
      kit.timeline.filter((entry) => entry.startsWith("event addImage")).map((entry) => entry.split(" ")[3]),
    ).toEqual(["1719000000000", "1719000000001"]);
  });

  it("keeps on with the other files when one cannot be read, and says which", async () => {
    const kit = setup({ autoFinish: true });
    const gone: PickedMedia = { name: "gone.png", read: () => Promise.reject(new Error("NotFoundError")) };
    kit.picks.images = [gone, picked("b.png", FILES.png)];
    const { additions } = await kit.uploads.pick(uploadPlaceImage, "p1");
    // Only one outcome: a file whose reading fails never gets to `add`, so it is reported by its
    // message alone.
    expect(await additions).toEqual(["recorded"]);
    expect(kit.messages).toEqual(["No se pudo leer la imagen gone.png"]);
  });

  // With no video `pick` returns before the busy view. With no image it goes on, so a flow that
  // has a busy view still shows it and waits, while the category flow has none to show.
  it.each<[string, MediaFlow, string[]]>([
    [
      "no image still shows the busy view for its second",
      uploadEventImage,
      ["busy true", "wait 1000", "busy false"],
    ],
    ["no video shows nothing at all", uploadEventVideo, []],
    ["no category image shows nothing", uploadCategoryImage, []],
  ])("picking %s", async (_case, flow, timeline) => {
    const kit = setup();
    const { additions } = await kit.uploads.pick(flow, "e1", {
      onBusy: (on) => kit.timeline.push(`busy ${on}`),
    });
    expect(await additions).toEqual([]);
    expect(kit.timeline).toEqual(timeline);
  });

  it("uploads a category's images without a busy view or a wait", async () => {
    const kit = setup({ autoFinish: true });
    kit.picks.images = [picked("a.png", FILES.png)];
    const { additions } = await kit.uploads.pick(uploadCategoryImage, "c1", {
      onBusy: (on) => kit.timeline.push(`busy ${on}`),
    });
    expect(await additions).toEqual(["recorded"]);
    // Keeps the first two words of each entry, which leaves out the hash and the ids of the
    // record.
    expect(kit.timeline.map((entry) => entry.split(" ").slice(0, 2).join(" "))).toEqual([
      "stored categories/c1/images/1719000000000.png",
      "category addImage",
    ]);
  });
});
