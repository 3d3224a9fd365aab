/*
 * Checks siteAssets against a fake fetch that serves one file: its bytes come back, while a
 * missing file and addresses on another origin are rejected.
 */
import { describe, expect, it } from "vitest";
import { siteAssets } from "./assetBundle.ts";

describe("the application's files", () => {
  const served = async (url: URL | RequestInfo) =>
    String(url) === "https://olvane.test/assets/terms.pdf"
      ? new Response(new Uint8Array([37, 80, 68, 70]))
      : new Response("missing", { status: 404 });
  const assets = siteAssets("https://olvane.test/settings", served);

  it("reads a file of the site as bytes", async () => {
    expect([...(await assets.loadAssetBytes("/assets/terms.pdf"))]).toEqual([37, 80, 68, 70]);
  });

  // `//elsewhere.test/terms.pdf` starts like a path but resolves to another host, so origins must
  // be compared after resolving. toThrow accepts a part of the message.
  it.each([
    ["a missing file", "/assets/gone.pdf", "/assets/gone.pdf answered 404"],
    ["another site's file", "https://elsewhere.test/terms.pdf", "is not a file of this application"],
    ["a file named from another site", "//elsewhere.test/terms.pdf", "is not a file of this application"],
  ])("refuses %s", async (_case, address, message) => {
    await expect(assets.loadAssetBytes(address)).rejects.toThrow(message);
  });
});
