// The review workflow on a local cloud of its own: a provider's member creates an event, fills it and sends
// it to review; an administrator publishes it from the pending reviews and the city's catalogue counts it. Also a
// rejection with its reason, a publish refused for a missing image, hiding, cancelling, and who may do what.

import type { Browser, Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage, pictureFile } from "./pages/backOffice.ts";

/**
 * Two sides act here: a provider's member on the test's own page and an administrator in a second
 * browser context, both on one cloud that keeps its changes from test to test. What a test is
 * about goes through the screens, while the state it needs first is mostly set by direct
 * operations through `call`. Tests that need an event to review create a new one, and the hiding
 * and cancelling test takes seed events chosen by viewport, so that they do not disturb each
 * other.
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // The hook also runs after a failed start, when there is no cloud to stop.
  if (cloud) await stopLocalCloud(cloud);
});

// The offer to turn notifications on would hold the snack bars back.
test.use({ permissions: ["notifications"] });

/**
 * The session cookie set through `page.request` belongs to the page's context, so the pages opened
 * afterwards are this user's. Signing in another user on the same page would replace the first.
 */
async function signedIn(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/**
 * A separate context lets the administrator and the provider's member be signed in at the same
 * time. The caller has to close the returned `context`. The console error check of the fixtures
 * listens to the test's own `page` only, so errors logged on this one do not fail a test.
 */
async function administrator(browser: Browser) {
  const context = await browser.newContext({ permissions: ["notifications"] });
  const page = await context.newPage();
  return { page, context, ...(await signedIn(page, "admin01")) };
}

/** Calls an operation as the session's user and answers its result, failing on a refusal. */
async function call(controls: CloudControls, operation: string, data: unknown): Promise<unknown> {
  // A refusal comes back as an ordinary answer with `result.error` and does not throw by itself.
  // Turning it into an exception stops a test at the setup step that failed, instead of at some
  // later expectation.
  const answer = (await controls.callOperation(operation, data)) as {
    result?: { response?: unknown; error?: string };
  };
  if (answer.result?.error !== undefined) throw new Error(`${operation}: ${answer.result.error}`);
  return answer.result?.response;
}

/** Where the event is and a coming session on sale, as the editor's later sections would set them. */
async function locatedWithSession(controls: CloudControls, eventId: string) {
  // The place lies in Madrid because the first test expects the count for `plcMadrid` to rise once
  // the event is published.
  await call(controls, "event_api_v1-setLocation", {
    eventId,
    latitude: 40.4168,
    longitude: -3.705,
    name: "Calle Mayor 1, Madrid",
    placeId: "gzCalleMayor1",
  });
  // The answer is the new session's id, which the calls below all need, so this one has to come
  // before them.
  const sessionId = String(await call(controls, "event_api_v1-addSession", { eventId }));
  // Two days on and then set to 19:00 UTC, the start is between 43 and 67 hours away: a run at
  // 23:30 UTC gives 43.5 hours, one at 00:00 gives 67. That stays within the 72 hours of
  // availability set below at any time of day, so the session is on sale at once.
  const start = new Date(Date.now() + 2 * 86_400_000);
  start.setUTCHours(19, 0, 0, 0);
  await call(controls, "event_api_v1-setSessionDate", { eventId, sessionId, date: start.toISOString() });
  await call(controls, "event_api_v1-setSessionPrice", { eventId, sessionId, price: 20 });
  await call(controls, "event_api_v1-setSessionActive", { eventId, sessionId, active: true });
  // On sale from three days before, so already now.
  await call(controls, "event_api_v1-setSessionAvailability", { eventId, sessionId, time: 72 * 3_600_000 });
  await call(controls, "ticket_api_v1-createTickets", { eventId, sessionId, size: 10 });
}

/**
 * Gives just the arguments, in log order, of the calls with exactly this operation name, and an
 * empty list when there were none.
 */
const byOperation = (calls: readonly CallLogEntry[], operation: string) =>
  calls.filter((entry) => entry.operation === operation).map((entry) => entry.arguments);

test("created, filled, sent to review, published and counted in the city's catalogue", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  // The project's name makes the title differ by viewport, as in "Estreno phone", so the rows
  // looked up by title further down belong to this run's event.
  const title = `Estreno ${testInfo.project.name}`;
  const { controls, office } = await signedIn(page, "lucia01");
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events`);
  await expect(office.title).toHaveText("Configuración de eventos");
  await page.screenshot({ path: testInfo.outputPath(`events-config-${testInfo.project.name}.png`) });
  const mark = await controls.lastCall();
  await page.locator('[data-tag="events_config_create"]').click();
  // The address ends in the new event's id, so once it matches, the create call has been answered
  // and the log can be read without polling.
  await expect(page).toHaveURL(/\/administrate\/providers\/provAlbor\/events\/[A-Za-z0-9]{20}$/);
  expect(byOperation(await controls.callLog(mark), "event_api_v1-create")).toEqual([
    { providerId: "provAlbor" },
  ]);
  // The id is the last segment of the address. `split` returns at least one element, so the empty
  // string is there for the type only.
  const eventId = page.url().split("/").at(-1) ?? "";
  await expect(office.title).toHaveText("Edición de evento");
  await expect(office.screen.getByText("Sin publicar", { exact: true })).toBeVisible();

  await office.saveField("Título", title);
  await expect(office.field("Título")).toHaveValue(title);
  await office.pick(office.screen.getByRole("button", { name: "Añadir imágenes" }), [
    await pictureFile("estreno.png", 300),
  ]);
  // Waits until the picture has loaded, not just until it is in the strip. The event needs an
  // image by the time the administrator publishes it, or the publish is refused as in the missing
  // image test below.
  await expect(office.strip("Imágenes").locator('.storage-image-picture[data-loaded="true"]')).toHaveCount(
    1,
    {
      timeout: 15_000,
    },
  );
  // Runs with lucia01's session, so these steps also need the rights of a provider's member.
  await locatedWithSession(controls, eventId);

  const admin = await administrator(browser);
  // Read before the event goes to review, as the base for the comparison after publishing. That
  // one asks for more than this number and not for exactly one more: with 4 here, 5 passes and so
  // does 6.
  const madridBefore = await call(admin.controls, "event_api_v1-availableEventsCounter", {
    placeId: "plcMadrid",
  });
  await office.screen.getByRole("button", { name: "ENVIAR A REVISIÓN" }).click();
  await expect(office.screen.getByText("Pendiente de revisión", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`event-pending-${testInfo.project.name}.png`) });

  await admin.page.goto(`${cloud.url}/administrate/reviews`);
  await expect(admin.office.title).toHaveText("Revisión de eventos");
  const reviews = admin.office.list("Revisiones pendientes");
  await admin.office.row(reviews, title).getByRole("button").click();
  // The row was found by its title; the id in the address confirms that it opened the event
  // created above.
  await expect(admin.page).toHaveURL(`${cloud.url}/administrate/reviews/${eventId}`);
  await expect(admin.office.screen.getByText("Revisión del evento", { exact: true })).toBeVisible();
  await admin.page.screenshot({ path: testInfo.outputPath(`event-review-${testInfo.project.name}.png`) });
  await admin.office.screen.getByRole("button", { name: "PUBLICAR" }).click();
  await expect(admin.page).toHaveURL(`${cloud.url}/administrate/reviews`);
  // A published event has to leave the pending list, to which the screen has just returned.
  await expect(admin.office.row(admin.office.screen, title)).toHaveCount(0);

  // The city page's catalogue now counts it, and anyone reads it.
  await expect
    .poll(() => call(admin.controls, "event_api_v1-availableEventsCounter", { placeId: "plcMadrid" }))
    .toBeGreaterThan(Number(madridBefore));
  // A fresh context with no sign-in, so the read is that of an anonymous visitor.
  const buyer = await browser.newContext();
  const published = (await new CloudControls(buyer.request, cloud.url).callOperation("event_api_v1-get", {
    eventId,
    sessionId: null,
    all: false,
  })) as { result?: { response?: { event?: { name?: Record<string, string> } } } };
  // A refused read has no `response`; the chain then gives undefined and the comparison fails.
  expect(published.result?.response?.event?.name?.["es-ES"]).toBe(title);
  await buyer.close();
  await admin.context.close();
});

// Each viewport reviews events of its own, so the two may share the cloud.
const REVIEWED: Record<string, { readonly hidden: string; readonly cancelled: string }> = {
  phone: { hidden: "evtFlamenco", cancelled: "evtMarionetas" },
  desktop: { hidden: "evtMonologos", cancelled: "evtCuarteto" },
};

/** A new event of provAlbor with a Spanish name, sent to review. */
async function pendingEvent(controls: CloudControls, name: string): Promise<string> {
  // The event gets a name and nothing else: no image, place or session. Sending it to review is
  // accepted even so, as `call` would throw otherwise; the missing image matters only on
  // publishing.
  const eventId = String(await call(controls, "event_api_v1-create", { providerId: "provAlbor" }));
  await call(controls, "event_api_v1-setName", { eventId, lang: "es-ES", name });
  await call(controls, "event_api_v1-sendToReview", { eventId });
  return eventId;
}

test("rejected with a reason that the provider then reads", async ({ page, browser }, testInfo) => {
  test.setTimeout(60_000);
  const { controls, office } = await signedIn(page, "lucia01");
  const rejected = await pendingEvent(controls, "Por revisar");
  const admin = await administrator(browser);
  await admin.page.goto(`${cloud.url}/administrate/reviews/${rejected}`);
  await admin.office.screen.getByRole("button", { name: "RECHAZAR" }).click();
  const sheet = admin.page.getByRole("dialog");
  // Three letters are too short a reason: the sheet has to stay open after "Continuar", and the
  // next `fill` replaces them with the full one.
  await sheet.getByRole("textbox").fill("abc");
  await sheet.getByRole("button", { name: "Continuar" }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole("textbox").fill("Las imágenes no son del evento");
  await sheet.getByRole("button", { name: "Continuar" }).click();
  // The return to the list shows that the rejection went through, so the provider's page is opened
  // only after this.
  await expect(admin.page).toHaveURL(`${cloud.url}/administrate/reviews`);
  await admin.context.close();

  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/${rejected}`);
  const card = office.screen.getByRole("region", { name: "Rechazado" });
  await expect(card).toContainText("realiza los cambios oportunos:");
  await expect(card).toContainText("Las imágenes no son del evento");
  await page.screenshot({ path: testInfo.outputPath(`event-rejected-${testInfo.project.name}.png`) });
});

