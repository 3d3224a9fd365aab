/*
 * Follows a default avatar from the bundled picture through its upload to its BlurHash, using the
 * real files of the public directory. The recording storage leaves each upload open until the test
 * finishes or fails it, which makes the order of the steps visible. The failure cases then check
 * that any broken step gives null and not a rejection.
 */
import fs from "node:fs";
import path from "node:path";
import { encode, isBlurhashValid } from "blurhash";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { CloudStorage, StoredFileMetadata } from "../../../platform/storage/storage.ts";
import { StorageError } from "../../../platform/storage/storage.ts";
import {
  createDefaultAvatars,
  DEFAULT_AVATAR_PICTURES,
  type DefaultAvatarsOptions,
} from "./defaultAvatars.ts";

const PUBLIC = path.resolve(import.meta.dirname, "../../../../public");

/** The bundled picture as the site serves it. */
async function bundled(address: string): Promise<Uint8Array<ArrayBuffer>> {
  // The address starts with a slash. path.join keeps it below PUBLIC, whereas path.resolve would
  // take it as an absolute path.
  return new Uint8Array(fs.readFileSync(path.join(PUBLIC, address)));
}

/** A 4 × 3 BlurHash computed with sharp, standing in for the browser's decoders. */
async function sharpBlurHash(bytes: Uint8Array<ArrayBuffer>): Promise<string | null> {
  const { data, info } = await sharp(bytes)
    .resize(32, 32, { fit: "fill" })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encode(new Uint8ClampedArray(data), info.width, info.height, 4, 3);
}

interface Upload {
  readonly path: string;
  readonly bytes: unknown;
  readonly contentType: unknown;
  finish(): void;
  fail(): void;
}

/** A storage that records each upload and finishes it when the test says so. */
function recordingStorage() {
  const uploads: Upload[] = [];
  const storage: CloudStorage = {
    upload(at, bytes, contentType) {
      let finish = () => {};
      let fail = () => {};
      // The executor runs at once, so finish and fail already settle this promise when they are
      // recorded below; the empty functions are never what a test calls.
      const completion = new Promise<StoredFileMetadata>((resolve, reject) => {
        finish = () => resolve({ path: at, contentType: "image/png", size: 1 });
        fail = () => reject(new StorageError("unauthorized", "no"));
      });
      uploads.push({ path: at, bytes, contentType, finish, fail });
      return { completion };
    },
    getDownloadUrl: async () => "",
    downloadPrefix: "",
  };
  return { storage, uploads };
}

async function settle(): Promise<void> {
  // Each setImmediate turn lets the waiting promise callbacks run, so loading the picture has led
  // to an upload before the test looks at the list.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe("the default avatars", () => {
  it.each([
    ["user", "users/u9/images/profile", DEFAULT_AVATAR_PICTURES.user],
    ["provider", "providers/u9/images/profile", DEFAULT_AVATAR_PICTURES.provider],
  ] as const)(
    "upload the %s picture as it is to the profile image, then answer its hash",
    async (owner, at, address) => {
      const { storage, uploads } = recordingStorage();
      const hashed: unknown[] = [];
      const avatars = createDefaultAvatars({
        storage,
        loadPicture: bundled,
        blurHash: (bytes) => {
          hashed.push(bytes);
          return sharpBlurHash(bytes);
        },
      });
      const answer =
        owner === "user" ? avatars.uploadDefaultUserAvatar("u9") : avatars.uploadDefaultProviderAvatar("u9");
      await settle();
      // The undefined content type is part of the expectation: the picture is uploaded without
      // one.
      expect(uploads.map(({ path: uploaded, contentType }) => [uploaded, contentType])).toEqual([
        [at, undefined],
      ]);
      expect(uploads[0]?.bytes).toEqual(await bundled(address));
      // Nothing is hashed while the upload is open; the hash begins only once finish has settled
      // its completion.
      expect(hashed).toEqual([]);
      uploads[0]?.finish();
      const hash = await answer;
      expect(hash).toHaveLength(28);
      expect(isBlurhashValid(hash ?? "").result).toBe(true);
    },
  );

  it("are distinct pictures that decode as PNG", async () => {
    const pictures = await Promise.all(Object.values(DEFAULT_AVATAR_PICTURES).map(bundled));
    const metadata = await Promise.all(pictures.map((bytes) => sharp(bytes).metadata()));
    // Any picture put in the place of these must also be a PNG of 256 × 256, or this fails.
    expect(metadata.map(({ format, width, height }) => [format, width, height])).toEqual([
      ["png", 256, 256],
      ["png", 256, 256],
    ]);
    expect(pictures[0]).not.toEqual(pictures[1]);
  });

  // The flag says how the recorded upload ends. The upload row needs no changed option, since its
  // failure comes from fail(). In the last two rows the picture is stored and only its hash is
  // lost.
  it.each<[string, Partial<DefaultAvatarsOptions>, boolean]>([
    ["the picture cannot be loaded", { loadPicture: () => Promise.reject(new Error("404")) }, false],
    ["the upload fails", {}, true],
    ["the picture does not decode", { blurHash: async () => null }, false],
    ["hashing fails", { blurHash: () => Promise.reject(new Error("no canvas")) }, false],
  ])("answer no hash, and fail nothing, when %s", async (_case, changes, uploadFails) => {
    const { storage, uploads } = recordingStorage();
    const avatars = createDefaultAvatars({
      storage,
      loadPicture: bundled,
      blurHash: sharpBlurHash,
      ...changes,
    });
    const answer = avatars.uploadDefaultUserAvatar("u9");
    await settle();
    // When the picture cannot be loaded no upload is recorded, so the optional chaining has
    // nothing to settle and the answer is null already.
    if (uploadFails) uploads[0]?.fail();
    else uploads[0]?.finish();
    await expect(answer).resolves.toBeNull();
  });
});
