// The wallet (Google Pay) as the cart needs it: whether the buyer can pay with it, its own pay button, and a
// payment through the payment provider set up and shown with the payment's client secret.

import type { PaymentOutcome } from "./paymentSheet.ts";

export interface WalletSetup {
  /** The name the wallet shows for the merchant. */
  readonly merchantName: string;
  readonly countryCode: string;
  /** The wallet's test environment. */
  readonly testEnv: boolean;
  /** Only buyers who already hold a card in the wallet. */
  readonly existingPaymentMethodRequired: boolean;
  /** The buyer's billing address is asked for. */
  readonly billingAddressRequired: boolean;
}

export interface WalletPayment {
  readonly clientSecret: string;
  /** A payment method kept for later, not a payment. */
  readonly forSetupIntent: boolean;
  readonly currencyCode: string;
}

export interface Wallet {
  /** Whether the buyer can pay with the wallet; false when it cannot tell. */
  canPay(): Promise<boolean>;
  /** The wallet's own pay button, which runs `onPress` when pressed. */
  createButton(onPress: () => void): HTMLButtonElement;
  setUp(setup: WalletSetup): Promise<void>;
  /** Rejects with a `PaymentSheetError` before a set-up, or for a payment that is not valid. */
  present(payment: WalletPayment): Promise<PaymentOutcome>;
}
