/*
 * Shows the narrow, wide and collapsing top bars with fixed titles, so that their signed-in and
 * signed-out forms can be compared on one page. The signed-in forms use the session's user, or a
 * sample user when there is none, and the signed-out forms are given null whatever the session is.
 * Menu entries are built from the same user that the bar receives, which keeps the menu and the
 * bar in agreement. Presses on the filters and round buttons are only reported through the
 * gallery's tapped callback.
 */
import { CollapsingAppBar } from "../../components/appBar/CollapsingAppBar.tsx";
import { DesktopAppBar } from "../../components/appBar/DesktopAppBar.tsx";
import { MobileAppBar } from "../../components/appBar/MobileAppBar.tsx";
import { storefrontMenuEntries } from "../../components/sideMenu/menuEntries.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { STAND_IN_USER, useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

/**
 * Title of the three bars that show a user; the two signed-out bars have other cities as titles.
 */
const CITY = "Barcelona";

/**
 * The second argument of storefrontMenuEntries goes with the bar: true for the mobile and
 * collapsing bars, false for the desktop ones. A new specimen has to keep that pairing.
 */
export function AppBarSection() {
  const text = useText();
  const { sessionUser, tapped } = useGallery();
  // Never null, so the signed-in specimens can be drawn in a signed-out browser too.
  const user = sessionUser ?? STAND_IN_USER;
  // Names the user in the captions and tests the session itself, because user is already filled in
  // by now. Signed out and in English, the first caption reads "Narrow, with Lucía (sample):
  // menu"; signed in, it carries the user's own name.
  const whose = sessionUser === null ? text({ es: "Lucía (ejemplo)", en: "Lucía (sample)" }) : user.name;
  return (
    <>
      <Specimen caption={text({ es: `Estrecha, con ${whose}: menú`, en: `Narrow, with ${whose}: menu` })}>
        <div className="gallery-banner" data-testid="mobile-bar-user">
          <MobileAppBar
            title={CITY}
            cityChip
            filtersButton
            onFilters={() => tapped("filters")}
            helpButton={false}
            menuEntries={storefrontMenuEntries(user, true)}
            user={user}
          />
        </div>
      </Specimen>
      <Specimen
        caption={text({ es: "Estrecha, sin sesión: lleva al acceso", en: "Narrow, signed out: to sign-in" })}
      >
        <div className="gallery-banner">
          <MobileAppBar
            title="Roma"
            cityChip
            backButton={false}
            roundButton
            onRoundButton={() => tapped("round button")}
            helpButton={false}
            menuEntries={storefrontMenuEntries(null, true)}
            user={null}
          />
        </div>
      </Specimen>
      <Specimen wide caption={text({ es: `Ancha, con ${whose}`, en: `Wide, with ${whose}` })}>
        <div className="gallery-banner" data-testid="desktop-bar-user">
          <DesktopAppBar
            title={CITY}
            cityChip
            filtersButton
            onFilters={() => tapped("filters")}
            helpButton
            menuEntries={storefrontMenuEntries(user, false)}
            user={user}
          />
        </div>
      </Specimen>
      <Specimen wide caption={text({ es: "Ancha, sin sesión", en: "Wide, signed out" })}>
        <div className="gallery-banner">
          <DesktopAppBar
            title="Madrid"
            cityChip
            backButton={false}
            helpButton
            menuEntries={storefrontMenuEntries(null, false)}
            user={null}
          />
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "La barra de una página: transparente arriba, opaca tras 350 px de desplazamiento",
          en: "A page's bar: transparent at the top, opaque after 350 px of scrolling",
        })}
      >
        <div className="gallery-scroller" data-testid="scrolling-bar">
          <CollapsingAppBar
            title={CITY}
            cityChip
            helpButton
            menuEntries={storefrontMenuEntries(user, true)}
            user={user}
          />
          <div className="gallery-banner gallery-banner-tall" />
          <BodyText
            text={text({
              es: "Desplaza este marco: el fondo de la barra aparece a medida que la página sube.",
              en: "Scroll this frame: the bar's background appears as the page moves up.",
            })}
          />
          <div className="gallery-filler" />
        </div>
      </Specimen>
    </>
  );
}