test("a publish refused for a missing image clears the busy view and says why", async ({ page, browser }) => {
  const { controls } = await signedIn(page, "lucia01");
  const eventId = await pendingEvent(controls, "Sin imagen");
  const admin = await administrator(browser);
  await admin.page.goto(`${cloud.url}/administrate/reviews/${eventId}`);
  await admin.office.screen.getByRole("button", { name: "PUBLICAR" }).click();
  await expect(admin.page.getByText("Falta una imagen del evento")).toBeVisible();
  // The button has to be back after the refusal, on the same screen, so that the administrator can
  // try again.
  await expect(admin.office.screen.getByRole("button", { name: "PUBLICAR" })).toBeVisible();
  await admin.context.close();
});

test("hidden into the archived list, and a review cancelled", async ({ page }, testInfo) => {
  // Any other project name gets the phone's pair.
  const { hidden, cancelled } = REVIEWED[testInfo.project.name] ?? {
    hidden: "evtFlamenco",
    cancelled: "evtMarionetas",
  };
  const { controls, office } = await signedIn(page, "lucia01");
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/${hidden}`);
  await office.screen.getByRole("button", { name: "OCULTAR EVENTO" }).click();
  await expect(office.screen.getByText("Sin publicar", { exact: true })).toBeVisible();
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events`);
  await office.screen.getByRole("button", { name: "Archivados" }).click();
  // The button names the list it leads to, so "Publicados" appearing means that the archived one
  // is now shown.
  await expect(office.screen.getByRole("button", { name: "Publicados" })).toBeVisible();
  const archived = office.list("Eventos");
  await expect(archived.getByRole("listitem").first()).toBeVisible();
  // Called without a mark, so the hide is looked for among all the calls returned;
  // `toContainEqual` ignores the rest. The list above is only checked for having an entry, and
  // this is what ties the test to the hidden event.
  const ids = await controls.callLog();
  expect(byOperation(ids, "event_api_v1-hide")).toContainEqual({ eventId: hidden });

  // Uses `callOperation` directly, which does not throw on a refusal; the pending status awaited
  // below would be missing then.
  await controls.callOperation("event_api_v1-sendToReview", { eventId: cancelled });
  await page.goto(`${cloud.url}/administrate/providers/provAlbor/events/${cancelled}`);
  await expect(office.screen.getByText("Pendiente de revisión", { exact: true })).toBeVisible();
  await office.screen.getByRole("button", { name: "CANCELAR" }).click();
  await expect(office.screen.getByText("Pendiente de revisión", { exact: true })).toHaveCount(0);
});

