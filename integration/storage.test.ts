/*
 * Runs uploads and downloads against a live test cloud, through the application's storage adapter
 * where its behaviour matters and through plain requests where headers or raw answers do. Most
 * checks have two halves: the outcome of an upload, then an anonymous read under /media that shows
 * whether anything was really stored. One cloud is shared by the file, so objects left by one test
 * are still there for the next, and paths are chosen with that in mind. The quota tests start a
 * second cloud with small limits, so that other uploads do not count against them.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEED_PEOPLE } from "../cloud/seedData/people.ts";
import { startTestCloud, type TestCloud } from "../cloud/testing.ts";
import { objectAddressPath, storageBucket } from "../protocol/storage.ts";
import { createDefaultAvatars, DEFAULT_AVATAR_PICTURES } from "../src/data/backend/storage/defaultAvatars.ts";
import { MediaStorage } from "../src/data/backend/storage/mediaStorage.ts";
import { createLocalCloudStorage } from "../src/platform/storage/localCloudStorage.ts";
import type { StorageError } from "../src/platform/storage/storage.ts";

let test: TestCloud;
let png: Uint8Array<ArrayBuffer>;
let jpeg: Uint8Array<ArrayBuffer>;

/**
 * Just the start of a video file, enough for its type to be recognised. Bytes 4 to 11 spell
 * ftypisom, and the range test below asks for them by position, so exactly four bytes must come
 * before them.
 */
