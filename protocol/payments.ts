// The stand-in payment provider that the local cloud plays: its addresses, the keys the application is built
// with, and the messages between the application and the payment sheet, a cloud page framed over the cart.
// The client secret travels only in message and request bodies, never in an address.

/** The provider's addresses on the cloud's origin; the service worker leaves them to the network. */
export const PAYMENT_ROUTES_PREFIX = "/payments/";

export const PAYMENT_ROUTES = {
  /** GET: the payment sheet's page, framed by the application. */
  sheet: "/payments/v1/sheet",
  sheetScript: "/payments/v1/sheet.js",
  sheetStyle: "/payments/v1/sheet.css",
  /** POST {clientSecret, publishableKey}: the payment the secret opens, as a `PaymentIntentBody`. */
  intent: "/payments/v1/intent",
  /** POST {clientSecret, publishableKey}: the buyer pays; {status} or {error}. */
  confirm: "/payments/v1/confirm",
  /** POST {clientSecret, publishableKey}: the card is refused; {status} or {error}. */
  decline: "/payments/v1/decline",
  /** GET: whether the buyer can pay with the wallet, as a `WalletBody`. */
  wallet: "/payments/v1/wallet",
} as const;

/** The provider's publishable keys: the mode's prefix and 99 letters and digits. */
const PUBLISHABLE_KEY = /^pk_(test|live)_[A-Za-z0-9]{99}$/;

/** The mode of a publishable key, or undefined for a text that is none. */
export function publishableKeyMode(key: unknown): "test" | "live" | undefined {
  const mode = typeof key === "string" ? PUBLISHABLE_KEY.exec(key)?.[1] : undefined;
  return mode === "test" || mode === "live" ? mode : undefined;
}

export const MERCHANT_IDENTIFIER = /^[A-Z0-9]{16}$/;

/** The keys and the wallet's merchant identifier the application is built with, unless settings say others. */
export const DEFAULT_PAYMENT_KEYS = {
  testKey: `pk_test_${"0LocalStandIn0Test0Key".repeat(5).slice(0, 99)}`,
  liveKey: `pk_live_${"0LocalStandIn0Live0Key".repeat(5).slice(0, 99)}`,
  merchantIdentifier: "OLVANELOCAL00001",
} as const;

/** The provider's answer about a payment: amounts in cents. */
export interface PaymentIntentBody {
  /** "pi_" and the payment's id: what the sheet's answers name. */
  readonly intent: string;
  readonly amountCents: number;
  readonly currency: string;
  /** "pending" while it can be paid. */
  readonly status: string;
}

export interface WalletBody {
  readonly available: boolean;
}

/** Why the provider refused a request of the sheet. */
export const PAYMENT_PROVIDER_ERRORS = {
  unknownPayment: "unknown_payment",
  keyMismatch: "key_mode_mismatch",
  expired: "payment_expired",
  notPending: "payment_not_pending",
  declined: "card_declined",
} as const;
export type PaymentProviderError = (typeof PAYMENT_PROVIDER_ERRORS)[keyof typeof PAYMENT_PROVIDER_ERRORS];

/** The intent a client secret belongs to: its text up to "_secret_". */
export function intentOfClientSecret(secret: string): string | undefined {
  const end = secret.indexOf("_secret_");
  return secret.startsWith("pi_") && end > 3 ? secret.slice(0, end) : undefined;
}

/** Every message between the application and the sheet carries this type. */
export const SHEET_MESSAGE_TYPE = "olvane:payment-sheet";

export type SheetLanguage = "es" | "en";

/** The application asks the sheet, once it is ready, to present a payment. */
export interface PresentMessage {
  readonly type: typeof SHEET_MESSAGE_TYPE;
  readonly kind: "present";
  /** The card sheet, or the wallet's. */
  readonly mode: "card" | "wallet";
  readonly clientSecret: string;
  readonly publishableKey: string;
  readonly merchantDisplayName: string;
  readonly language: SheetLanguage;
  /** Shown under the amount: whom the payment is billed to. */
  readonly billingEmail: string;
}

export type SheetOutcome =
  | { readonly outcome: "completed" }
  | { readonly outcome: "failed"; readonly message: string }
  | { readonly outcome: "cancelled"; readonly message: string };

/** The sheet's messages: it is ready, then how the payment ended. */
export type SheetMessage =
  | { readonly type: typeof SHEET_MESSAGE_TYPE; readonly kind: "ready" }
  | ({
      readonly type: typeof SHEET_MESSAGE_TYPE;
      readonly kind: "result";
      readonly intent: string;
    } & SheetOutcome);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A message of the sheet, checked field by field; anything else is no message of it. */
export function readSheetMessage(data: unknown): SheetMessage | undefined {
  if (!isRecord(data) || data.type !== SHEET_MESSAGE_TYPE) return undefined;
  if (data.kind === "ready") return { type: SHEET_MESSAGE_TYPE, kind: "ready" };
  if (data.kind !== "result" || typeof data.intent !== "string") return undefined;
  const base = { type: SHEET_MESSAGE_TYPE, kind: "result", intent: data.intent } as const;
  if (data.outcome === "completed") return { ...base, outcome: "completed" };
  if ((data.outcome === "failed" || data.outcome === "cancelled") && typeof data.message === "string") {
    return { ...base, outcome: data.outcome, message: data.message };
  }
  return undefined;
}

/** The application's message to the sheet, checked field by field. */
export function readPresentMessage(data: unknown): PresentMessage | undefined {
  if (!isRecord(data) || data.type !== SHEET_MESSAGE_TYPE || data.kind !== "present") return undefined;
  const { mode, clientSecret, publishableKey, merchantDisplayName, language, billingEmail } = data;
  if (mode !== "card" && mode !== "wallet") return undefined;
  if (language !== "es" && language !== "en") return undefined;
  if (
    typeof clientSecret !== "string" ||
    typeof publishableKey !== "string" ||
    typeof merchantDisplayName !== "string" ||
    typeof billingEmail !== "string"
  ) {
    return undefined;
  }
  return {
    type: SHEET_MESSAGE_TYPE,
    kind: "present",
    mode,
    clientSecret,
    publishableKey,
    merchantDisplayName,
    language,
    billingEmail,
  };
}
