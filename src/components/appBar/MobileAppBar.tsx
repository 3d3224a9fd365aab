// The narrow bar's row: back, logo, and at the end the filters, the city's first three letters, the round
// button and the menu button.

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
import "../layout/hero.css";
import "./appBar.css";

export function MobileAppBar(settings: AppBarSettings) {
  // As in the wide bar, buildRow is a plain call that returns an element; the hooks belong to
  // MobileRow, which React renders as a component of its own.
  return <div className="app-bar-row">{MobileAppBar.buildRow(settings)}</div>;
}

/**
 * Takes the same settings as the wide row except helpButton, which has no effect here. The
 * defaults match the wide row's: back button shown, other optional items hidden. The gaps are half
 * as wide, 7.5 px, and again belong to the item after them, so a hidden item takes its gap with
 * it.
 */
function MobileRow({
  title = "",
  backButton = true,
  filtersButton = false,
  onFilters,
  cityChip = false,
  roundButton = false,
  onRoundButton,
  menuEntries,
  user,
}: AppBarSettings) {
  // Passed to chipText together with the narrow flag, which cuts the capitals to three characters:
  // "Barcelona" becomes "BAR".
  const language = useLanguage();
  const text = useText();
  return (
    <>
      {backButton ? (
        <IconButton icon={BACK_ICON} label={text({ es: "Atrás", en: "Back" })} onPress={goBack} mirrored />
      ) : (
        <Gap width={15} />
      )}
      <span className="app-bar-logo hero" style={heroStyle("logo")}>
        <AppLogo height={120} />
      </span>
      <span className="app-bar-group">
        {filtersButton ? <FiltersButton onTap={onFilters} /> : null}
        {cityChip ? (
          <>
            <Gap width={7.5} />
            <IconChip text={chipText(title, language, true)} />
          </>
        ) : null}
        {roundButton ? (
          <>
            <Gap width={7.5} />
            <RoundIconButton onPress={onRoundButton} />
          </>
        ) : null}
        <Gap width={7.5} />
        <BarMenuButton menuEntries={menuEntries} user={user} wide={false} />
        <Gap width={15} />
      </span>
    </>
  );
}

// Gives the items without the row's div, and must stay assigned at module level because
// MobileAppBar calls it on every render.
MobileAppBar.buildRow = (settings: AppBarSettings) => <MobileRow {...settings} />;
