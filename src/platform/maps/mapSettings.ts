// Where maps come from, as fixed when the application is built: the tiles' address template and the text
// that credits them, and the maps web site that opens a place. A deployment points them at a licensed tile
// service and its credit; left unset, maps draw the local cloud's own tiles.

import { DEFAULT_MAP_ATTRIBUTION, DEFAULT_MAPS_SITE, LOCAL_TILE_TEMPLATE } from "../../../protocol/maps.ts";

export interface MapTiles {
  /** With {x}, {y} and {z}. */
  readonly urlTemplate: string;
  /** Shown at the map's bottom-left corner, as text. */
  readonly attribution: string;
}

export const MAP_TILES: MapTiles = {
  urlTemplate: typeof __OLVANE_MAP_TILES__ === "string" ? __OLVANE_MAP_TILES__ : LOCAL_TILE_TEMPLATE,
  attribution:
    typeof __OLVANE_MAP_ATTRIBUTION__ === "string" ? __OLVANE_MAP_ATTRIBUTION__ : DEFAULT_MAP_ATTRIBUTION,
};

/** The scheme and host of the maps web site. */
export const MAPS_SITE: string =
  typeof __OLVANE_MAPS_SITE__ === "string" ? __OLVANE_MAPS_SITE__ : DEFAULT_MAPS_SITE;
