// What the storefront reads of events, and the languages the editors write them in.

import { LOCALE_TAGS } from "../../../protocol/locales.ts";
import { type EventSectionHandlers, response } from "../registry.ts";

export function catalogueHandlers(): EventSectionHandlers<"catalogue"> {
  return {
    availableLanguages: () => response([...LOCALE_TAGS]),
  };
}
