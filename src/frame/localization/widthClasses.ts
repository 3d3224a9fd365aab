// Width classes by the screen's width in CSS pixels; a page that is not shown counts as desktop.

import { useSyncExternalStore } from "react";

export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1200;

/** The width, or undefined when there is no shown page to measure. */
export type ScreenWidth = number | undefined;

export function isMobile(width: ScreenWidth): boolean {
  return width !== undefined && width < TABLET_MIN_WIDTH;
}

export function isTablet(width: ScreenWidth): boolean {
  return width !== undefined && width >= TABLET_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
}

export function isDesktop(width: ScreenWidth): boolean {
  return width === undefined || width >= DESKTOP_MIN_WIDTH;
}

/** The screen's current width; undefined outside a browser. */
export function screenWidth(): ScreenWidth {
  return typeof window === "undefined" ? undefined : window.innerWidth;
}

function subscribeToResizes(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's width, following resizes. */
export function useScreenWidth(): ScreenWidth {
  return useSyncExternalStore(subscribeToResizes, screenWidth, () => undefined);
}

export interface WidthClass {
  readonly width: ScreenWidth;
  readonly isMobile: boolean;
  readonly isTablet: boolean;
  readonly isDesktop: boolean;
}

export function widthClassOf(width: ScreenWidth): WidthClass {
  return { width, isMobile: isMobile(width), isTablet: isTablet(width), isDesktop: isDesktop(width) };
}

/** The width classes of the shown page, following resizes. */
export function useWidthClass(): WidthClass {
  return widthClassOf(useScreenWidth());
}

/** The wide forms of the storefront's buttons: a screen at least 1200 wide. */
export function isWideLayout(width: ScreenWidth): boolean {
  return width !== undefined && width >= DESKTOP_MIN_WIDTH;
}

/** Whether the screen is wide, following resizes. */
export function useWideLayout(): boolean {
  return isWideLayout(useScreenWidth());
}
