// The stand-in payment sheet in Chromium, framed over a probe page as it will be over the cart, under the
// application's security policy: the buyer pays, has the card refused or leaves, and the cloud holds, sells
// and frees the tickets accordingly; the wallet answers as the cloud is set.

import type { Frame, Page } from "@playwright/test";
import { documentPaths } from "../protocol/collections.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { buildProbe, type Probe, removeProbe, serveProbe } from "./probes.ts";

/**
 * Drives payments from the buyer's side and then asks the cloud what became of them. One cloud and
 * one built probe are shared by the tests of a worker; openProbe gives each test a signed-in buyer
 * and a filled cart, and startPaying opens the sheet while the payment is still pending. The test
 * acts inside the frame, awaits the outcome the page reports, and in several cases sends a
 * provider's notice through the controls to see which status the cloud holds for that paymentId.
 */
let cloud: RunningCloud;
let probe: Probe | undefined;

// Neither the cloud nor the build needs the other, so they run side by side and the hook waits for
// the slower one.
test.beforeAll(async () => {
  [cloud, probe] = await Promise.all([startLocalCloud(), buildProbe("payments-probe")]);
});

test.afterAll(async () => {
  removeProbe(probe);
  await stopLocalCloud(cloud);
});

/** The buyer, signed in, with two stalls of evtSueno in the cart, on the probe page. */
async function openProbe(page: Page): Promise<CloudControls> {
  // Besides stopping early, the check narrows the type, so that serveProbe and probe.page below
  // get a built probe.
  if (!probe) throw new Error("The probe was not built");
  const controls = new CloudControls(page.request, cloud.url);
  // The policy is read from the application's own answer, so the probe runs under what the cloud
  // really sends. A missing header becomes an empty text and fails the expectation, where
  // otherwise the tests would pass without a policy in force.
  const application = await page.request.get(cloud.url);
  const policy = application.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("default-src 'self'");
  // The init script runs before the page's own scripts, so violations during loading are heard too
  // and end up among the console's errors.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`CSP: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // The route must stand before the goto: the probe's files are in its output folder, and the
  // cloud itself does not hold them.
  await serveProbe(page.context(), cloud.url, probe, { "Content-Security-Policy": policy });
  await controls.signIn("carlos01");
  // Two tickets of one session, the cart behind the 35,10 € the sheet asks for. Writing it here
  // refills the cart after a test that sold its tickets, and merge leaves the user's other fields
  // alone.
  await controls.setDocument(
    documentPaths.user("carlos01"),
    { cart: { items: { evtSueno: { id: "evtSueno", sessions: { sesSuenoPlatea: 2 } } } } },
    { merge: true },
  );
  await page.goto(`${cloud.url}${probe.page}`);
  // The probe's object is what the calls below reach through window, so no test goes on until the
  // page's script has put it there.
  await page.waitForFunction("window.olvanePaymentsProbe !== undefined");
  return controls;
}

type Paid = { paymentId: string; outcome: { kind: string; message?: string } };

/** Starts paying; answers the sheet's frame and the payment's end. */
async function startPaying(
  page: Page,
  options: { mode: "card" | "wallet"; testKey?: boolean; language?: string },
): Promise<{ sheet: Frame; paid: Promise<Paid> }> {
  // Not awaited, because pay settles when the sheet ends and the sheet waits for the test's click.
  // For the same reason the promise is returned inside an object: returned bare from an async
  // function, it would be awaited by the caller and block the test.
  const paid = page.evaluate(
    (request) =>
      (
        window as unknown as { olvanePaymentsProbe: { pay(request: unknown): Promise<Paid> } }
      ).olvanePaymentsProbe.pay(request),
    options,
  );
  // Takes the first iframe of the page, so one sheet must be gone before the next is started.
  const handle = await page.waitForSelector("iframe");
  const sheet = await handle.contentFrame();
  if (!sheet) throw new Error("The sheet is not framed");
  return { sheet, paid };
}

/**
 * evaluate passes a single argument to the page, hence the pair of name and arguments. A name the
 * probe lacks gives undefined, which fails both the null and the boolean expectations.
 */
const probeCall = (page: Page, name: "cost" | "canPay", ...args: unknown[]) =>
  page.evaluate(
    ([call, rest]) =>
      (
        window as unknown as { olvanePaymentsProbe: Record<string, (...a: unknown[]) => unknown> }
      ).olvanePaymentsProbe[call as string]?.(...(rest as unknown[])),
    [name, args] as const,
  );

