// The top bar of the storefront pages: the narrow or the wide row by the width it is given, on the page's
// background, which fades in as the page scrolls. The fade is a CSS variable written straight onto the bar,
// so scrolling renders nothing again.

import { memo, useEffect, useLayoutEffect, useRef } from "react";
import { ResponsiveLayout } from "../layout/ResponsiveLayout.tsx";
import { scrollingAncestor } from "../scrolling/scrollingAncestor.ts";
import { type AppBarSettings, barOpacity } from "./appBarSettings.ts";
import { DesktopAppBar } from "./DesktopAppBar.tsx";
import { MobileAppBar } from "./MobileAppBar.tsx";
import "./appBar.css";

export interface CollapsingAppBarProps extends AppBarSettings {
  /** The page's scroll offset; without it the bar follows the scrolling element that holds it. */
  readonly scrollOffset?: number;
}

const BarContent = memo(function BarContent(settings: AppBarSettings) {
  return (
    <ResponsiveLayout mobile={<MobileAppBar {...settings} />} desktop={<DesktopAppBar {...settings} />} />
  );
});

function paintOpacity(element: HTMLElement | null, offset: number): void {
  element?.style.setProperty("--bar-opacity", String(barOpacity(offset)));
}

export function CollapsingAppBar({ scrollOffset, ...settings }: CollapsingAppBarProps) {
  const bar = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    if (scrollOffset !== undefined) paintOpacity(bar.current, scrollOffset);
  }, [scrollOffset]);

  // Finding the scroller and reading its offset force a layout, so they wait for the first paint: a new
  // page starts at its top, where the bar's style is already transparent.
  useEffect(() => {
    const element = bar.current;
    if (element === null || scrollOffset !== undefined) return;
    const scroller = scrollingAncestor(element);
    const read = () => paintOpacity(element, scroller === undefined ? window.scrollY : scroller.scrollTop);
    read();
    const target = scroller ?? window;
    target.addEventListener("scroll", read, { passive: true });
    return () => target.removeEventListener("scroll", read);
  }, [scrollOffset]);

  return (
    <header ref={bar} className="collapsing-app-bar">
      <BarContent {...settings} />
    </header>
  );
}
