// Section titles, in capitals of the page's language ("ÚLTIMA LLAMADA").

import { useLanguage } from "../../frame/localization/LocalizationProvider.tsx";
import { type Insets, insetsCss, TEXT_PADDING } from "../layout/insets.ts";
import "./texts.css";

/**
 * Draws a level-two heading whose text is upper-cased in code by the rules of the current
 * language, so the capitals are in the document's text itself and queries by text must look for
 * them.
 */
export interface TitleTextProps {
  readonly text: string;
  readonly fontSize?: number;
  readonly emphasised?: boolean;
  readonly padding?: Insets;
}

export function TitleText({
  text,
  fontSize = 20,
  emphasised = false,
  padding = TEXT_PADDING,
}: TitleTextProps) {
  const language = useLanguage();
  return (
    <h2
      className="title-text"
      style={{ fontSize, fontWeight: emphasised ? 500 : 400, padding: insetsCss(padding) }}
    >
      {text.toLocaleUpperCase(language)}
    </h2>
  );
}
