// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEFAULT_PAYMENT_KEYS,
  PAYMENT_ROUTES,
  SHEET_MESSAGE_TYPE,
  type SheetMessage,
} from "../../../protocol/payments.ts";
import { createLocalPayments, type LocalPayments } from "./localPayments.ts";
import { PaymentSheetError } from "./paymentSheet.ts";

const CLOUD = "http://cloud.test:8080";
/**
 * Results are matched by the part before "_secret_", here "pi_pay1", which is why the tests'
 * results name that intent.
 */
const SECRET = `pi_pay1_secret_${"s".repeat(32)}`;
const SETUP = {
  customerId: "cus_1",
  customerEphemeralKeySecret: "ek_live_1",
  paymentIntentClientSecret: SECRET,
  merchantDisplayName: "Olvane",
  appearance: "dark",
  billingDetails: { email: "carlos@example.test", name: "Carlos" },
  allowsDelayedPaymentMethods: false,
  walletInSheet: false,
} as const;

let payments: LocalPayments;

// Settings, set-ups and the flag for a shown sheet live inside each instance, so every test needs
// a new one. The 1000 ms limit is what the timeout test advances its clock by.
beforeEach(() => {
  payments = createLocalPayments({ origin: CLOUD, language: () => "es-ES", readyTimeoutMs: 1000 });
});

// One test installs fake timers and another leaves a payment open; restoring the clock and
// emptying the body keeps both from reaching the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The order matters: applySettings checks the two values set before it, and setUp rejects until
 * settings are applied.
 */
async function configured(): Promise<LocalPayments> {
  payments.sheet.setPublishableKey(DEFAULT_PAYMENT_KEYS.liveKey);
  payments.sheet.setMerchantIdentifier(DEFAULT_PAYMENT_KEYS.merchantIdentifier);
  await payments.sheet.applySettings();
  await payments.sheet.setUp(SETUP);
  return payments;
}

function sheetFrame(): HTMLIFrameElement {
  const frame = document.querySelector("iframe");
  if (!frame?.contentWindow) throw new Error("No sheet is framed");
  return frame;
}

/** A message as the window receives it, from a source and an origin. */
function tell(message: SheetMessage | object, source: Window | null, origin = CLOUD): void {
  // Dispatching the event directly lets a test choose source and origin, which a real postMessage
  // would fill in by itself.
  window.dispatchEvent(new MessageEvent("message", { data: message, origin, source }));
}

const ready = { type: SHEET_MESSAGE_TYPE, kind: "ready" } as const;
const result = (intent: string) =>
  ({
    type: SHEET_MESSAGE_TYPE,
    kind: "result",
    intent,
    outcome: "failed",
    message: "Tarjeta rechazada",
  }) as const;

