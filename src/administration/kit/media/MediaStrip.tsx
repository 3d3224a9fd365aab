// One strip of an editor's media section: its title, then a sideways row 150 high with a leading gap, the add
// button and one tile per file, in the order of the document's list.

import type { ReactNode } from "react";
import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { ADD_PHOTO_ICON } from "../../../components/icons/icons.ts";
import { TEXT_PADDING } from "../../../components/layout/insets.ts";
import { HorizontalScroller } from "../../../components/scrolling/HorizontalScroller.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { isMobile, useScreenWidth } from "../../../frame/localization/widthClasses.ts";
import "./media.css";

export const MEDIA_STRIP_HEIGHT = 150;
const SIDE_PADDING = 15;
const MOBILE_GAP = 20;

/** Where a strip's title and first tile start: the event editor centres them, the place editor does not. */
export interface StripIndent {
  /** Added to the title's own padding on the left. */
  readonly title: number;
  /** The gap before the add button. */
  readonly gap: number;
}

const FLUSH: StripIndent = { title: 0, gap: MOBILE_GAP };

/**
 * The event editor's indent: on tablets and desktops half the screen less 350 for both (so that the strips
 * line up with a column 700 wide in the middle), at least 0 for the title and 20 for the gap; on phones none.
 */
export function eventStripIndent(width: number | undefined): StripIndent {
  if (width === undefined || isMobile(width)) return FLUSH;
  const centred = width / 2 - 350;
  return { title: Math.max(0, centred), gap: Math.max(MOBILE_GAP, centred) };
}

/** The event editor's indent, following the screen's width. */
export function useEventStripIndent(): StripIndent {
  return eventStripIndent(useScreenWidth());
}

export interface MediaStripProps {
  readonly title: string;
  readonly indent?: StripIndent;
  /** The add button's name. */
  readonly addLabel: string;
  readonly onAdd?: (() => void) | undefined;
  /** Videos keep a further 20 after the add button. */
  readonly gapAfterAdd?: boolean;
  readonly children?: ReactNode;
}

export function MediaStrip({
  title,
  indent = FLUSH,
  addLabel,
  onAdd,
  gapAfterAdd = false,
  children,
}: MediaStripProps) {
  return (
    <section className="media-strip" aria-label={title}>
      <TitleText text={title} padding={{ ...TEXT_PADDING, left: TEXT_PADDING.left + indent.title }} />
      <HorizontalScroller height={MEDIA_STRIP_HEIGHT} padding={{ left: SIDE_PADDING, right: SIDE_PADDING }}>
        <span className="media-strip-gap" style={{ width: indent.gap }} aria-hidden="true" />
        <span className="media-strip-add">
          <IconButton icon={ADD_PHOTO_ICON} label={addLabel} onPress={onAdd} />
        </span>
        {gapAfterAdd ? (
          <span className="media-strip-gap" style={{ width: MOBILE_GAP }} aria-hidden="true" />
        ) : null}
        {children}
      </HorizontalScroller>
    </section>
  );
}
