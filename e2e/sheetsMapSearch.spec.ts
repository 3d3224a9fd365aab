// The gallery's sheets, text fields, map and place search in Chromium, at both viewports.

import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { GalleryPage } from "./pages/GalleryPage.ts";

// Leaflet positions its tiles with inline styles: a policy violation fails the test as a console error.
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so even a violation
  // during loading is heard. It must be registered before the gallery opens.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`CSP: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
});

/** Waits for a box to stop moving and answers it. */
async function restingBox(target: Locator) {
  // May be null while the element is not visible yet; the first round then only stores a box and
  // compares in the next.
  let previous = await target.boundingBox();
  for (;;) {
    // Two samples 100 ms apart count as rest when top and height differ by less than half a pixel.
    // Tops of 500, 300, 240 and 240 return the fourth. An element that never rests ends with the
    // test's timeout.
    await target.page().waitForTimeout(100);
    const box = await target.boundingBox();
    if (box === null) throw new Error("the element has no box");
    if (
      previous !== null &&
      Math.abs(box.y - previous.y) < 0.5 &&
      Math.abs(box.height - previous.height) < 0.5
    )
      return box;
    previous = box;
  }
}

/**
 * Plays a drag as a hand would: many small moves, a halt, then the release. A single jump would
 * give the sheet no path to follow.
 */
async function dragUp(page: Page, from: { x: number; y: number }, distance: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  // Starts at 1 so that the last step covers the full distance: 300 pixels become twelve moves of
  // 25, about one per frame.
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(from.x, from.y - (distance * step) / steps);
    await page.waitForTimeout(16);
  }
  // A finger that stops before lifting: a slow release, which settles on the nearest extent.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test("a sheet opens at 0.7, a drag up takes it to the top, and backdrop, Escape and back answer nothing, once", async ({
  page,
}, testInfo) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  // The heights expected below are fractions of the viewport, so a project without a fixed one
  // cannot run this test.
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error("no viewport");
  const sheets = gallery.section("Hojas deslizantes");
  const open = sheets.getByRole("button", { name: "Elegir ciudad" });
  // The text carries a running count over the whole test. A dismissal that answered twice would
  // push it past the expected 1, 2, 3 and 4.
  const answer = page.getByTestId("options-answer");

  await open.click();
  const opened = await restingBox(gallery.sheet);
  // Two digits allow a difference below 0.005, that is under 4 pixels in a viewport 800 high.
  expect(opened.height / viewport.height).toBeCloseTo(0.7, 2);
  await expect(gallery.sheet).toBeFocused();
  await expect(gallery.pageState).toHaveText("Página en pausa");
  await page.screenshot({ path: testInfo.outputPath("sheet-open.png") });

  // The drag begins 30 pixels below the sheet's upper edge, so that it takes hold of the sheet and
  // not of the backdrop.
  await dragUp(page, { x: viewport.width / 2, y: opened.y + 30 }, 300);
  const top = await restingBox(gallery.sheet);
  expect([top.y, top.height]).toEqual([0, viewport.height]);
  await page.screenshot({ path: testInfo.outputPath("sheet-top.png") });
  await page.keyboard.press("Escape");
  // A count of zero means the sheet has left the document, not just the view. Focus then returns
  // to the button that opened it.
  await expect(gallery.sheet).toHaveCount(0);
  await expect(answer).toHaveText("Respuesta: sin respuesta · veces: 1");
  await expect(open).toBeFocused();
  await expect(gallery.pageState).toHaveText("Página activa");

  // The backdrop, tapped twice: the second tap, and an Escape after it, dismiss nothing more.
  await open.click();
  await restingBox(gallery.sheet);
  // A height of 20 lies in the part left free above the sheet: at 0.7 of an 800-pixel viewport the
  // sheet begins at 240.
  await page.mouse.click(viewport.width / 2, 20);
  await page.mouse.click(viewport.width / 2, 20);
  await page.keyboard.press("Escape");
  await expect(gallery.sheet).toHaveCount(0);
  await expect(answer).toHaveText("Respuesta: sin respuesta · veces: 2");

  // The browser's back closes the sheet and stays on the page.
  await open.click();
  await restingBox(gallery.sheet);
  await page.goBack();
  await expect(gallery.sheet).toHaveCount(0);
  await expect(answer).toHaveText("Respuesta: sin respuesta · veces: 3");
  // Going back could also have left the gallery; the path shows that it was spent on the sheet
  // alone.
  expect(new URL(page.url()).pathname).toBe("/gallery.html");

  // A chosen option answers its value.
  await open.click();
  await gallery.sheet.getByRole("button", { name: "Sevilla" }).click();
  await expect(answer).toHaveText("Respuesta: Sevilla · veces: 4");
  expect(new URL(page.url()).pathname).toBe("/gallery.html");
});

