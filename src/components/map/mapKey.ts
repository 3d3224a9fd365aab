// The points a map shows, and the map's identity: the map takes its centre only when it is made, so a new
// centre or a moved marker must make a new map.

import type { ReactNode } from "react";
import { realText } from "../texts/realText.ts";

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly point: MapPoint;
  /** In pixels; the view is drawn centred on the point. */
  readonly width: number;
  readonly height: number;
  readonly view: ReactNode;
}

export function pointText({ latitude, longitude }: MapPoint): string {
  return `LatLng(latitude:${realText(latitude)}, longitude:${realText(longitude)})`;
}

/** The map's identity: its markers' points and its centre. */
export function mapIdentityKey(center: MapPoint, markers: readonly MapMarker[]): string {
  return `${markers.map((marker) => pointText(marker.point)).join("-")}_${pointText(center)}`;
}

/**
 * Whether a point is worth a map: any point but 0, 0, which stands for a location never set. A coordinate of
 * 0 alone is a real place (the Greenwich meridian runs by Valencia's coast).
 */
export function hasMapPoint(point: MapPoint | undefined): point is MapPoint {
  return point !== undefined && !(point.latitude === 0 && point.longitude === 0);
}
