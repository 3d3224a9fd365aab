// The ticket page on a local cloud of its own (the tests validate the seed's tickets): the buyer's two tickets
// of this evening's stand-up with their codes, validated by sliding from 59 minutes before the start, the
// reference copied in capitals, yesterday's validated ticket without a code, and who may open them.

import { CloudControls, setClocks } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { CartModel } from "./pages/cart.ts";
import { EventPageModel, SEED_SLUGS } from "./pages/eventPage.ts";
import { NotificationsModel } from "./pages/notifications.ts";
import { TicketSelectorModel } from "./pages/ticketSelector.ts";
import { TicketPageModel, TicketsPageModel } from "./pages/tickets.ts";

/**
 * One cloud serves every test below and keeps what they write: the first test validates both
 * tickets of sesMonologos, and the later ones still count two cards and "x 2", because a validated
 * ticket stays listed. The purchase comes last and adds tickets of another session.
 */
let cloud: RunningCloud;
// The tests share one cloud, so they run in order in one worker; when one fails, Playwright skips
// those after it instead of running them on a half-changed state.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // If the start itself failed, `cloud` is still undefined, and stopping it would add a second
  // error on top of the real one.
  if (cloud) await stopLocalCloud(cloud);
});

const MINUTE = 60_000;
/** The buyer holds tickets of a dozen sessions: the list first shows once each one's event is read, in turn. */
const WHOLE_LIST = { timeout: 20_000 };

/** The session's start, as the cloud answers the event with it. */
async function startOf(controls: CloudControls, eventId: string, sessionId: string): Promise<Date> {
  const answer = (await controls.callOperation("event_api_v1-get", { eventId, sessionId, all: false })) as {
    result: { response: { sessions: { id: string; startTime: { _seconds: number } }[] } };
  };
  const session = answer.result.response.sessions.find((each) => each.id === sessionId);
  // Stops with the session's name here, rather than with a property read on undefined one line
  // later.
  if (session === undefined) throw new Error(`no ${sessionId}`);
  // The cloud sends whole seconds since 1970 and Date takes milliseconds: 1,700,000,000 becomes
  // 1,700,000,000,000.
  return new Date(session.startTime._seconds * 1000);
}

test("59 minutes before the start the buyer slides a ticket to validate it; the card turns validated", async ({
  page,
  context,
}, testInfo) => {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("carlos01");
  const start = await startOf(controls, "evtMonologos", "sesMonologos");
  // The time is taken from the session's own start, not from the wall clock, so the test gives the
  // same result at any hour: a start at 22:00 sets the clocks to 21:01.
  await setClocks(page, controls, new Date(start.getTime() - 59 * MINUTE));
  // Notifications refused: their offer takes no snack bar from the copy's.
  await new NotificationsModel(page).refuse(cloud.url);
  const tickets = new TicketPageModel(page);
  await page.goto(`${cloud.url}/tickets/sesMonologos`);
  await expect(tickets.cards).toHaveCount(2);
  const [first, second] = [tickets.cards.nth(0), tickets.cards.nth(1)];
  // Both cards are checked before the slide, so that the later difference between them can only
  // come from it.
  for (const card of [first, second]) {
    await expect(card).toContainText("MONÓLOGOS DE MEDIANOCHE");
    await expect(tickets.codeOf(card)).toBeVisible();
    await expect(tickets.sliderOf(card)).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath(`ticket-before-${testInfo.project.name}.png`) });

  // The reference goes to the clipboard in capitals.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await tickets.copyOf(first).click();
  await expect(page.getByText("Código copiado", { exact: true })).toBeVisible();
  const reference = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern has no lower-case letters, so a reference copied as a lower-case UUID would fail;
  // 36 is its 32 hexadecimal digits and four hyphens.
  expect(reference).toMatch(/^[0-9A-F-]{36}$/);
  expect(await first.getAttribute("aria-label")).toBe(reference);

  // Taken right before the slide, so that the log read from this mark leaves out the calls that
  // loaded the page.
  const mark = await controls.lastCall();
  await tickets.slideToValidate(first);
  await expect(tickets.validatedOf(first)).toBeVisible();
  await expect(tickets.sliderOf(first)).toHaveCount(0);
  // Validating one ticket must leave its neighbour of the same session as it was; the keyboard
  // step below also needs this slider.
  await expect(tickets.sliderOf(second)).toBeVisible();
  const calls = (await controls.callLog(mark)).filter(
    (call) => call.operation === "ticket_api_v1-validateTicket",
  );
  // Comparing the whole list also checks the number: a slide that sent the call twice would give
  // two outcomes.
  expect(calls.map((call) => call.outcome)).toEqual(["ok"]);
  await page.screenshot({ path: testInfo.outputPath(`ticket-after-${testInfo.project.name}.png`) });

  // From the keyboard too.
  await tickets.sliderOf(second).focus();
  await page.keyboard.press("Enter");
  await expect(tickets.validatedOf(second)).toBeVisible();
});

