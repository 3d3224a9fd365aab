// The language of the views: resolved from the browser's preferred languages, again whenever they change, and
// handed to the views below through context.

import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from "react";
import type { LocaleTag } from "../../../protocol/locales.ts";
import {
  type AppLocalizations,
  chooseText,
  type LanguageCode,
  type LocaleTargets,
  localeTagOfContext,
  lookupAppLocalizations,
  resolveLocale,
  type Texts,
} from "./locales.ts";

export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => window.removeEventListener("languagechange", onChange);
}

/** One text, so that an unchanged list is an unchanged snapshot. */
function languagesText(): string {
  const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return languages.join(",");
}

export interface LocalizationProviderProps extends LocaleTargets {
  readonly children?: ReactNode;
}

export function LocalizationProvider({ configuration, authentication, children }: LocalizationProviderProps) {
  const languages = useSyncExternalStore(subscribeToLanguages, languagesText, () => "");
  // Resolved while rendering, not in an effect: the views below format dates in the configuration's locale
  // on their first render. Handing the same language on twice changes nothing.
  const localizations = useMemo(() => {
    const targets = {
      ...(configuration ? { configuration } : {}),
      ...(authentication ? { authentication } : {}),
    };
    return lookupAppLocalizations(resolveLocale(languages.split(","), targets));
  }, [languages, configuration, authentication]);
  useLayoutEffect(() => {
    document.documentElement.lang = localizations.localeName;
  }, [localizations]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The localisation of the views; every view is below the provider, so its absence is a failure. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error("useAppLocalizations: no LocalizationProvider above this view");
  return localizations;
}

export function useLanguage(): LanguageCode {
  return useAppLocalizations().localeName;
}

/** The text chooser of the views: `const text = useText(); text({ es: "Hola", en: "Hello" })`. */
export function useText(): (texts: Texts) => string {
  const localizations = useAppLocalizations();
  return (texts) => chooseText(localizations, texts);
}

/** "es-ES" or "en-US", after the views' language. */
export function useLocaleTag(): LocaleTag {
  return localeTagOfContext(useAppLocalizations());
}
