// The payment provider's card sheet as the cart needs it: the provider's settings (its publishable key and
// the wallet's merchant identifier), the sheet set up for one payment, and the sheet shown until the buyer has
// paid, been refused or left.

/** How a payment shown to the buyer ended; a refusal and a cancel carry the provider's message. */
export type PaymentOutcome =
  | { readonly kind: "completed" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "cancelled"; readonly message: string };

/** A payment the sheet cannot show: settings or set-up missing or not valid. */
export class PaymentSheetError extends Error {
  override readonly name = "PaymentSheetError";
}

export interface PaymentSheetSetup {
  readonly customerId: string;
  readonly customerEphemeralKeySecret: string;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly appearance: "dark" | "light";
  readonly billingDetails: { readonly email: string; readonly name: string };
  /** Methods whose money arrives days later. */
  readonly allowsDelayedPaymentMethods: boolean;
  /** The wallet offered inside the card sheet, beside its own button. */
  readonly walletInSheet: boolean;
}

export interface PaymentSheet {
  setPublishableKey(key: string): void;
  setMerchantIdentifier(identifier: string): void;
  /** Takes the key and the identifier set; rejects with a `PaymentSheetError` when either is not valid. */
  applySettings(): Promise<void>;
  /** Rejects with a `PaymentSheetError` before the settings are applied, or for a set-up that is not valid. */
  setUp(setup: PaymentSheetSetup): Promise<void>;
  /** Shows the payment set up last; rejects with a `PaymentSheetError` when none is. */
  present(): Promise<PaymentOutcome>;
}