test("a member's publish and a stranger's create are refused", async ({ page, browser }) => {
  const { controls } = await signedIn(page, "lucia01");
  // The refusal is the expected result here, so the raw answer is compared; `call` would throw on
  // it. Being a provider's member is not enough to publish.
  expect(await controls.callOperation("event_api_v1-publish", { eventId: "evtSombras" })).toEqual({
    result: { error: expect.any(String) },
  });
  // pedro01 signs in within a context of his own, which keeps lucia01's cookies untouched.
  const stranger = await browser.newContext();
  const pedro = new CloudControls(stranger.request, cloud.url);
  await pedro.signIn("pedro01");
  expect(await pedro.callOperation("event_api_v1-create", { providerId: "provAlbor" })).toEqual({
    result: { error: expect.any(String) },
  });
  await stranger.close();
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the lists speak English", async ({ page }, testInfo) => {
    // The administrator can open both the provider's events and the reviews, so one session covers
    // the two lists.
    const { office } = await signedIn(page, "admin01");
    await page.goto(`${cloud.url}/administrate/providers/provAlbor/events`);
    await expect(office.title).toHaveText("Events Configuration");
    await expect(office.screen.getByRole("button", { name: "Archived" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`events-config-en-${testInfo.project.name}.png`) });
    await page.goto(`${cloud.url}/administrate/reviews`);
    await expect(office.title).toHaveText("Events Review");
  });
});
