// The bar's round edit button.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { materialIcon } from "../icons/icons.ts";
import { IconButton } from "./IconButton.tsx";

export interface RoundIconButtonProps {
  readonly onPress?: (() => void) | undefined;
}

/**
 * With no padding, the button is only as large as its 28 px glyph unless the stylesheet adds to
 * it. Without onPress, IconButton disables it.
 */
export function RoundIconButton({ onPress }: RoundIconButtonProps) {
  const text = useText();
  return (
    <IconButton
      icon={materialIcon(0xe21a)}
      label={text({ es: "Editar", en: "Edit" })}
      onPress={onPress}
      size={28}
      padding={0}
      shadowBlur={6}
    />
  );
}
