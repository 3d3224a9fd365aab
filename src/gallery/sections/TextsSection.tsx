/*
 * Renders samples of the text components, grouped in captioned Specimens inside a fragment, so
 * whatever renders the section supplies the container. Sample wording is given in Spanish and
 * English and passes through the function that useText returns; component names and the theatre's
 * name are plain strings that stay the same. It takes no props and keeps no state of its own.
 */
import { BodyText } from "../../components/texts/BodyText.tsx";
import { chipLabelText } from "../../components/texts/chipLabelText.tsx";
import { HeaderTitle } from "../../components/texts/HeaderTitle.tsx";
import { TitleText } from "../../components/texts/TitleText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Specimen } from "../Specimen.tsx";

export function TextsSection() {
  const text = useText();
  // The third specimen passes a style colour together with `color="red"`, so a wrong precedence
  // shows up as red text. `chipLabelText` is called as a function, not mounted as an element, so
  // React gives it no component instance of its own.
  return (
    <>
      <Specimen caption="TitleText">
        <TitleText text={text({ es: "Última llamada", en: "Last call" })} />
        <TitleText text={text({ es: "Esta semana", en: "This week" })} fontSize={16} emphasised />
      </Specimen>
      <Specimen caption="BodyText">
        <BodyText
          text={text({
            es: "Los teatros ponen a la venta, poco antes de la función, unas pocas butacas que quedan libres, con descuento. Elige la sesión y las entradas, paga y llévalas en el teléfono.",
            en: "Shortly before the show, theatres put a few of their unsold seats on sale at a discount. Pick the session and the tickets, pay, and keep them on your phone.",
          })}
        />
      </Specimen>
      <Specimen
        caption={text({ es: "BodyText con un estilo propio", en: "BodyText with a style of its own" })}
      >
        <BodyText
          text={text({
            es: "Un estilo dado manda sobre los colores.",
            en: "A given style wins over the colours.",
          })}
          style={{ fontSize: 14, fontStyle: "italic", color: "var(--color-accent)" }}
          color="red"
        />
      </Specimen>
      <Specimen caption="HeaderTitle · chipLabelText">
        <div className="gallery-banner gallery-banner-padded">
          <HeaderTitle heroTag="provAlbortext" text="Teatro Albor" />
          {chipLabelText(text({ es: "Sala principal, fila 7", en: "Main hall, row 7" }))}
        </div>
      </Specimen>
    </>
  );
}
