// The wide storefront bar's "Ayuda" chip: it opens the help page on top.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { goToHelp } from "../../frame/navigation/navigationService.ts";
import "../buttons/buttons.css";

export function HelpButton() {
  const text = useText();
  return (
    <button type="button" className="text-chip-button" onClick={goToHelp}>
      {text({ es: "Ayuda", en: "Help" })}
    </button>
  );
}
