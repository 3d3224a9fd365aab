// A visible text given in both languages, shown in the views' language.

import { useContext } from "react";
import { LocalizationsContext } from "./LocalizationProvider.tsx";
import { chooseText, type Texts, t } from "./locales.ts";

/**
 * `<Bilingual es="Hola" en="Hello" />`. Below the localisation provider it follows the views' language; an
 * error screen shown without one still speaks the configuration's language rather than failing again.
 */
export function Bilingual({ es, en }: Texts) {
  const localizations = useContext(LocalizationsContext);
  return <>{localizations ? chooseText(localizations, { es, en }) : t({ es, en })}</>;
}
