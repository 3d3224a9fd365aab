import { describe, expect, it } from "vitest";
import { type MapKey, ObjectKeyedMap } from "./objectKeyedMap.ts";

describe("ObjectKeyedMap", () => {
  it("keeps each kind of key apart and reads an absent key as null", () => {
    const map = new ObjectKeyedMap<string>();
    const keys: [MapKey, string][] = [
      ["1", "text"],
      [1, "number"],
      [true, "flag"],
      [null, "null"],
      [{ id: 1 }, "object"],
    ];
    for (const [key, value] of keys) map.set(key, value);

    for (const [key, value] of keys) expect(map.get(key)).toBe(value);
    expect(map.get(false)).toBeNull();
    expect(map.get("absent")).toBeNull();
  });

  it("finds an object entry by the object's identity only", () => {
    const map = new ObjectKeyedMap<number>();
    const key = { id: "u1" };
    const call = () => 0;
    map.set(key, 1);
    map.set(call, 2);

    expect(map.get(key)).toBe(1);
    expect(map.get(call)).toBe(2);
    expect(map.get({ id: "u1" })).toBeNull();
    expect(map.get("[object Object]")).toBeNull();

    map.set(key, 3);
    expect(map.get(key)).toBe(3);
    expect(map.delete(key)).toBe(true);
    expect(map.get(key)).toBeNull();
  });
});
