// The location search on a local cloud of its own (the tests move events): from the editor's tile, a search,
// the chosen address geocoded onto the map, and the point saved back in the editor; a refused save keeps the
// page with its message, and an address with "&" and "#" reaches the gazetteer whole.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage } from "./pages/backOffice.ts";

/**
 * Assigned in the hook below and read by every test through its url. It stays undefined when the
 * start rejects, so the teardown checks it before stopping anything.
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  if (cloud) await stopLocalCloud(cloud);
});

/**
 * Call before the first page.goto: the sign-in goes through page.request, which shares its cookies
 * with the page's browser context, and the session counts from the next load.
 */
async function signedIn(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/** The location operations called since the mark. */
async function locationCalls(controls: CloudControls, mark: number) {
  // Reads the log once, without retrying, so callers first wait for something on screen that
  // proves the call was answered. Dropping the other operations lets a test compare the whole
  // list, and a surplus location call then fails it.
  return (await controls.callLog(mark))
    .filter((call: CallLogEntry) => /Location|Geolocation/.test(call.operation))
    .map((call) => [call.operation, call.arguments, call.outcome] as const);
}

// Each viewport moves an event of its own, so the two may share the cloud.
const EVENT_OF: Record<string, readonly [string, string]> = {
  phone: ["evtFlamenco", "evtPoesia"],
  desktop: ["evtMarionetas", "evtZarzuela"],
};

/** Opens the search from the editor's location tile and looks "Calle Mayor" up. */
async function searchCalleMayor(page: Page, office: BackOfficePage, eventId: string) {
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/${eventId}`);
  const location = office.screen.getByRole("region", { name: "Ubicación" });
  // The tile's last button is the one that leads to the search; the URL check that follows
  // confirms it.
  await location.getByRole("button").last().click();
  await expect(page).toHaveURL(
    `${cloud.url}/administrate/providers/provAlbor/events/${eventId}/search-location`,
  );
  await expect(office.title).toHaveText("¿Dónde?");
  await office.screen.getByRole("button", { name: "Buscar", exact: true }).click();
  const field = office.screen.getByRole("combobox");
  await field.click();
  // Types key by key, as a user would, rather than filling at once. The eleven keys come 60 ms
  // apart, and the first test expects a single search call for the whole text, so a much longer
  // delay could split it into several.
  await field.pressSequentially("Calle Mayor", { delay: 60 });
  const option = office.screen.getByRole("option", { name: "Calle Mayor 1, Madrid" });
  // Once the option shows, the search has been answered, and callers may read the call log.
  await expect(option).toBeVisible();
  return option;
}

test("an address searched, chosen, shown and saved in the event", async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  // This test takes the first event of the project's pair and the refused save the second, so
  // neither sees the location or provider the other changes.
  const [eventId] = EVENT_OF[testInfo.project.name] ?? ["evtFlamenco"];
  const { controls, office } = await signedIn(page, "lucia01");
  const mark = await controls.lastCall();
  const option = await searchCalleMayor(page, office, eventId);
  await page.screenshot({ path: testInfo.outputPath(`location-suggestions-${testInfo.project.name}.png`) });
  expect(await locationCalls(controls, mark)).toEqual([
    ["event_api_v1-searchLocationByInput", { input: "Calle Mayor", language: "es" }, "ok"],
  ]);

  // A fresh mark leaves the search call out, so the next comparison holds the geocoding alone.
  const chosen = await controls.lastCall();
  await option.click();
  await expect(office.title).toHaveText("Calle Mayor 1, Madrid");
  await expect(office.screen.locator(".map-view-marker")).toHaveCount(1);
  // The address is expected with each space turned into a plus and its comma kept: "Calle Mayor 1,
  // Madrid" becomes "Calle+Mayor+1,+Madrid".
  expect(await locationCalls(controls, chosen)).toEqual([
    ["event_api_v1-getGeolocation", { address: "Calle+Mayor+1,+Madrid", language: "es" }, "ok"],
  ]);
  await page.screenshot({ path: testInfo.outputPath(`location-map-${testInfo.project.name}.png`) });

  const confirmed = await controls.lastCall();
  await office.screen.getByRole("button", { name: "Confirmar" }).click();
  // The return to the editor is awaited before the log is read, so the save is already in it.
  await expect(page).toHaveURL(`${cloud.url}/administrate/providers/provAlbor/events/${eventId}`);
  expect(await locationCalls(controls, confirmed)).toEqual([
    [
      "event_api_v1-setLocation",
      {
        eventId,
        latitude: 40.4168,
        longitude: -3.705,
        name: "Calle Mayor 1, Madrid",
        placeId: "gzCalleMayor1",
      },
      "ok",
    ],
  ]);
  const location = office.screen.getByRole("region", { name: "Ubicación" });
  await expect(location.getByRole("button", { name: "Calle Mayor 1, Madrid" })).toBeVisible();
  await expect(location.getByRole("img", { name: "Mapa de Calle Mayor 1, Madrid" })).toBeVisible();
});

test("a refused save keeps the page with its message", async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const [, eventId] = EVENT_OF[testInfo.project.name] ?? ["", "evtPoesia"];
  const { controls, office } = await signedIn(page, "lucia01");
  const option = await searchCalleMayor(page, office, eventId);
  await option.click();
  // The marker must be there before the provider changes, so that only the save meets the new
  // owner.
  await expect(office.screen.locator(".map-view-marker")).toHaveCount(1);
  // The event passes to another provider meanwhile: the cloud refuses lucia01's save.
  await controls.setDocument(`events/${eventId}`, { provider: "provPruebas" }, { merge: true });
  const mark = await controls.lastCall();
  await office.screen.getByRole("button", { name: "Confirmar" }).click();
  await expect(office.screen.getByRole("alert")).toHaveText("No se pudo guardar la ubicación");
  await expect(page).toHaveURL(/\/search-location$/);
  const [saved] = await locationCalls(controls, mark);
  // Needed beside the outcome check: with no call logged, saved is undefined and "not ok" alone
  // would pass.
  expect(saved?.[0]).toBe("event_api_v1-setLocation");
  expect(saved?.[2]).not.toBe("ok");
  // Hands the event back, since the cloud outlives this test.
  await controls.setDocument(`events/${eventId}`, { provider: "provAlbor" }, { merge: true });
});

test("an address with '&' and '#' is looked up whole", async ({ page }) => {
  const { controls, office } = await signedIn(page, "lucia01");
  // Opens the search directly and saves nothing, so both viewports can use the same event.
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/evtSueno/search-location`);
  await office.screen.getByRole("button", { name: "Buscar", exact: true }).click();
  const mark = await controls.lastCall();
  const field = office.screen.getByRole("combobox");
  await field.click();
  await field.pressSequentially("Calle & Co #1", { delay: 60 });
  // No suggestion is awaited here, so the log is polled until the call appears. Unescaped in a
  // URL's query, "&" would begin another parameter and "#" the fragment, leaving only "Calle " of
  // the input.
  await expect
    .poll(async () => (await locationCalls(controls, mark)).map(([, args]) => args))
    .toEqual([{ input: "Calle & Co #1", language: "es" }]);
});

test.describe("in English", () => {
  // Sets the browser's locale for this block only; the other tests look for Spanish labels.
  test.use({ locale: "en-US" });

  test("the page speaks English", async ({ page }, testInfo) => {
    const { office } = await signedIn(page, "lucia01");
    await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/evtSueno/search-location`);
    await expect(office.title).toHaveText("Where?");
    await expect(office.screen.getByRole("button", { name: "Confirm" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`location-en-${testInfo.project.name}.png`) });
  });
});
