/*
 * Checks the gallery page's palettes and its two navigation bars with the menu they open.
 * GalleryPage opens the page with a palette and language and gives access to its parts. Instead of
 * really navigating, the tests read the page's last-action text, such as "push /tickets", where a
 * dash means nothing was chosen. A second text tells whether the page counts as paused, which it
 * does while the menu is open.
 */
import { expect, test } from "./fixtures.ts";
import { E2E_SEED_PASSWORD } from "./localCloud.ts";
import { GalleryPage } from "./pages/GalleryPage.ts";

for (const palette of ["dark", "light"] as const) {
  test(`the gallery in the ${palette} palette fits the screen`, async ({ page }, testInfo) => {
    const gallery = new GalleryPage(page);
    // Pairing each palette with a different language covers both languages in two runs: dark with
    // Spanish, light with English.
    await gallery.open({ palette, language: palette === "dark" ? "es" : "en" });
    // A custom property is read back as the text it was declared with, not as rgb(), so it can be
    // compared with the hex value once surrounding spaces are trimmed.
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--color-background").trim(),
    );
    expect(background).toBe(palette === "dark" ? "#121212" : "#d9d9d9");
    // The stored picture has loaded over its placeholder.
    await expect(page.locator('img[src$="/media/users/lucia01/images/profile"]').first()).toHaveAttribute(
      "data-loaded",
      "true",
    );
    // Content wider than the viewport would raise scrollWidth above it and give a sideways scroll.
    // With no viewport size the limit is 0, so the check fails instead of passing unnoticed.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()?.width ?? 0,
    );
    await page.screenshot({ path: testInfo.outputPath(`gallery-${palette}.png`), fullPage: true });
  });
}

test("the keyboard opens the bar's menu, moves through it and closes it where it was opened", async ({
  page,
}) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  const button = gallery.mobileBar.getByRole("button", { name: "Menú" });
  expect(await gallery.tabTo(button)).toBe(true);

  await page.keyboard.press("Enter");
  await expect(gallery.menu).toBeVisible();
  await expect(gallery.pageState).toHaveText("Página en pausa");
  const items = gallery.menu.getByRole("menuitem");
  await expect(items).toHaveText(["Administrar", "Ajustes", "Entradas", "Favoritos", "Ayuda"]);
  await expect(items.first()).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(items.nth(1)).toBeFocused();
  // Focus is on the second item here. The first press moves it to the first item and the next
  // wraps round to the last of the five.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(items.last()).toBeFocused();

  // Escape has to undo everything: the menu is removed, focus returns to the button, the page
  // resumes and no action is recorded.
  await page.keyboard.press("Escape");
  await expect(gallery.menu).toHaveCount(0);
  await expect(button).toBeFocused();
  await expect(gallery.pageState).toHaveText("Página activa");
  await expect(gallery.lastAction).toHaveText("—");

  // Works because focus came back to the button. The menu reopens on its first item, and two steps
  // down reach the third, Entradas.
  await page.keyboard.press("Enter");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(gallery.lastAction).toHaveText("push /tickets");
  await expect(gallery.pageState).toHaveText("Página activa");
});

test("a tap outside closes the menu without a choice; signed out, the menu button leads to sign-in", async ({
  page,
}) => {
  const gallery = new GalleryPage(page);
  await gallery.open({ language: "en" });
  await gallery.mobileBar.getByRole("button", { name: "Menu" }).click();
  const box = await gallery.menu.boundingBox();
  const viewport = page.viewportSize();
  expect(box !== null && viewport !== null && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
  // Five pixels in from the bottom left corner, a point away from the open menu.
  await page.mouse.click(5, (viewport?.height ?? 0) - 5);
  await expect(gallery.menu).toHaveCount(0);
  await expect(gallery.lastAction).toHaveText("—");

  await page.getByRole("button", { name: "Sign in" }).first().click();
  await expect(gallery.lastAction).toHaveText("go /login?redirect=gallery");
});

test("the wide bar shows the signed-in buyer's picture and short name, and opens the menu there", async ({
  page,
  baseURL,
}) => {
  const signIn = await page.request.post(`${baseURL}/auth/v1/signIn`, {
    headers: { "x-olvane-auth": "1" },
    data: { email: "carlos@example.test", password: E2E_SEED_PASSWORD },
  });
  expect(signIn.ok()).toBe(true);
  const gallery = new GalleryPage(page);
  await gallery.open();
  // The signed-in buyer's entry carries the short name, so finding it also proves that the bar
  // knows the session made before opening.
  const entry = gallery.desktopBar.getByRole("button", { name: "Carlos" });
  await entry.scrollIntoViewIfNeeded();
  const avatar = entry.locator("img.storage-image-picture");
  await expect(avatar).toHaveAttribute("src", /\/media\/users\/carlos01\/images\/profile$/);
  await expect(avatar).toHaveAttribute("data-loaded", "true");
  // The natural width comes from the decoded file, so it proves that the stored picture is shown
  // whatever size the layout gives it.
  expect(await avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);

  await entry.click();
  // Compared with the phone bar's menu above, Administrar and Ayuda are absent.
  await expect(gallery.menu.getByRole("menuitem")).toHaveText(["Ajustes", "Entradas", "Favoritos"]);
  await gallery.menu.getByRole("menuitem", { name: "Ajustes" }).click();
  await expect(gallery.lastAction).toHaveText("push /settings");
});
