/*
 * Starts one test cloud for the whole file, fetches each seed person's picture over HTTP and
 * compares it with the hash in that person's user document.
 */
import sharp from "sharp";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../testing.ts";
import { SEED_PEOPLE } from "./people.ts";
import { blurHashOf, PROFILE_PICTURE_SIDE } from "./profilePictures.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(() => test.close());

it("gives every seed person a picture served under /media, with its BlurHash in the user document", async () => {
  const hashes = new Set<string>();
  for (const { uid } of Object.values(SEED_PEOPLE)) {
    const answer = await fetch(new URL(`/media/users/${uid}/images/profile`, test.address));
    // The uid goes along as the message, so a failure names the person whose picture is absent.
    expect(answer.status, uid).toBe(200);
    expect(answer.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await answer.arrayBuffer());
    const { width, height } = await sharp(bytes).metadata();
    expect([width, height]).toEqual([PROFILE_PICTURE_SIDE, PROFILE_PICTURE_SIDE]);
    const blurHash = test.cloud.documents.get(`users/${uid}`)?.data.blurHash;
    // Hashes the bytes as served, so a document whose hash was taken from a different picture
    // fails here.
    expect(blurHash).toBe(await blurHashOf(bytes));
    hashes.add(String(blurHash));
  }
  // Each person has a picture of their own.
  expect(hashes.size).toBe(Object.keys(SEED_PEOPLE).length);
});
