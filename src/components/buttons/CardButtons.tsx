// The storefront's "Obtener entradas" and "Más info" buttons of event tiles and media cards: a raised button
// with a large glyph, roomier on wide screens.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import { useWideLayout } from "../../frame/localization/widthClasses.ts";
import { Icon } from "../icons/Icon.tsx";
import { type IconPath, INFO_ICON, materialDesignIcon } from "../icons/icons.ts";
import { AppButton } from "./AppButton.tsx";
import "./buttons.css";

export interface CardButtonProps {
  readonly onPress?: (() => void) | undefined;
}

/**
 * Both paddings leave 5 px more on the right, beside the label, than on the left, beside the
 * glyph.
 */
const WIDE_PADDING = { left: 25, top: 10, right: 30, bottom: 10 };
const NARROW_PADDING = { left: 15, top: 5, right: 20, bottom: 5 };

/**
 * Shared body of the two exported buttons, which differ only in glyph and label. The label comes
 * in both languages and is resolved here, so it follows the current language. The zero constraints
 * lift AppButton's default minimum of 88 by 36, leaving the size to the content and the padding,
 * which changes with the width class.
 */
function CardButton({ icon, label, onPress }: CardButtonProps & { icon: IconPath; label: Texts }) {
  const text = useText();
  return (
    <AppButton
      className="card-button"
      onPress={onPress}
      padding={useWideLayout() ? WIDE_PADDING : NARROW_PADDING}
      radius={32}
      colors={{
        fill: "var(--color-primary)",
        hover: "color-mix(in srgb, var(--color-contrast) 12%, transparent)",
        splash: "color-mix(in srgb, var(--color-contrast) 24%, transparent)",
      }}
      elevations={{ normal: 3, hover: 4, focus: 4, highlight: 6, disabled: 0 }}
      animationMs={200}
      constraints={{ minWidth: 0, minHeight: 0 }}
    >
      <Icon path={icon} size={30} />
      <span className="card-button-label">{text(label)}</span>
    </AppButton>
  );
}

/**
 * Without onPress the undefined value passes through CardButton to AppButton, which then disables
 * the button; it is still shown.
 */
export function GetTicketsButton({ onPress }: CardButtonProps) {
  return (
    <CardButton
      icon={materialDesignIcon(0xf0517)}
      label={{ es: "Obtener entradas", en: "Get tickets" }}
      onPress={onPress}
    />
  );
}

/**
 * Same look and same disabling rule as GetTicketsButton, so a change to the shape belongs in
 * CardButton.
 */
export function MoreInfoButton({ onPress }: CardButtonProps) {
  return <CardButton icon={INFO_ICON} label={{ es: "Más info", en: "More info" }} onPress={onPress} />;
}
