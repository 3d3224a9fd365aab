// A test page's script, outside the application's bundle: as the cart does, the signed-in buyer builds the
// payment of the cart and pays it in the local payment sheet or the wallet, set up with the build's keys.
// End-to-end tests drive it through `window.olvanePaymentsProbe`.

import type { LocaleTag } from "../../protocol/locales.ts";
import { ApiClient } from "../../src/data/backend/api/apiClient.ts";
import { CartApi } from "../../src/data/backend/api/cartApi.ts";
import { createLocalAuthentication } from "../../src/platform/auth/localAuthentication.ts";
import { createLocalFunctions } from "../../src/platform/functions/localFunctions.ts";
import { createLocalPayments } from "../../src/platform/payments/localPayments.ts";
import { buildPaymentKeys } from "../../src/platform/payments/paymentKeys.ts";
import type { PaymentOutcome } from "../../src/platform/payments/paymentSheet.ts";

const origin = window.location.origin;
const auth = createLocalAuthentication({ origin });
/**
 * The token is handed over as a function, so it is read when the functions client asks for it, not
 * when this script loads, before any session is restored.
 */
const cart = new CartApi(
  new ApiClient(
    createLocalFunctions({ origin, projectId: __OLVANE_PROJECT_ID__, idToken: () => auth.getIdToken() }),
  ),
);
/**
 * Shared with the payments object through the closure below: it sees whatever `pay` assigned last.
 */
let language: LocaleTag = "es-ES";
const payments = createLocalPayments({ origin, language: () => language });
const keys = buildPaymentKeys();

export interface ProbePayment {
  readonly mode: "card" | "wallet";
  /** The publishable key of the test environment instead of the live one. */
  readonly testKey?: boolean;
  readonly language?: LocaleTag;
}

/**
 * Tell the two apart by the presence of `error`, not its truth: a null build gives `{ error: null
 * }`.
 */
type Paid = { readonly paymentId: string; readonly outcome: PaymentOutcome } | { readonly error: unknown };

/**
 * An omitted language goes back to "es-ES", so one call's choice does not carry over to the next.
 * Exceptions are not caught here: they reject the promise.
 */
async function pay({ mode, testKey = false, language: chosen = "es-ES" }: ProbePayment): Promise<Paid> {
  language = chosen;
  await auth.restoreSession();
  const built = await cart.buildPayment();
  if (typeof built !== "object" || built === null) return { error: built };
  // A missing or non-text field becomes "", so a gap in the built payment shows up only in what
  // the sheet or wallet makes of it.
  const field = (key: string) => {
    const value: unknown = Reflect.get(built, key);
    return typeof value === "string" ? value : "";
  };
  const { sheet, wallet } = payments;
  // Both modes pass through here: the key and merchant identifier are set first, then applied,
  // before either the sheet or the wallet is set up.
  sheet.setPublishableKey(testKey ? keys.testKey : keys.liveKey);
  sheet.setMerchantIdentifier(keys.merchantIdentifier);
  await sheet.applySettings();
  if (mode === "card") {
    await sheet.setUp({
      customerId: field("customer"),
      customerEphemeralKeySecret: field("ephemeralKey"),
      paymentIntentClientSecret: field("paymentIntent"),
      merchantDisplayName: "Olvane",
      appearance: "dark",
      billingDetails: { email: auth.currentUser?.email ?? "", name: "Probe" },
      allowsDelayedPaymentMethods: false,
      walletInSheet: false,
    });
    return { paymentId: field("paymentId"), outcome: await sheet.present() };
  }
  // `testEnv` follows the same flag as the publishable key, so wallet and key stay in one
  // environment.
  await wallet.setUp({
    merchantName: "Olvane - Probe",
    countryCode: "es",
    testEnv: testKey,
    existingPaymentMethodRequired: false,
    billingAddressRequired: true,
  });
  const outcome = await wallet.present({
    clientSecret: field("paymentIntent"),
    forSetupIntent: false,
    currencyCode: "eur",
  });
  return { paymentId: field("paymentId"), outcome };
}

/**
 * Null stands for both no cost and a cost without a total; a total of 0 stays 0.
 */
async function cost(): Promise<unknown> {
  await auth.restoreSession();
  return (await cart.cost())?.total ?? null;
}

/**
 * Takes the `paymentId` that `pay` returned.
 */
async function cancel(paymentId: string): Promise<string | null> {
  await auth.restoreSession();
  return cart.cancelPayment(paymentId);
}

Object.assign(window, {
  olvanePaymentsProbe: { pay, cost, cancel, canPay: () => payments.wallet.canPay() },
});