test("a validated ticket of an event without codes shows no code and no control", async ({ page }) => {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("carlos01");
  const tickets = new TicketPageModel(page);
  await page.goto(`${cloud.url}/tickets/sesCuarteto`);
  await expect(tickets.cards).toHaveCount(1);
  const card = tickets.cards.first();
  // Awaited before the two absence checks, which would pass at once on a card not drawn yet.
  await expect(tickets.validatedOf(card)).toBeVisible();
  await expect(tickets.codeOf(card)).toHaveCount(0);
  await expect(tickets.sliderOf(card)).toHaveCount(0);
  // The pattern is anchored at both ends, so the label must stand with no reference after it.
  await expect(card.getByText(/^Ref: $/)).toBeVisible();
});

test("another user opening the session sees none of its tickets", async ({ page }) => {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("marta01");
  const tickets = new TicketPageModel(page);
  await page.goto(`${cloud.url}/tickets/sesMonologos`);
  // A count of zero is already true of a blank page; waiting for the progress bar first makes sure
  // the ticket page itself is up.
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(tickets.cards).toHaveCount(0);
});

test("the tickets page lists the buyer's sessions with their counts, and opens one", async ({
  page,
}, testInfo) => {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("carlos01");
  const list = new TicketsPageModel(page);
  await page.goto(`${cloud.url}/tickets`);
  await expect(list.title).toHaveText("Entradas");
  // A card per session, latest first, each with the buyer's count: this evening's stand-up, then yesterday's quartet.
  const monologues = list.rowOf(list.cardsOf("Monólogos de medianoche").first());
  // The long wait is needed here alone: once this row shows its count the list is drawn, and the
  // next check can do with the default.
  await expect(monologues).toContainText("x 2", WHOLE_LIST);
  await expect(list.rowOf(list.cardsOf("Cuarteto de cuerda").first())).toContainText("x 1");
  await page.screenshot({ path: testInfo.outputPath(`tickets-${testInfo.project.name}.png`) });
  await monologues.click();
  await expect(page).toHaveURL(`${cloud.url}/tickets/sesMonologos`);
  await expect(new TicketPageModel(page).cards).toHaveCount(2);
});

test("a user without tickets is told so", async ({ page }) => {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("pedro01");
  await page.goto(`${cloud.url}/tickets`);
  await expect(page.getByText("Aún no has adquirido ninguna entrada")).toBeVisible();
});

for (const path of ["/tickets", "/tickets/sesMonologos"]) {
  test(`signed out, ${path} goes home`, async ({ page }) => {
    await page.goto(`${cloud.url}${path}`);
    await expect(page).toHaveURL(`${cloud.url}/madrid`);
  });
}

