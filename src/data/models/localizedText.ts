// Multi-language texts: maps from a locale tag ("es-ES", "en-US") to a text.

export type MultiLanguageText = ReadonlyMap<string, string>;

/** The text under the tag, else the first text of the map, else "". */
export function localizedText(texts: MultiLanguageText, localeTag: string): string {
  const exact = texts.get(localeTag);
  if (exact !== undefined) return exact;
  for (const first of texts.values()) return first;
  return "";
}
