// Where the side menu opens: at the right edge of its trigger on narrow bars, at the pointer on wide ones,
// always inside the screen.

export interface MenuPlacement {
  /** Pixels from the top of the screen to the menu's top edge. */
  readonly top: number;
  /** Pixels from the right edge of the screen to the menu's right edge. */
  readonly right: number;
}

interface TriggerBox {
  readonly right: number;
  readonly bottom: number;
}

const MARGIN = 8;

export function menuPlacement(trigger: TriggerBox, screenWidth: number, pointerX?: number): MenuPlacement {
  // On wide bars the menu's right edge lies 30 px right of the pointer.
  const rightEdge = pointerX === undefined ? trigger.right : pointerX + 30;
  const right = Math.min(Math.max(MARGIN, screenWidth - rightEdge), Math.max(MARGIN, screenWidth - 200));
  return { top: trigger.bottom, right };
}
