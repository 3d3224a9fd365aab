// The running text of every page.

import type { CSSProperties } from "react";
import { type Insets, insetsCss, TEXT_PADDING } from "../layout/insets.ts";
import "./texts.css";

export interface BodyTextProps {
  readonly text: string;
  readonly padding?: Insets;
  readonly align?: CSSProperties["textAlign"];
  /** A whole text style: when given, it is the look, and the two colours below are not used. */
  readonly style?: CSSProperties;
  /** A CSS colour; the palette's text colour by default. */
  readonly color?: string;
  /** A CSS colour; the palette's text shadow by default. */
  readonly shadowColor?: string;
}

export function bodyTextLook(color: string, shadowColor: string): CSSProperties {
  return {
    fontSize: 16,
    letterSpacing: "0.3px",
    lineHeight: 1.7,
    color,
    textShadow: `1px 1px 6px ${shadowColor}`,
  };
}

export function BodyText({
  text,
  padding = TEXT_PADDING,
  align = "justify",
  style,
  color = "var(--color-text)",
  shadowColor = "var(--color-text-shadow)",
}: BodyTextProps) {
  const look = style ?? bodyTextLook(color, shadowColor);
  return (
    <p className="body-text" style={{ ...look, padding: insetsCss(padding), textAlign: align }}>
      {text}
    </p>
  );
}
