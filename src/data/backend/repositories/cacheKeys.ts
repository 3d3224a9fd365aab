// Memory maps keyed by language: an entry made under one locale serves again only when that locale returns.

/** The locale text of the configuration, read at each lookup. */
export type LocaleText = () => string;

export const DEFAULT_LOCALE_TEXT = "es-ES";

export const defaultLocaleText: LocaleText = () => DEFAULT_LOCALE_TEXT;

export function localeKey(locale: string, part: string): string {
  return `${locale}_${part}`;
}
