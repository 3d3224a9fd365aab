// Where the place is, shown and not edited: a map with a pin, for any point but 0, 0.

import { hasMapPoint } from "../../../components/map/mapKey.ts";
import { PinnedMap } from "../../../components/map/PinnedMap.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { Place } from "../../../data/models/index.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * The section and its title render for any place; only the map depends on hasMapPoint, so a place
 * at 0, 0 shows the heading with nothing below it. The localized name goes into the map's label
 * alone, and the section itself is labelled by its title's words.
 */
export function PlaceLocationSection({ place }: { readonly place: Place }) {
  const text = useText();
  const name = place.localizedName(useLocaleTag());
  const point = place.geopoint;
  return (
    <section className="place-location" aria-label={text({ es: "Ubicación", en: "Location" })}>
      <TitleText text={text({ es: "Ubicación", en: "Location" })} />
      {hasMapPoint(point) ? (
        <div className="place-location-map">
          <PinnedMap point={point} label={text({ es: `Mapa de ${name}`, en: `Map of ${name}` })} />
        </div>
      ) : null}
    </section>
  );
}