test("a card payment in the sheet sells the tickets and empties the cart", async ({ page }, testInfo) => {
  const controls = await openProbe(page);
  const { sheet, paid } = await startPaying(page, { mode: "card" });
  const pay = sheet.getByRole("button", { name: /^Pagar / });
  await expect(pay).toHaveText("Pagar 35,10 €");
  await expect(sheet.getByText("Se factura a carlos@example.test")).toBeVisible();
  await expect(sheet.getByText("Pago de prueba: no se pide ningún dato de tarjeta.")).toBeVisible();
  await expect(sheet.locator("input")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("payment-sheet.png") });

  await pay.click();
  const { paymentId, outcome } = await paid;
  expect(outcome).toEqual({ kind: "completed" });
  await expect(page.locator("iframe")).toHaveCount(0);
  // A null cost after the sale shows that nothing is left in the cart to pay for.
  expect(await probeCall(page, "cost")).toBeNull();
  // The provider's later notice changes nothing: the payment succeeded once.
  expect(await controls.payment("complete", { paymentId })).toEqual({ paymentId, status: "succeeded" });
});

test("a refused card and a cancelled sheet tell the provider's message and free the tickets", async ({
  page,
}) => {
  const controls = await openProbe(page);
  const refused = await startPaying(page, { mode: "card" });
  await refused.sheet.getByRole("button", { name: "Simular una tarjeta rechazada" }).click();
  const declined = await refused.paid;
  expect(declined.outcome).toEqual({ kind: "failed", message: "Tu tarjeta ha sido rechazada." });
  // A cancellation arriving after the refusal does not rewrite the payment: it stays failed.
  expect(await controls.payment("cancel", { paymentId: declined.paymentId })).toMatchObject({
    status: "failed",
  });

  // The cart is not filled again here, so this second payment also shows that the refused one left
  // the tickets in it.
  const left = await startPaying(page, { mode: "card" });
  await expect(left.sheet.getByRole("button", { name: /^Pagar / })).toBeVisible();
  await left.sheet.getByRole("button", { name: "Cancelar" }).click();
  const cancelled = await left.paid;
  expect(cancelled.outcome).toEqual({ kind: "cancelled", message: "Has cancelado el pago." });
  // Cancelling the same payment again from the application's side is harmless and answers null.
  expect(
    await page.evaluate(
      (id) =>
        (
          window as unknown as { olvanePaymentsProbe: { cancel(id: string): Promise<unknown> } }
        ).olvanePaymentsProbe.cancel(id),
      cancelled.paymentId,
    ),
  ).toBeNull();
  // Money reported after the buyer has left cannot sell the freed tickets, so the status becomes
  // refund_due, where the first test's notice found succeeded.
  expect(await controls.payment("complete", { paymentId: cancelled.paymentId })).toMatchObject({
    status: "refund_due",
  });
});

test("the sheet speaks English, and Escape leaves it", async ({ page }) => {
  await openProbe(page);
  const { sheet, paid } = await startPaying(page, { mode: "card", language: "en-US" });
  await expect(sheet.getByRole("heading", { name: "Card payment" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: /^Pay / })).toHaveText("Pay €35.10");
  // The key goes to whatever holds the focus; the checks above make sure the sheet is drawn before
  // it is pressed.
  await page.keyboard.press("Escape");
  expect((await paid).outcome).toEqual({ kind: "cancelled", message: "You cancelled the payment." });
});

test("a key of the other mode is refused by the provider", async ({ page, consoleErrors }) => {
  await openProbe(page);
  const { paid } = await startPaying(page, { mode: "card", testKey: true });
  expect((await paid).outcome).toEqual({
    kind: "failed",
    message: "La clave de pago no corresponde a este pago.",
  });
  // The browser reports the refused request itself.
  expect(consoleErrors).toEqual([expect.stringContaining("status of 400")]);
  // Emptied in place, so that whatever else holds this same array no longer sees the expected
  // error.
  consoleErrors.length = 0;
});

test("the wallet can pay as the cloud is set, and pays in its own sheet", async ({ page }) => {
  const controls = await openProbe(page);
  expect(await probeCall(page, "canPay")).toBe(false);
  await controls.setWallet(true);
  expect(await probeCall(page, "canPay")).toBe(true);
  // The setting belongs to the shared cloud, so it is put back. The wallet payment below is asked
  // for directly and goes through without it.
  await controls.setWallet(false);

  const { sheet, paid } = await startPaying(page, { mode: "wallet" });
  await expect(sheet.getByRole("heading", { name: "Google Pay" })).toBeVisible();
  await expect(sheet.getByText(/^Se factura a/)).toBeHidden();
  await sheet.getByRole("button", { name: /^Pagar / }).click();
  expect((await paid).outcome).toEqual({ kind: "completed" });
});
