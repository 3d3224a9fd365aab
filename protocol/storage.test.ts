/*
 * Builds the opening bytes of various files and checks the type sniffContentType reads from them,
 * or undefined for a format that uploads may not carry. Several rows share a container with an
 * allowed type and differ only in the marker inside it.
 */
import { describe, expect, it } from "vitest";
import { sniffContentType } from "./storage.ts";

/**
 * Latin-1 turns each character into one byte, so "\x82" stays 0x82; UTF-8 would make two bytes of
 * it and shift what follows.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === "string" ? [...Buffer.from(part, "latin1")] : part)),
  );

describe("content types from the bytes", () => {
  // In the "ftyp" rows only the brand at bytes 8 to 11 decides: "mp42" gives a video even though
  // "mif1" is listed later. The four bytes after "RIFF" are filler that the check skips.
  it.each([
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["PNG", bytes([0x89], "PNG\r\n\x1a\n"), "image/png"],
    ["GIF 89a", bytes("GIF89a"), "image/gif"],
    ["GIF 87a", bytes("GIF87a"), "image/gif"],
    ["WebP", bytes("RIFF", [1, 2, 3, 4], "WEBPVP8 "), "image/webp"],
    ["a WAV file, also RIFF", bytes("RIFF", [1, 2, 3, 4], "WAVEfmt "), undefined],
    ["MP4", bytes([0, 0, 0, 0x20], "ftypisom"), "video/mp4"],
    ["QuickTime", bytes([0, 0, 0, 0x14], "ftypqt  "), "video/quicktime"],
    ["an iPhone's HEIC photo", bytes([0, 0, 0, 0x18], "ftypheic", [0, 0, 0, 0], "mif1heic"), undefined],
    ["a HEIF photo", bytes([0, 0, 0, 0x18], "ftypmif1", [0, 0, 0, 0], "mif1heic"), undefined],
    ["an AVIF photo", bytes([0, 0, 0, 0x1c], "ftypavif", [0, 0, 0, 0], "avifmif1"), undefined],
    [
      "an MP4 that also lists a picture brand",
      bytes([0, 0, 0, 0x1c], "ftypmp42", [0, 0, 0, 0], "mp42mif1"),
      "video/mp4",
    ],
    ["WebM", bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01], "B\x82\x84webm"), "video/webm"],
    ["Matroska that is not WebM", bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f], "B\x82\x88matroska"), undefined],
    ["SVG", bytes("<svg xmlns='http://www.w3.org/2000/svg'/>"), undefined],
    ["a PDF", bytes("%PDF-1.7"), undefined],
    ["nothing", bytes(), undefined],
    ["a cut JPEG signature", bytes([0xff, 0xd8]), undefined],
  ])("%s", (_case, given, expected) => {
    expect(sniffContentType(given)).toBe(expected);
  });
});
