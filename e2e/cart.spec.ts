// The cart and its payment end to end, on a cloud of its own (carts, payments and the wallet's answer are
// the cloud's state): the cart the cloud priced and its changes, the method sheet with and without the
// wallet, the empty cart, paying by card and by wallet, a refused and a cancelled sheet, a sold-out cart, an
// unverified buyer, a test-environment buyer, and the page in English.

import { documentPaths } from "../protocol/collections.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test, useOwnCloud } from "./fixtures.ts";
import { CartModel } from "./pages/cart.ts";
import { SEED_SLUGS } from "./pages/eventPage.ts";

/**
 * City path first, then the event's slug and "cart". The test-environment case below opens its
 * cart through "/events/evtPrueba/cart" instead.
 */
const CART_PATH = `/madrid/${SEED_SLUGS.evtSueno}/cart`;

// The snack bars of these tests would wait behind the offer to turn notifications on.
test.use({ permissions: ["notifications"] });

/** Signs the buyer in with the given tickets of evtSueno's sessions in the cart. */
async function withCart(
  controls: CloudControls,
  uid: string,
  items: Record<string, Record<string, number>>,
): Promise<void> {
  // The sign-in goes through page.request, which in Playwright shares its cookies with the page's
  // browser context, so it comes before the page is opened.
  await controls.signIn(uid);
  // Repeats the event's id inside its entry: { evtSueno: { sesSuenoPlatea: 1 } } becomes {
  // evtSueno: { id: "evtSueno", sessions: { sesSuenoPlatea: 1 } } }. An empty items gives an empty
  // map, which is how the empty-cart test clears what an earlier test left.
  const cart = Object.fromEntries(Object.entries(items).map(([id, sessions]) => [id, { id, sessions }]));
  // Callers count on a second call to replace the tickets of the first: the first test writes two
  // sessions, then one, and expects a single row to remain.
  await controls.setDocument(documentPaths.user(uid), { cart: { items: cart } }, { merge: true });
}