describe("the stand-in payment sheet", () => {
  it("frames the cloud's sheet without the secret, and hands the secret only to that frame once ready", async () => {
    // Not awaited, because the promise settles only with a result or a timeout. The frame is
    // already in the page when present returns, so it can be looked up on the next line.
    const outcome = (await configured()).sheet.present();
    const frame = sheetFrame();
    expect(frame.src).toBe(`${CLOUD}${PAYMENT_ROUTES.sheet}`);
    // The spy goes in before any ready message, so a secret posted too early would be caught.
    const posted = vi.spyOn(frame.contentWindow as Window, "postMessage");

    // Each of these two has one thing wrong: the first comes from the page's own window at the
    // right origin, the second from the frame's window at another origin. Both source and origin
    // must match.
    tell(ready, window);
    tell(ready, frame.contentWindow, "http://evil.test");
    expect(posted).not.toHaveBeenCalled();

    tell(ready, frame.contentWindow);
    // The second argument limits delivery to a frame still at the cloud's origin. The language
    // "es" is derived from the application's "es-ES".
    expect(posted).toHaveBeenCalledWith(
      {
        type: SHEET_MESSAGE_TYPE,
        kind: "present",
        mode: "card",
        clientSecret: SECRET,
        publishableKey: DEFAULT_PAYMENT_KEYS.liveKey,
        merchantDisplayName: "Olvane",
        language: "es",
        billingEmail: "carlos@example.test",
      },
      CLOUD,
    );

    // Three results that must not end the payment: another intent, the wrong source window, and a
    // message that is not a string. The frame still standing afterwards shows that they were
    // ignored.
    tell(result("pi_otherPayment"), frame.contentWindow);
    tell(result("pi_pay1"), window);
    tell({ ...result("pi_pay1"), message: 7 }, frame.contentWindow);
    expect(document.querySelector("iframe")).not.toBeNull();

    tell(result("pi_pay1"), frame.contentWindow);
    expect(await outcome).toEqual({ kind: "failed", message: "Tarjeta rechazada" });
    expect(document.querySelector("iframe")).toBeNull();
  });

  // Each row gives the result fields the sheet sends and the outcome present resolves with; a
  // completed payment carries no message.
  it.each<[string, object, object]>([
    ["completed", { outcome: "completed" }, { kind: "completed" }],
    [
      "cancelled",
      { outcome: "cancelled", message: "Has cancelado el pago." },
      { kind: "cancelled", message: "Has cancelado el pago." },
    ],
  ])("tells a payment %s", async (_case, answer, outcome) => {
    const shown = (await configured()).sheet.present();
    tell(
      { type: SHEET_MESSAGE_TYPE, kind: "result", intent: "pi_pay1", ...answer },
      sheetFrame().contentWindow,
    );
    expect(await shown).toEqual(outcome);
  });

  it("fails a payment whose sheet never says it is ready, and takes the frame away", async () => {
    // Faked before present is called, so that the ready timeout it starts runs on the fake clock.
    vi.useFakeTimers();
    const shown = (await configured()).sheet.present();
    // The async form also lets pending promise callbacks run; 1000 ms is exactly the limit given
    // in beforeEach.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await shown).toEqual({ kind: "failed", message: "No se pudo abrir el pago. Inténtalo de nuevo." });
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("shows nothing without settings, without a set-up, or beside a payment already shown", async () => {
    // The refused key leaves nothing applied, so setUp rejects as well, and present then finds no
    // set-up.
    payments.sheet.setPublishableKey("pk_test_short");
    payments.sheet.setMerchantIdentifier(DEFAULT_PAYMENT_KEYS.merchantIdentifier);
    await expect(payments.sheet.applySettings()).rejects.toThrow(PaymentSheetError);
    await expect(payments.sheet.setUp(SETUP)).rejects.toThrow(PaymentSheetError);
    await expect(payments.sheet.present()).rejects.toThrow(PaymentSheetError);

    await configured();
    // Left pending on purpose: no ready or result is sent, so the sheet stays shown for the check
    // below.
    void payments.sheet.present();
    // The first present used up its set-up. Without a new one, the next call would fail for lack
    // of a set-up and never reach the check for a shown payment.
    await payments.sheet.setUp(SETUP);
    await expect(payments.sheet.present()).rejects.toThrow("A payment is already shown");
  });
});

describe("the stand-in wallet", () => {
  // The last row rejects instead of answering: canPay must turn that into false rather than pass
  // the error on.
  it.each<[string, () => Promise<Response>, boolean]>([
    ["the cloud says so", async () => Response.json({ available: true }), true],
    ["the cloud says not", async () => Response.json({ available: false }), false],
    ["the cloud cannot be reached", () => Promise.reject(new TypeError("offline")), false],
  ])("can pay when %s", async (_case, answer, available) => {
    const wallet = createLocalPayments({ origin: CLOUD, language: () => "en-US", fetch: answer }).wallet;
    expect(await wallet.canPay()).toBe(available);
  });

  it("pays through the wallet's sheet once set up, with its own button", async () => {
    const { sheet, wallet } = payments;
    const pressed = vi.fn();
    const button = wallet.createButton(pressed);
    // The button works before any settings are applied, and click runs its listener synchronously,
    // so the count is 1 at once.
    button.click();
    expect([button.textContent, pressed.mock.calls.length]).toEqual(["Pagar con Google Pay", 1]);

    sheet.setPublishableKey(DEFAULT_PAYMENT_KEYS.testKey);
    sheet.setMerchantIdentifier(DEFAULT_PAYMENT_KEYS.merchantIdentifier);
    await sheet.applySettings();
    const payment = { clientSecret: SECRET, forSetupIntent: false, currencyCode: "eur" };
    // The settings are applied by now, so this rejection comes from the missing wallet set-up
    // alone.
    await expect(wallet.present(payment)).rejects.toThrow(PaymentSheetError);
    await wallet.setUp({
      merchantName: "Olvane - Sueño",
      countryCode: "es",
      testEnv: true,
      existingPaymentMethodRequired: false,
      billingAddressRequired: true,
    });
    const shown = wallet.present(payment);
    const frame = sheetFrame();
    const posted = vi.spyOn(frame.contentWindow as Window, "postMessage");
    tell(ready, frame.contentWindow);
    // Looks at the first argument of the first post and compares only the fields that set the
    // wallet apart from the card sheet.
    expect(posted.mock.calls[0]?.[0]).toMatchObject({
      mode: "wallet",
      merchantDisplayName: "Olvane - Sueño",
      publishableKey: DEFAULT_PAYMENT_KEYS.testKey,
    });
    tell(
      { type: SHEET_MESSAGE_TYPE, kind: "result", intent: "pi_pay1", outcome: "completed" },
      frame.contentWindow,
    );
    expect(await shown).toEqual({ kind: "completed" });
  });
});
