// The event editor on a local cloud of its own (the tests rename events and change their categories): the
// texts by language, the switch, the categories, the building's name and the provider's tile, each through
// its operation; and who may edit which event.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage } from "./pages/backOffice.ts";

/**
 * The tests here sign a user in through the test controls, drive the editor through the back
 * office page object and read the cloud's call log back to see which operations each step made.
 * One cloud serves the whole file and keeps what the tests write. A mark taken with `lastCall`
 * just before a step bounds what `eventCalls` returns after it, so each comparison sees that
 * step's calls and not those of earlier ones.
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // `cloud` stays undefined when the start failed, and the hook still runs then; without the guard
  // a second error would join the real one.
  if (cloud) await stopLocalCloud(cloud);
});

/**
 * `page.request` shares its cookies with the page's browser context, so signing in through the
 * controls signs the page in too. Call it before the first `goto`.
 */
async function signedIn(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/** The event operations called since the mark, with their arguments and outcome. */
async function eventCalls(controls: CloudControls, mark: number) {
  // Keeps the operations that set something and those on categories, so `event_api_v1-setName` and
  // `event_api_v1-addCategory` stay while a read such as `event_api_v1-get` drops out. The other
  // fields of an entry are left off so that `toEqual` can compare whole lists.
  const calls = await controls.callLog(mark);
  return calls
    .filter(
      (call: CallLogEntry) =>
        call.operation.startsWith("event_api_v1-set") || call.operation.includes("Category"),
    )
    .map((call) => ({ operation: call.operation, arguments: call.arguments, outcome: call.outcome }));
}

// Each viewport edits an event of its own, so the two may share the cloud.
const EVENT_OF: Record<string, string> = { phone: "evtMonologos", desktop: "evtCuarteto" };

test("the texts, the switch, the categories, the building and the provider of an event", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  // A project named neither phone nor desktop falls back to the phone's event.
  const eventId = EVENT_OF[testInfo.project.name] ?? "evtMonologos";
  const { controls, office } = await signedIn(page, "lucia01");
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/${eventId}`);
  await expect(office.title).toHaveText("Edición de evento");
  await expect(office.tab("es-ES")).toBeVisible();
  await expect(office.tab("en-US")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`event-editor-${testInfo.project.name}.png`) });

  // The mark precedes the two-letter title as well, so a save sent for "Co" would show up as an
  // extra call in the list polled below.
  let mark = await controls.lastCall();
  await office.field("Título").fill("Co");
  await expect(office.screen.getByRole("tabpanel").getByRole("button", { name: "Guardar" })).toHaveCount(0);
  await office.saveField("Título", "Concierto de prueba");
  await expect
    .poll(() => eventCalls(controls, mark))
    .toEqual([
      {
        operation: "event_api_v1-setName",
        arguments: { eventId, lang: "es-ES", name: "Concierto de prueba" },
        outcome: "ok",
      },
    ]);
  // A reload throws away what the page holds, so the title seen next has to come from the cloud.
  await page.reload();
  await expect(office.field("Título")).toHaveValue("Concierto de prueba");

  mark = await controls.lastCall();
  await office.saveField("Descripción", "Una noche de prueba.");
  await expect
    .poll(async () => (await eventCalls(controls, mark)).map((call) => call.operation))
    .toEqual(["event_api_v1-setDescription"]);

  // The switch shows the document: it moves once the cloud has the change.
  const autoTranslate = office.screen.getByRole("switch", { name: "Autotraducir información" });
  // The starting state is read rather than assumed: if it was on, the click must turn it off, and
  // the other way round.
  const was = await autoTranslate.isChecked();
  await autoTranslate.click();
  await expect(autoTranslate).toBeChecked({ checked: !was });

  // Taken after the switch has moved, which keeps the switch's own call out of the category list
  // compared below.
  mark = await controls.lastCall();
  const categories = office.screen.getByRole("region", { name: "Categorías" });
  await categories.getByRole("button", { name: "Añadir categoría." }).click();
  // The sheet is looked up on the whole page, outside the categories region. A locator is resolved
  // at each use, so this one serves both openings.
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: "Teatro" }).click();
  await expect(categories.getByRole("listitem").filter({ hasText: "Teatro" })).toBeVisible();
  expect((await eventCalls(controls, mark)).map((call) => [call.operation, call.arguments])).toEqual([
    ["event_api_v1-addCategory", { eventId, categoryId: "catTeatro" }],
  ]);
  await categories.getByRole("button", { name: "Añadir categoría." }).click();
  // Seeing "Danza" first proves that the sheet has filled its list; on a sheet still empty, the
  // absence of "Teatro" would prove nothing.
  await expect(sheet.getByRole("button", { name: "Danza" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Teatro" })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await categories.getByRole("button", { name: "Quitar Teatro" }).click();
  await expect(categories.getByRole("listitem").filter({ hasText: "Teatro" })).toHaveCount(0);

  mark = await controls.lastCall();
  const building = office.screen.getByRole("textbox", { name: "Sala, recinto, teatro, cine.." });
  await building.fill("Sala B");
  // Climbs from the textbox to the ancestor whose class contains `event-building-name` and takes
  // the button inside it, since other fields have a "Guardar" of their own.
  await building
    .locator("xpath=ancestor::*[contains(@class,'event-building-name')]")
    .getByRole("button", { name: "Guardar" })
    .click();
  await expect
    .poll(async () => (await eventCalls(controls, mark)).map((call) => [call.operation, call.arguments]))
    .toEqual([["event_api_v1-setLocationBuildingName", { eventId, name: "Sala B" }]]);

  const provider = office.screen.getByRole("region", { name: "Proveedor" });
  await expect(provider.getByText("Teatro Albor")).toBeVisible();
  await expect(provider.getByText("Contrato activo")).toBeVisible();
  await page.screenshot({
    path: testInfo.outputPath(`event-editor-sections-${testInfo.project.name}.png`),
    fullPage: true,
  });
  await provider.getByRole("button", { name: /Teatro Albor/ }).click();
  await expect(page).toHaveURL(`${cloud.url}/administrate/providers/provAlbor/contract`);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the editor speaks English", async ({ page }, testInfo) => {
    const { office } = await signedIn(page, "lucia01");
    await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/evtSueno`);
    await expect(office.title).toHaveText("Event Editor");
    await expect(office.field("Title")).not.toHaveValue("");
    await expect(office.screen.getByRole("switch", { name: "Autotranslate information" })).toBeVisible();
    await expect(
      office.screen.getByRole("region", { name: "Provider" }).getByText("Active contract"),
    ).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath(`event-editor-en-${testInfo.project.name}.png`),
      fullPage: true,
    });
  });
});

test("another provider's route and a stranger's direct call are refused", async ({ page, browser }) => {
  const { office } = await signedIn(page, "lucia01");
  await page.goto(`${cloud.url}/administrate/providers/provNueva/events/evtSueno`);
  // Only leaving the event's address is required; where the user lands is left open.
  await expect(page).not.toHaveURL(/evtSueno/);

  // A context of its own has its own cookies, so signing pedro01 in leaves lucia01's session on
  // `page` as it was.
  const stranger = await browser.newContext();
  const pedro = new CloudControls(stranger.request, cloud.url);
  await pedro.signIn("pedro01");
  const answer = await pedro.callOperation("event_api_v1-setName", {
    eventId: "evtSueno",
    lang: "es-ES",
    name: "Cambiado por otro",
  });
  expect(answer).toEqual({ result: { error: expect.any(String) } });
  await stranger.close();

  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/evtSueno`);
  // The wait for a filled field comes first, because a title not yet loaded is empty and would
  // pass the check after it.
  await expect(office.field("Título")).not.toHaveValue("");
  await expect(office.field("Título")).not.toHaveValue("Cambiado por otro");
});
