// The cloud's own map tiles, so that maps work without a tile service: plain 256 px tiles of a light grid,
// alternately tinted so that neighbouring tiles can be told apart. Every tile is one of two pictures, drawn
// once by sharp and kept.

import type { FastifyInstance } from "fastify";
import sharp from "sharp";
import { parseTilePath, TILE_SIZE } from "../../protocol/maps.ts";

/** Every address under the tiles' first segment; the whole path is checked against the template. */
const TILE_ROUTE = "/vt/*";

function tileSvg(tinted: boolean): string {
  const step = TILE_SIZE / 8;
  const minor = Array.from({ length: 7 }, (_, index) => (index + 1) * step)
    .map((at) => `<path d="M${at} 0V${TILE_SIZE}M0 ${at}H${TILE_SIZE}"/>`)
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}">` +
    `<rect width="100%" height="100%" fill="${tinted ? "#e6e6e3" : "#ececea"}"/>` +
    `<g stroke="#d8d8d4" stroke-width="1">${minor}</g>` +
    `<path d="M0.5 0V${TILE_SIZE}M0 0.5H${TILE_SIZE}" stroke="#c9c9c4" stroke-width="1"/>` +
    "</svg>"
  );
}

let drawn: Promise<readonly [Buffer, Buffer]> | undefined;

/** The two tiles, plain and tinted, as PNG. */
export function tilePictures(): Promise<readonly [Buffer, Buffer]> {
  drawn ??= Promise.all([
    sharp(Buffer.from(tileSvg(false)))
      .png()
      .toBuffer(),
    sharp(Buffer.from(tileSvg(true)))
      .png()
      .toBuffer(),
  ]);
  return drawn;
}

/** Tiles never change: browsers keep them a day. */
const TILE_CACHE = "public, max-age=86400";

export function registerTileRoutes(server: FastifyInstance): void {
  server.get(TILE_ROUTE, async (request, reply) => {
    const tile = parseTilePath(request.raw.url ?? "");
    if (tile === undefined) return reply.code(404).send({ error: "not_found" });
    const [plain, tinted] = await tilePictures();
    return reply
      .type("image/png")
      .header("Cache-Control", TILE_CACHE)
      .send((tile.x + tile.y) % 2 === 0 ? plain : tinted);
  });
}
