// The session editor on a local cloud of its own (the tests change, copy, cancel and remove sessions): the
// switch, a name, the start and end with their UTC texts, the sale's opening, a copy at its own address, the
// cancellation with its reason, removal, and who may do any of it.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage } from "./pages/backOffice.ts";

/**
 * Each worker process has its own copy. It is unset until beforeAll has run, so addresses are
 * built from it inside functions and tests, not while the module loads.
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // A failed start leaves the variable undefined, whatever its type says; the check keeps that
  // first error from being joined by a second one from the teardown.
  if (cloud) await stopLocalCloud(cloud);
});

// The offer to turn notifications on would hold the snack bars back.
test.use({ timezoneId: "Europe/Madrid", permissions: ["notifications"] });

// A session editor waits for its event, provider, price and session: a busy machine may take a while.
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Signs in through page.request, which shares its cookies with the page's browser context. Call it
 * before the first goto, so that the page opens with the user already known.
 */
async function signedIn(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/** The session operations called since the mark: name and arguments. */
async function sessionCalls(controls: CloudControls, mark: number) {
  // The match is case-sensitive: event_api_v1-setSessionName passes, while
  // user_api_v1-sessionProfile, with its small s, is left out. The order of the log is kept, which
  // the exact comparisons below need.
  return (await controls.callLog(mark))
    .filter((call: CallLogEntry) => call.operation.includes("Session"))
    .map((call) => [call.operation, call.arguments] as const);
}

/**
 * A function, because cloud.url exists only once the cloud runs.
 */
const editorPath = (eventId: string, sessionId: string) =>
  `${cloud.url}/administrate/providers/provAlbor/events/${eventId}/session-editor/${sessionId}`;

// Each viewport edits a session of its own, so the two may share the cloud.
const SESSION_OF: Record<string, readonly [string, string]> = {
  phone: ["evtMarionetas", "sesMarionetas"],
  desktop: ["evtSueno", "sesSuenoAnfiteatro"],
};

test("the switch, a name, the schedule, the opening, a copy, its cancellation and removal", async ({
  page,
}, testInfo) => {
  // The test is one long chain in which every step builds on the session the step before left, so
  // it gets 90 seconds as a whole.
  test.setTimeout(90_000);
  // A project named neither phone nor desktop falls back to the phone's session, and would then
  // share it with the phone project.
  const [eventId, sessionId] = SESSION_OF[testInfo.project.name] ?? ["evtMarionetas", "sesMarionetas"];
  const { controls, office } = await signedIn(page, "lucia01");
  await page.goto(editorPath(eventId, sessionId));
  await expect(office.title).toHaveText("Editar sesión", FIRST_LOAD);
  await page.screenshot({ path: testInfo.outputPath(`session-editor-${testInfo.project.name}.png`) });

  // The place in the log before the change: sessionCalls(controls, mark) then answers only what
  // came later. It has to be read before the click, and is taken anew for later steps.
  let mark = await controls.lastCall();
  const active = office.screen.getByRole("switch");
  // Read, not assumed: the expected switch, text and call all follow from it. A session that
  // starts active must end with "La sesión no está activa" and active: false.
  const wasActive = await active.isChecked();
  await active.click();
  await expect(active).toBeChecked({ checked: !wasActive });
  await expect(
    office.screen.getByText(wasActive ? "La sesión no está activa" : "La sesión está activa", {
      exact: true,
    }),
  ).toBeVisible();
  await office.saveField("Entrada básica / VIP", "Platea");
  // Polled, since the calls may reach the log after the page has changed. The whole list is
  // compared, so a repeated or additional session call fails too.
  await expect
    .poll(() => sessionCalls(controls, mark))
    .toEqual([
      ["event_api_v1-setSessionActive", { eventId: eventId, sessionId, active: !wasActive }],
      ["event_api_v1-setSessionName", { eventId: eventId, sessionId, lang: "es-ES", name: "Platea" }],
    ]);

  // Three days ahead at 20:00 and 22:00, local time of Madrid.
  const day = await page.evaluate(() => {
    // Worked out in the page, whose time zone is Europe/Madrid, while the test process may run in
    // another. 20:00 there becomes 18:00Z in summer and 19:00Z in winter, and that UTC text is
    // what the cloud must receive.
    const date = new Date(Date.now() + 3 * 86_400_000);
    // Date fields want two digits, and getMonth counts from 0: March is 2, plus 1 is 3, padded to
    // "03".
    const pad = (value: number) => String(value).padStart(2, "0");
    return {
      text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      start: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 20, 0).toISOString(),
      end: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 22, 0).toISOString(),
    };
  });
  mark = await controls.lastCall();
  const schedule = office.screen.getByRole("region", { name: "¿Cuándo?" });
  await schedule.getByLabel("Hora de inicio").fill("20:00");
  await schedule.getByLabel("Fecha de inicio").fill(day.text);
  // Only the newest call is compared, so it doesn't matter whether filling the time alone has
  // already caused one.
  await expect
    .poll(async () => (await sessionCalls(controls, mark)).at(-1))
    .toEqual(["event_api_v1-setSessionDate", { eventId: eventId, sessionId, date: day.start }]);
  // The end is set after the start because the cloud measures it against the start: an earlier end
  // is answered with end_before_start, as the last test shows.
  await schedule.getByLabel("Hora de fin").fill("22:00");
  await schedule.getByLabel("Fecha de fin").fill(day.text);
  await expect
    .poll(async () => (await sessionCalls(controls, mark)).at(-1))
    .toEqual(["event_api_v1-setSessionEndDate", { eventId: eventId, sessionId, date: day.end }]);
  // Saving the end must leave the start's field as it was.
  await expect(schedule.getByLabel("Hora de inicio")).toHaveValue("20:00");

  // The pattern takes "1 hora" as well as "48 horas", so the test does not depend on the opening
  // the session starts with.
  await schedule.getByRole("button", { name: /^Disponible \d+ horas? antes$/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "24 horas antes" }).click();
  await expect(schedule.getByRole("button", { name: "Disponible 24 horas antes" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`session-schedule-${testInfo.project.name}.png`) });

  await office.screen.getByRole("button", { name: "Duplicar" }).click();
  await expect(page).not.toHaveURL(editorPath(eventId, sessionId));
  // A new id is twenty letters or digits, which tells it from the seed's names: sesMarionetas has
  // 13. Waiting for it matters because page.url() below answers the address of that instant.
  await expect(page).toHaveURL(/\/session-editor\/[A-Za-z0-9]{20}$/);
  const copyUrl = page.url();
  // The reload drops what the page held in memory, so the name and the empty start below belong to
  // the copy as it was stored.
  await page.reload();
  await expect(page).toHaveURL(copyUrl);
  await expect(office.field("Entrada básica / VIP")).toHaveValue("Platea");
  // A copy has no start.
  await expect(schedule.getByLabel("Fecha de inicio")).toHaveValue("");

  // The tile's texts as they appear: the cancellation runs right after its answer.
  await page.evaluate(() => {
    // The same array hangs on window, so what the observer pushes later can be read by another
    // evaluate. The observer is in place before the click, because "Cancelando" may be gone before
    // a locator looks for it.
    const seen: string[] = [];
    (window as unknown as { cancelTiles: string[] }).cancelTiles = seen;
    const region = document.querySelector('[aria-label="Cancelar sesión"]');
    new MutationObserver(() => {
      const text = region?.querySelector(".menu-tile-title")?.textContent ?? "";
      // Several mutations can leave the same title; only a change is recorded, so the list is the
      // sequence of titles and not the number of redraws.
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(region as Node, { subtree: true, childList: true, characterData: true });
  });
  const cancel = office.screen.getByRole("region", { name: "Cancelar sesión" });
  await cancel.getByRole("button", { name: "Cancelar" }).click();
  const sheet = page.getByRole("dialog");
  const reason = sheet.getByRole("textbox");
  // 29 characters are too few: the sheet stays open after "Continuar". The reason used next has 32
  // and is accepted.
  await reason.fill("a".repeat(29));
  await sheet.getByRole("button", { name: "Continuar" }).click();
  await expect(sheet).toBeVisible();
  mark = await controls.lastCall();
  await reason.fill("Cancelada por una avería técnica");
  await sheet.getByRole("button", { name: "Continuar" }).click();
  // Once "Cancelado" is shown the call has been answered, so the log below is read once, without
  // polling.
  await expect(cancel.getByText("Cancelado", { exact: true })).toBeVisible();
  // The id comes from the copy's address: the cancellation must name the copy and leave the
  // session it was made from alone.
  const copyId = copyUrl.split("/").at(-1) ?? "";
  expect(await sessionCalls(controls, mark)).toEqual([
    [
      "event_api_v1-cancelSession",
      { eventId: eventId, sessionId: copyId, reason: "Cancelada por una avería técnica" },
    ],
  ]);
  expect(await page.evaluate(() => (window as unknown as { cancelTiles: string[] }).cancelTiles)).toEqual([
    "Cancelando",
    "Cancelado",
  ]);

  await office.screen.getByRole("button", { name: "Eliminar sesión" }).click();
  // What is removed is the cancelled copy, and its editor gives way to the event's page.
  await expect(page).toHaveURL(`${cloud.url}/administrate/providers/provAlbor/events/${eventId}`);
  await expect(office.title).toHaveText("Edición de evento");
});

test("a session with sold tickets stays, with the reason", async ({ page }) => {
  const { office } = await signedIn(page, "lucia01");
  await page.goto(editorPath("evtGuitarra", "sesGuitarra2"));
  await expect(office.title).toHaveText("Editar sesión", FIRST_LOAD);
  await office.screen.getByRole("button", { name: "Eliminar sesión" }).click();
  await expect(
    page.getByText("La sesión tiene entradas vendidas: cancélala en lugar de eliminarla"),
  ).toBeVisible();
  // A removal that went through would have led to the event's page; the unchanged address shows
  // that the editor stayed.
  await expect(page).toHaveURL(editorPath("evtGuitarra", "sesGuitarra2"));
});

test.describe("in English", () => {
  // Replaces only the locale; the time zone and the notification permission set for the file still
  // hold here.
  test.use({ locale: "en-US" });

  test("the editor speaks English", async ({ page }, testInfo) => {
    const { office } = await signedIn(page, "lucia01");
    await page.goto(editorPath("evtSueno", "sesSuenoPlatea2"));
    await expect(office.title).toHaveText("Edit session", FIRST_LOAD);
    await expect(office.screen.getByRole("region", { name: "When?" })).toBeVisible();
    await expect(office.screen.getByRole("button", { name: "Duplicate" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`session-editor-en-${testInfo.project.name}.png`) });
  });
});

test("a stranger's name and an early end are refused", async ({ page, browser }) => {
  const { controls } = await signedIn(page, "lucia01");
  // Called directly, past the editor's fields, so the answer is the cloud's own check. A refusal
  // arrives as an error inside result.
  const early = await controls.callOperation("event_api_v1-setSessionEndDate", {
    eventId: "evtSueno",
    sessionId: "sesSuenoPlatea2",
    date: "2000-01-01T00:00:00.000Z",
  });
  expect(early).toEqual({ result: { error: "end_before_start" } });
  // A context of its own has its own cookies: signing pedro01 in through page.request would have
  // replaced lucia01.
  const stranger = await browser.newContext();
  const pedro = new CloudControls(stranger.request, cloud.url);
  await pedro.signIn("pedro01");
  const named = await pedro.callOperation("event_api_v1-setSessionName", {
    eventId: "evtSueno",
    sessionId: "sesSuenoPlatea2",
    lang: "es-ES",
    name: "Cambiada",
  });
  // Any text will do: the test fixes that the stranger is refused, not the wording of the refusal.
  expect(named).toEqual({ result: { error: expect.any(String) } });
  await stranger.close();
});
