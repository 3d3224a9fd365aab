// A copy of the signed-in user's profile in the page's local storage, beside the cache database: read
// synchronously at start-up, it lets the first screen be painted for that user before the database is opened
// and the session renewed.

import { encodeModelJson, Model, User } from "../models/index.ts";
import { pageStorage as storage } from "./pageStorage.ts";

const KEY = "olvane.profile";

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
