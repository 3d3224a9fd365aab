// Shared elements between pages. A tagged element carries a view-transition name, so a browser with View
// Transitions can fly it from one page to the next; other browsers ignore the property.

import type { CSSProperties } from "react";

/** A CSS identifier for the tag: it may not start with a digit, and only letters, digits, "_" and "-" pass. */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

/** The style of a tagged element; the stylesheet turns the name off on covered (inert) pages. */
export function heroStyle(tag: string): CSSProperties {
  return { "--hero-name": heroName(tag) };
}
