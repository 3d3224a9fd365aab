// Where a view inside a page scrolls: each stack entry scrolls on its own, so a view finds its scroller by
// walking up rather than listening to the window.

/** The nearest ancestor that scrolls vertically; undefined when none does (the document scrolls). */
export function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}
