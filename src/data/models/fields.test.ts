/*
 * Checks the field kinds one at a time, then as parts of whole records. A table of inputs and
 * expected results goes through readThrough, which calls a kind as a record's read would and turns
 * a format failure into a marker that can be compared. Two small record classes, installed in
 * ModelRegistry before the tests run, carry the checks on read order, written keys, nested records
 * and copying. Tests share those classes but make their own records, so no test depends on
 * another's state.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  amount,
  date,
  defineRecord,
  enumName,
  type FieldKind,
  flag,
  integer,
  integerMap,
  keyed,
  multiLanguageText,
  nullableText,
  presenceFlag,
  presenceText,
  readOnly,
  record,
  recordList,
  recordMap,
  requiredText,
  strictReal,
  text,
  textList,
  textListMap,
  wholeNumber,
  writtenAs,
} from "./fields.ts";
import { MapFormatError } from "./mapValues.ts";
import { ModelRegistry } from "./model.ts";

/**
 * Input marker for a key that is not in the map. It must differ from null, because the presence
 * kinds give their default for an absent key and fail on a present null.
 */
const ABSENT = Symbol("absent");
const FAILS = Symbol("fails");

/** Reads one value through a kind the way a record reads its key. */
function readThrough<T>(kind: FieldKind<T>, value: unknown): T | typeof FAILS {
  try {
    // Mirrors the record reader, which passes null and false for an absent key. Kinds that ignore
    // the second argument therefore treat absent and null alike.
    return value === ABSENT ? kind.read(null, false) : kind.read(value, true);
  } catch (error) {
    // Only a format failure counts as an expected result; any other error is rethrown and fails
    // the case.
    if (error instanceof MapFormatError) return FAILS;
    throw error;
  }
}

/**
 * Each row holds a title, a kind and its pairs of input and expected result. Some pairs sit on a
 * boundary: 2 ** 60 is whole but beyond the safe integer range, so the integer kind fails, and
 * -3.9 becomes -3 because the fraction is dropped, not rounded down to -4.
 */
const kinds: [string, FieldKind<unknown>, [unknown, unknown][]][] = [
  [
    "required text",
    requiredText(),
    [
      ["a", "a"],
      ["", ""],
      [ABSENT, FAILS],
      [null, FAILS],
      [1, FAILS],
    ],
  ],
  [
    "text",
    text(),
    [
      ["a", "a"],
      [ABSENT, ""],
      [null, ""],
      [true, FAILS],
      [["a"], FAILS],
    ],
  ],
  [
    "text with a default",
    text("percent"),
    [
      [ABSENT, "percent"],
      [null, "percent"],
      ["fixed", "fixed"],
    ],
  ],
  [
    "flag",
    flag(),
    [
      [true, true],
      [ABSENT, false],
      [null, false],
      ["true", FAILS],
      [1, FAILS],
    ],
  ],
  [
    "flag with a default",
    flag(true, false),
    [
      [ABSENT, true],
      [false, false],
    ],
  ],
  [
    "nullable text",
    nullableText("client"),
    [
      [ABSENT, "client"],
      [null, "client"],
      ["admin", "admin"],
      [2, FAILS],
    ],
  ],
  [
    "presence text",
    presenceText("en-US"),
    [
      [ABSENT, "en-US"],
      ["es-ES", "es-ES"],
      [null, FAILS],
      [1, FAILS],
    ],
  ],
  [
    "presence flag",
    presenceFlag(false),
    [
      [ABSENT, false],
      [true, true],
      [null, FAILS],
      ["no", FAILS],
    ],
  ],
  [
    "amount",
    amount(),
    [
      [5, 5],
      [2.5, 2.5],
      [ABSENT, 0],
      [null, 0],
      ["5", FAILS],
      [Number.NaN, FAILS],
    ],
  ],
  [
    "integer",
    integer(),
    [
      [2, 2],
      [2.0, 2],
      [-7, -7],
      [2.5, FAILS],
      ["2", FAILS],
      [2 ** 60, FAILS],
      [ABSENT, 0],
    ],
  ],
  [
    "strict real",
    strictReal(),
    [
      [40, 40],
      [40.5, 40.5],
      [ABSENT, 0],
      ["40.0", FAILS],
      [Infinity, FAILS],
    ],
  ],
  [
    "whole number",
    wholeNumber(),
    [
      [3, 3],
      [3.9, 3],
      [-3.9, -3],
      [ABSENT, 0],
      [false, FAILS],
    ],
  ],
  [
    "multi-language text",
    multiLanguageText(),
    [
      [
        { "es-ES": "Hola", "en-US": "Hello" },
        new Map([
          ["es-ES", "Hola"],
          ["en-US", "Hello"],
        ]),
      ],
      [ABSENT, new Map()],
      [null, new Map()],
      [{ "en-US": 3 }, FAILS],
      ["Hola", FAILS],
      [[], FAILS],
    ],
  ],
  [
    "text list",
    textList(),
    [
      [
        ["a", "b"],
        ["a", "b"],
      ],
      [ABSENT, []],
      [["a", 1], FAILS],
      [{ 0: "a" }, FAILS],
    ],
  ],
  [
    "integer map",
    integerMap(),
    [
      [{ a: 1 }, new Map([["a", 1]])],
      [null, new Map()],
      [{ a: 1.5 }, FAILS],
    ],
  ],
  [
    "text-list map",
    textListMap(),
    [
      [{ "es-ES": ["gran", "concierto"] }, new Map([["es-ES", ["gran", "concierto"]]])],
      [ABSENT, new Map()],
      [{ "es-ES": "gran" }, FAILS],
      [{ "es-ES": [1] }, FAILS],
    ],
  ],
  [
    "date",
    date(),
    [
      ["1000", new Date(1000)],
      ["soon", undefined],
      [12, undefined],
      [ABSENT, undefined],
    ],
  ],
  [
    "enumeration name",
    enumName((name) => (name === "high" || name === "low" ? name : "mid"), "mid"),
    [
      ["low", "low"],
      ["LOW", "mid"],
      [ABSENT, "mid"],
      [1, FAILS],
    ],
  ],
];

