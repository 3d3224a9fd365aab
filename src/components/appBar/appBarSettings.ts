// What a storefront page tells its top bar, and the rules both bar forms share.

import type { LanguageCode } from "../../frame/localization/locales.ts";
import type { MenuEntry, MenuUser } from "../sideMenu/menuEntries.ts";

/** The signed-in user as the bars show it. */
export interface BarUser extends MenuUser {
  readonly id: string;
  readonly name: string;
  readonly blurHash: string;
}

export interface AppBarSettings {
  /** The city chip's text (the storefront passes the city's name). */
  readonly title?: string;
  readonly backButton?: boolean;
  readonly filtersButton?: boolean;
  readonly onFilters?: (() => void) | undefined;
  readonly cityChip?: boolean;
  readonly roundButton?: boolean;
  readonly onRoundButton?: (() => void) | undefined;
  /** The wide bar shows the help button. */
  readonly helpButton: boolean;
  readonly menuEntries: readonly MenuEntry[];
  /** The signed-in user, or null: it decides what the menu button does. */
  readonly user: BarUser | null;
}

/** The bar is transparent at the top of the page and opaque from 350 px of scrolling; overscroll counts as 0. */
export function barOpacity(scrollOffset: number): number {
  return Math.min(Math.max(scrollOffset / 350, 0), 1);
}

/** The city chip: the title in capitals, cut to three characters on the narrow bar. */
export function chipText(title: string, language: LanguageCode, narrow: boolean): string {
  const upper = title.toLocaleUpperCase(language);
  if (!narrow) return upper;
  // Printable characters below the combining marks are one character each; a segmenter costs a first start
  // of tens of milliseconds on a phone, so it is made only for other scripts, once per language.
  if (SINGLE_UNIT_CHARACTERS.test(upper)) return upper.slice(0, 3);
  const characters = [...graphemeSegmenter(language).segment(upper)];
  return characters
    .slice(0, 3)
    .map((part) => part.segment)
    .join("");
}

const SINGLE_UNIT_CHARACTERS = /^[\u0020-\u007e\u00a0-\u02ff]*$/;
const segmenters = new Map<LanguageCode, Intl.Segmenter>();

function graphemeSegmenter(language: LanguageCode): Intl.Segmenter {
  let segmenter = segmenters.get(language);
  if (segmenter === undefined) {
    segmenter = new Intl.Segmenter(language, { granularity: "grapheme" });
    segmenters.set(language, segmenter);
  }
  return segmenter;
}
