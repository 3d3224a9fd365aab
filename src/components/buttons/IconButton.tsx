// A round button of one glyph; its label is its name for assistive technology.

import type { PointerEvent, Ref } from "react";
import { Icon } from "../icons/Icon.tsx";
import type { IconPath } from "../icons/icons.ts";
import "./buttons.css";

export interface IconButtonProps {
  readonly icon: IconPath;
  readonly label: string;
  readonly onPress?: (() => void) | undefined;
  readonly size?: number;
  /** Space around the glyph, in pixels. */
  readonly padding?: number;
  /** Blur of the glyph's black shadow; none when absent. */
  readonly shadowBlur?: number;
  readonly mirrored?: boolean;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly ariaHasPopup?: "menu";
  readonly ariaExpanded?: boolean;
}

export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  padding = 8,
  shadowBlur,
  mirrored = false,
  buttonRef,
  onPointerDown,
  ariaHasPopup,
  ariaExpanded,
}: IconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="icon-button"
      aria-label={label}
      title={label}
      aria-haspopup={ariaHasPopup}
      aria-expanded={ariaExpanded}
      disabled={onPress === undefined}
      onClick={onPress}
      onPointerDown={onPointerDown}
      style={{ padding }}
    >
      <Icon
        path={icon}
        size={size}
        mirrored={mirrored}
        {...(shadowBlur === undefined ? {} : { shadow: `0 0 ${shadowBlur}px #000` })}
      />
    </button>
  );
}
