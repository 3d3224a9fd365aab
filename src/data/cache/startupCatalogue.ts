// A copy of the city page last shown, in the page's local storage beside the kept profile: read synchronously
// at start-up, it lets a revisit paint the city's events before the session is renewed and the live queries
// answer, which then replace it. One city is kept, for the environment it was read in.

import { CityMainPage, encodeModelJson, isRecordMap, ModelRegistry } from "../models/index.ts";
import { pageStorage } from "./pageStorage.ts";

const KEY = "olvane.city";

export interface KeptCatalogue {
  /** The city's page as it was last shown in that environment, or null. */
  read(cityId: string, environment: string): CityMainPage | null;
  keep(cityId: string, environment: string, page: CityMainPage): void;
  forget(): void;
}

export const startupCatalogue: KeptCatalogue = {
  read(cityId, environment) {
    const text = pageStorage()?.getItem(KEY);
    if (text == null) return null;
    try {
      const kept: unknown = JSON.parse(text);
      if (!isRecordMap(kept) || kept.cityId !== cityId || kept.environment !== environment) return null;
      if (!isRecordMap(kept.page)) throw new TypeError("The kept city has no page");
      return ModelRegistry.read(CityMainPage, kept.page);
    } catch {
      pageStorage()?.removeItem(KEY);
      return null;
    }
  },

  keep(cityId, environment, page) {
    try {
      const text = `{"cityId":${JSON.stringify(cityId)},"environment":${JSON.stringify(environment)},"page":${encodeModelJson(page)}}`;
      pageStorage()?.setItem(KEY, text);
    } catch {
      // A full storage costs the next start its early events, nothing else.
    }
  },

  forget() {
    pageStorage()?.removeItem(KEY);
  },
};
