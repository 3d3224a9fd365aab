// A session's price and tickets on a local cloud of its own: the price typed gives the ticket's price and the
// fee in cents, tickets are generated with their two messages, and the cloud refuses sizes the field never
// offers and strangers.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage } from "./pages/backOffice.ts";

let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  if (cloud) await stopLocalCloud(cloud);
});

// The offer to turn notifications on would hold the snack bars back.
test.use({ permissions: ["notifications"], timezoneId: "Europe/Madrid" });

async function signedIn(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

async function call(controls: CloudControls, operation: string, data: unknown): Promise<unknown> {
  return ((await controls.callOperation(operation, data)) as { result?: unknown }).result;
}

const operationsOf = (calls: readonly CallLogEntry[]) =>
  calls
    .filter((entry) => !entry.operation.startsWith("user_api"))
    .map((entry) => [entry.operation, entry.arguments]);

test("a price gives the ticket's price and the fee, and tickets are generated", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const { controls, office } = await signedIn(page, "lucia01");
  const added = (await call(controls, "event_api_v1-addSession", { eventId: "evtSueno" })) as {
    response: string;
  };
  const sessionId = added.response;
  await page.goto(
    `${cloud.url}/administrate/providers/provAlbor/events/evtSueno/session-editor/${sessionId}`,
  );
  await expect(office.title).toHaveText("Editar sesión");
  await office.saveField("Entrada básica / VIP", "Platea");
  const schedule = office.screen.getByRole("region", { name: "¿Cuándo?" });
  const day = await page.evaluate(() => {
    const date = new Date(Date.now() + 3 * 86_400_000);
    const pad = (value: number) => String(value).padStart(2, "0");
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
  await schedule.getByLabel("Hora de inicio").fill("20:00");
  await schedule.getByLabel("Fecha de inicio").fill(day);
  await expect(schedule.getByRole("button", { name: /^Disponible/ })).toBeVisible();

  const prices = office.screen.getByRole("region", { name: "Precio" });
  const mark = await controls.lastCall();
  await prices.getByRole("textbox", { name: "Precio" }).fill("12,50");
  await expect(prices.getByRole("button", { name: "Guardar" })).toHaveCount(0);
  await prices.getByRole("textbox", { name: "Precio" }).fill("20");
  await prices.getByRole("button", { name: "Guardar" }).click();
  await expect(prices.getByText("El precio de la entrada será de 14.00 EUR")).toBeVisible();
  await expect(prices.getByText("la comisión de Olvane 1.40 EUR")).toBeVisible();
  expect(operationsOf(await controls.callLog(mark))).toEqual([
    ["event_api_v1-setSessionPrice", { eventId: "evtSueno", sessionId, price: 20 }],
    ["event_api_v1-getSessionPrice", { sessionId }],
  ]);

  const tickets = office.screen.getByRole("region", { name: "Entradas" });
  const field = tickets.getByRole("textbox", { name: "Número de entradas" });
  await field.fill("-3");
  await expect(tickets.getByRole("button", { name: "Guardar" })).toHaveCount(0);
  await field.fill("20");
  await tickets.getByRole("button", { name: "Guardar" }).click();
  await expect(page.getByText("Generando 20 entradas")).toBeVisible();
  await expect(page.getByText("Se han generado 20 entradas")).toBeVisible({ timeout: 10_000 });
  await expect(tickets.getByText(/Hay 20 entradas activas, de las cuales 0 se han vendido\./)).toBeVisible();
  await expect(field).toHaveValue("");
  await page.screenshot({ path: testInfo.outputPath(`session-price-${testInfo.project.name}.png`) });

  // Rebuilds of the idle page ask for no price.
  const idle = await controls.lastCall();
  await page.waitForTimeout(1500);
  expect(operationsOf(await controls.callLog(idle))).toEqual([]);
});

test("sizes the field never offers and a stranger's tickets are refused", async ({ page, browser }) => {
  const { controls } = await signedIn(page, "lucia01");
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
    await expect(prices.getByText(/^The price of the ticket will be EUR \d+\.\d{2}$/)).toBeVisible();
    await expect(
      office.screen.getByText(/There are \d+ active tickets?, of which \d+ have been sold\./),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`session-price-en-${testInfo.project.name}.png`) });
  });
});
