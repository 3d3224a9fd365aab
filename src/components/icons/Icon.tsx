// One glyph of the icon table, drawn in the current text colour. Icons are decoration: the control that holds
// one carries its name.

import type { CSSProperties } from "react";
import type { IconPath } from "./icons.ts";
import "./icon.css";

export interface IconProps {
  readonly path: IconPath;
  /** Width and height in pixels. */
  readonly size?: number;
  /** A CSS colour; the surrounding text colour otherwise. */
  readonly color?: string;
  /** A CSS drop shadow, such as "0 0 6px #000". */
  readonly shadow?: string;
  /** Mirrored in right-to-left text (arrows). */
  readonly mirrored?: boolean;
}

export function Icon({ path, size = 24, color, shadow, mirrored = false }: IconProps) {
  const style: CSSProperties = {
    ...(color === undefined ? {} : { color }),
    ...(shadow === undefined ? {} : { filter: `drop-shadow(${shadow})` }),
  };
  return (
    <svg
      className={mirrored ? "icon icon-mirrored" : "icon"}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