describe.each(kinds)("the %s kind", (_name, kind, cases) => {
  // Each pair is spread into the two arguments, so a list input needs its own brackets inside the
  // pair.
  it.each(cases)("reads %o as %o", (input, expected) => {
    expect(readThrough(kind, input)).toEqual(expected);
  });
});

/**
 * The label has two defaults, "none" when a read finds no key and "" for a new instance, so a test
 * can tell a record that was read from one that was only made.
 */
class Point extends defineRecord("TestPoint", { x: integer(), label: text("none", "") }) {}

/**
 * Table order is write order, while readOrder puts tags before size; the failing-key test relies
 * on that difference. The center and anchor fields share a kind but differ in what they write when
 * unset.
 */
class Shape extends defineRecord(
  "TestShape",
  {
    id: requiredText(),
    size: keyed("size_px", integer()),
    tags: textList(),
    names: multiLanguageText(),
    points: recordList(Point),
    byName: recordMap(Point),
    geohash: writtenAs("geohash", keyed("geoHash", text())),
    source: readOnly(text()),
    role: nullableText("client"),
    created: date(),
    center: record(Point),
    anchor: record(Point, { writeUnsetAsEmptyMap: true }),
  },
  {
    readOrder: [
      "id",
      "tags",
      "size",
      "names",
      "points",
      "byName",
      "geohash",
      "source",
      "role",
      "created",
      "center",
      "anchor",
    ],
  },
) {
  get label(): string {
    return `${this.id}:${this.size}`;
  }
}

beforeAll(() => {
  ModelRegistry.install(() => [new Point(), new Shape()]);
});

