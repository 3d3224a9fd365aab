// Two forms of one view: the desktop form once the width its parent offers reaches 1200, the mobile one
// below. It measures the parent before the first paint (on a narrow window, once it is laid out) and again
// whenever the parent's size changes.

import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DESKTOP_MIN_WIDTH } from "../../frame/localization/widthClasses.ts";

export type ResponsiveForm = "mobile" | "desktop";

export function responsiveForm(offeredWidth: number): ResponsiveForm {
  return offeredWidth >= DESKTOP_MIN_WIDTH ? "desktop" : "mobile";
}

/**
 * The width of the parent's content box, with its fractions, as laid out: a transform above it (a page that
 * fades in with a slight zoom) does not count. The drawn box stands in where no laid-out width is known.
 */
export function offeredWidth(parent: Element): number {
  const style = getComputedStyle(parent);
  const horizontal = ["paddingLeft", "paddingRight", "borderLeftWidth", "borderRightWidth"] as const;
  const taken = horizontal.reduce((sum, side) => sum + (Number.parseFloat(style[side]) || 0), 0);
  const laidOut = Number.parseFloat(style.width);
  if (Number.isFinite(laidOut))
    return Math.max(0, style.boxSizing === "border-box" ? laidOut - taken : laidOut);
  return Math.max(0, parent.getBoundingClientRect().width - taken);
}

/** A window narrower than the desktop form offers no parent enough width for it (a wider frame is told later). */
function formOfNarrowWindow(): ResponsiveForm | undefined {
  return typeof window !== "undefined" && window.innerWidth < DESKTOP_MIN_WIDTH ? "mobile" : undefined;
}

export interface ResponsiveLayoutProps {
  readonly mobile: ReactNode;
  readonly desktop: ReactNode;
}

export function ResponsiveLayout({ mobile, desktop }: ResponsiveLayoutProps) {
  const marker = useRef<HTMLSpanElement>(null);
  const [form, setForm] = useState<ResponsiveForm | undefined>(formOfNarrowWindow);

  useLayoutEffect(() => {
    const parent = marker.current?.parentElement;
    if (parent === null || parent === undefined) return;
    const measure = () => setForm(responsiveForm(offeredWidth(parent)));
    if (typeof ResizeObserver === "undefined") {
      measure();
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    // Measuring now forces a layout of the whole page before its first paint; where the form is known from the
    // window, the observer's first report, made once the page is laid out, confirms it instead.
    if (formOfNarrowWindow() === undefined) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);

  return (
    <>
      <span ref={marker} hidden />
      {form === undefined ? null : form === "desktop" ? desktop : mobile}
    </>
  );
}
