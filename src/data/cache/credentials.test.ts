import { describe, expect, test } from "vitest";
import { holdsBearerCredential } from "./credentials.ts";

describe("addresses that carry their own credential", () => {
  test.each([
    ["https://olvane.test/storage/providers%2Fp1%2Fcontract%2Fc.pdf?alt=media&token=5e3f", true],
    ["https://olvane.test/file?X-Goog-Signature=abc&X-Goog-Credential=k", true],
    ["https://bucket.test/file?X-Amz-Signature=abc", true],
    ["https://olvane.test/file?TOKEN=abc", true],
    ["https://user:secret@olvane.test/file", true],
    ["/storage/c.pdf?access_token=abc", true],
    ["https://olvane.test/media/events/e1/images/a.png", false],
    ["https://olvane.test/media/events/e1/images/a.png?alt=media", false],
    ["https://olvane.test/media/token/a.png", false],
  ])("%s: %s", (address, expected) => {
    expect(holdsBearerCredential(address)).toBe(expected);
  });
});