test.describe("with a cloud of its own", () => {
  // A function rather than a string: the tests call it in their bodies, not while they are being
  // declared.
  const ownUrl = useOwnCloud();

  // Tests of one worker share the cloud: they run one after another, each setting the cart it needs.
  test.describe.configure({ mode: "serial" });

  // One ticket of sesSuenoPlatea costs 16.80 and each ticket adds a 0.75 fee. So 2 × 16.80 plus
  // 12.60 for sesSuenoAnfiteatro gives 46.20, the three fees give 2.25, and the total is 48.45.
  test("shows the cart the cloud priced, and follows its changes in place", async ({ page }, testInfo) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 2, sesSuenoAnfiteatro: 1 } });
    // Taken after the cart is set and before the page opens, so the operations checked below are
    // those logged from the opening on.
    const mark = await controls.lastCall();
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    // Two sessions of one event: one header, two rows.
    await expect(cart.eventHeaders).toHaveText(["Sueño de una noche de verano"]);
    // The row with one ticket is expected first although the cart names the session with two
    // first, so the order does not follow the cart object. The counts are read once, without
    // retries; the header assertion above does the waiting.
    expect(await cart.rowCounts()).toEqual(["x 1", "x 2"]);
    expect(await cart.summaryRow("Entradas")).toBe("46.20 EUR");
    expect(await cart.summaryRow("Gastos de gestión")).toBe("2.25 EUR");
    expect(await cart.summaryRow("Total")).toBe("48.45 EUR");
    await expect(cart.methodTile).toContainText("Tarjeta");
    await expect(cart.payWithCard).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("cart.png"), fullPage: true });
    const operations = (await controls.callLog(mark)).map((call) => call.operation);
    // arrayContaining accepts further calls and any order; it requires just that the event was
    // fetched and that the cloud was asked for the price.
    expect(operations).toEqual(expect.arrayContaining(["event_api_v1-get", "cart_api_v1-cost"]));

    // Rewrites the cart with the page still open and no reload. The poll waits for the new total,
    // 16.80 + 0.75 = 17.55, and after that a single read of the rows is enough.
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 1 } });
    await expect.poll(() => cart.summaryRow("Total")).toBe("17.55 EUR");
    expect(await cart.rowCounts()).toEqual(["x 1"]);
  });

  test("offers Google Pay first where the wallet can pay, else only the card", async ({ page }) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 1 } });
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    expect(await cart.sheetMethods()).toEqual(["Tarjeta"]);

    // The wallet's answer is changed between two openings of the page, so the same cart is seen
    // first without the wallet and then with it.
    await controls.setWallet(true);
    try {
      await cart.open(`${ownUrl()}${CART_PATH}`);
      await expect(cart.methodTile).toContainText("Google Pay");
      expect(await cart.sheetMethods()).toEqual(["Google Pay", "Tarjeta"]);
    } finally {
      // The wallet setting belongs to the shared cloud. Left on after a failure, it would take the
      // card button away from later tests, as the wallet payment test shows by expecting none.
      await controls.setWallet(false);
    }
  });

  test("shows an empty cart at once", async ({ page }) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "carlos01", {});
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    await expect(cart.emptyText).toHaveText("Aún no hay nada en la cesta.");
  });

  test("pays by card: the purchase-done view, then the tickets, sold by the cloud", async ({
    page,
  }, testInfo) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 2 } });
    const mark = await controls.lastCall();
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    // The wait is registered before the click and awaited after it. Registered later it could miss
    // a fast answer; awaited here it would block before the click that causes the request.
    const built = page.waitForResponse((response) => response.url().endsWith("/cart_api_v1-buildPayment"));
    await cart.payWithCard.click();
    // The two values are taken from the real answer so that the searches below look for this
    // payment's own secrets. The cast checks nothing at run time.
    const { result } = (await (await built).json()) as {
      result: { response: { paymentIntent: string; ephemeralKey: string } };
    };
    const pay = cart.paymentSheet.getByRole("button", { name: /^Pagar / });
    // Two tickets at 16.80 plus two fees of 0.75 make 35.10. The sheet writes it with a decimal
    // comma and the euro sign, unlike the cart's "EUR" rows.
    await expect(pay).toHaveText("Pagar 35,10 €");
    await expect(cart.paymentSheet.getByText("Se factura a carlos@example.test")).toBeVisible();
    // Absence is checked after the button and the billing line have appeared, so the sheet is
    // already drawn and the zero count means something.
    await expect(cart.paymentSheet.getByText("Modo de prueba")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("cart-paying.png") });
    await pay.click();
    // Two tickets give the plural "tus entradas"; the wallet test buys one and expects "tu
    // entrada".
    await expect(cart.purchaseDone).toHaveText(
      "El pago se ha completado. Estamos preparando tus entradas para Sueño de una noche de verano.",
    );
    await page.screenshot({ path: testInfo.outputPath("cart-paid.png") });
    // The payment's secrets are kept nowhere in the browser.
    const kept = await page.evaluate(async () => {
      // Spreading a Storage object copies its entries into a plain one, so keys and values both
      // end up in the searched text.
      const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          // The address is searched along with the body, since a secret could sit in either. A
          // request whose entry has gone by the time it is matched adds an empty text instead of
          // failing.
          texts.push(request.url, (await (await cache.match(request))?.text()) ?? "");
        }
      }
      return texts.join("\n");
    });
    // Nor in the cloud's call log, which keeps each call's arguments and outcome only.
    const logged = JSON.stringify(await controls.callLog(mark));
    for (const secret of [result.response.paymentIntent, result.response.ephemeralKey]) {
      expect(kept).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    // Shows that the log does hold the payment call; without it, the two absences above would also
    // pass on an empty log.
    expect(logged).toContain("cart_api_v1-buildPayment");
    // The test clicks nothing here: the page leaves the purchase-done view by itself, and the
    // longer timeout leaves room for that view to be shown first.
    await expect(page).toHaveURL(`${ownUrl()}/tickets`, { timeout: 10_000 });
    // The cloud sold them and emptied the cart it prices.
    expect(await controls.callOperation("cart_api_v1-cost", null)).toMatchObject({
      result: { error: "empty_cart" },
    });
  });

  test("a refused card and a left sheet tell the provider's message and give the payment up", async ({
    page,
  }) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 1 } });
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    // Set before the first attempt, so that the cancellations of both attempts are counted
    // together below.
    const mark = await controls.lastCall();
    await cart.payWithCard.click();
    await cart.paymentSheet.getByRole("button", { name: "Simular una tarjeta rechazada" }).click();
    await expect(cart.snackBar("Tu tarjeta ha sido rechazada.")).toBeVisible();
    // The card button has to come back after the refusal, because the second attempt starts from
    // it.
    await expect(cart.payWithCard).toBeVisible();
    await cart.payWithCard.click();
    await cart.paymentSheet.getByRole("button", { name: "Cancelar" }).click();
    await expect(cart.snackBar("Has cancelado el pago.")).toBeVisible();
    // One cancellation is expected from the refused card and one from the sheet that was left, two
    // in all. It is polled because the snack bar can appear before the call is logged.
    await expect
      .poll(
        async () =>
          (await controls.callLog(mark)).filter((call) => call.operation === "cart_api_v1-cancelPayment")
            .length,
      )
      .toBe(2);
    // Nothing is held any more: the whole quota can be bought.
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 4 } });
    // Asks the cloud directly, without the page. A payment id in the answer means the four tickets
    // could be reserved, which tickets still held by the two attempts could prevent.
    expect(await controls.callOperation("cart_api_v1-buildPayment", null)).toMatchObject({
      result: { response: { paymentId: expect.any(String) } },
    });
    // No sheet is open for the payment just built, so nothing in the page would give it up; it is
    // cancelled here so that later tests do not start with it pending.
    await controls.payment("cancel", { owner: "carlos01" });
  });

  test("tells a sold-out cart, which stays", async ({ page }) => {
    const controls = new CloudControls(page.request, ownUrl());
    // More tickets than the session has left.
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoAnfiteatro: 21 } });
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    await cart.payWithCard.click();
    await expect(
      cart.snackBar(
        "Ahora mismo no hay entradas disponibles o están en proceso de compra. Prueba de nuevo en unos minutos.",
      ),
    ).toBeVisible();
    // The refusal must leave the cart on screen, so the buyer can try again without filling it
    // anew.
    await expect(cart.summary).toBeVisible();
  });

  test("asks an unverified buyer to verify the address, and sends the mail again", async ({ page }) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "marta01", { evtSueno: { sesSuenoPlatea: 1 } });
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}${CART_PATH}`);
    const mark = await controls.lastCall();
    // The number of mails is compared with this one instead of a fixed figure, so mails sent
    // earlier do not matter. It is read before the pay click, so the single extra mail expected
    // covers both that click and "Reenviar".
    const mailsBefore = (await controls.mails("marta@example.test")).length;
    await cart.payWithCard.click();
    await expect(
      cart.snackBar(
        "Verifica tu cuenta antes de realizar compras. Te hemos enviado un correo de verificación a marta@example.test.",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Reenviar" }).click();
    await expect.poll(async () => (await controls.mails("marta@example.test")).length).toBe(mailsBefore + 1);
    const operations = (await controls.callLog(mark)).map((call) => call.operation);
    // The page has to stop before asking for a payment, rather than ask and be refused.
    expect(operations).not.toContain("cart_api_v1-buildPayment");
  });

  test("pays with the wallet by default where it can pay", async ({ page }) => {
    const controls = new CloudControls(page.request, ownUrl());
    await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 1 } });
    await controls.setWallet(true);
    try {
      const cart = new CartModel(page);
      await cart.open(`${ownUrl()}${CART_PATH}`);
      // With the wallet as the default method, its button takes the place of the card's instead of
      // standing beside it.
      await expect(cart.payWithCard).toHaveCount(0);
      await cart.googlePay.click();
      await cart.paymentSheet.getByRole("button", { name: /^Pagar / }).click();
      await expect(cart.purchaseDone).toHaveText(
        "El pago se ha completado. Estamos preparando tu entrada para Sueño de una noche de verano.",
      );
    } finally {
      // Restored even when the payment fails, because the English test that follows on this cloud
      // expects the card as its method.
      await controls.setWallet(false);
    }
  });

  test("gives a test-environment buyer the test key and a test billing address", async ({ page }) => {
    const controls = new CloudControls(page.request, ownUrl());
    // The flag is written before the page opens and is not reset: the test left after this one
    // signs in as carlos01.
    await controls.setDocument(documentPaths.user("admin01"), { testEnv: true }, { merge: true });
    await withCart(controls, "admin01", { evtPrueba: { sesPrueba: 1 } });
    const cart = new CartModel(page);
    await cart.open(`${ownUrl()}/events/evtPrueba/cart`);
    await cart.payWithCard.click();
    await expect(cart.paymentSheet.getByText("Se factura a test_admin@olvane.test")).toBeVisible();
    // The sheet marks a payment made with the provider's test key.
    await expect(cart.paymentSheet.getByText("Modo de prueba")).toBeVisible();
    // Leaving the sheet ends the payment, so the test does not finish with one still open.
    await cart.paymentSheet.getByRole("button", { name: "Cancelar" }).click();
    await expect(cart.snackBar("Has cancelado el pago.")).toBeVisible();
  });

  test.describe("in English", () => {
    // The browser's locale is all that changes here: the path and the cart are the ones the
    // Spanish tests use.
    test.use({ locale: "en-US" });

    test("names the summary and the method in English", async ({ page }, testInfo) => {
      const controls = new CloudControls(page.request, ownUrl());
      await withCart(controls, "carlos01", { evtSueno: { sesSuenoPlatea: 1 } });
      const cart = new CartModel(page);
      await cart.open(`${ownUrl()}${CART_PATH}`);
      // One ticket, so one fee of 0.75, where the first test's three tickets gave 2.25.
      expect(await cart.summaryRow("Management fees")).toBe("0.75 EUR");
      await expect(cart.methodTile).toContainText("Card");
      await expect(cart.payWithCard).toHaveText("Pay with card");
      await page.screenshot({ path: testInfo.outputPath("cart-en.png"), fullPage: true });
    });
  });
});
