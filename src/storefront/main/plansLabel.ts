// The place card's button: the count of plans the city offers, the singular chosen by the language's rule.

import type { LanguageCode } from "../../frame/localization/locales.ts";

const WORDS: Readonly<Record<LanguageCode, { see: string; one: string; other: string }>> = {
  es: { see: "Ver", one: "plan", other: "planes" },
  en: { see: "See", one: "plan", other: "plans" },
};

/** "Ver 1 plan", "Ver 3 planes"; "See 1 plan", "See 3 plans". */
export function plansLabel(count: number, language: LanguageCode): string {
  const words = WORDS[language];
  const word = new Intl.PluralRules(language).select(count) === "one" ? words.one : words.other;
  return `${words.see} ${count} ${word}`;
}