describe("a record built from its table", () => {
  it("starts with the empty values of its kinds", () => {
    const shape = new Shape();
    // The role is undefined here although its default is "client": that default applies on
    // reading, not on construction.
    expect(shape).toMatchObject({ id: "", size: 0, tags: [], role: undefined, created: undefined });
    expect(new Point().label).toBe("");
    expect(new Point().read({}).label).toBe("none");
  });

  it("reads keys that differ from field names, and keeps its own getters", () => {
    const shape = new Shape().read({ id: "s1", size_px: 12, geoHash: "ezjm", source: "import" });
    expect(shape.label).toBe("s1:12");
    expect(shape.geohash).toBe("ezjm");
    expect(shape.source).toBe("import");
  });

  it("writes fixed keys in table order, optional keys only when set, and the renamed and read-only keys as declared", () => {
    const shape = new Shape().read({ id: "s1", geoHash: "ezjm", source: "import" });
    // The source key is missing because it is read-only, and created and center because they are
    // unset. An absent size_px was read as 0 and is still written.
    expect(Object.keys(shape.toMap())).toEqual([
      "id",
      "size_px",
      "tags",
      "names",
      "points",
      "byName",
      "geohash",
      "role",
      "anchor",
    ]);
    expect(shape.toMap()).toMatchObject({ role: "client", anchor: {} });
    // A role that was never read is written as null, not left out.
    expect(new Shape().toMap().role).toBeNull();

    // Months count from 0, so 2 is March.
    shape.created = new Date(2024, 2, 5, 14, 7, 9, 123);
    shape.center = new Point().read({ x: 1 });
    const map = shape.toMap();
    // Both keys appear at their place in the table, before anchor, whatever the order of
    // assignment.
    expect(Object.keys(map).slice(-3)).toEqual(["created", "center", "anchor"]);
    expect(map.created).toBe("2024-03-05 14:07:09.123");
    expect(map.center).toEqual({ x: 1, label: "none" });
  });

  it("stops at the first failing key in read order, keeping what it read before", () => {
    const shape = new Shape();
    // The keys id and tags are read first, then size_px fails, so names is never reached and keeps
    // its empty map. The message gives the map key, not the field name size.
    expect(() => shape.read({ id: "s1", tags: ["a"], size_px: "big", names: { "es-ES": "x" } })).toThrow(
      /TestShape "size_px"/,
    );
    expect(shape.tags).toEqual(["a"]);
    expect(shape.names.size).toBe(0);
  });

  it("reads a present null nested record from an empty map, and leaves an absent one unset", () => {
    // Every map here carries an id, since a missing one would fail before center is read.
    expect(new Shape().read({ id: "s1", center: null }).center?.label).toBe("none");
    expect(new Shape().read({ id: "s1" }).center).toBeUndefined();
    expect(new Shape().read({ id: "s1", center: "" }).center?.x).toBe(0);
    expect(() => new Shape().read({ id: "s1", center: 5 })).toThrow(MapFormatError);
  });

  it("reads nested lists and maps of records, and fails on a null map entry", () => {
    const shape = new Shape().read({ id: "s1", points: [{ x: 1 }, null], byName: { a: { x: 2 } } });
    // The null list entry becomes a record read from an empty map, so its x is 0.
    expect(shape.points.map((point) => point.x)).toEqual([1, 0]);
    expect(shape.byName.get("a")?.x).toBe(2);
    expect(() => new Shape().read({ id: "s1", byName: { a: null } })).toThrow(MapFormatError);
    expect(() => new Shape().read({ id: "s1", points: {} })).toThrow(MapFormatError);
  });

  it("treats __proto__ as an ordinary key", () => {
    // JSON.parse creates "__proto__" as an own key; in an object literal the same spelling would
    // set the prototype instead.
    const map = JSON.parse('{"id": "s1", "names": {"__proto__": "x", "es-ES": "y"}}');
    const shape = new Shape().read(map);
    expect([...shape.names.keys()]).toEqual(["__proto__", "es-ES"]);
    expect(Object.keys(shape.toMap().names as object)).toEqual(["__proto__", "es-ES"]);
  });

  it("shares no list or map with the map it was read from or the map it writes", () => {
    const source = { id: "s1", tags: ["a"] };
    const shape = new Shape().read(source);
    // Changing the source after the read, and the written list after toMap, shows that both
    // directions copy.
    source.tags.push("b");
    const written = shape.toMap();
    (written.tags as string[]).push("c");
    expect(shape.tags).toEqual(["a"]);
  });

  // Both checks run when the class is defined, before any record exists. A repeated name is found
  // because the set of names is smaller than the list: 1 against 2.
  it("refuses a read order that names a field twice or an unknown field", () => {
    expect(() => defineRecord("Twice", { a: text() }, { readOrder: ["a", "a"] })).toThrow(/read twice/);
    // @ts-expect-error: the read order may only name the table's fields
    expect(() => defineRecord("Unknown", { a: text() }, { readOrder: ["b"] })).toThrow(/unknown field/);
  });
});
