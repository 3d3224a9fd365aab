/*
 * Pins down how the shared casts turn untyped map data into typed maps, lists and records. The
 * typed copies are tested with plain guards, and the nested readers with small record classes
 * declared here. Those readers look a class up in the model registry, so the registry is filled
 * before the first test runs. Wrong input must throw, while an absent source gives an empty
 * result.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  castList,
  castListMap,
  castMap,
  copyToStringMap,
  encodeMap,
  readModelList,
  readModelMap,
} from "./casts.ts";
import { defineRecord, requiredText, text } from "./fields.ts";
import { isInteger, isText, MapFormatError } from "./mapValues.ts";
import { ModelRegistry } from "./model.ts";

class Tag extends defineRecord("TestTag", { id: requiredText(), label: text() }) {}
/**
 * Has no required key, so it can be read from an empty map, which Tag cannot.
 */
class Note extends defineRecord("TestNote", { label: text() }) {}
/**
 * Left out of the registry below on purpose, for the test of the missing entry.
 */
class Unregistered extends defineRecord("TestUnregistered", { label: text() }) {}

beforeAll(() => {
  ModelRegistry.install(() => [new Tag(), new Note()]);
});

describe("typed copies", () => {
  it("keep the source's order and fail on the first wrong value", () => {
    // Compared as a list of entries because the order matters: b stays ahead of a, unsorted.
    expect([...castMap({ b: 1, a: 2 }, isInteger)]).toEqual([
      ["b", 1],
      ["a", 2],
    ]);
    expect(() => castMap({ a: 1, b: "2" }, isInteger)).toThrow(MapFormatError);
    expect(castList(["x", "y"], isText)).toEqual(["x", "y"]);
    expect(() => castList(["x", null], isText)).toThrow(MapFormatError);
    expect(castListMap({ a: ["x"] }, isText).get("a")).toEqual(["x"]);
    expect(() => castListMap({ a: "x" }, isText)).toThrow(MapFormatError);
  });

  it("give empty results for nothing", () => {
    expect(castMap(null, isText).size).toBe(0);
    expect(castList(null, isText)).toEqual([]);
    expect(castListMap(undefined, isText).size).toBe(0);
  });
});

describe("copyToStringMap", () => {
  it.each<[string, unknown]>([
    ["null", null],
    ["an empty map", {}],
    ["an empty list", []],
    ["an empty text", ""],
  ])("gives an empty map for %s", (_case, value) => {
    expect(copyToStringMap(value)).toEqual({});
  });

  it("copies a map and refuses what is not one", () => {
    const source = { a: 1 };
    const copy = copyToStringMap(source);
    expect(copy).toEqual(source);
    // Equal content is not enough; the result must be a separate object.
    expect(copy).not.toBe(source);
    expect(() => copyToStringMap([1])).toThrow(MapFormatError);
    expect(() => copyToStringMap("text")).toThrow(MapFormatError);
  });
});

describe("nested records", () => {
  it("read a list element that is null from an empty map, or fail when the class needs a key", () => {
    expect(readModelList([null], Note)).toHaveLength(1);
    expect(() => readModelList([null], Tag)).toThrow(/TestTag "id"/);
  });

  it("refuse a null value in a map of records", () => {
    expect(readModelMap({ a: { id: "a" } }, Tag).get("a")?.id).toBe("a");
    // A null is refused here although a list accepts it: readModelMap demands a map for each key,
    // while readModelList turns null into an empty one.
    expect(() => readModelMap({ a: null }, Tag)).toThrow(MapFormatError);
  });

  it("fail for a class without a registry entry", () => {
    // The list needs an element, since an empty one returns without consulting the registry.
    expect(() => readModelList([{}], Unregistered)).toThrow("Missing class serialization: TestUnregistered");
  });

  it("encode records inside a map by their own map form", () => {
    const tag = new Tag().read({ id: "t1", label: "Jazz" });
    expect(
      encodeMap(
        new Map<string, unknown>([
          ["t1", tag],
          ["n", 3],
        ]),
      ),
    ).toEqual({
      t1: { id: "t1", label: "Jazz" },
      n: 3,
    });
  });
});
