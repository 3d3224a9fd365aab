/*
 * Checks that snapshots messages survive the trip through `encodeServerMessage` and
 * `parseServerMessage`. Two cases encode a message and parse the text back, comparing structure
 * rather than object identity; the last feeds hand-written wire bodies straight to the parser,
 * which must refuse them.
 */
import { describe, expect, it } from "vitest";
import {
  encodeServerMessage,
  parseServerMessage,
  type ServerMessage,
  type WireDocument,
} from "./documents.ts";

const doc = (path: string, version: number, rank: number): WireDocument => ({
  path,
  version,
  data: { rank, tags: ["a", { deep: [1, null] }] },
});

describe("snapshots on the wire", () => {
  it("carry each changed document once and read back as the snapshots that were sent", () => {
    const shared = doc("events/e1", 7, 1);
    const message: ServerMessage = {
      type: "snapshots",
      snapshots: [
        { id: 1, removed: [], changed: [{ document: shared, index: 0 }] },
        // Another subscription's copy of the same version is the same document.
        { id: 2, removed: ["events/e9"], changed: [{ document: { ...shared }, index: 3 }] },
        {
          id: 3,
          removed: [],
          changed: [
            { document: doc("events/e2", 2, 5), index: 0 },
            { document: shared, index: 1 },
          ],
        },
        { id: 4, removed: ["events/e1"], changed: [] },
      ],
    };

    const text = encodeServerMessage(message);

    expect(text.split('"events/e1"').length - 1).toBe(2); // the document once, and one removal
    // Snapshots 1, 2 and 3 all name "events/e1" at version 7, so it takes place 0 and "events/e2"
    // place 1; snapshot 3 then travels with places 1 and 0.
    expect(JSON.parse(text).documents).toHaveLength(2);
    expect(parseServerMessage(text)).toEqual(message);
  });

  // Were places keyed by path alone, the second snapshot would read back with version 1 and rank
  // 1.
  it("keep two versions of one path apart", () => {
    const message: ServerMessage = {
      type: "snapshots",
      snapshots: [
        { id: 1, removed: [], changed: [{ document: doc("events/e1", 1, 1), index: 0 }] },
        { id: 2, removed: [], changed: [{ document: doc("events/e1", 2, 2), index: 0 }] },
      ],
    };
    expect(parseServerMessage(encodeServerMessage(message))).toEqual(message);
  });

  // Each body has a single fault, so the refusal can come from nothing else; in the last, path "a"
  // has an odd number of segments.
  it.each<[string, unknown]>([
    ["a position past the documents", { documents: [doc("a/b", 1, 1)], snapshots: [snapshotOf(1)] }],
    ["a negative position", { documents: [doc("a/b", 1, 1)], snapshots: [snapshotOf(-1)] }],
    ["a position that is not a number", { documents: [doc("a/b", 1, 1)], snapshots: [snapshotOf("0")] }],
    ["no documents", { snapshots: [snapshotOf(0)] }],
    ["a document that is not one", { documents: [{ path: "a", version: 1, data: {} }], snapshots: [] }],
  ])("refuse %s", (_case, body) => {
    expect(parseServerMessage(JSON.stringify({ type: "snapshots", ...Object(body) }))).toBeUndefined();
  });
});

/**
 * `position` is unknown so that "0" can be passed: as an array key it would find the document, so
 * the parser must check the type before indexing.
 */
function snapshotOf(position: unknown) {
  return { id: 1, removed: [], changed: [{ document: position, index: 0 }] };
}
