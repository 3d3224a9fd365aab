/*
 * Checks how a list of preferred locales is resolved to one supported language, and how tags,
 * language codes and localisations map to each other. Resolving also writes the result to the
 * configuration, as a tag, and to the authentication, as a bare language code, so both are checked
 * along with the answer.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  chooseText,
  languageCodeToLocaleTag,
  localeTagOfContext,
  lookupAppLocalizations,
  parseLocaleTag,
  resolveLocale,
  resolveLocaleList,
} from "./locales.ts";

describe("resolveLocale", () => {
  it.each<[readonly string[], "es" | "en", string]>([
    [["fr-FR"], "es", "es-ES"],
    [["en-GB", "es-ES"], "en", "en-US"],
    [["es-MX", "en-US"], "es", "es-ES"],
    [["en-US"], "en", "en-US"],
    [["en", "en-GB"], "en", "en-US"],
    [["fr-FR", "en-US", "es-ES"], "en", "en-US"],
    [["pt-BR", "de-DE"], "es", "es-ES"],
    [[], "es", "es-ES"],
  ])("chooses for %j the language %s and the tag %s", (tags, language, tag) => {
    // Neither starting value is a possible result, so a target that was never written to would
    // fail the check.
    const configuration = { locale: "unset" };
    const authentication = { languageCode: null as string | null };
    expect(resolveLocale(tags, { configuration, authentication })).toBe(language);
    expect(configuration.locale).toBe(tag);
    expect(authentication.languageCode).toBe(language);
  });

  it("lets a language-only match on the first locale give way to a better match of the same language", () => {
    const supported = [{ language: "es" }, { language: "en" }, { language: "en", country: "GB" }];
    // "en-US" matches plain "en" by language only, so that match is held while the next locale is
    // tried; "en-GB" then matches in full and wins. With "fr-FR" second, nothing better turns up
    // and "en" stands.
    const chosen = resolveLocaleList([parseLocaleTag("en-US"), parseLocaleTag("en-GB")], supported);
    expect(chosen).toEqual({ language: "en", country: "GB" });
    const alone = resolveLocaleList([parseLocaleTag("en-US"), parseLocaleTag("fr-FR")], supported);
    expect(alone).toEqual({ language: "en" });
  });

  it("falls back to a country-only match before the first supported locale", () => {
    const supported = [{ language: "es" }, { language: "ca", country: "AD" }];
    // No supported locale speaks French, but "ca" shares the country AD, which outranks "es" at
    // the head of the list.
    expect(resolveLocaleList([parseLocaleTag("fr-AD")], supported)).toEqual({
      language: "ca",
      country: "AD",
    });
  });
});

describe("locale tags", () => {
  // Underscores separate as hyphens do, letter case is normalised, a region may be three digits,
  // and the old code "iw" becomes "he".
  it.each([
    ["en-GB", { language: "en", country: "GB" }],
    ["zh_hant_tw", { language: "zh", script: "Hant", country: "TW" }],
    ["es-419", { language: "es", country: "419" }],
    ["iw-IL", { language: "he", country: "IL" }],
  ])("reads %s", (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });

  it.each([
    ["en", "en-US"],
    ["es", "es-ES"],
    ["fr", "es-ES"],
  ])("gives the language %s the tag %s", (code, tag) => {
    // A code other than English, such as "fr", gets the Spanish tag instead of an error.
    expect(languageCodeToLocaleTag(code)).toBe(tag);
  });

  it("names the localisation of a language and chooses its texts", () => {
    // The lookup takes a tag or a locale object and goes by the language alone: "en-GB" gives the
    // English texts, whose tag is "en-US".
    const english = lookupAppLocalizations("en-GB");
    expect(english).toBeInstanceOf(AppLocalizationsEn);
    expect([localeTagOfContext(english), chooseText(english, { es: "Hola", en: "Hello" })]).toEqual([
      "en-US",
      "Hello",
    ]);
    const spanish = lookupAppLocalizations({ language: "es" });
    expect(spanish).toBeInstanceOf(AppLocalizationsEs);
    expect([localeTagOfContext(spanish), chooseText(spanish, { es: "Hola", en: "Hello" })]).toEqual([
      "es-ES",
      "Hola",
    ]);
    // Unlike the tag conversion above, the lookup has no fallback, so a locale must be resolved to
    // a supported one before it gets here.
    expect(() => lookupAppLocalizations("fr")).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. /,
    );
  });
});
