// The tickets-sold page on a local cloud of each test's own (a test sells a ticket and moves a session): the day
// chip on today, the provider's events of the day by their first session (one cached by the storefront, one
// fetched), the hours of one, the buyers of a session followed live and per session, an empty day, the events
// kept cached, who may see it, and English.

import type { Page } from "@playwright/test";
import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { es } from "date-fns/locale/es";
import { seedTicketId } from "../cloud/seedData/tickets.ts";
import { timestampOf } from "../protocol/documents.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage } from "./pages/backOffice.ts";

const PATH = "/administrate/providers/provAlbor/tickets-sold";

/** Today in Madrid, where the browsers are, as [year, month from 1, day]. */
function madridToday(offsetDays = 0): Date {
  const [year, month, day] = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Madrid" })
    .format(new Date())
    .split("-")
    .map(Number) as [number, number, number];
  return new Date(year, month - 1, day + offsetDays);
}

const fieldValue = (day: Date) => format(day, "yyyy-MM-dd");

/** Runs the test on a cloud of its own, closing the page before the cloud stops. */
async function onOwnCloud(page: Page, run: (cloud: RunningCloud) => Promise<void>): Promise<void> {
  const cloud = await startLocalCloud();
  try {
    await run(cloud);
  } finally {
    await page.close();
    await stopLocalCloud(cloud);
  }
}

/** Monólogos plays 40 minutes after the seed: moved to another day, today holds Zarzuela and Poesía alone. */
async function todayOfTwoEvents(controls: CloudControls): Promise<void> {
  const later = madridToday(3);
  later.setHours(22);
  await controls.setDocument(
    "events/evtMonologos/sessions/sesMonologos",
    { startTime: timestampOf(later) },
    { merge: true },
  );
}

function ticketsSold(page: Page) {
  const office = new BackOfficePage(page);
  const events = office.screen.getByRole("region", { name: /^(Eventos|Events)$/ });
  return {
    office,
    events,
    eventRows: events.getByRole("listitem"),
    hour: (label: string) => office.screen.getByRole("button", { name: label, exact: true }),
    total: office.screen.getByText(/^Total: \d+$/),
    buyers: office.screen.getByRole("table").locator("tbody tr"),
    dayField: office.screen.getByLabel(/^(Día de las ventas|Day of the sales)$/),
  };
}

async function eventGets(controls: CloudControls, mark: number) {
  return (await controls.callLog(mark))
    .filter((call) => call.operation === "event_api_v1-get")
    .map((call) => call.arguments);
}

test("lucia01 follows the buyers of Zarzuela's sessions of today, live and one session at a time", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await onOwnCloud(page, async (cloud) => {
    const controls = new CloudControls(page.request, cloud.url);
    await todayOfTwoEvents(controls);
    await controls.signIn("lucia01");
    // The storefront's event page keeps Zarzuela in the local cache; this page takes it from there.
    await page.goto(`${cloud.url}/events/evtZarzuela`);
    await expect(page.getByRole("heading", { name: "Gala de zarzuela" }).first()).toBeVisible();
    const mark = await controls.lastCall();
    const view = ticketsSold(page);
    await page.goto(`${cloud.url}${PATH}`);
    await expect(view.office.title).toHaveText("Entradas vendidas");
    await expect(
      view.office.screen.getByText(format(madridToday(), "d, MMMM yyyy", { locale: es })),
    ).toBeVisible();
    await expect(view.eventRows).toHaveText(["Gala de zarzuela", "Recital de poesía"]);
    expect(await eventGets(controls, mark)).toEqual([{ eventId: "evtPoesia", sessionId: null, all: false }]);

    await view.eventRows.filter({ hasText: "Gala de zarzuela" }).getByRole("button").first().click();
    await expect(view.eventRows).toHaveText(["Gala de zarzuela"]);
    const hours = view.office.screen.getByRole("button", { name: /^\d\d:\d\d$/ });
    await expect(hours).toHaveText(["18:00", "21:00"]);
    await view.hour("18:00").click();
    await expect(view.total).toHaveText("Total: 3");
    await expect(view.buyers).toHaveText([/^Carlos Pérez\s*2$/, /^Marta Gil\s*1$/]);

    // Marta buys the session's fourth ticket while the page is shown.
    await controls.setDocument(
      `tickets/${seedTicketId("sesZarzuelaTarde", 4)}`,
      { sold: true, soldTo: ["marta01"], willUse: ["marta01"], inPurchase: false },
      { merge: true },
    );
    await expect(view.total).toHaveText("Total: 4");
    await expect(view.buyers).toHaveText([/^Carlos Pérez\s*2$/, /^Marta Gil\s*2$/]);
    await page.screenshot({ path: testInfo.outputPath(`tickets-sold-${testInfo.project.name}.png`) });

    await view.hour("21:00").click();
    await expect(view.buyers).toHaveText([/^Marta Gil\s*2$/]);
    await expect(view.total).toHaveText("Total: 2");
    await view.hour("18:00").click();
    await expect(view.total).toHaveText("Total: 4");

    await view.office.screen.getByRole("button", { name: "Ver todos los eventos" }).click();
    await expect(view.eventRows).toHaveText(["Gala de zarzuela", "Recital de poesía"]);
    await view.dayField.fill(fieldValue(madridToday(20)));
    await expect(view.office.screen.getByText("No hay eventos para esta fecha")).toBeVisible();
    await expect(
      view.office.screen.getByText(format(madridToday(20), "d, MMMM yyyy", { locale: es })),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`tickets-sold-empty-${testInfo.project.name}.png`) });

    // The events fetched are kept: a new visit asks the cloud for none.
    const again = await controls.lastCall();
    await page.reload();
    await expect(view.eventRows).toHaveText(["Gala de zarzuela", "Recital de poesía"]);
    expect(await eventGets(controls, again)).toEqual([]);
  });
});

test("pedro01, of another provider, is sent home", async ({ page }) => {
  await onOwnCloud(page, async (cloud) => {
    const controls = new CloudControls(page.request, cloud.url);
    await controls.signIn("pedro01");
    await page.goto(`${cloud.url}${PATH}`);
    await expect(page).toHaveURL(`${cloud.url}/madrid`);
  });
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the day, the events and the buyers speak English", async ({ page }, testInfo) => {
    await onOwnCloud(page, async (cloud) => {
      const controls = new CloudControls(page.request, cloud.url);
      await todayOfTwoEvents(controls);
      await controls.signIn("admin01");
      const view = ticketsSold(page);
      await page.goto(`${cloud.url}${PATH}`);
      await expect(view.office.title).toHaveText("Tickets Sold");
      await expect(
        view.office.screen.getByText(format(madridToday(), "d, MMMM yyyy", { locale: enUS })),
      ).toBeVisible();
      await view.eventRows.filter({ hasText: "Zarzuela gala" }).getByRole("button").first().click();
      await view.hour("21:00").click();
      await expect(view.office.screen.getByRole("columnheader", { name: "Client" })).toBeVisible();
      await expect(view.buyers).toHaveText([/^Marta Gil\s*2$/]);
      await page.screenshot({ path: testInfo.outputPath(`tickets-sold-en-${testInfo.project.name}.png`) });
    });
  });
});
