/*
 * Renders MenuTile with different parts filled in, then an IconChip and separators in a banner
 * row. Wording that differs by language goes through the function from useText. A tile with an
 * action hands its label to `tapped` from the gallery context, so the section itself keeps no
 * record of taps.
 */
import { Icon } from "../../components/icons/Icon.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { VerticalSeparator } from "../../components/layout/VerticalSeparator.tsx";
import { StorageImage } from "../../components/media/StorageImage.tsx";
import { IconChip } from "../../components/tiles/IconChip.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { SAMPLE_BLUR_HASH, useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

export function TilesSection() {
  const text = useText();
  // The labels given to `tapped` are fixed strings, different for each tile, so a tap can be told
  // from its neighbours' whatever the language.
  const { tapped } = useGallery();
  // The tiles run from full to bare: glyph with a trailing icon, picture, subtitle alone, then
  // nothing but an action. The last has a glyph and a title but no `onTap`; it is the only sample
  // of a tile without an action, so giving it a handler would lose that case.
  return (
    <>
      <Specimen
        caption={text({
          es: "MenuTile: glifo, imagen, ninguno, vacío",
          en: "MenuTile: glyph, picture, none, empty",
        })}
      >
        <div className="gallery-list">
          <MenuTile
            icon={materialIcon(0xe57f)}
            title={text({ es: "Ajustes", en: "Settings" })}
            subtitle={text({ es: "Idioma, avisos y cuenta", en: "Language, alerts and account" })}
            trailing={<Icon path={materialIcon(0xf579)} />}
            onTap={() => tapped("settings tile")}
          />
          <MenuTile
            image={<StorageImage size={56} radius={8} path="" blurHash={SAMPLE_BLUR_HASH} />}
            title="Teatro Albor"
            subtitle="Calle Mayor 7, Madrid"
            onTap={() => tapped("place tile")}
          />
          <MenuTile
            subtitle={text({
              es: "Solo un subtítulo, en el lugar del título",
              en: "Only a subtitle, in the title's place",
            })}
            onTap={() => tapped("subtitle tile")}
          />
          <MenuTile onTap={() => tapped("empty tile")} />
          <MenuTile icon={materialIcon(0xe3ab)} title={text({ es: "Sin acción", en: "No action" })} />
        </div>
      </Specimen>
      <Specimen caption="IconChip · VerticalSeparator">
        <div className="gallery-banner gallery-banner-padded gallery-row">
          <IconChip text="MADRID" />
          <span className="gallery-contacts">
            {text({ es: "Correo", en: "E-mail" })}
            <VerticalSeparator />
            {text({ es: "Teléfono", en: "Phone" })}
            <VerticalSeparator />
            WhatsApp
          </span>
        </div>
      </Specimen>
    </>
  );
}
