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
