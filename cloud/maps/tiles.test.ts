/*
 * Checks the local map tiles from the address to the picture: which paths name a tile, what the
 * route answers for them, and which origin the content security policy has to admit for a tile
 * service. The route is tested on a bare Fastify server through inject, so no port is opened.
 */
import Fastify from "fastify";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { LOCAL_TILE_TEMPLATE, parseTilePath, tileTemplateOrigin } from "../../protocol/maps.ts";
import { contentSecurityPolicy } from "../http/securityHeaders.ts";
import { registerTileRoutes } from "./tiles.ts";

describe("tile paths", () => {
  // A zoom z has 2^z tiles a side, so at z=2 the columns are 0 to 3 and x=4 is off the map. The
  // other refused paths differ from the template in number form, order or ending.
  it.each([
    ["/vt/lyrs=m&hl=en&x=32145&y=24903&z=16", { x: 32145, y: 24903, z: 16 }],
    ["/vt/lyrs=m&hl=en&x=0&y=0&z=0", { x: 0, y: 0, z: 0 }],
    ["/vt/lyrs=m&hl=en&x=4&y=1&z=2", undefined],
    ["/vt/lyrs=m&hl=en&x=1&y=1&z=21", undefined],
    ["/vt/lyrs=m&hl=en&x=-1&y=1&z=2", undefined],
    ["/vt/lyrs=m&hl=en&x=01&y=1&z=2", undefined],
    ["/vt/lyrs=m&hl=en&x=1.5&y=1&z=2", undefined],
    ["/vt/lyrs=m&hl=en&y=1&x=1&z=2", undefined],
    ["/vt/lyrs=m&hl=en&x=1&y=1&z=2?x=3", undefined],
    ["/vt/lyrs=m&hl=en&x=1&y=1&z=2/../../etc", undefined],
  ])("%s names %j", (path, tile) => {
    expect(parseTilePath(path)).toEqual(tile);
  });
});

describe("the tile route", () => {
  const server = Fastify();
  registerTileRoutes(server);

  it("draws a 256 px picture for a tile on the map, kept by browsers", async () => {
    const answer = await server.inject("/vt/lyrs=m&hl=en&x=32145&y=24903&z=16");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toBe("image/png");
    expect(answer.headers["cache-control"]).toBe("public, max-age=86400");
    // The picture's bytes are decoded, so size and format come from the image and not from the
    // headers.
    const { width, height, format } = await sharp(answer.rawPayload).metadata();
    expect({ width, height, format }).toEqual({ width: 256, height: 256, format: "png" });
  });

  it.each(["/vt/lyrs=m&hl=en&x=9&y=0&z=3&extra=1", "/vt/lyrs=m&hl=en&x=8&y=0&z=3", "/vt/anything"])(
    "answers 404 for %s",
    async (path) => {
      expect((await server.inject(path)).statusCode).toBe(404);
    },
  );
});

describe("a tile service", () => {
  it("lets the pages load images from its origin, and the local tiles need none", () => {
    const origin = tileTemplateOrigin("https://tiles.example:8443/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}");
    expect(origin).toBe("https://tiles.example:8443");
    expect(contentSecurityPolicy(origin === undefined ? [] : [origin])).toContain(
      "img-src 'self' data: blob: https://tiles.example:8443;",
    );
    // The policy's 'self' already covers tiles the cloud serves, so no origin is to be added.
    expect(tileTemplateOrigin(LOCAL_TILE_TEMPLATE)).toBeUndefined();
  });
});
