/*
 * Puts the gallery's buttons side by side, with and without an action, under captions that name
 * the components. A press goes to the gallery's tapped callback with a short fixed label, so no
 * button here changes any state of the section.
 */
import { FiltersButton } from "../../components/appBar/FiltersButton.tsx";
import { HelpButton } from "../../components/appBar/HelpButton.tsx";
import { AppButton } from "../../components/buttons/AppButton.tsx";
import { GradientButton } from "../../components/buttons/GradientButton.tsx";
import { IconLabelButton } from "../../components/buttons/IconLabelButton.tsx";
import { RoundIconButton } from "../../components/buttons/RoundIconButton.tsx";
import { Icon } from "../../components/icons/Icon.tsx";
import { materialDesignIcon, materialIcon } from "../../components/icons/icons.ts";
import { insets } from "../../components/layout/insets.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

/**
 * GradientButton and AppButton each appear twice, the second time without onPress, to show how
 * they look when there is nothing to do. The active AppButton sets fill, hover and splash colours,
 * mixing the accent colour with transparent at 20% and 30% so that they follow the theme; the
 * inactive one sets only the fill. The icon buttons sit on a banner instead of the plain page.
 */
export function ButtonsSection() {
  const text = useText();
  // The labels stay in English in both languages, so what is reported does not change with
  // "?lang".
  const { tapped } = useGallery();
  return (
    <>
      <Specimen caption="GradientButton">
        <div className="gallery-row">
          <GradientButton
            label={text({ es: "Obtener entradas", en: "Get tickets" })}
            leading={<Icon path={materialDesignIcon(0xf0517)} size={30} />}
            onPress={() => tapped("get tickets")}
          />
          <GradientButton label={text({ es: "Agotado", en: "Sold out" })} />
        </div>
      </Specimen>
      <Specimen caption="AppButton">
        <div className="gallery-row">
          <AppButton
            onPress={() => tapped("flat button")}
            colors={{
              fill: "var(--color-surface)",
              hover: "color-mix(in srgb, var(--color-accent) 20%, transparent)",
              splash: "color-mix(in srgb, var(--color-accent) 30%, transparent)",
            }}
            radius={8}
            padding={insets(16, 8)}
          >
            {text({ es: "Botón plano", en: "Flat button" })}
          </AppButton>
          <AppButton colors={{ fill: "var(--color-surface)" }} radius={8} padding={insets(16, 8)}>
            {text({ es: "Sin acción", en: "No action" })}
          </AppButton>
        </div>
      </Specimen>
      <Specimen caption="IconLabelButton · RoundIconButton · FiltersButton · HelpButton">
        <div className="gallery-banner gallery-banner-padded gallery-row">
          <IconLabelButton
            icon={materialIcon(0xe593)}
            label={text({ es: "Compartir", en: "Share" })}
            onTap={() => tapped("share")}
          />
          <RoundIconButton onPress={() => tapped("round button")} />
          <FiltersButton onTap={() => tapped("filters")} />
          <HelpButton />
        </div>
      </Specimen>
    </>
  );
}
