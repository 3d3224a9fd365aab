// The page's local storage, for the few copies read synchronously at start-up. The cache's code is built for
// workers too, which have none, and a browser may block it: then nothing is kept.

/** The part of the page's local storage these copies use. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function pageStorage(): TextStorage | undefined {
  try {
    const found: unknown = Reflect.get(globalThis, "localStorage");
    return typeof found === "object" && found !== null ? (found as TextStorage) : undefined;
  } catch {
    return undefined;
  }
}
