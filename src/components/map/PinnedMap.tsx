// A map centred on one point with the red pin on it, as the editors show a location. The map's library is
// loaded when a map is first shown.

import { lazy, Suspense } from "react";
import { locationPinMarker } from "./LocationPin.tsx";
import type { MapPoint } from "./mapKey.ts";

const MapView = lazy(async () => ({ default: (await import("./MapView.tsx")).MapView }));

export interface PinnedMapProps {
  readonly point: MapPoint;
  /** The map's name for assistive technology. */
  readonly label: string;
  /** Off: the map is centred on the point without a pin, as before a place is chosen. */
  readonly pinned?: boolean;
}

export function PinnedMap({ point, label, pinned = true }: PinnedMapProps) {
  return (
    <Suspense fallback={null}>
      <MapView center={point} markers={pinned ? [locationPinMarker(point)] : []} label={label} />
    </Suspense>
  );
}
