/*
 * Compares built storage paths with literal ones, then checks which owner ids and file names are
 * refused, and last that the folder names agree with the protocol's lists. The first table calls
 * the path builders while the tests are being collected, so a builder that throws there stops the
 * whole file, not one case. The refusals are called inside their test body instead.
 */
import { describe, expect, it } from "vitest";
import { STORAGE_KIND_FOLDERS, STORAGE_OWNER_FOLDERS } from "../../../../protocol/storage.ts";
import { ImageFile } from "../../models/media.ts";
import {
  eventMediaPath,
  GsEntity,
  GsMediaType,
  providerProfileImagePath,
  StoragePathError,
  sizedImageFileName,
  storagePath,
  userProfileImagePath,
} from "./storagePaths.ts";

describe("storage paths", () => {
  it.each([
    [storagePath("category", "n", "c"), "categories/c/images/n"],
    [storagePath("category", "n", "c", "banner"), "categories/c/imagesBanner/n"],
    [storagePath("place", "v.mp4", "p", "videos"), "places/p/videos/v.mp4"],
    [storagePath("user", "profile", "Xy9_-z"), "users/Xy9_-z/images/profile"],
    [userProfileImagePath("carlos01"), "users/carlos01/images/profile"],
    [providerProfileImagePath("provAlbor"), "providers/provAlbor/images/profile"],
    [eventMediaPath("e", "1719000000001.jpeg"), "events/e/images/1719000000001.jpeg"],
    [eventMediaPath("e", "b.png", "banner"), "events/e/imagesBanner/b.png"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ["..", "n"],
    [".", "n"],
    ["e", ".."],
    ["e", ".hidden"],
    ["e", "a..b"],
    ["a/b", "n"],
    ["e", "x/../../users"],
    ["e", "a?b"],
    ["e", "a#b"],
    ["e", "a%2Fb"],
    ["e", "a b"],
    ["e", "ñ.png"],
    ["", "n"],
    ["e", ""],
    ["e", "a".repeat(129)],
  ])("refuses owner id %j with file name %j", (ownerId, fileName) => {
    // The table gives the owner id first, but storagePath takes the file name before it. The arrow
    // delays the call so that toThrow can catch the error.
    expect(() => storagePath("event", fileName, ownerId)).toThrow(StoragePathError);
  });

  it("uses the folders the cloud accepts", () => {
    // Sorting leaves order out of the comparison, and the spread copies the protocol's list so
    // that sorting does not reorder the shared constant.
    expect(GsEntity.members.map(GsEntity.value).sort()).toEqual([...STORAGE_OWNER_FOLDERS].sort());
    expect(GsMediaType.members.map(GsMediaType.value).sort()).toEqual([...STORAGE_KIND_FOLDERS].sort());
  });
});

describe("sized image file names", () => {
  it.each([
    [new ImageFile("a", "png"), "x800", "a_800x800.png"],
    [new ImageFile("a", ""), "x800", "a_800x800"],
    [new ImageFile("1719000000001", "jpeg"), "x200", "1719000000001_200x200.jpeg"],
  ] as const)("%o at %s: %s", (image, size, expected) => {
    // An empty extension must leave no trailing dot: "a" at "x800" becomes "a_800x800".
    expect(sizedImageFileName(image, size)).toBe(expected);
  });
});
