// The wide bar's row: back, logo, and at the end the filters, the whole city name, the round button, help
// and the user's entry point.

import { useLanguage, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { goBack } from "../../frame/navigation/navigationService.ts";
import { IconButton } from "../buttons/IconButton.tsx";
import { RoundIconButton } from "../buttons/RoundIconButton.tsx";
import { BACK_ICON } from "../icons/icons.ts";
import { AppLogo } from "../layout/AppLogo.tsx";
import { heroStyle } from "../layout/hero.ts";
import { IconChip } from "../tiles/IconChip.tsx";
import { type AppBarSettings, chipText } from "./appBarSettings.ts";
import { BarMenuButton } from "./BarMenuButton.tsx";
import { FiltersButton } from "./FiltersButton.tsx";
import { Gap } from "./Gap.tsx";
import { HelpButton } from "./HelpButton.tsx";
import "../layout/hero.css";
import "./appBar.css";

export function DesktopAppBar(settings: AppBarSettings) {
  // buildRow is called as a plain function, not rendered as a component. It only returns a
  // DesktopRow element, so the hooks run inside DesktopRow and this component has none of its own.
  return <div className="app-bar-row">{DesktopAppBar.buildRow(settings)}</div>;
}

/**
 * An absent backButton counts as true, while the other optional switches count as false. Each
 * optional item after the filters brings its own 15 px gap in front, so hiding one leaves no hole
 * in the row. A shown filters or round button without its callback stays visible but disabled.
 */
function DesktopRow({
  title = "",
  backButton = true,
  filtersButton = false,
  onFilters,
  cityChip = false,
  roundButton = false,
  onRoundButton,
  helpButton,
  menuEntries,
  user,
}: AppBarSettings) {
  // The language is needed for the chip's capitals, which follow its rules; "Barcelona" is shown
  // whole here, as "BARCELONA".
  const language = useLanguage();
  const text = useText();
  return (
    <>
      {backButton ? (
        <IconButton icon={BACK_ICON} label={text({ es: "Atrás", en: "Back" })} onPress={goBack} mirrored />
      ) : (
        <Gap width={48} />
      )}
      <span className="app-bar-logo hero" style={heroStyle("logo")}>
        <AppLogo height={120} />
      </span>
      <span className="app-bar-space" />
      <span className="app-bar-group">
        {filtersButton ? <FiltersButton onTap={onFilters} /> : null}
        {cityChip ? (
          <>
            <Gap width={15} />
            <IconChip text={chipText(title, language, false)} />
          </>
        ) : null}
        {roundButton ? (
          <>
            <Gap width={15} />
            <RoundIconButton onPress={onRoundButton} />
          </>
        ) : null}
        {helpButton ? (
          <>
            <Gap width={15} />
            <HelpButton />
          </>
        ) : null}
        <Gap width={15} />
        <BarMenuButton menuEntries={menuEntries} user={user} wide />
      </span>
      <Gap width={48} />
    </>
  );
}

// Gives the row's items without the surrounding div. It is assigned when the module loads, so it
// is in place before the first render calls it.
DesktopAppBar.buildRow = (settings: AppBarSettings) => <DesktopRow {...settings} />;
