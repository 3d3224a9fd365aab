// A map whose plain keys (texts, numbers, truth values, null) live in an ordinary map and whose object keys
// live in a weak table, so that an entry never keeps its object key alive.

export type PlainKey = string | number | boolean | null;
export type MapKey = PlainKey | object;

const isPlainKey = (key: MapKey): key is PlainKey =>
  key === null || (typeof key !== "object" && typeof key !== "function");

export class ObjectKeyedMap<V> {
  readonly #plain = new Map<PlainKey, V>();
  readonly #weak = new WeakMap<object, V>();

  /** The value under the key; an absent key reads as null. */
  get(key: MapKey): V | null {
    return (isPlainKey(key) ? this.#plain.get(key) : this.#weak.get(key)) ?? null;
  }

  set(key: MapKey, value: V): void {
    if (isPlainKey(key)) this.#plain.set(key, value);
    else this.#weak.set(key, value);
  }

  delete(key: MapKey): boolean {
    return isPlainKey(key) ? this.#plain.delete(key) : this.#weak.delete(key);
  }
}
