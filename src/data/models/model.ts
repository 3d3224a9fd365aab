// The base of every data class, the registry that creates records by class, and their JSON text.

import { isRecordMap, type RecordMap, type WritableRecordMap } from "./mapValues.ts";

export abstract class Model {
  /** The class's stable name; class names do not survive minification. */
  abstract get typeName(): string;
  /** Fills this instance from a map; fails on a missing required key or a mistyped value. */
  abstract read(map: RecordMap): this;
  /** The class's map form: fixed keys in the class's order, then the optional keys that are set. */
  abstract toMap(): WritableRecordMap;
  /** A new instance of the same class with its empty defaults. */
  abstract createEmpty(): this;

  /** Records inside a map form reach JSON text through their own map form. */
  toJSON(): WritableRecordMap {
    return this.toMap();
  }

  /** Fills a record from a JSON text whose top level is an object. */
  static readJsonText<T extends Model>(record: T, text: string): T {
    const parsed: unknown = JSON.parse(text);
    if (!isRecordMap(parsed)) throw new SyntaxError("The JSON text does not hold an object");
    return record.read(parsed);
  }
}

/** A data class as a value: generic calls take the class itself. */
export interface ModelClass<T extends Model = Model> {
  readonly typeName: string;
  new (): T;
}

/** Reads a new record from a map, each field once; made for each class from its table (readers.generated.ts). */
export type DirectReader = (map: RecordMap) => Model;

const directReaders = new Map<object, DirectReader>();

/** Makes every read of each class go through its own reader. */
export function installDirectReaders(readers: ReadonlyMap<object, DirectReader>): void {
  for (const [type, reader] of readers) directReaders.set(type, reader);
}

/** A new record of the class read from a map: by its own reader when it has one, else filled by `read`. */
export function readModel<T extends Model>(type: ModelClass<T>, map: RecordMap): T {
  const reader = directReaders.get(type);
  if (reader === undefined) return new type().read(map);
  const record = reader(map);
  if (!(record instanceof type)) throw new Error(`${type.typeName}: its reader made another class`);
  return record;
}

/** Keeps one empty prototype per registered data class and creates records by class. */
export class ModelRegistryOf {
  #makePrototypes: () => readonly Model[];
  #prototypes: readonly Model[] | undefined;
  readonly #byTypeName = new Map<string, Model>();
  /** Classes already found registered: reads check each class once, not once per record. */
  readonly #admitted = new Set<ModelClass>();

  constructor(makePrototypes: () => readonly Model[] = () => []) {
    this.#makePrototypes = makePrototypes;
  }

  /**
   * The catalogue of data classes installs its prototypes here; the registry itself imports no record class,
   * so that record modules can read nested records without importing each other in a cycle.
   */
  install(makePrototypes: () => readonly Model[]): void {
    this.#makePrototypes = makePrototypes;
    this.#prototypes = undefined;
    this.#byTypeName.clear();
    this.#admitted.clear();
  }

  /** One empty instance of each registered class, made on first use. */
  get prototypes(): readonly Model[] {
    this.#prototypes ??= this.#makePrototypes();
    return this.#prototypes;
  }

  createEmpty<T extends Model>(type: ModelClass<T>): T {
    return this.#prototypeOf(type).createEmpty();
  }

  /** A new record of a registered class, read from the map. */
  read<T extends Model>(type: ModelClass<T>, map: RecordMap): T {
    this.requireRegistered(type);
    return readModel(type, map);
  }

  /** Fails, naming the class, unless it is registered. */
  requireRegistered(type: ModelClass): void {
    if (this.#admitted.has(type)) return;
    this.#prototypeOf(type);
    this.#admitted.add(type);
  }

  #prototypeOf<T extends Model>(type: ModelClass<T>): T {
    const prototypes = this.prototypes;
    if (this.#byTypeName.size !== prototypes.length) {
      this.#byTypeName.clear();
      for (const prototype of prototypes) this.#byTypeName.set(prototype.typeName, prototype);
    }
    const prototype = this.#byTypeName.get(type.typeName);
    if (!(prototype instanceof type)) throw new Error(`Missing class serialization: ${type.typeName}`);
    return prototype;
  }
}

export const ModelRegistry = new ModelRegistryOf();

/** The JSON text of a record's map form; a number that is not finite cannot be written. */
export function encodeModelJson(record: Model): string {
  const map = record.toMap();
  requireFiniteNumbers(map);
  return JSON.stringify(map);
}

/** JSON would quietly write NaN and the infinities as null; refuse them instead. */
function requireFiniteNumbers(value: unknown): void {
  if (typeof value === "number") {
    if (!Number.isFinite(value))
      throw new RangeError(`A number that is not finite cannot be written: ${value}`);
  } else if (typeof value === "object" && value !== null) {
    if (Array.isArray(value)) for (const element of value) requireFiniteNumbers(element);
    else if (value instanceof Model) requireFiniteNumbers(value.toMap());
    else for (const entry of Object.values(value)) requireFiniteNumbers(entry);
  }
}
