// Where an event takes place, as its page shows it: the point its map is centred on, and what opens the venue
// in the maps web site.

import type { MapPoint } from "../../components/map/mapKey.ts";
import type { MapPlace } from "../../components/map/mapLinks.ts";
import type { Event } from "../../data/models/index.ts";

/**
 * The point of a real location: finite coordinates, not both 0 (what an unset point reads as). Venues near the
 * equator or the Greenwich meridian, Valencia's among them, are real places too.
 */
export function usableMapPoint(event: Event | null): MapPoint | undefined {
  const point = event?.point?.geopoint;
  if (point === undefined) return undefined;
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}

/** The venue for the maps web site; none without a point, where the place tile does nothing. */
export function eventMapPlace(event: Event | null): MapPlace | undefined {
  const location = event?.point;
  const point = location?.geopoint;
  if (location === undefined || point === undefined) return undefined;
  return {
    name: location.name,
    latitude: point.latitude,
    longitude: point.longitude,
    placeId: location.googlePlaceId,
  };
}
