/*
 * Checks where a media address comes from: memory, the saved row, or a new fetch. Tests rewrite
 * the row behind the media storage's back, so the address that returns tells which source
 * answered. Others count what the fake storage service was asked, which separates contract files
 * and videos from paths answered by the site's own /media address.
 */
import { describe, expect, it } from "vitest";
import { isContractDocumentPath } from "../../../../protocol/storage.ts";
import { StorageError } from "../../../platform/storage/storage.ts";
import { resolveMediaUrl } from "./mediaStorage.ts";
import {
  fakeStorage,
  TEST_STORAGE_PREFIX as PREFIX,
  TEST_SITE as SITE,
  testMediaStorage as setUp,
} from "./testMediaStorage.ts";

const image = "events/e1/images/1719_400x400.png";
const mediaAddress = `${SITE}/media/${image}`;

describe("media addresses", () => {
  it("fetches and keeps a row on the first lookup, reads the row on the second, then answers from memory", async () => {
    const { files, media } = setUp();
    await expect(resolveMediaUrl(media, image, true)).resolves.toBe(mediaAddress);
    expect(await files.find(image)).toEqual([{ id: image, url: mediaAddress }]);

    // Getting "second" shows that the first lookup saved a row but put nothing in memory. This
    // lookup does fill memory, so the later change to "third" goes unseen.
    await files.saveUrl(image, "https://olvane.test/media/second");
    await expect(media.getDownloadUrl(image)).resolves.toBe("https://olvane.test/media/second");

    await files.saveUrl(image, "https://olvane.test/media/third");
    await expect(media.getDownloadUrl(image)).resolves.toBe("https://olvane.test/media/second");
  });

  it("fetches anew without the cache and refreshes the row, leaving memory as it was", async () => {
    const { files, media } = setUp();
    await files.saveUrl(image, "https://olvane.test/media/stale");
    await expect(media.getDownloadUrl(image)).resolves.toBe("https://olvane.test/media/stale");
    await expect(resolveMediaUrl(media, image, false)).resolves.toBe(mediaAddress);
    expect(await files.find(image)).toEqual([{ id: image, url: mediaAddress }]);
    // The fetch without the cache corrected the row only. An address already in memory is served
    // until clearMemory.
    await expect(media.getDownloadUrl(image)).resolves.toBe("https://olvane.test/media/stale");
  });

  it("forgets the addresses in memory on clearMemory", async () => {
    const { files, media } = setUp();
    // Two lookups are needed: the first fetches and saves the row, the second reads the row into
    // memory. After one alone, clearMemory would have nothing to forget and the test would prove
    // nothing.
    await media.getDownloadUrl(image);
    await media.getDownloadUrl(image);
    await files.saveUrl(image, "https://olvane.test/media/next-user");
    media.clearMemory();
    await expect(media.getDownloadUrl(image)).resolves.toBe("https://olvane.test/media/next-user");
  });

  it("asks the storage service only for contract files, and puts the site's /storage in its prefix", async () => {
    const { storage, asked } = fakeStorage();
    const { media } = setUp(storage);
    // The last path ends in contract.pdf but lies under images, so it is no contract document and
    // gets a /media address like the rest.
    for (const path of [
      image,
      "users/u1/images/profile",
      "events/e1/videos/1.mp4",
      "providers/p1/images/contract.pdf",
    ]) {
      await expect(media.fetchDownloadUrl(path)).resolves.toBe(`${SITE}/media/${path}`);
    }
    expect(asked).toEqual([]);
    // The path becomes one encoded segment, each slash written %2F, and the service's query with
    // its token is kept behind the site's /storage.
    await expect(media.fetchDownloadUrl("providers/p1/contract.pdf")).resolves.toBe(
      `${SITE}/storage/providers%2Fp1%2Fcontract.pdf?alt=media&token=t1`,
    );
    await expect(media.fetchDownloadUrl("providers/p1/contract/c1.pdf")).resolves.toBe(
      `${SITE}/storage/providers%2Fp1%2Fcontract%2Fc1.pdf?alt=media&token=t1`,
    );
    expect(asked).toEqual(["providers/p1/contract.pdf", "providers/p1/contract/c1.pdf"]);
  });

  it("does not keep a contract's address, which carries its token, so each lookup asks again", async () => {
    const { storage, asked } = fakeStorage();
    const { files, media } = setUp(storage);
    const contract = "providers/p1/contract.pdf";
    await media.getDownloadUrl(contract);
    await media.getDownloadUrl(contract);
    expect(asked).toHaveLength(2);
    // No row either: a saved one would outlive the run's memory together with the token in it.
    expect(await files.find(contract)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ["an empty path", "", ""],
    ["a path that climbs", "events/../users/images/profile", ""],
    ["a path with a query", "events/e1/images/a.png?x", ""],
    ["a contract the service does not give", "providers/gone/contract.pdf", ""],
  ])("answers nothing for %s, and keeps nothing", async (_case, path, expected) => {
    // The service rejects whatever it is asked, so the contract row tests a failed request, while
    // the others must be turned away by their path.
    const { storage, asked } = fakeStorage(() =>
      Promise.reject(new StorageError("object-not-found", "gone")),
    );
    const { files, media } = setUp(storage);
    await expect(media.fetchDownloadUrl(path)).resolves.toBe(expected);
    // The two methods say "nothing" differently: fetchDownloadUrl with an empty string,
    // getDownloadUrl with null, with or without the cache.
    await expect(media.getDownloadUrl(path)).resolves.toBeNull();
    await expect(media.getDownloadUrl(path, false)).resolves.toBeNull();
    // every also holds for an empty list, so rows that never reach the service pass, and one that
    // does must have asked for a contract.
    expect(asked.every((path) => isContractDocumentPath(path) || path.includes("/contract/"))).toBe(true);
    if (path !== "") expect(await files.find(path)).toEqual([]);
  });

  it("answers a video's service address unchanged, and its path when the service fails", async () => {
    // Unlike a contract's address, a video's keeps the service's own prefix and is not moved to
    // the site's /storage.
    const working = setUp(fakeStorage().storage).media;
    await expect(working.videoUrl("place", "9.mp4", "p1")).resolves.toBe(
      `${PREFIX}/places%2Fp1%2Fvideos%2F9.mp4?alt=media&token=t1`,
    );
    const failing = setUp(
      fakeStorage(() => Promise.reject(new StorageError("network", "offline"))).storage,
    ).media;
    await expect(failing.videoUrl("place", "9.mp4", "p1")).resolves.toBe("places/p1/videos/9.mp4");
    // The fallback to the path is for valid paths only: a name that climbs out of the folder gives
    // an empty address, even with the service failing.
    await expect(failing.videoUrl("place", "../9.mp4", "p1")).resolves.toBe("");
  });
});
