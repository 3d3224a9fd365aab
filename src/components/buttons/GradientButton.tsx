// The primary call to action (buy, continue, save): a white label on the brand gradient.

import type { ReactNode } from "react";
import { insets } from "../layout/insets.ts";
import { BodyText, bodyTextLook } from "../texts/BodyText.tsx";
import { AppButton } from "./AppButton.tsx";

export interface GradientButtonProps {
  readonly label: string;
  /**
   * Placed before the label, in a wrapping span; without it the label is the button's direct
   * content.
   */
  readonly leading?: ReactNode;
  readonly onPress?: (() => void) | undefined;
}

/**
 * The shared text look is spread first so that the size, spacing and shadow below override
 * whatever it sets for them.
 */
const LABEL_STYLE = {
  ...bodyTextLook("var(--color-contrast)", "#000"),
  fontSize: 17,
  letterSpacing: "0.5px",
  textShadow: "2px 2px 6px #000",
};

/**
 * No fill is passed, so the background is left to the gradient-button class. The zero elevations
 * turn off the shadows AppButton would otherwise draw in four of its states, and without onPress
 * the button is disabled.
 */
export function GradientButton({ label, leading, onPress }: GradientButtonProps) {
  const text = <BodyText text={label} style={LABEL_STYLE} align="center" />;
  return (
    <AppButton
      className="gradient-button"
      onPress={onPress}
      radius={32}
      padding={insets(15, 4.5)}
      colors={{ splash: "color-mix(in srgb, var(--color-accent) 30%, transparent)" }}
      elevations={{ normal: 0, hover: 0, focus: 0, highlight: 0, disabled: 0 }}
      animationMs={200}
      constraints={{ minWidth: 0, minHeight: 0 }}
    >
      {leading === undefined ? (
        text
      ) : (
        <span className="gradient-button-content">
          {leading}
          {text}
        </span>
      )}
    </AppButton>
  );
}
