// The ticket selector end to end over the seed: the preset cheapest type, a second ticket, the adding view and
// the cart, with the calls in order and the cart written; the purchase limit; a sale not open yet and its
// warning; the cloud's own limit; and the page in English.

import { CloudControls } from "./cloudControls.ts";
import { expect, test, useOwnCloud } from "./fixtures.ts";
import { SEED_SLUGS } from "./pages/eventPage.ts";
import { TicketSelectorModel } from "./pages/ticketSelector.ts";

const SUENO_TICKETS = `/madrid/${SEED_SLUGS.evtSueno}/tickets`;
const SELECTOR_OPERATIONS = /^(event_api_v1-(getIdOf|viewed|get)|cart_api_v1-add)$/;

// The snack bars of these tests would wait behind the offer to turn notifications on.
test.use({ permissions: ["notifications"] });

// These write carts and waiting lists, and read their own calls: a cloud of their own.
test.describe("with a cloud of its own", () => {
  const ownUrl = useOwnCloud();

  test("puts the preset cheapest type, two tickets of it, into the cart and goes there", async ({
    page,
  }, testInfo) => {
    const cloud = new CloudControls(page.request, ownUrl());
    await cloud.signIn("carlos01");
    const selector = new TicketSelectorModel(page);
    const mark = await cloud.lastCall();
    await selector.open(`${ownUrl()}${SUENO_TICKETS}`);
    await expect(selector.title).toHaveText("Selección de entradas");
    expect(await selector.types()).toEqual({ names: ["Anfiteatro", "Platea"], chosen: ["Anfiteatro"] });
    await expect(selector.text("¡Quedan 20 entradas!")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("ticket-selector.png"), fullPage: true });

    await selector.plus.click();
    await expect(selector.quantity).toHaveText("2");
    // The cloud answers a little late, so that the adding view can be seen.
    await page.route("**/cart_api_v1-add", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await selector.addButton.click();
    await expect(selector.text("Añadiendo 2 entradas a la cesta")).toBeVisible();
    await expect(page).toHaveURL(`${ownUrl()}/madrid/${SEED_SLUGS.evtSueno}/cart`);

    // The event page below the selector loads the event too, beside it: each asks once, then the add; the
    // cart's own loads follow.
    const calls = (await cloud.callLog(mark)).filter((call) => SELECTOR_OPERATIONS.test(call.operation));
    const added = calls.findIndex((call) => call.operation === "cart_api_v1-add");
    const loads = calls.slice(0, added).map((call) => [call.operation, call.arguments, call.outcome]);
    expect(loads.sort()).toEqual(
      [
        ["event_api_v1-getIdOf", { url: SEED_SLUGS.evtSueno }, "ok"],
        ["event_api_v1-viewed", { eventId: "evtSueno" }, "ok"],
        ["event_api_v1-get", { eventId: "evtSueno", sessionId: null, all: false }, "ok"],
      ]
        .flatMap((call) => [call, call])
        .sort(),
    );
    expect(calls[added]).toMatchObject({
      operation: "cart_api_v1-add",
      uid: "carlos01",
      arguments: { eventId: "evtSueno", sessionId: "sesSuenoAnfiteatro", quantity: 2, reset: true },
      outcome: "ok",
    });
    // The cart the cloud prices is the one written: two balcony seats at 12.60.
    expect(await cloud.callOperation("cart_api_v1-cost", null)).toMatchObject({
      result: { response: { amount: 25.2 } },
    });
  });

  test("offers to warn of a sale not open yet, and says it will", async ({ page }, testInfo) => {
    const cloud = new CloudControls(page.request, ownUrl());
    await cloud.signIn("carlos01");
    const selector = new TicketSelectorModel(page);
    await selector.open(`${ownUrl()}/madrid/noche-de-flamenco/tickets`);
    await expect(
      selector.text(
        /^Estas entradas pueden comprarse a partir del \d+, \p{L}+ \d{4} a las \d\d:\d\d\. ¿Te avisamos cuando se abra la venta\?$/u,
      ),
    ).toBeVisible();
    await expect(selector.addButton).toHaveCount(0);
    await expect(selector.plus).toHaveCount(0);
    await selector.warnButton.click();
    await expect(selector.warnedButton).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("sale-warning.png"), fullPage: true });
    const mark = await cloud.lastCall();
    await selector.warnedButton.click();
    await expect(selector.warnButton).toBeVisible();
    const calls = await cloud.callLog(mark);
    expect(calls.map((call) => call.operation)).toContain("cart_api_v1-removeWhenSessionAvailable");
  });

  test("refuses a quantity over the limit sent straight to the cloud", async ({ page }) => {
    const cloud = new CloudControls(page.request, ownUrl());
    await cloud.signIn("carlos01");
    const answer = await cloud.callOperation("cart_api_v1-add", {
      eventId: "evtSueno",
      sessionId: "sesSuenoPlatea",
      quantity: 5,
      reset: true,
    });
    expect(answer).toMatchObject({ result: { error: "quantity_over_limit" } });
  });
});

test("stops at the most tickets of one purchase", async ({ page, cloud }) => {
  await cloud.signIn("carlos01");
  const selector = new TicketSelectorModel(page);
  await selector.open(SUENO_TICKETS);
  for (let quantity = 2; quantity <= 4; quantity++) {
    await selector.plus.click();
    await expect(selector.quantity).toHaveText(String(quantity));
  }
  await selector.plus.click();
  await expect(selector.text("Máximo 4 entradas por compra")).toBeVisible();
  await expect(selector.quantity).toHaveText("4");
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("names the types and the buttons in English", async ({ page, cloud }, testInfo) => {
    await cloud.signIn("carlos01");
    const selector = new TicketSelectorModel(page);
    await selector.open(`/madrid/${SEED_SLUGS.evtSueno}/tickets`);
    await expect(selector.title).toHaveText("Ticket selection");
    expect(await selector.types()).toEqual({ names: ["Balcony", "Stalls"], chosen: ["Balcony"] });
    await expect(selector.addButton).toHaveText("Add to cart");
    await expect(selector.text("Only 20 left!")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("ticket-selector-en.png"), fullPage: true });
  });
});
