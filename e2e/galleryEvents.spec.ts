/*
 * Checks the gallery's event tiles, grid, carousel, self-extending lists and like buttons, mostly
 * by measuring the rendered layout. GalleryPage finds each specimen by its caption, and the tests
 * compute the expected geometry from the viewport or from the element itself. Actions are read
 * from the last-action text. Where something must not happen, a fixed wait comes before the check,
 * because an immediate one would pass too early.
 */
import { expect, test } from "./fixtures.ts";
import { GalleryPage } from "./pages/GalleryPage.ts";

/**
 * The captions are lookup keys: specimen finds an example by this text, so a caption changed in
 * the gallery has to be changed here too.
 */
const CAROUSEL = "EventCarousel: flechas en escritorio, de tres en tres";
const GRID = "EventGrid con detalles: una columna por cada 400 px de pantalla";
const PLACEHOLDERS = "EventListPlaceholder y EventGridPlaceholder, grandes en escritorio";
const TILES = "EventTile ancho con detalles: prioridad alta (borde), dos sesiones, precio en EUR";
/**
 * The order matters for the output, since each form's position gives its picture's number, from
 * event-tiles-1.png to event-tiles-4.png.
 */
const TILE_FORMS = [
  TILES,
  "La próxima sesión agotada; una sesión en yenes (sin decimales)",
  "Sin sesión futura: el botón, sin cuenta atrás; sin imagen: la superficie",
  "Sin detalles: 225 de alto si es favorito, 300 si no; estrecho (filas)",
];

test("the event tiles, grid, carousel and placeholders fit the screen; their pictures are kept", async ({
  page,
}, testInfo) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  await gallery.unpinHeader();
  const viewport = page.viewportSize()?.width ?? 0;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport);

  // The seed's picture, at its 400 copy, has loaded over its placeholder.
  const sueno = gallery.specimen(TILES).getByRole("article");
  await sueno.scrollIntoViewIfNeeded();
  const picture = sueno.locator('img[src$="/media/events/evtSueno/images/1735689600000_400x400.jpeg"]');
  await expect(picture).toHaveAttribute("data-loaded", "true");
  // Of the stored copies, the tile must have picked the one 400 pixels wide; the natural width
  // shows it was really decoded.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(400);

  // One column per 400 of the screen; a wide tile takes its cell's width when the cell is narrower.
  const cells = await gallery
    .specimen(GRID)
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => ({
        left: Math.round(item.getBoundingClientRect().left),
        cell: item.getBoundingClientRect().width,
        tile: item.firstElementChild?.getBoundingClientRect().width ?? 0,
      })),
    );
  // Cells in one column share a left edge, so the number of distinct edges is the number of
  // columns. A viewport of 1280 gives floor(3.2) = 3; one of 390 gives 0, which is raised to 1.
  expect(new Set(cells.map((cell) => cell.left)).size).toBe(Math.max(1, Math.floor(viewport / 400)));
  // A tile is at most 365 wide and never wider than its cell: in a cell of 320 the limit is 320.
  // The extra half pixel allows for fractional layout.
  for (const { cell, tile } of cells) expect(tile).toBeLessThanOrEqual(Math.min(365, cell) + 0.5);

  const pictures: [string, string][] = [
    [CAROUSEL, "event-carousel.png"],
    [GRID, "event-grid.png"],
    [PLACEHOLDERS, "event-placeholders.png"],
    ...TILE_FORMS.map((caption, index): [string, string] => [caption, `event-tiles-${index + 1}.png`]),
  ];
  for (const [caption, file] of pictures) {
    await gallery.specimen(caption).screenshot({ path: testInfo.outputPath(file) });
  }
});

test("on desktop the carousel's forward arrow moves it by three tiles; at the end only the back arrow is left", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "desktop", "the carousel has arrows on desktop only");
  const gallery = new GalleryPage(page);
  await gallery.open();
  const carousel = gallery.specimen(CAROUSEL);
  await carousel.scrollIntoViewIfNeeded();
  const back = carousel.getByRole("button", { name: "Anteriores" });
  const forward = carousel.getByRole("button", { name: "Siguientes" });
  await expect(back).toHaveCount(0);
  const row = await gallery.scrollingRowOf(carousel.getByRole("article").first());
  // The step assumes evenly spaced tiles: a scroll width of 3000 with ten tiles makes 300 each, so
  // three tiles are 900. The end is the largest scrollLeft the row can reach.
  const before = await row.evaluate((element) => ({
    step: (element.scrollWidth / element.querySelectorAll("article").length) * 3,
    end: element.scrollWidth - element.clientWidth,
  }));
  // The first click must stop short of the end; otherwise it could not show a full step of three
  // tiles.
  expect(before.end).toBeGreaterThan(before.step);

  await forward.click();
  // The row moves over time, so its position is polled. Zero digits of precision means within half
  // a pixel.
  await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeCloseTo(before.step, 0);
  await expect(back).toBeVisible();
  // Clicks until the forward arrow is removed. The pause lets each movement finish, so the arrow
  // is counted with the row at rest.
  while ((await forward.count()) > 0) {
    await forward.click();
    await page.waitForTimeout(600);
  }
  expect(await row.evaluate((element) => element.scrollLeft)).toBeCloseTo(before.end, 0);
  await expect(back).toBeVisible();
  // The last tile's right edge lies under the edge fade, which lets the tap through.
  const last = carousel.getByRole("button", { name: "Concierto de pruebas" });
  const box = await last.boundingBox();
  // Four pixels inside the right edge, where the fade lies over the tile.
  await last.click({ position: { x: (box?.width ?? 0) - 4, y: 40 } });
  await expect(gallery.lastAction).toHaveText("tap tile evtPrueba");
  await back.click();
  // Going back is also three tiles, but stops at 0 when fewer than three are left to cross.
  await expect
    .poll(() => row.evaluate((element) => element.scrollLeft))
    .toBeCloseTo(Math.max(0, before.end - before.step), 0);
});

