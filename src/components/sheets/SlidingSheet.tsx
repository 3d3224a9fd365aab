// The snapping sheet's view: a dimmed backdrop, and the sheet's body anchored to the bottom edge at the
// height of its extent, with the content in a scroll view. Drags on the body move the sheet or scroll the
// content by the sheet's rules; the state object, owned by the sheet's route, moves and paints it.

import { useDrag } from "@use-gesture/react";
import { useLayoutEffect, useRef } from "react";
import { cssColor } from "../../frame/theme/palette.ts";
import { type DragSample, releaseVelocity } from "./dragVelocity.ts";
import { SheetCard } from "./SheetCard.tsx";
import type { DrawnSheet, SheetEntry } from "./sheetRoutes.ts";
import type { ContentScroll } from "./slidingSheetState.ts";
import { BACKDROP_TAP_THRESHOLD } from "./snapping.ts";
import "./sheets.css";

const EDITABLE = "input, textarea, select, [contenteditable]";

export interface SlidingSheetProps {
  readonly route: SheetEntry;
  readonly config: DrawnSheet;
  /** A CSS colour: the theme's sheet colour. */
  readonly color: string;
  /** Only the sheet on top takes input. */
  readonly interactive: boolean;
}

export function SlidingSheet({ route, config, color, interactive }: SlidingSheetProps) {
  const sheet = route.sheet;
  const space = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const samples = useRef<DragSample[]>([]);
  const skipping = useRef(false);

  useLayoutEffect(() => {
    const elements = {
      space: space.current,
      backdrop: backdrop.current,
      body: body.current,
      scroller: scroller.current,
      content: content.current,
    };
    const { space: area, backdrop: shade, body: card, scroller: view, content: inner } = elements;
    if (!area || !shade || !card || !view || !inner) return;
    const scroll: ContentScroll = {
      get offset() {
        return view.scrollTop;
      },
      get maxOffset() {
        return Math.max(0, view.scrollHeight - view.clientHeight);
      },
      scrollTo: (offset) => {
        view.scrollTop = offset;
      },
    };
    sheet.bind(
      {
        paint: (extent, laidOut, opacity) => {
          shade.style.opacity = String(opacity);
          shade.style.pointerEvents = opacity < BACKDROP_TAP_THRESHOLD ? "none" : "auto";
          card.style.height = laidOut ? `${extent * sheet.availableHeight}px` : "100%";
          const painted = laidOut && extent > 0;
          card.style.opacity = painted ? "1" : "0";
          card.style.pointerEvents = painted ? "auto" : "none";
        },
      },
      scroll,
    );
    const measure = () => sheet.measured(inner.offsetHeight, area.clientHeight);
    const firstFrame = requestAnimationFrame(measure);
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(inner);
    observer?.observe(area);
    const onScroll = () => sheet.contentScrolled();
    view.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(firstFrame);
      observer?.disconnect();
      view.removeEventListener("scroll", onScroll);
      sheet.bind(undefined, undefined);
    };
  }, [sheet]);

  // A config built anew with other snappings moves the sheet to the nearest of them.
  useLayoutEffect(() => sheet.setSnapSpec(config.snapSpec), [sheet, config.snapSpec]);

  // The sheet takes the focus as it opens, so that keys and screen readers start inside it.
  useLayoutEffect(() => {
    body.current?.focus({ preventScroll: true });
  }, []);

  useDrag(
    ({ first, last, tap, delta: [, deltaY], xy: [, y], event }) => {
      if (first) {
        samples.current = [];
        skipping.current = event.target instanceof Element && event.target.closest(EDITABLE) !== null;
      }
      if (skipping.current || tap) return;
      if (deltaY !== 0) sheet.position.drag(deltaY);
      samples.current.push({ time: event.timeStamp, y });
      if (last) sheet.position.release(releaseVelocity(samples.current, event.timeStamp));
    },
    { target: body, pointer: { capture: false }, filterTaps: true, axis: "y", enabled: interactive },
  );

  const popped = route.popped;
  return (
    <div className="sheet-layer" inert={!interactive || popped}>
      <div ref={space} className="sheet-space">
        <div
          ref={backdrop}
          className="sheet-backdrop"
          style={{ background: cssColor(config.backdropColor) }}
          onClick={() => sheet.backdropTapped()}
          aria-hidden="true"
        />
        <SheetCard
          cardRef={body}
          color={color}
          cornerRadius={config.cornerRadius}
          label={config.label}
          onKeyDown={(event) => {
            // Escape is the back key of a sheet.
            if (event.key !== "Escape") return;
            event.stopPropagation();
            route.pop();
          }}
          style={{
            maxWidth: Number.isFinite(config.maxWidth) ? config.maxWidth : undefined,
            boxShadow: config.elevation > 0 ? "0 0 2px #0000001f" : undefined,
          }}
        >
          <div
            ref={scroller}
            className={config.scrollSpec.showScrollbar ? "sheet-scroll" : "sheet-scroll sheet-scroll-bare"}
            style={{ overscrollBehavior: config.scrollSpec.overscroll ? "auto" : "contain" }}
          >
            <div ref={content} className="sheet-content">
              {config.content(sheet.state)}
            </div>
          </div>
        </SheetCard>
      </div>
    </div>
  );
}
