// The storefront bar's "Filtros" chip.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Icon } from "../icons/Icon.tsx";
import { FILTER_ICON } from "../icons/icons.ts";
import "../buttons/buttons.css";

/**
 * The chip's look and place stay the same without onTap, but the button is then disabled, so a
 * page that shows it should also pass the callback.
 */
export function FiltersButton({ onTap }: { readonly onTap?: (() => void) | undefined }) {
  const text = useText();
  return (
    <button type="button" className="text-chip-button" disabled={onTap === undefined} onClick={onTap}>
      {text({ es: "Filtros", en: "Filters" })}
      <Icon path={FILTER_ICON} size={16} />
    </button>
  );
}
