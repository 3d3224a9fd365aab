// The time left until a session, in whole minutes below an hour, whole days from a day on, whole hours
// between; the singular by the language's plural rules (so 0 takes the plural).

import type { LanguageCode } from "../../frame/localization/locales.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Less than this is no time left. */
const ZERO_BELOW_MS = 5;

type Unit = "minute" | "hour" | "day";

const WORDS: Readonly<Record<LanguageCode, Readonly<Record<Unit, readonly [string, string]>>>> = {
  es: { minute: ["minuto", "minutos"], hour: ["hora", "horas"], day: ["día", "días"] },
  en: { minute: ["minute", "minutes"], hour: ["hour", "hours"], day: ["day", "days"] },
};

const pluralRules = {
  es: new Intl.PluralRules("es"),
  en: new Intl.PluralRules("en"),
} as const satisfies Record<LanguageCode, Intl.PluralRules>;

/** "en 3 horas" / "3 hours left"; "" once the time has come. */
export function countdownText(remainingMs: number, language: LanguageCode): string {
  if (!(remainingMs >= ZERO_BELOW_MS)) return "";
  const [count, unit]: [number, Unit] =
    remainingMs < HOUR
      ? [Math.floor(remainingMs / MINUTE), "minute"]
      : remainingMs >= DAY
        ? [Math.floor(remainingMs / DAY), "day"]
        : [Math.floor(remainingMs / HOUR), "hour"];
  const [singular, plural] = WORDS[language][unit];
  const word = pluralRules[language].select(count) === "one" ? singular : plural;
  return language === "es" ? `en ${count} ${word}` : `${count} ${word} left`;
}