test("the ticket page speaks English to an English browser", async ({ browser }) => {
  // The language is fixed when a context is created, so the test opens one of its own instead of
  // taking the `page` fixture, and closes it at the end.
  const context = await browser.newContext({ locale: "en-US" });
  const page = await context.newPage();
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("carlos01");
  const tickets = new TicketPageModel(page);
  await page.goto(`${cloud.url}/tickets/sesCuarteto`);
  const card = tickets.cards.first();
  await expect(card).toContainText("STRING QUARTET");
  await expect(tickets.validatedOf(card)).toHaveText("Validated");
  await expect(card).toContainText("Once you arrive at the event");
  await context.close();
});

/** What a page without a network logs: the start's renewal, the live queries' socket and the reads fail. */
const NETWORK_ERROR = /net::ERR_INTERNET_DISCONNECTED|Failed to fetch|WebSocket|No se pudo contactar/;

test("offline after one visit, the tickets page reloads from the cache and opens a session's tickets", async ({
  page,
  context,
  consoleErrors,
}) => {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("carlos01");
  const list = new TicketsPageModel(page);
  await page.goto(`${cloud.url}/tickets`);
  const monologues = list.rowOf(list.cardsOf("Monólogos de medianoche").first());
  // The count is awaited while still online: what this visit has not read yet could not be shown
  // after the reload without a network.
  await expect(monologues).toContainText("x 2", WHOLE_LIST);
  // The service worker holds the shell once it is active.
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active. The braces drop its value, as a registration is of
    // no use outside the page.
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(monologues).toContainText("x 2");
  await expect(list.rowOf(list.cardsOf("Cuarteto de cuerda").first())).toContainText("x 1");
  await monologues.click();
  const tickets = new TicketPageModel(page);
  await expect(tickets.cards).toHaveCount(2);
  await expect(tickets.cards.first()).toContainText("MONÓLOGOS DE MEDIANOCHE");
  await context.setOffline(false);
  // Emptied and refilled in place, because the fixture holds this same array and would not see a
  // new one. The filtered copy is made before the splice removes anything: ["Failed to fetch",
  // "other"] ends as ["other"], so an error that is not the network's still counts.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !NETWORK_ERROR.test(text)));
});

test("the purchase road: the event page, the selector, the cart and the payment sheet lead to the new tickets", async ({
  page,
}, testInfo) => {
  // Five pages one after another, each first shown on a busy machine.
  test.slow();
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn("carlos01");
  await new NotificationsModel(page).refuse(cloud.url);
  const eventPage = new EventPageModel(page);
  await eventPage.open(`${cloud.url}/madrid/${SEED_SLUGS.evtSueno}`);
  await eventPage.getTicketsButton.click();
  const selector = new TicketSelectorModel(page);
  await selector.plus.click();
  // One click makes two, as the selector starts at one ticket. The type is left as preset, which
  // is why the session opened at the end is sesSuenoAnfiteatro.
  await expect(selector.quantity).toHaveText("2");
  await selector.addButton.click();
  await expect(page).toHaveURL(`${cloud.url}/madrid/${SEED_SLUGS.evtSueno}/cart`);
  const cart = new CartModel(page);
  await cart.payWithCard.click();
  // Matched by its beginning, so the test does not depend on what follows the verb in the button's
  // name.
  await cart.paymentSheet.getByRole("button", { name: /^Pagar / }).click();
  await expect(cart.purchaseDone).toBeVisible();

  await expect(page).toHaveURL(`${cloud.url}/tickets`, { timeout: 10_000 });
  const list = new TicketsPageModel(page);
  const bought = list.rowOf(list.cardsOf("Sueño de una noche de verano").first());
  await expect(bought).toContainText("x 2", WHOLE_LIST);
  await page.screenshot({ path: testInfo.outputPath(`tickets-bought-${testInfo.project.name}.png`) });
  await bought.click();
  await expect(page).toHaveURL(`${cloud.url}/tickets/sesSuenoAnfiteatro`);
  const tickets = new TicketPageModel(page);
  await expect(tickets.cards).toHaveCount(2);
  await expect(tickets.cards.first()).toContainText("SUEÑO DE UNA NOCHE DE VERANO");
});
