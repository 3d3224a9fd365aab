// Shared conversions of the map format: typed copies of maps and lists, and nested records.

import {
  describeValue,
  isRecordMap,
  MapFormatError,
  newRecordMap,
  type RecordMap,
  type WritableRecordMap,
} from "./mapValues.ts";
import { Model, type ModelClass, ModelRegistry, readModel } from "./model.ts";

export type ValueGuard<V> = (value: unknown) => value is V;

/** Readers pass null for an absent key; an absent or null source gives an empty result. */
function isEmptySource(source: unknown): boolean {
  return source === null || source === undefined;
}

function requireMap(source: unknown, what: string, key?: string): RecordMap {
  if (!isRecordMap(source)) {
    const where = key === undefined ? what : `${what} "${key}"`;
    throw new MapFormatError(`${where}: expected a map, found ${describeValue(source)}`);
  }
  return source;
}

function requireList(source: unknown, what: string, key?: string): readonly unknown[] {
  if (!Array.isArray(source)) {
    const where = key === undefined ? what : `${what} "${key}"`;
    throw new MapFormatError(`${where}: expected a list, found ${describeValue(source)}`);
  }
  return source;
}

export function castMap<V>(source: unknown, isValue: ValueGuard<V>): Map<string, V> {
  const result = new Map<string, V>();
  if (isEmptySource(source)) return result;
  const map = requireMap(source, "castMap");
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (!isValue(value))
      throw new MapFormatError(`castMap: unexpected value ${describeValue(value)} under "${key}"`);
    result.set(key, value);
  }
  return result;
}

export function castList<T>(source: unknown, isElement: ValueGuard<T>): T[] {
  if (isEmptySource(source)) return [];
  const result: T[] = [];
  for (const element of requireList(source, "castList")) {
    if (!isElement(element))
      throw new MapFormatError(`castList: unexpected element ${describeValue(element)}`);
    result.push(element);
  }
  return result;
}

export function castListMap<T>(source: unknown, isElement: ValueGuard<T>): Map<string, T[]> {
  const result = new Map<string, T[]>();
  if (isEmptySource(source)) return result;
  const map = requireMap(source, "castListMap");
  for (const key of Object.keys(map)) {
    result.set(key, castList(requireList(map[key], "castListMap", key), isElement));
  }
  return result;
}

/**
 * Normalises a nested value before it is read as a record: nothing, or an empty value, gives an empty map;
 * a map gives its copy; anything else fails.
 */
export function copyToStringMap(value: unknown): WritableRecordMap {
  const copy = newRecordMap();
  if (value === null || value === undefined) return copy;
  if ((typeof value === "string" || Array.isArray(value)) && value.length === 0) return copy;
  for (const [key, entry] of Object.entries(requireMap(value, "copyToStringMap"))) copy[key] = entry;
  return copy;
}

/** The map a nested record is read from: `copyToStringMap` without the copy, since reads never change it. */
export function asRecordMap(value: unknown): RecordMap {
  return isRecordMap(value) ? value : copyToStringMap(value);
}

export function readModelMap<T extends Model>(source: unknown, type: ModelClass<T>): Map<string, T> {
  const result = new Map<string, T>();
  if (isEmptySource(source)) return result;
  const map = requireMap(source, "readModelMap");
  const keys = Object.keys(map);
  if (keys.length > 0) ModelRegistry.requireRegistered(type);
  for (const key of keys) result.set(key, readModel(type, requireMap(map[key], "readModelMap", key)));
  return result;
}

export function readModelList<T extends Model>(source: unknown, type: ModelClass<T>): T[] {
  if (isEmptySource(source)) return [];
  const list = requireList(source, "readModelList");
  if (list.length > 0) ModelRegistry.requireRegistered(type);
  return list.map((element) => readModel(type, asRecordMap(element)));
}

/** A plain map form of a map whose values may be records. */
export function encodeMap(source: ReadonlyMap<string, unknown>): WritableRecordMap {
  const result = newRecordMap();
  for (const [key, value] of source) {
    result[key] = value instanceof Model ? value.toMap() : Array.isArray(value) ? value.slice() : value;
  }
  return result;
}
