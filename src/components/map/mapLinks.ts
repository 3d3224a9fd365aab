// Opens a place in the maps web site: by its place id when it has one, else by its name, else by its
// coordinates. The name and the place id are percent-encoded, so neither can add parameters to the address.

import { type Texts, t } from "../../frame/localization/locales.ts";
import { openUrl, type UrlOpener, windowOpener } from "../../frame/navigation/links.ts";
import { logError } from "../../frame/services/logging/appLogger.ts";
import { MAPS_SITE } from "../../platform/maps/mapSettings.ts";
import { showSnackBar } from "../snackBar/snackBars.ts";
import { realText } from "../texts/realText.ts";

export interface MapPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly placeId?: string | undefined;
}

const coordinates = ({ latitude, longitude }: MapPlace) => `${realText(latitude)},${realText(longitude)}`;

export function mapsUrlByPlaceId(place: MapPlace, site = MAPS_SITE): string {
  return `${site}/maps/search/?api=1&query=${coordinates(place)}&query_place_id=${encodeURIComponent(place.placeId ?? "")}`;
}

export function mapsUrlByName(place: MapPlace, site = MAPS_SITE): string {
  return `${site}/maps/search/?api=1&query=${encodeURIComponent(place.name)}&query=${coordinates(place)}`;
}

export function mapsUrlByCoordinates(place: MapPlace, site = MAPS_SITE): string {
  return `${site}/maps/search/?api=1&query=${coordinates(place)}`;
}

/** The address that opens the place: an empty place id counts as none. */
export function mapsUrl(place: MapPlace, site = MAPS_SITE): string {
  if (place.placeId !== undefined && place.placeId !== "") return mapsUrlByPlaceId(place, site);
  if (place.name !== "") return mapsUrlByName(place, site);
  return mapsUrlByCoordinates(place, site);
}

export const MAPS_REFUSED_BACKGROUND = 0xffff9800;

export interface OpenInMapsOptions {
  readonly opener?: UrlOpener;
  readonly site?: string;
  /** The page's language; the application's by default. */
  readonly text?: (texts: Texts) => string;
}

/** Hands the place to the maps web site; an address that cannot be opened is logged and told in a snack bar. */
export async function openInMaps(place: MapPlace, options: OpenInMapsOptions = {}): Promise<void> {
  const { opener = windowOpener, site = MAPS_SITE, text = t } = options;
  if (await openUrl(mapsUrl(place, site), opener)) return;
  logError();
  queueMicrotask(() =>
    showSnackBar({
      text: text({ es: "No se pudo abrir Google Maps", en: "Google Maps could not be opened" }),
      background: MAPS_REFUSED_BACKGROUND,
    }),
  );
}
