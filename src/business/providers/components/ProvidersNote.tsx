// A short note in the page's place: there is nothing to show, and why.

import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";

export function ProvidersNote({ texts }: { readonly texts: Texts }) {
  const text = useText();
  return <p className="providers-note">{text(texts)}</p>;
}
