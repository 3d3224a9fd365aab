// Memory maps keyed by language: an entry made under one locale serves again only when that locale returns.

import { DEFAULT_LOCALE } from "../../../../protocol/locales.ts";

/** The locale text of the configuration, read at each lookup. */
export type LocaleText = () => string;

export const defaultLocaleText: LocaleText = () => DEFAULT_LOCALE;

export function localeKey(locale: string, part: string): string {
  return `${locale}_${part}`;
}
