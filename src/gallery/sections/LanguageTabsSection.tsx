/*
 * Shows language tabs whose content is looked up by language code. The controller and the names
 * live at module level, so rendering the section again reuses them, and the tabs call the child
 * function with a code to get each tab's content.
 */
import { LanguageTabs } from "../../components/tabs/LanguageTabs.tsx";
import { LanguageTabController, languageEntry } from "../../components/tabs/languageTabController.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Specimen } from "../Specimen.tsx";

/** Kept for the page's life, as an editor's page keeps its block's controller. */
const controller = new LanguageTabController(["es-ES", "en-US"]);
/**
 * Only Spanish has an entry, on purpose for the caption: the lookup for en-US has to fall through
 * to the "(no name)" text.
 */
const NAMES = new Map([["es-ES", "Sueño de una noche de verano"]]);

export function LanguageTabsSection() {
  const text = useText();
  return (
    <Specimen
      caption={text({
        es: "LanguageTabs: una pestaña por código; la inglesa no toma el nombre español",
        en: "LanguageTabs: one tab per code; the English one does not take the Spanish name",
      })}
    >
      <div className="gallery-column">
        <LanguageTabs controller={controller} height={140}>
          {(code) => (
            <BodyText text={languageEntry(NAMES, code) || text({ es: "(sin nombre)", en: "(no name)" })} />
          )}
        </LanguageTabs>
      </div>
    </Specimen>
  );
}
