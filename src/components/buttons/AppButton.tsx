// The flat button under several components: colours, elevations, padding, shape and timing are handed in;
// it adds no behaviour. Without a callback it is disabled.

import type { CSSProperties, PointerEvent, ReactNode, Ref } from "react";
import { useRef } from "react";
import { type Insets, insetsCss } from "../layout/insets.ts";
import "./buttons.css";

/** CSS colours of the button's states; absent ones are transparent. */
export interface ButtonColors {
  readonly fill?: string;
  readonly focus?: string;
  readonly hover?: string;
  readonly highlight?: string;
  readonly splash?: string;
}

/** Elevations (0 to 24) of the button's states. */
export interface ButtonElevations {
  /**
   * States left out fall back to 2 for normal, 4 for hover and focus, 8 for highlight and 0 for
   * disabled, so a flat button has to pass zeros.
   */
  readonly normal?: number;
  readonly hover?: number;
  readonly focus?: number;
  readonly highlight?: number;
  readonly disabled?: number;
}

/**
 * The object replaces the default of 88 by 36 as a whole and is not merged with it: passing only
 * minHeight 40 leaves the button with no minimum width.
 */
export interface SizeConstraints {
  readonly minWidth?: number;
  readonly minHeight?: number;
  /**
   * Also limited to 100% of the container, so a large value cannot make the button wider than its
   * parent.
   */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface AppButtonProps {
  readonly onPress?: (() => void) | undefined;
  /**
   * Runs once the pointer has been held for LONG_PRESS_MS; the click that follows then does not
   * run onPress. This callback alone is enough to keep the button enabled.
   */
  readonly onLongPress?: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly colors?: ButtonColors;
  readonly elevations?: ButtonElevations;
  /**
   * When absent, no inline padding is set and the stylesheet decides.
   */
  readonly padding?: Insets;
  /** Corner radius in pixels, or "stadium" for fully round ends. */
  readonly radius?: number | "stadium";
  /** Clips the content to the shape. */
  readonly clip?: boolean;
  readonly animationMs?: number;
  readonly constraints?: SizeConstraints;
  readonly className?: string;
  /** The button's name when its content has no text. */
  readonly label?: string;
  /**
   * Spread last over the computed look, so it wins over any value set there, including the custom
   * properties.
   */
  readonly style?: CSSProperties;
  /**
   * Called after the button's own handling of the pointer, so it adds to the ripple and the long
   * press and does not replace them.
   */
  readonly onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly ariaHasPopup?: "menu";
  readonly ariaExpanded?: boolean;
}

const LONG_PRESS_MS = 500;

/** A material elevation as a CSS shadow; 0 is none. */
export function elevationShadow(elevation: number): string {
  // Zero and negative values both mean no shadow. Otherwise the offset is half the elevation and
  // the blur one and a half times it: 4 gives "0 2px 6px".
  if (elevation <= 0) return "none";
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgb(0 0 0 / 35%)`;
}

export function AppButton({
  onPress,
  onLongPress,
  children,
  colors = {},
  elevations = {},
  padding,
  radius = 0,
  clip = false,
  animationMs = 200,
  constraints = { minWidth: 88, minHeight: 36 },
  className,
  label,
  style,
  onPointerDown,
  buttonRef,
  ariaHasPopup,
  ariaExpanded,
}: AppButtonProps) {
  // The timer and the flag below are refs because they must survive renders, and changing them
  // must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // Runs when the pointer goes up, leaves or is cancelled, and before a new timer starts, so at
  // most one is pending. Clearing when none is set does nothing.
  const cancelLongPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The state colours and shadows go in as custom properties because inline styles cannot express
  // hover or focus; the stylesheet picks them up. An undefined colour sets no property.
  const look: CSSProperties = {
    "--button-fill": colors.fill,
    "--button-focus": colors.focus,
    "--button-hover": colors.hover,
    "--button-highlight": colors.highlight,
    "--button-splash": colors.splash,
    "--button-shadow": elevationShadow(elevations.normal ?? 2),
    "--button-shadow-hover": elevationShadow(elevations.hover ?? 4),
    "--button-shadow-focus": elevationShadow(elevations.focus ?? 4),
    "--button-shadow-highlight": elevationShadow(elevations.highlight ?? 8),
    "--button-shadow-disabled": elevationShadow(elevations.disabled ?? 0),
    "--button-duration": `${animationMs}ms`,
    borderRadius: radius === "stadium" ? 9999 : radius,
    overflow: clip ? "hidden" : undefined,
    minWidth: constraints.minWidth,
    minHeight: constraints.minHeight,
    maxWidth: constraints.maxWidth === undefined ? undefined : `min(${constraints.maxWidth}px, 100%)`,
    maxHeight: constraints.maxHeight,
    padding: padding === undefined ? undefined : insetsCss(padding),
    ...style,
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      className={className === undefined ? "app-button" : `app-button ${className}`}
      style={look}
      disabled={onPress === undefined && onLongPress === undefined}
      aria-label={label}
      aria-haspopup={ariaHasPopup}
      aria-expanded={ariaExpanded}
      onClick={() => {
        // The browser still sends a click when a long press is released. The flag swallows that
        // one click and is reset, so the next click runs onPress again.
        if (longPressed.current) longPressed.current = false;
        else onPress?.();
      }}
      onPointerDown={(event) => {
        // The ink spreads from where the pointer went down.
        const box = event.currentTarget.getBoundingClientRect();
        // Measured from the button's own corner: a pointer at 130 on a button whose left edge is
        // at 100 gives 30px.
        event.currentTarget.style.setProperty("--ripple-x", `${event.clientX - box.left}px`);
        event.currentTarget.style.setProperty("--ripple-y", `${event.clientY - box.top}px`);
        // A long press released outside the button may bring no click to reset the flag; without
        // this line the next real press would be swallowed.
        longPressed.current = false;
        if (onLongPress !== undefined) {
          cancelLongPress();
          timer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }
        onPointerDown?.(event);
      }}
      onPointerUp={cancelLongPress}
      onPointerLeave={cancelLongPress}
      onPointerCancel={cancelLongPress}
      onContextMenu={onLongPress === undefined ? undefined : (event) => event.preventDefault()}
    >
      {children}
    </button>
  );
}
