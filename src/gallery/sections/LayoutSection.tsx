/*
 * Shows the responsive layout twice with identical content, once in the gallery's column and once
 * in a 1200 px frame, followed by the logo on a banner.
 */
import { AppLogo } from "../../components/layout/AppLogo.tsx";
import { ResponsiveLayout } from "../../components/layout/ResponsiveLayout.tsx";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Specimen } from "../Specimen.tsx";

/**
 * Shared by both samples so that the surrounding width is the one thing that differs between them.
 * A width set in here would spoil the comparison.
 */
function Forms() {
  const text = useText();
  return (
    <ResponsiveLayout
      mobile={<BodyText text={text({ es: "Forma móvil", en: "Mobile form" })} />}
      desktop={<BodyText text={text({ es: "Forma de escritorio", en: "Desktop form" })} />}
    />
  );
}

/**
 * The test ids sit on the wrappers, not on the forms, because the same form is rendered twice and
 * its text alone would not tell the two apart.
 */
export function LayoutSection() {
  const text = useText();
  return (
    <>
      <Specimen
        caption={text({ es: "ResponsiveLayout en esta columna", en: "ResponsiveLayout in this column" })}
      >
        <div data-testid="responsive-narrow">
          <Forms />
        </div>
      </Specimen>
      <Specimen wide caption={text({ es: "ResponsiveLayout en 1200 px", en: "ResponsiveLayout in 1200 px" })}>
        <div className="gallery-frame-1200" data-testid="responsive-wide">
          <Forms />
        </div>
      </Specimen>
      <Specimen caption="AppLogo (120)">
        <div className="gallery-banner gallery-banner-padded">
          <AppLogo height={120} />
        </div>
      </Specimen>
    </>
  );
}
