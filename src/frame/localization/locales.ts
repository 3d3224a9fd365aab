// The application's two languages: which one a device gets, the locale tags derived from it, and the texts'
// Spanish/English choice.

import type { LocaleTag } from "../../../protocol/locales.ts";
import { ConfigurationService, currentLocaleText } from "../services/configuration/configurationService.ts";

export type LanguageCode = "es" | "en";

/** A locale as the resolution sees it: a language with an optional script and country. */
export interface LocaleId {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

// Deprecated codes still sent by some systems, in their current form.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** Reads "en-GB", "zh_Hant_TW", "es-419"; anything after the language that is neither script nor country is skipped. */
export function parseLocaleTag(tag: string): LocaleId {
  const [first = "", ...rest] = tag.trim().split(/[-_]/);
  const lower = first.toLowerCase();
  const language = Object.hasOwn(LANGUAGE_ALIASES, lower) ? (LANGUAGE_ALIASES[lower] ?? lower) : lower;
  let script: string | undefined;
  let country: string | undefined;
  for (const part of rest) {
    if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) {
      script = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if (country === undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(part)) {
      const upper = part.toUpperCase();
      country = Object.hasOwn(COUNTRY_ALIASES, upper) ? (COUNTRY_ALIASES[upper] ?? upper) : upper;
    }
  }
  return {
    language,
    ...(script === undefined ? {} : { script }),
    ...(country === undefined ? {} : { country }),
  };
}

export const SUPPORTED_LOCALES: readonly LocaleId[] = [{ language: "es" }, { language: "en" }];

const fullKey = (locale: LocaleId) => `${locale.language}_${locale.script ?? ""}_${locale.country ?? ""}`;

function indexBy(locales: readonly LocaleId[], key: (locale: LocaleId) => string | undefined) {
  const index = new Map<string, LocaleId>();
  for (const locale of locales) {
    const text = key(locale);
    if (text !== undefined && !index.has(text)) index.set(text, locale);
  }
  return index;
}

/**
 * The best supported locale for the preferred ones, in order: an exact match wins, then language and script,
 * then language and country, then the language alone (on the first preferred locale it waits for a second
 * of the same language, which may match better), then the country alone; else the first supported locale.
 */
export function resolveLocaleList(preferred: readonly LocaleId[], supported: readonly LocaleId[]): LocaleId {
  const fallback = supported[0];
  if (fallback === undefined) throw new Error("No supported locale");
  const exact = indexBy(supported, fullKey);
  const byScript = indexBy(supported, (l) =>
    l.script === undefined ? undefined : `${l.language}_${l.script}`,
  );
  const byCountry = indexBy(supported, (l) =>
    l.country === undefined ? undefined : `${l.language}_${l.country}`,
  );
  const byLanguage = indexBy(supported, (l) => l.language);
  const countryOnly = indexBy(supported, (l) => l.country);
  let languageMatch: LocaleId | undefined;
  let countryMatch: LocaleId | undefined;
  for (const [index, locale] of preferred.entries()) {
    const found =
      exact.get(fullKey(locale)) ??
      (locale.script === undefined ? undefined : byScript.get(`${locale.language}_${locale.script}`)) ??
      (locale.country === undefined ? undefined : byCountry.get(`${locale.language}_${locale.country}`));
    if (found) return found;
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(locale.language);
    if (match) {
      if (index === 0 && preferred[1]?.language !== locale.language) return match;
      languageMatch = match;
    }
    if (countryMatch === undefined && locale.country !== undefined)
      countryMatch = countryOnly.get(locale.country);
  }
  return languageMatch ?? countryMatch ?? fallback;
}

export function languageCodeToLocaleTag(code: string): LocaleTag {
  return code === "en" ? "en-US" : "es-ES";
}

/** What the chosen language is handed to. */
export interface LocaleTargets {
  /** Its locale tag goes to the configuration service (which dates and cached texts follow). */
  readonly configuration?: { locale: string };
  /** The authentication service sends its messages in the chosen language. */
  readonly authentication?: { languageCode: string | null };
}

/** Picks the application's language for the device's preferred locales and hands it on. */
export function resolveLocale(preferredTags: readonly string[], targets: LocaleTargets = {}): LanguageCode {
  const preferred = preferredTags.filter((tag) => tag.trim() !== "").map(parseLocaleTag);
  const chosen = resolveLocaleList(preferred, SUPPORTED_LOCALES).language === "en" ? "en" : "es";
  (targets.configuration ?? ConfigurationService.instance).locale = languageCodeToLocaleTag(chosen);
  if (targets.authentication) targets.authentication.languageCode = chosen;
  return chosen;
}

export abstract class AppLocalizations {
  abstract readonly localeName: LanguageCode;
}

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = "es";
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";
}

export function lookupAppLocalizations(locale: LocaleId | string): AppLocalizations {
  const id = typeof locale === "string" ? parseLocaleTag(locale) : locale;
  if (id.language === "en") return new AppLocalizationsEn();
  if (id.language === "es") return new AppLocalizationsEs();
  const name = typeof locale === "string" ? locale : fullKey(locale);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with the localizations generation tool.`,
  );
}

export function localeTagOfContext(localizations: AppLocalizations): LocaleTag {
  return languageCodeToLocaleTag(localizations.localeName.split("_")[0] ?? "");
}

/** A visible text in both languages. */
export interface Texts {
  readonly es: string;
  readonly en: string;
}

/** The Spanish text for the Spanish localisation, the English one otherwise. */
export function chooseText(localizations: AppLocalizations, texts: Texts): string {
  return localizations instanceof AppLocalizationsEs ? texts.es : texts.en;
}

/** For code outside the views (presenters): the text in the configuration service's language. */
export function t(texts: Texts): string {
  return currentLocaleText() === "en-US" ? texts.en : texts.es;
}