test("a sheet shorter than 70 % opens at its own height; the key sheet answers a safe key", async ({
  page,
}) => {
  const gallery = new GalleryPage(page);
  await gallery.open({ language: "en" });
  const sheets = gallery.section("Sliding sheets");
  await sheets.getByRole("button", { name: "Short sheet" }).click();
  const box = await restingBox(gallery.sheet);
  // Without a viewport the limit becomes 0, which no height is below, so the check fails instead
  // of passing unnoticed.
  expect(box.height).toBeLessThan((page.viewportSize()?.height ?? 0) * 0.7);
  await gallery.sheet.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("short-answer")).toHaveText("Answer: no answer · times: 1");

  await sheets.getByRole("button", { name: "New template" }).click();
  const name = gallery.sheet.getByRole("textbox", { name: "Template name" });
  // A slash is not accepted in a key: the sheet stays open and gives no answer, which is why the
  // count further down is still 1.
  await name.fill("a/b");
  await gallery.sheet.getByRole("button", { name: "Create" }).click();
  await expect(gallery.sheet).toBeVisible();
  await name.fill("Mi Plantilla Nueva");
  await gallery.sheet.getByRole("button", { name: "Create" }).click();
  // The name becomes a key in small letters with underscores: "Mi Plantilla Nueva" gives
  // mi_plantilla_nueva.
  await expect(page.getByTestId("key-answer")).toHaveText("Answer: mi_plantilla_nueva · times: 1");
});

test("the editable field saves with a click and takes the value another device saved", async ({ page }) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  const fields = gallery.section("Campos de texto");
  const name = fields.getByRole("textbox", { name: "Nombre" });
  // The spaces at both ends are dropped on saving, in the stored value and in the field itself.
  await name.fill("  Sala Albor ");
  await fields.getByRole("button", { name: "Guardar" }).click();
  await expect(name).toHaveValue("Sala Albor");
  await expect(page.getByTestId("saved-name")).toHaveText("Guardado: Sala Albor");
  // With the text saved there is nothing to undo. The other device's value therefore meets a field
  // without unsaved typing, and takes its place.
  await expect(fields.getByRole("button", { name: "Deshacer" })).toHaveCount(0);
  await fields.getByRole("button", { name: "Otro dispositivo guarda «Sala Nueva»" }).click();
  await expect(name).toHaveValue("Sala Nueva");
});

