// Declarative field tables: a data class lists each of its keys once, with its kind and defaults, and its
// reader, writer and empty instance follow from that table.

import {
  asRecordMap,
  castList,
  castListMap,
  castMap,
  readModelList,
  readModelMap,
  type ValueGuard,
} from "./casts.ts";
import { formatDateText, readDate } from "./dates.ts";
import {
  describeValue,
  isFiniteNumber,
  isFlag,
  isInteger,
  isRecordMap,
  isText,
  MapFormatError,
  newRecordMap,
  type RecordMap,
  type WritableRecordMap,
} from "./mapValues.ts";
import { Model, type ModelClass, readModel } from "./model.ts";

/** Returned by a writer to leave its key out of the map form. */
export const OMIT: unique symbol = Symbol("omit");

/**
 * How one key is read, written and left empty. Methods (not function properties) keep the table's value types
 * assignable to the common table type.
 */
export interface FieldKind<T> {
  /** The value of a new empty instance. */
  empty(): T;
  /** Reads the key's value; `present` tells an absent key from one present with null. */
  read(value: unknown, present: boolean): T;
  /** The value written under the key, or OMIT. `owner` is the record being written. */
  write(value: T, owner: object): unknown;
}

export interface FieldSpec<T> extends FieldKind<T> {
  /** The map key, when it differs from the field's name. */
  readonly key?: string;
  /** The key written, when it differs from the key read; null for a key that is read but never written. */
  readonly writeKey?: string | null;
  /** Set on a field that is written but never read back: its value always comes from elsewhere. */
  readonly writeOnly?: true;
}

function fail(expected: string, value: unknown): never {
  throw new MapFormatError(`expected ${expected}, found ${describeValue(value)}`);
}

// Keys read under another name, or not written at all: small wrappers around a kind.

export function keyed<T>(key: string, kind: FieldKind<T>): FieldSpec<T> {
  return { ...kind, key };
}

export function writtenAs<T>(writeKey: string, kind: FieldSpec<T>): FieldSpec<T> {
  return { ...kind, writeKey };
}

export function readOnly<T>(kind: FieldSpec<T>): FieldSpec<T> {
  return { ...kind, writeKey: null };
}

/** A field written under its key and never read: a read leaves it at its empty value. */
export function writeOnly<T>(kind: FieldSpec<T>): FieldSpec<T> {
  return { ...kind, writeOnly: true };
}

// The kinds of the map format.

export function requiredText(): FieldKind<string> {
  return {
    empty: () => "",
    read: (value) => (isText(value) ? value : fail("a text", value)),
    write: (value) => value,
  };
}

export function text(absent = "", empty = absent): FieldKind<string> {
  return {
    empty: () => empty,
    read: (value) => (value === null ? absent : isText(value) ? value : fail("a text", value)),
    write: (value) => value,
  };
}

/** A text that may be unset: read with a default, written as null when unset. */
export function nullableText(absent?: string): FieldKind<string | undefined> {
  return {
    empty: () => undefined,
    read: (value) => (value === null ? absent : isText(value) ? value : fail("a text", value)),
    write: (value) => value ?? null,
  };
}

export function flag(absent = false, empty = absent): FieldKind<boolean> {
  return {
    empty: () => empty,
    read: (value) => (value === null ? absent : isFlag(value) ? value : fail("true or false", value)),
    write: (value) => value,
  };
}

/** A key looked at only when present: absent gives the default, a present null fails. */
export function presenceText(absent: string, empty = absent): FieldKind<string> {
  return {
    empty: () => empty,
    read: (value, present) => (!present ? absent : isText(value) ? value : fail("a text", value)),
    write: (value) => value,
  };
}

export function presenceFlag(absent: boolean, empty = absent): FieldKind<boolean> {
  return {
    empty: () => empty,
    read: (value, present) => (!present ? absent : isFlag(value) ? value : fail("true or false", value)),
    write: (value) => value,
  };
}

/** Any finite number. */
export function amount(): FieldKind<number> {
  return {
    empty: () => 0,
    read: (value) => (value === null ? 0 : isFiniteNumber(value) ? value : fail("a number", value)),
    write: (value) => value,
  };
}

/** Numbers are told apart by value: 2.0 is an integer, 2.5 is not. */
export function integer(absent = 0, empty = absent): FieldKind<number> {
  return {
    empty: () => empty,
    read: (value) => (value === null ? absent : isInteger(value) ? value : fail("an integer", value)),
    write: (value) => value,
  };
}

/** A real: JavaScript cannot tell 40 from 40.0, so any finite number is accepted. */
export function strictReal(): FieldKind<number> {
  return amount();
}

