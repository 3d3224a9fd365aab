// What the template's text fields share: the push's and the mail's fields carry the same two names, and the
// long texts' fields show 11 lines.

import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export const LONG_TEXT_LINES = 11;

/** The texts of a push or a mail the template has none of. */
export const NO_TEXTS: ReadonlyMap<string, string> = new Map();

export function useContentLabels(): { readonly title: string; readonly body: string } {
  const text = useText();
  return {
    title: text({ es: "Titulo de notificación", en: "Notification title" }),
    body: text({ es: "Cuerpo de la notificación", en: "Notification body" }),
  };
}