test("on a phone the carousel has no arrows", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "phones only");
  const gallery = new GalleryPage(page);
  await gallery.open();
  await expect(gallery.specimen(CAROUSEL).getByRole("button", { name: /Anteriores|Siguientes/ })).toHaveCount(
    0,
  );
});

test("a short list asks for more once on showing; a long one once at its end and never at the top", async ({
  page,
}) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  const short = gallery.page.getByRole("list", { name: "Lista corta" });
  const long = gallery.page.getByRole("list", { name: "Lista larga" });
  await long.scrollIntoViewIfNeeded();
  // Finds the request counter that belongs to a list by way of the figure containing both, so the
  // two lists' identical texts are not mixed up.
  const asked = (list: typeof long) =>
    gallery.page
      .getByRole("figure")
      .filter({ has: list })
      .getByText(/^Peticiones de más: \d+$/);
  // The short list asks without any scrolling, while the long one, whose end is out of view, has
  // not asked yet.
  await expect(asked(short)).toHaveText("Peticiones de más: 1");
  await expect(asked(long)).toHaveText("Peticiones de más: 0");

  // A scroll that ends at the top, with a bounce.
  await long.evaluate((element) => element.scrollTo({ top: 0 }));
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await long.hover();
  await page.mouse.wheel(0, -400);
  // The counter already reads 0, so the check needs this wait to catch a late request.
  await page.waitForTimeout(400);
  await expect(asked(long)).toHaveText("Peticiones de más: 0");

  await long.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(asked(long)).toHaveText("Peticiones de más: 1");
  await expect(long.getByRole("listitem")).toHaveCount(60);
  // With the rows in place, a second request would need a moment to show; the count must still be
  // 1 after it.
  await page.waitForTimeout(400);
  await expect(asked(long)).toHaveText("Peticiones de más: 1");
  await expect(asked(short)).toHaveText("Peticiones de más: 1");
});

test("a tile's tap and its heart are told apart; a refused like stays unliked; less motion, no burst", async ({
  page,
}) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  const jazz = gallery.specimen(GRID).getByRole("article").filter({ hasText: "Jazz en el sótano" });
  // The tile and its heart are separate buttons in one article, and each must record its own
  // action and not the other's.
  await jazz.getByRole("button", { name: "Jazz en el sótano" }).click();
  await expect(gallery.lastAction).toHaveText("tap tile evtJazz");
  await jazz.getByRole("button", { name: "Favorito" }).click();
  await expect(gallery.lastAction).toHaveText("tap like evtJazz true");
  await expect(jazz.getByRole("button", { name: "Favorito" })).toHaveAttribute("aria-pressed", "true");

  const likes = gallery.specimen(/^LikeButton/).getByRole("button", { name: "Favorito" });
  // The roles go by position in the specimen: the first button's like is granted, the last one's
  // is refused.
  const [granted, refused] = [likes.first(), likes.last()];
  await granted.click();
  // Busy and pressed together show that the heart fills before the request is answered.
  await expect(granted).toHaveAttribute("aria-busy", "true");
  await expect(granted).toHaveAttribute("aria-pressed", "true");
  expect(await granted.evaluate((button) => button.getAnimations({ subtree: true }).length)).toBeGreaterThan(
    0,
  );
  await refused.click();
  // Waiting for busy to begin and then end makes sure the refusal has arrived; before that, the
  // pressed state could still be the provisional one.
  await expect(refused).toHaveAttribute("aria-busy", "true");
  await expect(refused).toHaveAttribute("aria-busy", "false");
  await expect(refused).toHaveAttribute("aria-pressed", "false");

  // The preference is set before the gallery is opened again, so the page has it from the start.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await gallery.open();
  const calm = gallery
    .specimen(/^LikeButton/)
    .getByRole("button", { name: "Favorito" })
    .first();
  await calm.click();
  await expect(calm).toHaveAttribute("aria-pressed", "true");
  // Read after the heart is pressed, the same moment at which the earlier button had animations
  // running.
  expect(await calm.evaluate((button) => button.getAnimations({ subtree: true }).length)).toBe(0);
});