/** Any number, made whole by dropping its fraction. */
export function wholeNumber(): FieldKind<number> {
  return {
    empty: () => 0,
    read: (value) =>
      value === null ? 0 : isFiniteNumber(value) ? Math.trunc(value) : fail("a number", value),
    write: (value) => value,
  };
}

function requireMapOrNull(value: unknown): unknown {
  return value === null || isRecordMap(value) ? value : fail("a map", value);
}

function requireListOrNull(value: unknown): unknown {
  return value === null || Array.isArray(value) ? value : fail("a list", value);
}

function plainMap<V>(source: ReadonlyMap<string, V>, copy: (value: V) => unknown): WritableRecordMap {
  const result = newRecordMap();
  for (const [key, value] of source) result[key] = copy(value);
  return result;
}

/** A map from text keys to values of one kind; a value of another kind fails the whole key. */
export function valueMap<V>(isValue: ValueGuard<V>): FieldKind<Map<string, V>> {
  return {
    empty: () => new Map(),
    read: (value) => castMap(requireMapOrNull(value), isValue),
    write: (value) => plainMap(value, (entry) => entry),
  };
}

/** Locale tag to text. */
export function multiLanguageText(): FieldKind<Map<string, string>> {
  return valueMap(isText);
}

/** A list whose elements are all of one kind; one element of another kind fails the whole key. */
export function valueList<T>(isElement: ValueGuard<T>): FieldKind<T[]> {
  return {
    empty: () => [],
    read: (value) => castList(requireListOrNull(value), isElement),
    write: (value) => value.slice(),
  };
}

export function textList(): FieldKind<string[]> {
  return valueList(isText);
}

export function integerMap(): FieldKind<Map<string, number>> {
  return valueMap(isInteger);
}

export function textListMap(): FieldKind<Map<string, string[]>> {
  return {
    empty: () => new Map(),
    read: (value) => castListMap(requireMapOrNull(value), isText),
    write: (value) => plainMap(value, (entry) => entry.slice()),
  };
}

/** A key that must hold a value: absent or null fails, anything else is read by the kind. */
export function required<T>(kind: FieldKind<T>): FieldKind<T> {
  return {
    ...kind,
    read: (value, present) => (value === null ? fail("a value", value) : kind.read(value, present)),
  };
}

/** Never fails: a value that is not a date leaves it unset. Written only when set. */
export function date(): FieldKind<Date | undefined> {
  return {
    empty: () => undefined,
    read: (value) => readDate(value),
    write: (value) => (value === undefined ? OMIT : formatDateText(value)),
  };
}

/**
 * A nested record tested by presence: absent leaves it unset; present (null included) reads the value,
 * normalised to a map, into a new instance. Written as its map form only when set, unless `always`.
 */
export function record<T extends Model>(
  type: ModelClass<T>,
  options: { readonly writeUnsetAsEmptyMap?: boolean } = {},
): FieldKind<T | undefined> {
  return {
    empty: () => undefined,
    read: (value, present) => (present ? readModel(type, asRecordMap(value)) : undefined),
    write: (value) => value?.toMap() ?? (options.writeUnsetAsEmptyMap ? newRecordMap() : OMIT),
  };
}

export function recordList<T extends Model>(type: ModelClass<T>): FieldKind<T[]> {
  return {
    empty: () => [],
    read: (value) => readModelList(requireListOrNull(value), type),
    write: (value) => value.map((entry) => entry.toMap()),
  };
}

export function recordMap<T extends Model>(type: ModelClass<T>): FieldKind<Map<string, T>> {
  return {
    empty: () => new Map(),
    read: (value) => readModelMap(requireMapOrNull(value), type),
    write: (value) => plainMap(value, (entry) => entry.toMap()),
  };
}

/** A member of an enumeration stored by its name; a text is parsed, any other value fails. */
export function enumName<M extends string>(
  parse: (name: string) => M,
  absent: M,
  empty = absent,
): FieldKind<M> {
  return {
    empty: () => empty,
    read: (value) => (value === null ? absent : isText(value) ? parse(value) : fail("a text", value)),
    write: (value) => value,
  };
}

// Records built from a table.

/** A record's fields by name; the table decides which names exist and what each holds. */
function fieldsOf(record: Model): WritableRecordMap {
  return record as unknown as WritableRecordMap;
}

export type FieldTable = { readonly [field: string]: FieldSpec<unknown> };

export type FieldValues<Table extends FieldTable> = {
  -readonly [F in keyof Table]: Table[F] extends FieldSpec<infer T> ? T : never;
};

/** A record made from a table; an interface, so that classes extending it owe no abstract member. */
export interface TableRecord extends Model {
  readonly typeName: string;
  read(map: RecordMap): this;
  toMap(): WritableRecordMap;
  createEmpty(): this;
  /** Runs at the end of every read, for what a class derives from the fields it read. */
  onRead(): void;
}

