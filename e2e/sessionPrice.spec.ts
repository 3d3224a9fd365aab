// A session's price and tickets on a local cloud of its own: the price typed gives the ticket's price and the
// fee in cents, tickets are generated with their two messages, and the cloud refuses sizes the field never
// offers and strangers.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage } from "./pages/backOffice.ts";

/**
 * Assigned before the first test of the worker. If the start fails it stays undefined, which is
 * why afterAll asks before stopping it.
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  if (cloud) await stopLocalCloud(cloud);
});

// The offer to turn notifications on would hold the snack bars back.
test.use({ permissions: ["notifications"], timezoneId: "Europe/Madrid" });

// A session editor waits for its event, provider, price and session: a busy machine may take a while.
const FIRST_LOAD = { timeout: 15_000 };

/**
 * The sign-in goes through page.request and so shares the page's cookies; it has to come before
 * the page's first address.
 */
async function signedIn(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/**
 * Takes the answer out of its envelope: { result: { response: "…" } } gives { response: "…" }, and
 * a refusal gives { error: "…" }. An answer without a result gives undefined.
 */
async function call(controls: CloudControls, operation: string, data: unknown): Promise<unknown> {
  return ((await controls.callOperation(operation, data)) as { result?: unknown }).result;
}

/**
 * Leaves out the user_api calls, which concern the signed-in user and not the session, so that the
 * remaining calls can be compared as an exact, ordered list.
 */
const operationsOf = (calls: readonly CallLogEntry[]) =>
  calls
    .filter((entry) => !entry.operation.startsWith("user_api"))
    .map((entry) => [entry.operation, entry.arguments]);

test("a session added from the event, priced and given tickets, then shown in the event", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { controls, office } = await signedIn(page, "lucia01");
  // Each run makes an event of its own, so the phone and desktop projects never meet in the same
  // one.
  const created = (await call(controls, "event_api_v1-create", { providerId: "provAlbor" })) as {
    response: string;
  };
  const eventId = created.response;
  // Named before the page opens, because the message about the new session quotes the event's
  // name.
  await call(controls, "event_api_v1-setName", { eventId, lang: "es-ES", name: "Estreno de sala" });
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/${eventId}`);
  const sessions = office.screen.getByRole("region", { name: "Entradas" });
  await expect(sessions).toBeVisible();
  // Deliberately not awaited: the promise resolves only when the message appears, and the message
  // needs the click further down. Awaiting it here would wait forever.
  const statuses = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // An observer sees the message even if it is replaced within moments, when a locator that
        // looks at intervals could miss it.
        const seen = new MutationObserver(() => {
          const status = document.querySelector('[role="status"]')?.textContent ?? "";
          if (status.startsWith("Creando nueva sesión en")) resolve(status);
        });
        seen.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
  let mark = await controls.lastCall();
  await sessions.getByRole("button", { name: "Añadir sesión" }).click();
  expect(await statuses).toBe("Creando nueva sesión en Estreno de sala");
  await expect(page).toHaveURL(new RegExp(`/events/${eventId}/session-editor/[A-Za-z0-9]{20}$`));
  // Valid only after the wait for the new address; before it, the last segment would be the
  // event's id.
  const sessionId = page.url().split("/").at(-1) ?? "";
  // The editor that opens makes calls of its own, so only addSession is kept. Exactly one entry
  // shows that the click added one session.
  expect(
    operationsOf(await controls.callLog(mark)).filter(
      ([operation]) => operation === "event_api_v1-addSession",
    ),
  ).toEqual([["event_api_v1-addSession", { eventId }]]);

  await expect(office.title).toHaveText("Editar sesión", FIRST_LOAD);
  await office.saveField("Entrada básica / VIP", "Platea");
  const schedule = office.screen.getByRole("region", { name: "¿Cuándo?" });
  // The day is taken from the page's clock in Europe/Madrid: near midnight, the test process could
  // already be on another date.
  const day = await page.evaluate(() => {
    const date = new Date(Date.now() + 3 * 86_400_000);
    const pad = (value: number) => String(value).padStart(2, "0");
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
  await schedule.getByLabel("Hora de inicio").fill("20:00");
  await schedule.getByLabel("Fecha de inicio").fill(day);
  // Waited for before the next mark: a date still being saved after it would put its own call into
  // the exact list of price calls.
  await expect(schedule.getByRole("button", { name: /^Disponible/ })).toBeVisible();

  const prices = office.screen.getByRole("region", { name: "Precio" });
  mark = await controls.lastCall();
  // A price with a decimal comma is not offered for saving: the button is absent, not merely
  // disabled.
  await prices.getByRole("textbox", { name: "Precio" }).fill("12,50");
  await expect(prices.getByRole("button", { name: "Guardar" })).toHaveCount(0);
  await prices.getByRole("textbox", { name: "Precio" }).fill("20");
  await prices.getByRole("button", { name: "Guardar" }).click();
  // The 20 typed becomes a ticket price of 14.00 and a fee of 1.40, a tenth of the ticket price.
  await expect(prices.getByText("El precio de la entrada será de 14.00 EUR")).toBeVisible();
  await expect(prices.getByText("la comisión de Olvane 1.40 EUR")).toBeVisible();
  // The price travels as the number typed, 20, not as 2000 cents, and is read back once. The
  // refused "12,50" has left no call, since the mark was taken before it.
  expect(operationsOf(await controls.callLog(mark))).toEqual([
    ["event_api_v1-setSessionPrice", { eventId, sessionId, price: 20 }],
    ["event_api_v1-getSessionPrice", { sessionId }],
  ]);

  // The event's page has a region of the same name. Locators are resolved at each use, so this one
  // means the ticket section while the editor is open.
  const tickets = office.screen.getByRole("region", { name: "Entradas" });
  const field = tickets.getByRole("textbox", { name: "Número de entradas" });
  // A negative number offers no button either. The last test sends the same -3 straight to the
  // cloud, past this field.
  await field.fill("-3");
  await expect(tickets.getByRole("button", { name: "Guardar" })).toHaveCount(0);
  await field.fill("20");
  await tickets.getByRole("button", { name: "Guardar" }).click();
  await expect(page.getByText("Generando 20 entradas")).toBeVisible();
  // The second message waits for the generation itself, hence the longer limit; the first only
  // announces it.
  await expect(page.getByText("Se han generado 20 entradas")).toBeVisible({ timeout: 10_000 });
  await expect(tickets.getByText(/Hay 20 entradas activas, de las cuales 0 se han vendido\./)).toBeVisible();
  // The field empties after saving, so the 20 cannot be sent again by a second press.
  await expect(field).toHaveValue("");
  await page.screenshot({ path: testInfo.outputPath(`session-price-${testInfo.project.name}.png`) });

  await office.screen.getByRole("button", { name: "Atrás" }).click();
  await expect(page).toHaveURL(`${cloud.url}/administrate/providers/provAlbor/events/${eventId}`);
  const shown = office.screen.getByRole("region", { name: "Entradas" });
  // The event lists the session by what was entered in the editor: its start at 20:00 and its
  // name.
  await expect(shown.getByRole("button", { name: "20:00" })).toBeVisible();
  await expect(shown.getByRole("button", { name: "Platea" })).toBeVisible();
  await expect(shown.getByRole("button", { name: "Editar" })).toBeVisible();
  await shown.getByRole("button", { name: "Editar" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(`event-sessions-${testInfo.project.name}.png`) });

  // Rebuilds of the idle page ask for no price again.
  const idle = await controls.lastCall();
  // The absence of a call cannot be polled for: the check would succeed at once. A fixed pause
  // gives the idle page time to make one.
  await page.waitForTimeout(1500);
  expect(
    operationsOf(await controls.callLog(idle)).filter(
      ([operation]) => operation === "event_api_v1-getSessionPrice",
    ),
  ).toEqual([]);
});

test("sizes the field never offers and a stranger's tickets are refused", async ({ page, browser }) => {
  const { controls } = await signedIn(page, "lucia01");
  // The operation is called directly, since the field offers no button for such sizes. Zero, a
  // negative and a huge number must each be answered with an error.
  for (const size of [0, -3, 100000000]) {
    expect(
      await call(controls, "ticket_api_v1-createTickets", {
        eventId: "evtSueno",
        sessionId: "sesSuenoPlatea2",
        size,
      }),
    ).toEqual({ error: expect.any(String) });
  }
  const stranger = await browser.newContext();
  // The new context keeps pedro01's cookies apart from lucia01's. Five is an ordinary size, so
  // what differs from an allowed request is who asks.
  const pedro = new CloudControls(stranger.request, cloud.url);
  await pedro.signIn("pedro01");
  expect(
    await call(pedro, "ticket_api_v1-createTickets", {
      eventId: "evtSueno",
      sessionId: "sesSuenoPlatea2",
      size: 5,
    }),
  ).toEqual({ error: expect.any(String) });
  await stranger.close();
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the lines put the currency first", async ({ page }, testInfo) => {
    const { office } = await signedIn(page, "lucia01");
    await page.goto(
      `${cloud.url}/administrate/providers/provAlbor/events/evtSueno/session-editor/sesSuenoPlatea2`,
    );
    const prices = office.screen.getByRole("region", { name: "Price" });
    // The amount is matched by its form, as in "EUR 14.00": currency first, a point, two decimals.
    // As the first wait after opening the editor, it also gets the long limit.
    await expect(prices.getByText(/^The price of the ticket will be EUR \d+\.\d{2}$/)).toBeVisible(
      FIRST_LOAD,
    );
    // "tickets?" accepts both "1 active ticket" and "20 active tickets".
    await expect(
      office.screen.getByText(/There are \d+ active tickets?, of which \d+ have been sold\./),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`session-price-en-${testInfo.project.name}.png`) });
  });
});