test("the map shows the cloud's own tiles and does not move when dragged", async ({ page }, testInfo) => {
  const tiles: { url: string; status: number }[] = [];
  // Listens before the gallery opens, so that the first tiles are recorded too.
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.startsWith("/vt/"))
      tiles.push({ url: response.url(), status: response.status() });
  });
  const gallery = new GalleryPage(page);
  await gallery.open();
  const map = gallery.section("Mapa").getByRole("img", { name: "Mapa del Teatro Real" });
  // Mouse positions and bounding boxes are relative to the viewport, so the map has to be in view
  // before it is dragged.
  await map.scrollIntoViewIfNeeded();
  const pictures = map.locator("img");
  // complete is also true for an image that failed to load; a natural width of 256 shows that a
  // tile was really decoded.
  await expect
    .poll(async () =>
      pictures.evaluateAll(
        (images) =>
          images.filter(
            (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth === 256,
          ).length,
      ),
    )
    .toBeGreaterThan(0);
  const origin = new URL(page.url()).origin;
  // The loop below would pass on an empty list, so at least one tile is required first.
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(tile.status).toBe(200);
    expect(tile.url).toMatch(new RegExp(`^${origin}/vt/lyrs=m&hl=en&x=\\d+&y=\\d+&z=16$`));
  }

  // Where the first tile lies within the map: the page may scroll under the wheel, the map may not move.
  const tileOffset = async () => {
    // Only the difference of the two boxes counts: a page scrolled by 300 moves both by 300 and
    // leaves it unchanged, while a moved map changes it.
    const [tile, frame] = [await pictures.first().boundingBox(), await map.boundingBox()];
    if (tile === null || frame === null) throw new Error("the map has no box");
    return { x: tile.x - frame.x, y: tile.y - frame.y, frame };
  };
  const before = await tileOffset();
  const { frame } = before;
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  // Eight intermediate moves, because a map that can be dragged follows the movement and not just
  // the release.
  await page.mouse.move(frame.x + frame.width / 2 - 120, frame.y + frame.height / 2 - 60, { steps: 8 });
  await page.mouse.up();
  // A double click and the wheel are Leaflet's usual ways to zoom, and zooming would shift the
  // tiles as well.
  await page.mouse.dblclick(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, -300);
  const after = await tileOffset();
  expect([after.x, after.y]).toEqual([before.x, before.y]);
  await map.screenshot({ path: testInfo.outputPath("map.png") });
});

test("typing Gran lists the seed's suggestions after one request with the final text", async ({
  page,
  cloud,
}, testInfo) => {
  await cloud.signIn("lucia01");
  const gallery = new GalleryPage(page);
  await gallery.open();
  // Taken after the gallery has opened, so the log below starts with the typing.
  const mark = await cloud.lastCall();
  const search = gallery.section("Buscar una dirección");
  const box = search.getByRole("combobox", { name: "Buscar una dirección" });
  await box.click();
  // The letters come 120 ms apart, yet only one request may follow: the search waits for a pause
  // longer than that.
  await box.pressSequentially("Gran", { delay: 120 });
  const options = search.getByRole("option");
  // Given a list, toHaveText asks for exactly these options in this order.
  await expect(options).toHaveText([
    "Gran Vía, Madrid",
    "Gran Vía 28, Madrid",
    "Gran Plaza, Sevilla",
    "Gran Vía del Marqués del Túria, Valencia",
    "Teatro Lope de Vega, Gran Vía 57, Madrid",
  ]);
  await page.screenshot({ path: testInfo.outputPath("place-search.png") });
  const searches = (await cloud.callLog(mark)).filter(
    (call) => call.operation === "event_api_v1-searchLocationByInput",
  );
  // One entry proves that "G", "Gr" and "Gra" were never sent. The uid shows that the search ran
  // as the user signed in above.
  expect(searches.map((call) => [call.arguments, call.uid, call.outcome])).toEqual([
    [{ input: "Gran", language: "es" }, "lucia01", "ok"],
  ]);

  // Nothing is selected at first: the first press marks option 0, the second option 1, "Gran Vía
  // 28, Madrid".
  await box.press("ArrowDown");
  await box.press("ArrowDown");
  await expect(options.nth(1)).toHaveAttribute("aria-selected", "true");
  await box.press("Enter");
  await expect(box).toHaveValue("Gran Vía 28, Madrid");
  // The choice carries more than its label: the place's id and coordinates come with it, and the
  // map below is named after it.
  await expect(page.getByTestId("place-choice")).toHaveText(
    "Gran Vía 28, Madrid · gzGranVia28 · 40.42028, -3.70172",
  );
  await expect(options).toHaveCount(0);
  await expect(search.getByRole("img", { name: "Mapa de Gran Vía 28, Madrid" })).toBeVisible();
});
