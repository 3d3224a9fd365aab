// The venue below the description: its building's name, a map with one marker where it has a real point,
// and the tile that opens it in the maps web site. The map's code loads with the first map shown.

import { lazy, Suspense } from "react";
import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import type { MapMarker, MapPoint } from "../../../components/map/mapKey.ts";
import { openInMaps } from "../../../components/map/mapLinks.ts";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import type { Event } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { eventMapPlace, usableMapPoint } from "../eventLocation.ts";

/**
 * React's lazy needs a module whose component is the default export, while MapView is a named one,
 * so the import is wrapped to fit. The call stays at module level because a lazy component made
 * during a render would be a new type each time, and React would throw the mounted map away.
 */
const MapView = lazy(async () => ({
  default: (await import("../../../components/map/MapView.tsx")).MapView,
}));

const MARKER_ICON = materialIcon(0xe3ab);
const PLACE_ICON = materialIcon(0xf884);
const MARKER_RED = "#f44336";

/**
 * The marker's width and height and the icon's size are all 30, so a change to one needs the
 * others changed too.
 */
function venueMarker(point: MapPoint): MapMarker {
  return {
    point,
    width: 30,
    height: 30,
    view: <Icon path={MARKER_ICON} size={30} color={MARKER_RED} />,
  };
}

export function EventVenue({ event }: { readonly event: Event }) {
  const text = useText();
  const location = event.point;
  const buildingName = location?.buildingName ?? "";
  // The two have different conditions: the point must be finite and not 0, 0, while the place
  // needs just a geopoint. An event without a location gets neither, and its tile has an empty
  // title and no tap.
  const point = usableMapPoint(event);
  const place = eventMapPlace(event);
  // An empty building name must also fall through to the location's name, which ?? alone would not
  // do. With no building and the name "Calle 1", the Spanish label reads "Mapa de Calle 1".
  const mapName = buildingName !== "" ? buildingName : (location?.name ?? "");
  return (
    <>
      {buildingName === "" ? null : <TitleText text={buildingName} />}
      {point === undefined ? null : (
        <div className="event-venue-map">
          <Suspense fallback={<div className="event-venue-map-waiting" />}>
            <MapView
              center={point}
              markers={[venueMarker(point)]}
              label={text({ es: `Mapa de ${mapName}`, en: `Map of ${mapName}` })}
            />
          </Suspense>
        </div>
      )}
      <MenuTile
        icon={PLACE_ICON}
        title={location?.name ?? ""}
        onTap={place === undefined ? undefined : () => void openInMaps(place, { text })}
      />
    </>
  );
}
