// Renders components as the application does: below a localisation of the given language.

import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { LocalizationsContext } from "../frame/localization/LocalizationProvider.tsx";
import { type LanguageCode, lookupAppLocalizations } from "../frame/localization/locales.ts";

/**
 * Wraps the element in the localisation context of one language, Spanish by default, and renders
 * it. The returned rerender wraps the next element too, because the library's own would replace
 * the whole tree, provider included.
 */
export function renderInLanguage(ui: ReactNode, language: LanguageCode = "es") {
  const localizations = lookupAppLocalizations(language);
  const wrap = (node: ReactNode) => (
    <LocalizationsContext.Provider value={localizations}>{node}</LocalizationsContext.Provider>
  );
  const rendered = render(wrap(ui));
  return { ...rendered, rerender: (next: ReactNode) => rendered.rerender(wrap(next)) };
}
