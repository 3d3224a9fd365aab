// Edge insets as the components take them (left, top, right, bottom in pixels) and their CSS form.

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(horizontal: number, vertical: number): Insets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

export function allInsets(value: number): Insets {
  return insets(value, value);
}

/** The CSS `padding` or `margin` text: top, right, bottom, left. */
export function insetsCss({ left, top, right, bottom }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The text blocks' padding: 15 at the sides, 7.5 above and below. */
export const TEXT_PADDING: Insets = insets(15, 7.5);
