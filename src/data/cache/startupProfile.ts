// A copy of the signed-in user's profile in the page's local storage, beside the cache database: read
// synchronously at start-up, it lets the first screen be painted for that user before the database is opened
// and the session renewed. Where there is no local storage (Node, a blocked one) nothing is kept.

import { encodeModelJson, Model, User } from "../models/index.ts";

const KEY = "olvane.profile";

/** The part of the page's local storage used here; the cache's code is built for workers too, which have none. */
interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function storage(): TextStorage | undefined {
  try {
    const found: unknown = Reflect.get(globalThis, "localStorage");
    return typeof found === "object" && found !== null ? (found as TextStorage) : undefined;
  } catch {
    return undefined;
  }
}

export const startupProfile = {
  /** The profile kept by the last run, or null when none was kept or it no longer reads. */
  read(): User | null {
    const text = storage()?.getItem(KEY);
    if (text == null) return null;
    try {
      return Model.readJsonText(new User(), text);
    } catch {
      storage()?.removeItem(KEY);
      return null;
    }
  },

  keep(user: User): void {
    try {
      storage()?.setItem(KEY, encodeModelJson(user));
    } catch {
      // A full storage costs the next start its early profile, nothing else.
    }
  },

  forget(): void {
    storage()?.removeItem(KEY);
  },
};
