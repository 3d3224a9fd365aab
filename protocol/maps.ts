// Maps: the address template the application draws tiles from, the tile path the local cloud serves so that
// maps work without a tile service, and the maps web site that opens a place. The build, the application and
// the cloud read these settings and a tile's address through this module.

export const TILE_SIZE = 256;

/** The road-map tiles' path after the service's host. */
export const TILE_PATH_TEMPLATE = "/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}";

/** The tiles' address template when no tile service is set: the local cloud's own tiles, on this origin. */
export const LOCAL_TILE_TEMPLATE = TILE_PATH_TEMPLATE;

/** The credit of the local tiles. */
export const DEFAULT_MAP_ATTRIBUTION = "© Olvane";

/** The maps web site's scheme and host. */
export const DEFAULT_MAPS_SITE = "https://www.google.com";

/** The deepest zoom a tile is served for. */
export const MAX_TILE_ZOOM = 20;

export interface TileCoordinates {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

const TILE_PATH = /^\/vt\/lyrs=m&hl=en&x=(0|[1-9]\d{0,6})&y=(0|[1-9]\d{0,6})&z=(0|[1-9]\d?)$/;

/** The tile a path names, or undefined when the path is not a tile's or the tile lies off the map. */
export function parseTilePath(path: string): TileCoordinates | undefined {
  const match = TILE_PATH.exec(path);
  if (match === null) return undefined;
  const [x, y, z] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (z > MAX_TILE_ZOOM) return undefined;
  const side = 2 ** z;
  return x < side && y < side ? { x, y, z } : undefined;
}

/**
 * What is wrong with a tile address template, or undefined when it is a path of this origin or an https
 * address, holding {x}, {y} and {z}.
 */
export function tileTemplateProblem(template: string): string | undefined {
  if (!["{x}", "{y}", "{z}"].every((part) => template.includes(part))) return "it must hold {x}, {y} and {z}";
  if (template.startsWith("/") && !template.startsWith("//")) return undefined;
  let url: URL;
  try {
    url = new URL(template);
  } catch {
    return "it must be a path of this origin or an https address";
  }
  return url.protocol === "https:" ? undefined : "it must be a path of this origin or an https address";
}

/** The origin a tile template loads from, or undefined for this origin. */
export function tileTemplateOrigin(template: string): string | undefined {
  return template.startsWith("/") ? undefined : new URL(template).origin;
}

/** What is wrong with a maps web site setting, or undefined when it is an https scheme and host alone. */
export function mapsSiteProblem(site: string): string | undefined {
  return /^https:\/\/[a-z0-9.-]+(:\d+)?$/i.test(site)
    ? undefined
    : "it must be https:// and a host, nothing after";
}