export interface RecordClass<Table extends FieldTable> {
  readonly typeName: string;
  readonly fields: Table;
  /** The fields a read assigns, in their read order. */
  readonly readFields: readonly (keyof Table & string)[];
  new (unfilled?: Unfilled): TableRecord & FieldValues<Table>;
  /**
   * A new record read from the map by the class's own reader (readers.generated.ts): each field assigned once,
   * with no empty values made first. It fails on the first failing key in read order, as `read` does, and then
   * gives no record at all.
   */
  fromMap<T extends Model>(this: ModelClass<T>, map: RecordMap): T;
}

/** Handed to a table record's constructor by a reader that assigns every field itself. */
export class Unfilled {
  static readonly instance = new Unfilled();
  private constructor() {}
}

/** A reader's failure, named with the class and the key that failed. */
export function readFailure(typeName: string, key: string, error: unknown): unknown {
  return error instanceof MapFormatError
    ? new MapFormatError(`${typeName} "${key}": ${error.message}`)
    : error;
}

export interface RecordOptions<Table extends FieldTable> {
  /**
   * The order in which keys are read when it differs from the table's (the write order). It names every field
   * but those marked `writeOnly`.
   */
  readonly readOrder?: readonly (keyof Table & string)[];
}

/**
 * A data class whose fields, reader, writer and empty instance follow from its table. The table's order is
 * the order of the map form; a read stops at the first failing key, keeping what it assigned before.
 */
export function defineRecord<const Table extends FieldTable>(
  typeName: string,
  fields: Table,
  options: RecordOptions<Table> = {},
): RecordClass<Table> {
  type Plan = readonly { readonly field: string; readonly key: string; readonly spec: FieldSpec<unknown> }[];
  const entries = Object.entries(fields);
  const specOf = (field: string): FieldSpec<unknown> => {
    const spec = fields[field];
    if (spec === undefined) throw new Error(`${typeName}: unknown field ${field} in the read order`);
    return spec;
  };
  const readOrder =
    options.readOrder ?? entries.filter(([, spec]) => !spec.writeOnly).map(([field]) => field);
  if (new Set(readOrder).size !== readOrder.length) throw new Error(`${typeName}: a field is read twice`);
  const readPlan: Plan = readOrder.map((field) => {
    const spec = specOf(field);
    if (spec.writeOnly) throw new Error(`${typeName}: the write-only field ${field} is in the read order`);
    return { field, key: spec.key ?? field, spec };
  });
  const emptyPlan: Plan = entries.map(([field, spec]) => ({ field, key: field, spec }));
  const writePlan: Plan = entries.flatMap(([field, spec]) => {
    const key = spec.writeKey === undefined ? (spec.key ?? field) : spec.writeKey;
    return key === null ? [] : [{ field, key, spec }];
  });

  class TableModel extends Model {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly readFields = readOrder;

    static fromMap<T extends Model>(this: ModelClass<T>, map: RecordMap): T {
      // biome-ignore lint/complexity/noThisInStatic: a subclass reads into its own class
      return readModel(this, map);
    }

    constructor(unfilled?: Unfilled) {
      super();
      // A direct reader assigns every field itself, in table order, as this does: records of a class share a
      // shape however they were made.
      if (unfilled === Unfilled.instance) return;
      const fieldsOfThis = fieldsOf(this);
      for (const { field, spec } of emptyPlan) fieldsOfThis[field] = spec.empty();
    }

    override get typeName(): string {
      return typeName;
    }

    override read(map: RecordMap): this {
      const fieldsOfThis = fieldsOf(this);
      let key = "";
      try {
        for (const entry of readPlan) {
          key = entry.key;
          const present = Object.hasOwn(map, key);
          fieldsOfThis[entry.field] = entry.spec.read(present ? map[key] : null, present);
        }
      } catch (error) {
        throw readFailure(typeName, key, error);
      }
      this.onRead();
      return this;
    }

    onRead(): void {}

    override toMap(): WritableRecordMap {
      const fieldsOfThis = fieldsOf(this);
      const map = newRecordMap();
      for (const { field, key, spec } of writePlan) {
        const value = spec.write(fieldsOfThis[field], this);
        if (value !== OMIT) map[key] = value;
      }
      return map;
    }

    override createEmpty(): this {
      const recordClass: unknown = this.constructor;
      if (typeof recordClass !== "function") throw new Error(`${typeName}: no constructor`);
      return Reflect.construct(recordClass, []);
    }
  }
  // The fields are assigned from the table at construction; the type system cannot see that by itself.
  return TableModel as unknown as RecordClass<Table>;
}
