// Where the place is, shown and not edited: a map with a pin, for any point but 0, 0. The map's library is
// loaded when a map is first shown.

import { lazy, Suspense } from "react";
import { locationPinMarker } from "../../../components/map/LocationPin.tsx";
import { hasMapPoint } from "../../../components/map/mapKey.ts";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { Place } from "../../../data/models/index.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";

const MapView = lazy(async () => ({
  default: (await import("../../../components/map/MapView.tsx")).MapView,
}));

export function PlaceLocationSection({ place }: { readonly place: Place }) {
  const text = useText();
  const name = place.localizedName(useLocaleTag());
  const point = place.geopoint;
  return (
    <section className="place-location" aria-label={text({ es: "Ubicación", en: "Location" })}>
      <TitleText text={text({ es: "Ubicación", en: "Location" })} />
      {hasMapPoint(point) ? (
        <div className="place-location-map">
          <Suspense fallback={null}>
            <MapView
              center={point}
              markers={[locationPinMarker(point)]}
              label={text({ es: `Mapa de ${name}`, en: `Map of ${name}` })}
            />
          </Suspense>
        </div>
      ) : null}
    </section>
  );
}
