// The red location pin the editors put on a map at the point they show.

import { Icon } from "../icons/Icon.tsx";
import { materialIcon } from "../icons/icons.ts";
import type { MapMarker, MapPoint } from "./mapKey.ts";

const PIN_SIZE = 30;
const PIN_RED = "#f44336";

export function locationPinMarker(point: MapPoint): MapMarker {
  return {
    point,
    width: PIN_SIZE,
    height: PIN_SIZE,
    view: <Icon path={materialIcon(0xe3ab)} size={PIN_SIZE} color={PIN_RED} />,
  };
}