const mp4 = new Uint8Array([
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

/**
 * Copies the bytes into a plain array with a buffer of its own. A Buffer may be a view into a
 * larger shared one, and it would not compare equal to the plain arrays read from responses.
 */
const own = (buffer: Buffer): Uint8Array<ArrayBuffer> => new Uint8Array(buffer);

beforeAll(async () => {
  test = await startTestCloud();
  // The two events differ in their provider: the person called provider belongs to provAlbor and
  // not to provOtro, which the permission table below relies on.
  test.cloud.documents.set("events/evtAlbor", { id: "evtAlbor", provider: "provAlbor" });
  test.cloud.documents.set("events/evtOtro", { id: "evtOtro", provider: "provOtro" });
  // The picture is twice as wide as it is high, so the height of each resized copy is half its
  // width. Each clone gives an output format its own pipeline from the same source.
  const picture = sharp({ create: { width: 1200, height: 600, channels: 3, background: "#c83228" } });
  png = own(await picture.clone().png().toBuffer());
  jpeg = own(await picture.clone().jpeg().toBuffer());
});

afterAll(() => test.close());

type Person = keyof typeof SEED_PEOPLE;

/**
 * Issues the token straight from the cloud's account, so these tests need no password sign-in.
 */
async function idToken(person: Person): Promise<string> {
  const account = test.cloud.accounts.find(SEED_PEOPLE[person].uid);
  if (account === undefined) throw new Error(`No seed account ${person}`);
  return test.cloud.tokens.issueIdToken(account);
}

/** The application's storage adapter, as the person (or nobody) signed in. */
function storageOf(person: Person | null) {
  return createLocalCloudStorage({
    origin: test.address,
    projectId: "demo-olvane",
    // Null stands for nobody signed in, and the adapter then works without credentials.
    idToken: async () => (person === null ? null : idToken(person)),
  });
}

/**
 * Reads as an anonymous visitor. The status is returned, not checked, because many tests expect a
 * 404 here.
 */
async function media(path: string) {
  const answer = await fetch(new URL(`/media/${path}`, test.address));
  return {
    status: answer.status,
    type: answer.headers.get("content-type"),
    bytes: new Uint8Array(await answer.arrayBuffer()),
  };
}

/**
 * Reads a key from a value of unknown shape and gives undefined where there is no object. Calls
 * can therefore be nested: a body without an error yields undefined for its code instead of
 * throwing.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? Reflect.get(value, key) : undefined;
}

/**
 * Turns success and failure into one string, so a table can hold either stored or an error code as
 * the expected outcome.
 */
async function failureOf(completion: Promise<unknown>): Promise<string> {
  return completion.then(
    () => "stored",
    (error: StorageError) => error.code,
  );
}

describe("uploads", () => {
  it("stores an event image with its resized copies, all served under /media with their type", async () => {
    const stored = await storageOf("provider").upload("events/evtAlbor/images/1719.png", png, "image/png")
      .completion;
    expect(stored).toEqual({
      path: "events/evtAlbor/images/1719.png",
      contentType: "image/png",
      size: png.length,
    });

    const original = await media("events/evtAlbor/images/1719.png");
    expect(original).toMatchObject({ status: 200, type: "image/png" });
    expect(original.bytes).toEqual(png);
    // The name holds the square limit and the second value the real size. For 200 the file is
    // 1719_200x200.png, but the 1200 by 600 original scaled to fit measures 200x100.
    for (const [width, size] of [
      [200, "200x100"],
      [400, "400x200"],
      [600, "600x300"],
      [800, "800x400"],
    ] as const) {
      const copy = await media(`events/evtAlbor/images/1719_${width}x${width}.png`);
      expect(copy).toMatchObject({ status: 200, type: "image/png" });
      // The size is measured from the bytes, so a copy that merely has the right name does not
      // pass.
      const { width: w, height: h } = await sharp(copy.bytes).metadata();
      expect(`${w}x${h}`).toBe(size);
    }
  });

  it.each<[string, Person | null, string, string]>([
    // Not the profile pictures, which the seed stores: a refused upload must leave nothing at its path.
    ["nobody signed in", null, "users/carlos01/images/1.png", "unauthenticated"],
    ["another user's folder", "buyer", "users/lucia01/images/1.png", "unauthorized"],
    ["an event of no provider of the caller", "buyer", "events/evtAlbor/images/1.png", "unauthorized"],
    ["an event of another provider", "provider", "events/evtOtro/images/1.png", "unauthorized"],
    ["an event that does not exist", "provider", "events/evtNada/images/1.png", "unauthorized"],
    ["another provider's folder", "provider", "providers/provOtro/images/profile", "unauthorized"],
    ["a place, as a provider's member", "provider", "places/plcMadrid/images/1.png", "unauthorized"],
    ["a category, as a buyer", "buyer", "categories/catHumor/images/1.png", "unauthorized"],
    ["the user's own folder", "buyer", "users/carlos01/images/profile", "stored"],
    ["the caller's provider", "provider", "providers/provAlbor/images/profile", "stored"],
    ["a place, as administrator", "admin", "places/plcMadrid/images/1.png", "stored"],
    ["another provider's event, as administrator", "admin", "events/evtOtro/images/2.png", "stored"],
  ])("%s: %s", async (_case, person, path, outcome) => {
    expect(await failureOf(storageOf(person).upload(path, png).completion)).toBe(outcome);
    // The anonymous read confirms the outcome independently: a refusal that had still written the
    // file would answer 200 here.
    expect((await media(path)).status).toBe(outcome === "stored" ? 200 : 404);
  });

  const text = (value: string) => () => new TextEncoder().encode(value);
  // The eight signature bytes are enough for the content to be taken for a PNG, but the three
  // after them cannot be decoded. The expected outcome is therefore unreadable-image and not an
  // unsupported type.
  const notAnImage = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  // Bytes are given as functions because the table is built before beforeAll has filled png and
  // jpeg. The last column is either the stored content type or an error code.
  it.each<[string, () => Uint8Array<ArrayBuffer>, string | undefined, string, string]>([
    ["PNG bytes without a declared type", () => png, undefined, "images/10.png", "image/png"],
    ["PNG bytes declared as undetermined", () => png, "application/octet-stream", "images/11", "image/png"],
    ["JPEG bytes declared as PNG", () => jpeg, "image/png", "images/12.png", "unsupported-content-type"],
    [
      "a page declared as an image",
      text("<html><script>x()</script>"),
      "image/png",
      "images/13.png",
      "unsupported-content-type",
    ],
    [
      "SVG, which is not allowed",
      text("<svg xmlns='http://www.w3.org/2000/svg'/>"),
      "image/svg+xml",
      "images/14.svg",
      "unsupported-content-type",
    ],
    [
      "a page without a declared type",
      text("<html></html>"),
      undefined,
      "images/15.html",
      "unsupported-content-type",
    ],
    ["a video in the images folder", () => mp4, "video/mp4", "images/16.mp4", "unsupported-content-type"],
    ["an image in the videos folder", () => png, "image/png", "videos/17.png", "unsupported-content-type"],
    ["a video", () => mp4, "video/mp4", "videos/18.mp4", "video/mp4"],
    [
      "a PNG signature on bytes that are no image",
      notAnImage,
      undefined,
      "images/19.png",
      "unreadable-image",
    ],
  ])("%s", async (_case, bytes, declared, file, outcome) => {
    const path = `events/evtAlbor/${file}`;
    // A plain request is used instead of the adapter so that the declared type can be sent exactly
    // as given or left out altogether.
    const answer = await fetch(
      new URL(`/v0/b/${storageBucket("demo-olvane")}/o?name=${encodeURIComponent(path)}`, test.address),
      {
        method: "POST",
        headers: {
          Authorization: `Bearer ${await idToken("admin")}`,
          ...(declared ? { "Content-Type": declared } : {}),
        },
        body: bytes(),
      },
    );
    const body: unknown = await answer.json();
    // A successful answer carries contentType at the top and a failed one carries error.code, so
    // one expression covers both.
    expect(field(body, "contentType") ?? field(field(body, "error"), "code")).toBe(outcome);
    const served = await media(path);
    // A slash tells a content type from an error code: video/mp4 must be served under that type,
    // while too odd a file, such as unreadable-image, must give 404.
    expect(served.status === 200 ? served.type : served.status).toBe(outcome.includes("/") ? outcome : 404);
  });

  it("refuses paths outside the media folders, on the client and in the cloud", async () => {
    const paths = [
      "events/../users/images/a.png",
      "events/evtAlbor/images/.hidden",
      "events/evtAlbor/other/a.png",
      "events/evtAlbor/images/a.png?x=1",
      "events/evtAlbor/images/a#b.png",
      "events/evtAlbor/images/a%2Fb.png",
      "events/evtAlbor/images",
      "logs/evtAlbor/images/a.png",
    ];
    // The administrator asks, so the refusals come from the path and not from missing rights. The
    // path is passed to expect as well, so that a failure names it.
    for (const path of paths) {
      expect(await failureOf(storageOf("admin").upload(path, png).completion), path).toBe("invalid-path");
      // Encoding the whole path keeps odd characters as they are: a%2Fb is sent as a%252Fb, so the
      // cloud sees the same text that the client refused.
      const answer = await fetch(
        new URL(`/v0/b/${storageBucket("demo-olvane")}/o?name=${encodeURIComponent(path)}`, test.address),
        { method: "POST", headers: { Authorization: `Bearer ${await idToken("admin")}` }, body: png },
      );
      expect(answer.status, path).toBe(400);
    }
  });
});

describe("default pictures", () => {
  // Pictures are read from the public folder next to this one, found from the test's own location
  // and not from the working directory.
  const picture = (address: string) =>
    Promise.resolve(new Uint8Array(fs.readFileSync(path.join(import.meta.dirname, "../public", address))));

  it.each<[string, Person, "user" | "provider", string, string]>([
    ["a new user", "buyer", "user", SEED_PEOPLE.buyer.uid, "users"],
    ["a new provider, by an administrator", "admin", "provider", "provAlbor", "providers"],
  ])(
    "are stored as the profile image of %s and served as PNG",
    async (_case, person, owner, ownerId, folder) => {
      const avatars = createDefaultAvatars({
        storage: storageOf(person),
        loadPicture: picture,
        // A fixed hash stands in for the calculation, so the value returned below shows that it
        // was passed on unchanged.
        blurHash: async () => "LKO2?U%2Tw=w]~RBVZRi};RPxuwH",
      });
      const hash =
        owner === "user"
          ? await avatars.uploadDefaultUserAvatar(ownerId)
          : await avatars.uploadDefaultProviderAvatar(ownerId);
      expect(hash).toBe("LKO2?U%2Tw=w]~RBVZRi};RPxuwH");
      const served = await media(`${folder}/${ownerId}/images/profile`);
      expect([served.status, served.type]).toEqual([200, "image/png"]);
      // The bytes are compared because an earlier test has already stored another image at these
      // profile paths, so a 200 alone would not prove that the default picture was written.
      expect(served.bytes).toEqual(await picture(DEFAULT_AVATAR_PICTURES[owner]));
    },
  );

  it("give no hash to a caller who may not write the owner's folder", async () => {
    const avatars = createDefaultAvatars({
      storage: storageOf("buyer"),
      loadPicture: picture,
      blurHash: async () => "never",
    });
    // The buyer tries to write into the administrator's folder. The refusal comes back as null,
    // not as an exception and not as the hash supplied above.
    expect(await avatars.uploadDefaultUserAvatar(SEED_PEOPLE.admin.uid)).toBeNull();
  });
});

describe("download addresses", () => {
  const contract = "providers/provAlbor/contract/c1.pdf";
  const pdf = Buffer.from("%PDF-1.4\n%%EOF\n");

  function mediaStorageOf(person: Person | null): MediaStorage {
    // The file records are stubbed to find nothing and save nothing, so an address cannot come
    // from a saved record.
    return new MediaStorage({
      storage: storageOf(person),
      files: { find: async () => [], saveUrl: async () => {} },
      siteAddress: test.address,
    });
  }

  it("gives a member the contract's address on the site's /storage, which serves the document", async () => {
    // Saved directly in the cloud's storage, not uploaded. The next test relies on this object,
    // since its refusals mean something just because the document exists.
    test.cloud.storage.save(contract, pdf, "application/pdf");
    const address = await mediaStorageOf("provider").fetchDownloadUrl(contract);
    // The slashes of the path are written as %2F, which makes it a single segment under /storage.
    // The token's value is left open.
    expect(
      address.startsWith(
        `${test.address}/storage/providers%2FprovAlbor%2Fcontract%2Fc1.pdf?alt=media&token=`,
      ),
    ).toBe(true);
    const answer = await fetch(address);
    expect(answer.headers.get("content-type")).toBe("application/pdf");
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(pdf);
  });

  it("keeps the contract from those without the right, with no address and no bytes", async () => {
    // A caller without the right gets an empty string and no exception, so callers have to check
    // for it.
    expect(await mediaStorageOf("buyer").fetchDownloadUrl(contract)).toBe("");
    expect(await mediaStorageOf(null).fetchDownloadUrl(contract)).toBe("");
    const withoutToken = await fetch(
      new URL(`/storage/${encodeURIComponent(contract)}?alt=media`, test.address),
    );
    expect(withoutToken.status).toBe(403);
    const wrongToken = await fetch(
      new URL(`/storage/${encodeURIComponent(contract)}?alt=media&token=x`, test.address),
    );
    expect(wrongToken.status).toBe(403);
    // The public media address does not admit that the contract exists: it answers 404, where
    // /storage answered 403.
    expect((await media(contract)).status).toBe(404);
  });

  it("gives a video's service address, which serves byte ranges; the path itself when there is no video", async () => {
    // An administrator uploads and a buyer reads, so the address has to work for somebody who
    // could not have stored the video.
    await storageOf("admin").upload("events/evtAlbor/videos/20.mp4", mp4, "video/mp4").completion;
    const storage = mediaStorageOf("buyer");
    const address = await storage.videoUrl("event", "20.mp4", "evtAlbor");
    expect(
      address.startsWith(
        `${test.address}${objectAddressPath(storageBucket("demo-olvane"), "events/evtAlbor/videos/20.mp4")}?alt=media&token=`,
      ),
    ).toBe(true);
    // Both ends of a byte range are included, so 4-11 is eight bytes, and the partial answer has
    // status 206.
    const part = await fetch(address, { headers: { Range: "bytes=4-11" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-type")).toBe("video/mp4");
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe("ftypisom");
    // No video 21.mp4 was stored, so the path comes back in place of an address.
    expect(await storage.videoUrl("event", "21.mp4", "evtAlbor")).toBe("events/evtAlbor/videos/21.mp4");
  });
});

describe("room in the owner folders", () => {
  const quota = 300_000;
  let limited: TestCloud;
  let noise: Uint8Array<ArrayBuffer>;

  beforeAll(async () => {
    // The upload limit of 250,000 is below the user quota of 300,000, so each can be reached
    // separately. The large owner quota keeps the oversized video a question of size alone.
    limited = await startTestCloud({
      limits: { userQuotaBytes: quota, uploadMaxBytes: 250_000, ownerQuotaBytes: 10_000_000 },
    });
    // Random pixels hardly compress, so the PNG stays close to its raw 200 x 200 x 3 = 120,000
    // bytes. That makes the file's size predictable enough for the quota arithmetic.
    const pixels = randomBytes(200 * 200 * 3);
    noise = own(
      await sharp(pixels, { raw: { width: 200, height: 200, channels: 3 } })
        .png()
        .toBuffer(),
    );
  });

  afterAll(() => limited.close());

  // Sends to the limited cloud and returns the status with either the stored type or the error
  // code. The body may also be a stream, which the adapter tests above do not need.
  async function upload(person: Person, objectPath: string, body: Uint8Array<ArrayBuffer> | ReadableStream) {
    const account = limited.cloud.accounts.find(SEED_PEOPLE[person].uid);
    if (account === undefined) throw new Error(`No seed account ${person}`);
    const answer = await fetch(
      new URL(
        `/v0/b/${storageBucket("demo-olvane")}/o?name=${encodeURIComponent(objectPath)}`,
        limited.address,
      ),
      {
        method: "POST",
        headers: { Authorization: `Bearer ${await limited.cloud.tokens.issueIdToken(account)}` },
        body,
        // A stream is sent as it is read, without a declared length.
        duplex: "half",
      },
    );
    const answered: unknown = await answer.json();
    return {
      status: answer.status,
      outcome: field(answered, "contentType") ?? field(field(answered, "error"), "code"),
    };
  }

  // Read anew at each call, so it shows the folder as it is after the uploads. An empty list means
  // that neither finished nor refused uploads left a partial file behind.
  const incomingFiles = () => fs.readdirSync(path.join(limited.cloud.dataFolder, "storage", ".incoming"));

  it("stores into a user's folder until its quota, and refuses the upload past it", async () => {
    // These two bounds keep the test meaningful: two files fit below 300,000 bytes and a third
    // does not. If the encoder's output ever changed size, the failure would show here first.
    expect(noise.length).toBeGreaterThan(quota / 3);
    expect(noise.length).toBeLessThan(quota / 2);
    expect((await upload("buyer", "users/carlos01/images/a", noise)).outcome).toBe("image/png");
    expect((await upload("buyer", "users/carlos01/images/b", noise)).outcome).toBe("image/png");
    expect(await upload("buyer", "users/carlos01/images/c", noise)).toEqual({
      status: 413,
      outcome: "quota-exceeded",
    });
    // Writing over an object frees its room; another user's folder has its own.
    expect((await upload("buyer", "users/carlos01/images/a", noise)).outcome).toBe("image/png");
    expect((await upload("provider", "users/lucia01/images/a", noise)).outcome).toBe("image/png");
    // The refused third upload must not have cost the user a file that was already stored.
    const served = await fetch(new URL("/media/users/carlos01/images/b", limited.address));
    expect(served.status).toBe(200);
    expect(incomingFiles()).toEqual([]);
  });

  it("does not let uploads under way pass the quota together", async () => {
    // The three uploads start together, each small enough to fit alone. If room were checked
    // without counting the others under way, all three could pass. The folder is one that the
    // previous test did not fill.
    const outcomes = await Promise.all(
      ["p", "q", "r"].map((name) => upload("unverified", `users/marta01/images/${name}`, noise)),
    );
    const stored = outcomes.filter((answer) => answer.outcome === "image/png").length;
    // Fewer than two stored files would also be accepted; what must hold is that their sum stays
    // within the quota and that at least one was refused.
    expect(stored * noise.length).toBeLessThanOrEqual(quota);
    expect(outcomes.map((answer) => answer.outcome)).toContain("quota-exceeded");
  });

  it("stops reading an upload past the size limit as it streams, with or without a declared length", async () => {
    // At 300,000 bytes this exceeds the upload limit of 250,000 but stays far below the owner
    // quota, so too-large is the expected answer and not quota-exceeded.
    const large = new Uint8Array(300_000);
    large.set(png.subarray(0, 16));
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // The body goes out in pieces of 16,384 bytes, 19 in all, the last one shorter. No length
        // is declared for a stream, so the limit has to be noticed while reading.
        for (let offset = 0; offset < large.length; offset += 16_384)
          controller.enqueue(large.slice(offset, offset + 16_384));
        controller.close();
      },
    });
    expect(await upload("admin", "events/evtAlbor/videos/big.mp4", chunks)).toEqual({
      status: 413,
      outcome: "too-large",
    });
    // The same bytes as a plain array have a known length, and the answer must be the same.
    expect(await upload("admin", "events/evtAlbor/videos/big.mp4", large)).toEqual({
      status: 413,
      outcome: "too-large",
    });
    expect((await fetch(new URL("/media/events/evtAlbor/videos/big.mp4", limited.address))).status).toBe(404);
    expect(incomingFiles()).toEqual([]);
  });

  it("decodes every image, in a user's folder too", async () => {
    // The first 33 bytes of a PNG are its signature and its complete header chunk, so the format
    // and dimensions can be read. The 5,000 bytes after them are no image data, so the fault shows
    // when the picture is decoded. The file is small enough for the room left in the folder, which
    // rules out the quota as the reason.
    const signatureOnly = new Uint8Array([...png.subarray(0, 33), ...new Uint8Array(5000).fill(7)]);
    expect(await upload("buyer", "users/carlos01/images/fake", signatureOnly)).toEqual({
      status: 422,
      outcome: "unreadable-image",
    });
    expect((await fetch(new URL("/media/users/carlos01/images/fake", limited.address))).status).toBe(404);
  });
});
