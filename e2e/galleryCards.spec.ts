/*
 * Checks the gallery's event cards and category grids: which form a card takes at each width, when
 * its video plays, and what its buttons do. GalleryCards opens the page and returns a snapshot of
 * a card's video or pictures by the card's name. Playback changes over time, so the tests poll
 * fresh snapshots until the state fits. Taps that would leave the page are read from the
 * last-action text, as nothing really navigates.
 */
import { expect, test } from "./fixtures.ts";
import { GalleryCards } from "./pages/GalleryCards.ts";

test.describe("the gallery's event cards", () => {
  test("show both forms in both palettes, fit the screen and play the seeded video", async ({
    page,
  }, testInfo) => {
    const cards = new GalleryCards(page);
    // The expected form follows the width, not the project's name, because 1200 is where the
    // responsive card changes form. Without a viewport size the width counts as 0, a phone.
    const phone = (page.viewportSize()?.width ?? 0) < 1200;
    for (const [palette, language] of [
      ["dark", "es"],
      ["light", "en"],
    ] as const) {
      // Each round opens the gallery anew, so the two rounds cover both palettes and both
      // languages.
      await cards.open({ palette, language });
      await cards.cardsSection.scrollIntoViewIfNeeded();
      // The first card is the responsive one: the compact form, with its heart, on a phone; the video from 1200.
      const responsive = cards.cardsSection.getByRole("figure").first();
      await expect(
        responsive.getByRole("button", { name: language === "es" ? "Favorito" : "Favourite" }),
      ).toHaveCount(phone ? 1 : 0);
      await expect(responsive.locator("video")).toHaveCount(phone ? 0 : 1);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        page.viewportSize()?.width ?? 0,
      );
      await cards.cardsSection.screenshot({ path: testInfo.outputPath(`event-cards-${palette}.png`) });
      await cards.categoriesSection.screenshot({ path: testInfo.outputPath(`categories-${palette}.png`) });
    }

    await cards.card("media-card").scrollIntoViewIfNeeded();
    // A position past 0.2 seconds shows that frames are really advancing; a loaded but stopped
    // video would stay at 0.
    await expect.poll(async () => (await cards.video("media-card")).currentTime).toBeGreaterThan(0.2);
    // The video starts muted because browsers generally refuse to autoplay sound without a user
    // gesture. The width of 480 shows that the seeded file was decoded.
    expect(await cards.video("media-card")).toMatchObject({
      paused: false,
      muted: true,
      videoWidth: 480,
      shown: true,
    });
    await cards.card("media-card").screenshot({ path: testInfo.outputPath("media-card.png") });
  });

  test("a media card pauses with less than a fifth on screen and plays again once scrolled back", async ({
    page,
  }) => {
    const cards = new GalleryCards(page);
    await cards.open();
    await cards.card("media-card").scrollIntoViewIfNeeded();
    // Playing is the starting state the loop below relies on, since its first step expects a
    // pause.
    await expect.poll(async () => (await cards.video("media-card")).paused).toBe(false);

    // The fractions lie on both sides of one fifth: 0.15 and 0.1 must pause, 0.3 and 1 must play.
    // Each step expects the opposite of the one before, so a poll cannot pass on a state left over
    // from the previous step.
    for (const [fraction, paused] of [
      [0.15, true],
      [0.3, false],
      [0.1, true],
      [1, false],
    ] as const) {
      await cards.scrollToFraction("media-card", fraction);
      // The fraction serves as the message, so a failure names the step it happened in.
      await expect
        .poll(async () => (await cards.video("media-card")).paused, { message: `${fraction}` })
        .toBe(paused);
    }
  });

  test("the sound button turns the sound on, and a second tap mutes it again", async ({ page }) => {
    const cards = new GalleryCards(page);
    await cards.open();
    const card = cards.card("media-card");
    await card.getByRole("button", { name: "Activar el sonido" }).click();
    // The button's label names what a tap will do, so it changes with the state: once the sound is
    // on, the same button is found as Silenciar. Muting sets the volume to 0 as well as the muted
    // flag.
    expect(await cards.video("media-card")).toMatchObject({ muted: false, volume: 1 });
    await card.getByRole("button", { name: "Silenciar" }).click();
    expect(await cards.video("media-card")).toMatchObject({ muted: true, volume: 0 });
    await expect(card.getByRole("button", { name: "Activar el sonido" })).toBeVisible();
  });

  test("a video that cannot play leaves the picture and no sound button; without pictures the buttons stay", async ({
    page,
  }) => {
    const cards = new GalleryCards(page);
    await cards.open();
    const broken = cards.card("broken-video-card");
    await broken.scrollIntoViewIfNeeded();
    // Media error codes start at 1, so anything above 0 means the browser gave up on the video.
    // The checks that follow are about the state after that failure and have to wait for it.
    await expect.poll(async () => (await cards.video("broken-video-card")).error).toBeGreaterThan(0);
    expect((await cards.video("broken-video-card")).shown).toBe(false);
    await expect(broken.getByRole("button", { name: "Activar el sonido" })).toHaveCount(0);
    // The banner under the video, and the front picture.
    await expect
      .poll(() => cards.pictures("broken-video-card"))
      .toEqual([
        { path: "/media/events/evtSueno/imagesBanner/1735689600001_800x800.jpeg", loaded: true },
        { path: "/media/events/evtSueno/images/1735689600000_800x800.jpeg", loaded: true },
      ]);

    const videoOnly = cards.card("video-only-card");
    // Waiting until the video shows gives the card time to settle, so the empty picture list read
    // next is not just an early look.
    await expect.poll(async () => (await cards.video("video-only-card")).shown).toBe(true);
    expect(await cards.pictures("video-only-card")).toEqual([]);
    await expect(videoOnly.getByRole("heading", { name: "Jazz en el sótano" })).toBeVisible();
    // The recorded action carries the event's id, which proves that the button still acts for the
    // right event on a card without pictures.
    await videoOnly.getByRole("button", { name: "Obtener entradas" }).click();
    await expect(cards.lastAction).toHaveText("tap get tickets evtJazz");
  });

  test("share copies the event's link where the browser has no share sheet, and says so", async ({
    page,
    baseURL,
  }) => {
    // Granted before the tap, since the page writes to the clipboard and the test reads it back
    // below.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const cards = new GalleryCards(page);
    await cards.open({ language: "en" });
    await cards.card("media-card").getByRole("button", { name: "Share" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Link copied" })).toBeVisible();
    // The copied link is absolute and made of the origin, the city and the event, here evtJazz in
    // madrid.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/madrid/evtJazz`);
  });

  test("signed out, the heart leads to sign-in and stays unliked", async ({ page }) => {
    const cards = new GalleryCards(page);
    await cards.open();
    const heart = cards.cardsSection.getByRole("button", { name: "Favorito" }).first();
    // Unliked to begin with, so the same check after the tap shows that the refused like left no
    // trace.
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await heart.click();
    await expect(cards.lastAction).toHaveText("go /login?redirect=gallery");
    await expect(heart).toHaveAttribute("aria-pressed", "false");
  });
});

test("the category grids: two columns narrow, one per 250 px wide; a tap selects the tapped category", async ({
  page,
}) => {
  const cards = new GalleryCards(page);
  await cards.open({ language: "en" });
  // Counts the tiles in the first row, which is the number of columns: rounded tops of 100, 100,
  // 240 and 240 give 2. Rounding keeps fractions of a pixel from splitting a row. With no tiles
  // the count is 0, which fails either expectation.
  const columns = async (testId: string) => {
    const tops = await page
      .getByTestId(testId)
      .getByRole("button")
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    return tops.filter((top) => top === tops[0]).length;
  };
  expect(await columns("narrow-categories")).toBe(2);
  // At 1250 pixels, 1250 / 250 gives five columns; on the narrower viewport a single one is
  // expected.
  expect(await columns("wide-categories")).toBe((page.viewportSize()?.width ?? 0) >= 1250 ? 5 : 1);

  const grid = page.getByTestId("narrow-categories");
  // Music is selected at first, so the tap on Theatre has to move the selection: one tile gains
  // the pressed state and the other loses it.
  await expect(grid.getByRole("button", { name: "Music" })).toHaveAttribute("aria-pressed", "true");
  await grid.getByRole("button", { name: "Theatre" }).click();
  await expect(cards.lastAction).toHaveText("tap category catTeatro");
  await expect(grid.getByRole("button", { name: "Theatre" })).toHaveAttribute("aria-pressed", "true");
  await expect(grid.getByRole("button", { name: "Music" })).toHaveAttribute("aria-pressed", "false");
});
