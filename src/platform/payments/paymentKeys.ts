/// <reference path="../../build-settings.d.ts" />
// The payment provider's publishable keys and the wallet's merchant identifier, fixed when the application is
// built (settings OLVANE_PAYMENT_TEST_KEY, OLVANE_PAYMENT_LIVE_KEY and OLVANE_WALLET_MERCHANT_ID); where
// nothing was built (unit tests), the local cloud's own.

import { DEFAULT_PAYMENT_KEYS } from "../../../protocol/payments.ts";

export interface PaymentKeys {
  readonly testKey: string;
  readonly liveKey: string;
  readonly merchantIdentifier: string;
}

export function buildPaymentKeys(): PaymentKeys {
  return typeof __OLVANE_PAYMENT_KEYS__ === "object" ? __OLVANE_PAYMENT_KEYS__ : DEFAULT_PAYMENT_KEYS;
}
