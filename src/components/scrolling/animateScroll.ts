// Scrolls an element sideways to an offset over a set time on an easing curve, frame by frame: the browser's
// own smooth scrolling takes no duration or curve.

import bezier from "bezier-easing";

/** The curve of the rows' arrows: ease-out, cubic (0, 0, 0.58, 1). */
export const ARROW_EASING = bezier(0, 0, 0.58, 1);
export const ARROW_DURATION_MS = 500;

/** Starts the animation; the returned function stops it where it is. */
export function animateScrollLeft(
  element: HTMLElement,
  target: number,
  durationMs: number = ARROW_DURATION_MS,
  easing: (progress: number) => number = ARROW_EASING,
): () => void {
  const from = element.scrollLeft;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (target - from) * easing(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
