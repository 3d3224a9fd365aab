// The application as the cloud serves it: under its content security policy, and started at addresses that
// are not its own.

import { expect, test } from "./fixtures.ts";

const city = '[data-page-label="_CityPageState"]';

for (const address of ["//evil.example", "///evil.example/x", "/madrid//e1"]) {
  test(`the start at ${address} shows the home page`, async ({ page, baseURL }) => {
    await page.goto(`${baseURL}${address}`);
    await expect(page).toHaveURL(`${baseURL}/madrid`);
    await expect(page.locator(city)).toBeVisible();
  });
}

test("the application runs under its content security policy without a violation", async ({ page }) => {
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`CSP: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const answer = await page.goto("/");
  expect(answer?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
  await expect(page.locator(city)).toBeVisible();
  // The local cache's SQLite (WebAssembly in a worker) has opened its files, and an image made in the page
  // (as image hashes are) is shown.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        for await (const name of root.keys()) if (name === ".opfs-sahpool") return true;
        return false;
      }),
    )
    .toBe(true);
  const blobImage = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4, 4);
    const context = canvas.getContext("2d");
    if (context === null) return "no canvas";
    context.fillRect(0, 0, 4, 4);
    const image = new Image();
    image.src = URL.createObjectURL(await canvas.convertToBlob());
    return new Promise((resolve) => {
      image.onload = () => resolve("shown");
      image.onerror = () => resolve("refused");
    });
  });
  expect(blobImage).toBe("shown");
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => true))).toBe(true);
});
