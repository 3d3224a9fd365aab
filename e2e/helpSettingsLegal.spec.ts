// The help, settings and legal pages against the run's local cloud, at both viewports.

import { expect, test } from "./fixtures.ts";
import { HelpPageModel, LegalPageModel, SettingsPageModel } from "./pages/accountPages.ts";
import { StackModel } from "./pages/stack.ts";

// pdf.js draws with the page's own fonts and workers: a policy violation fails the test as a console error.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the listener is in
  // place for the first violation too.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`CSP: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
});

test("the help page shows shimmering rows for the contacts until the configuration arrives, then its cards", async ({
  page,
  context,
}, testInfo) => {
  // The documents socket's answers wait until the test lets them through.
  let release: () => void = () => {};
  // The executor runs at once, so release already holds the real resolver when the route is set
  // up; the empty function above only gives the variable a value before that.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be set before the page loads, or the socket would already be open. Messages to the
  // server pass through untouched, while those coming back all wait on the same promise. Its
  // callbacks run in the order they were added, so the messages keep their order, and after the
  // release they go straight through.
  await page.routeWebSocket(/\/documents/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => void released.then(() => socket.send(message)));
  });
  const help = new HelpPageModel(page);
  await page.goto("/help");
  await expect(help.title).toHaveText("Ayuda");
  // A fixed answer needs no configuration.
  await help.toggle("¿Qué es Olvane?");
  await expect(page.getByText(/^Olvane es una plataforma de entradas de última hora/)).toBeVisible();
  await help.toggle("¿Cómo puedo contactar con Olvane?");
  await expect(help.contactsLoading).toBeVisible();
  // One placeholder row for each of the three cards checked below: email, phone and Whatsapp.
  expect(await help.contactsLoading.evaluate((rows) => rows.children.length)).toBe(3);

  // Everything above ran without the configuration; from here on the held answers reach the page.
  release();
  await expect(help.contactsLoading).toBeHidden();
  await expect(help.contactCard("Contactar por email").getByRole("button")).toHaveText(["ayuda@olvane.test"]);
  await expect(help.contactCard("Contactar por teléfono").getByRole("button")).toHaveText([
    "+34 910 000 000",
  ]);
  const chat = help.contactCard("Contactar por Whatsapp").getByRole("button", { name: "+34 600 000 000" });
  // In the middle of the screen, clear of the notifications offer at its foot.
  await chat.evaluate((button) => button.scrollIntoView({ block: "center" }));
  await page.screenshot({ path: testInfo.outputPath("help-contacts.png") });

  // The click-to-chat address takes the number's digits only.
  await context.route("https://wa.me/**", (route) => route.fulfill({ body: "chat" }));
  // The wait for the new page is started before the click, since a popup opened earlier than that
  // would be missed. The route is set on the context because the popup is a page of its own.
  const [popup] = await Promise.all([context.waitForEvent("page"), chat.click()]);
  // The plus sign and the spaces are dropped: "+34 600 000 000" becomes 34600000000.
  expect(popup.url()).toBe("https://wa.me/34600000000");
});

test("the help page speaks English to an English browser", async ({ browser, baseURL }) => {
  // A locale is fixed when a context is created, so the test needs one of its own. The base
  // address is passed on when there is one, so that relative paths work here as well.
  const context = await browser.newContext({ locale: "en-US", ...(baseURL ? { baseURL } : {}) });
  const page = await context.newPage();
  const help = new HelpPageModel(page);
  await page.goto("/help");
  await expect(help.title).toHaveText("Help");
  await expect(page.getByRole("heading", { name: "FAQs" })).toBeVisible();
  await help.toggle("How can I contact Olvane?");
  await expect(help.contactCard("Contact by email")).toBeVisible();
  // The test made this context itself, so it also closes it.
  await context.close();
});

// Each row gives the address, the page's title, and a text from the document's first and second
// pages, the first in Spanish and the second in English.
for (const [path, title, firstPage, secondPage] of [
  ["/terms", "Términos y Condiciones", "Términos y condiciones de uso", "Terms and conditions of use"],
  ["/privacy", "Política de privacidad", "Política de privacidad y cookies", "Privacy and cookies policy"],
] as const) {
  test(`${path} draws the first page of its document, then the second`, async ({ page }, testInfo) => {
    const legal = new LegalPageModel(page);
    await page.goto(path);
    await expect(legal.title).toHaveText(title);
    await expect(legal.documentPage(1)).toContainText(firstPage);
    await expect(legal.pageNumber).toHaveText("Página 1 de 2");
    // The first page is drawn: its canvas holds more than the blank page.
    const inked = await legal.documentPage(1).evaluate((section) => {
      const canvas = section.querySelector("canvas");
      const context = canvas?.getContext("2d");
      // Without a canvas or a drawing context the count is 0, so the check below fails instead of
      // the script throwing.
      if (!canvas || !context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      // Pixels come as four bytes each, and the red one stands for brightness: black ink at 0
      // counts, white paper at 255 does not.
      for (let index = 0; index < data.length; index += 4) if ((data[index] ?? 255) < 128) dark += 1;
      return dark;
    });
    // The threshold asks for a good deal of drawn text, so a few stray dark pixels are not enough.
    expect(inked).toBeGreaterThan(1000);
    await page.screenshot({ path: testInfo.outputPath(`${path.slice(1)}-page-1.png`) });

    await legal.pagerButton("Página siguiente").click();
    await expect(legal.pageNumber).toHaveText("Página 2 de 2");
    await expect(legal.documentPage(2)).toContainText(secondPage);
    // The document has two pages, so on the second there is nowhere further to go.
    await expect(legal.pagerButton("Página siguiente")).toBeDisabled();
  });
}

test("pdf.js is fetched by the legal pages alone", async ({ page }) => {
  const stack = new StackModel(page);
  // Reads the list afresh on each call, so the same function serves before and after the legal
  // page is opened.
  const pdfScripts = async () => (await stack.loadedScripts()).filter((name) => /\/assets\/pdf-/.test(name));
  await page.goto("/help");
  await expect(new HelpPageModel(page).title).toHaveText("Ayuda");
  expect(await pdfScripts()).toEqual([]);
  await page.goto("/terms");
  // The page number needs the opened document, so once it shows, the library's script must already
  // be in the list.
  await expect(new LegalPageModel(page).pageNumber).toHaveText("Página 1 de 2");
  expect(await pdfScripts()).toHaveLength(1);
});

test("signed out, /settings goes home", async ({ page }) => {
  await page.goto("/settings");
  await expect(page).toHaveURL(/\/madrid$/);
});

test("the settings page opens the legal texts, and its sign-out ends at home signed out", async ({
  page,
  cloud,
}, testInfo) => {
  // Signing in comes before the first load, because a visitor would be sent from /settings to
  // /madrid.
  await cloud.signIn("marta01");
  const settings = new SettingsPageModel(page);
  await page.goto("/settings");
  await expect(settings.title).toHaveText("Ajustes");
  await expect(settings.entry("Cerrar sesión")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("settings.png") });

  await settings.entry("Política de privacidad y cookies").click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(new LegalPageModel(page).pageNumber).toHaveText("Página 1 de 2");
  // The legal page was opened on top of the settings, so going back must return there with the
  // session intact for the sign-out.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);

  await settings.entry("Cerrar sesión").click();
  // Reaching home marks the end of the sign-out; loading another page sooner could cut it short.
  await expect(page).toHaveURL(/\/madrid$/);
  // Signed out: the session is gone, so the settings page sends the visitor home again.
  await page.goto("/settings");
  await expect(page).toHaveURL(/\/madrid$/);
});
