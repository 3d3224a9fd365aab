// The checks of what the back office writes as texts: a text within its limit, in a language the cloud offers.

import { LOCALE_TAGS, type LocaleTag } from "../../protocol/locales.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { fitsLimit, type TextLimit } from "../../protocol/textLimits.ts";
import type { FieldUpdates } from "../documents/values.ts";
import { refuse } from "./refusal.ts";
import { response } from "./registry.ts";

export function requireText(text: string, limit: TextLimit): string {
  return fitsLimit(text, limit) ? text : refuse(OPERATION_ERRORS.invalidArgument);
}

/** One of the offered locale tags, written exactly: "es-ES", "en-US". */
export function requireLanguage(lang: string): LocaleTag {
  const tag = LOCALE_TAGS.find((offered) => offered === lang);
  return tag ?? refuse(OPERATION_ERRORS.invalidArgument);
}

/** Sets one language's text of a multi-language field ("name", "draft.name"), once both pass their checks. */
export function localizedText(field: string, lang: string, text: string, limit: TextLimit): FieldUpdates {
  return { [`${field}.${requireLanguage(lang)}`]: requireText(text, limit) };
}

/** The answer of every area's "availableLanguages": the languages texts are written in. */
export const availableLanguages = () => response([...LOCALE_TAGS]);
