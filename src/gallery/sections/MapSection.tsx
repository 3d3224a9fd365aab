/*
 * Shows a map with two markers and three buttons that open a place in an outside map. The buttons
 * go through the real link function but hand it an opener that records the address with tapped, so
 * the gallery stays where it is. The marker builder is exported because the place search section
 * draws its result with the same marker.
 */
import { GradientButton } from "../../components/buttons/GradientButton.tsx";
import { Icon } from "../../components/icons/Icon.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { locationPinMarker } from "../../components/map/LocationPin.tsx";
import { MapView } from "../../components/map/MapView.tsx";
import type { MapPoint } from "../../components/map/mapKey.ts";
import { type MapPlace, openInMaps } from "../../components/map/mapLinks.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { UrlOpener } from "../../frame/navigation/links.ts";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

const TEATRO_REAL: MapPlace = { name: "Teatro Real, Madrid", latitude: 40.4184, longitude: -3.7101 };
/**
 * A bare point without a name is enough here, because it is only used to place the second marker.
 */
const PLAZA_MAYOR = { latitude: 40.4155, longitude: -3.7074 };
/**
 * The blank name makes this the sample for the button labelled as going by coordinates. A whole
 * latitude beside a longitude with one decimal shows how both kinds of number are written into the
 * address.
 */
const MADRID_WHOLE: MapPlace = { name: "", latitude: 40, longitude: -3.5 };

/** A 30 × 30 marker, as the event page shows one. */
export function placeMarker(point: MapPoint) {
  // The 30 × 30 box and the icon's size of 30 describe the same square, so change them together.
  return {
    point,
    width: 30,
    height: 30,
    view: (
      <span className="gallery-map-marker">
        <Icon path={materialIcon(0xf884)} size={30} color="#ff5edf" shadow="0 1px 2px #000" />
      </span>
    ),
  };
}

/**
 * The third button differs from the first only in its site, a script scheme in place of a web
 * address, which is the case its label calls refused. An address shows up in the gallery's record
 * only if openInMaps calls the opener.
 */
export function MapSection() {
  const text = useText();
  const { tapped } = useGallery();
  // The gallery shows the address it would open instead of leaving the page.
  const recorder: UrlOpener = { open: (href) => tapped(`open ${href}`) };
  return (
    <>
      <Specimen caption="MapView · 16 (14–18) · EPSG:3857">
        <div className="gallery-map" data-testid="gallery-map">
          <MapView
            center={TEATRO_REAL}
            markers={[placeMarker(TEATRO_REAL), locationPinMarker(PLAZA_MAYOR)]}
            label={text({ es: "Mapa del Teatro Real", en: "Map of the Teatro Real" })}
          />
        </div>
      </Specimen>
      <Specimen caption="openInMaps">
        <div className="gallery-row">
          <GradientButton
            label={text({ es: "Por nombre", en: "By name" })}
            onPress={() => void openInMaps(TEATRO_REAL, { opener: recorder, text })}
          />
          <GradientButton
            label={text({ es: "Por coordenadas", en: "By coordinates" })}
            onPress={() => void openInMaps(MADRID_WHOLE, { opener: recorder, text })}
          />
          <GradientButton
            label={text({ es: "Dirección rechazada", en: "Refused address" })}
            onPress={() => void openInMaps(TEATRO_REAL, { opener: recorder, site: "javascript:", text })}
          />
        </div>
      </Specimen>
    </>
  );
}
