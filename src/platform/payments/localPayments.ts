// The payment sheet and the wallet over the local cloud's stand-in payment provider: both show its sheet
// framed over the page, the card one or the wallet's, and share the provider's settings. The wallet's answer
// to whether the buyer can pay with it comes from the cloud's setting.

import type { LocaleTag } from "../../../protocol/locales.ts";
import {
  MERCHANT_IDENTIFIER,
  PAYMENT_ROUTES,
  publishableKeyMode,
  type SheetLanguage,
  type WalletBody,
} from "../../../protocol/payments.ts";
import { type PaymentSheet, PaymentSheetError, type PaymentSheetSetup } from "./paymentSheet.ts";
import { presentInSheetFrame } from "./standInSheetFrame.ts";
import type { Wallet, WalletSetup } from "./wallet.ts";

export interface LocalPaymentsOptions {
  /** The local cloud's address. */
  readonly origin: string;
  /** The application's language now: the sheet speaks it. */
  readonly language: () => LocaleTag;
  readonly document?: Document;
  readonly fetch?: typeof fetch;
  /**
   * When left out, the sheet frame's own default applies.
   */
  readonly readyTimeoutMs?: number;
}

export interface LocalPayments {
  readonly sheet: PaymentSheet;
  readonly wallet: Wallet;
}

const WALLET_BUTTON_TEXT: Readonly<Record<SheetLanguage, string>> = {
  es: "Pagar con Google Pay",
  en: "Pay with Google Pay",
};

/**
 * Sheet and wallet are closures over the same variables: settings applied through the sheet also
 * serve the wallet, and a sheet shown by one blocks the other. Both need setUp after
 * applySettings, then present.
 */
export function createLocalPayments(options: LocalPaymentsOptions): LocalPayments {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const document = options.document ?? globalThis.document;
  // Worked out on each call, so a language change takes effect with the next sheet or button.
  // "en-US" gives "en"; every tag that does not start with "en" gives "es".
  const language = (): SheetLanguage => (options.language().startsWith("en") ? "en" : "es");
  const frame = {
    origin: options.origin,
    document,
    ...(options.readyTimeoutMs === undefined ? {} : { readyTimeoutMs: options.readyTimeoutMs }),
  };
  // The setters only fill these two; payments use the pair in applied, which changes only once
  // both values pass their checks.
  let key = "";
  let merchant = "";
  let applied: { readonly key: string; readonly merchant: string } | undefined;
  let cardSetup: PaymentSheetSetup | undefined;
  let walletSetup: WalletSetup | undefined;
  let showing = false;

  // Serves both as the key's reader and as the guard that rejects any step taken before the
  // settings are applied.
  const appliedKey = (): string => {
    if (applied === undefined) throw new PaymentSheetError("The payment settings are not applied");
    return applied.key;
  };

  /** One sheet at a time: a second payment waits for none, it fails. */
  async function show(request: Parameters<typeof presentInSheetFrame>[1]) {
    if (showing) throw new PaymentSheetError("A payment is already shown");
    // No await stands between the check and this line, so two calls in a row cannot both get
    // through.
    showing = true;
    try {
      // The await is needed: returning the bare promise would run finally at once and clear the
      // flag while the sheet is still up.
      return await presentInSheetFrame(frame, request);
    } finally {
      showing = false;
    }
  }

  const sheet: PaymentSheet = {
    setPublishableKey(value) {
      key = value;
    },
    setMerchantIdentifier(value) {
      merchant = value;
    },
    async applySettings() {
      if (publishableKeyMode(key) === undefined)
        throw new PaymentSheetError("The publishable key is not valid");
      if (!MERCHANT_IDENTIFIER.test(merchant))
        throw new PaymentSheetError("The merchant identifier is not valid");
      // A copy of the pair, so a later setter call changes nothing until settings are applied
      // again. A failed check leaves the earlier pair in force.
      applied = { key, merchant };
    },
    async setUp(setup) {
      // Called only for its error when no settings are applied; the key itself is read at present.
      appliedKey();
      if (setup.paymentIntentClientSecret === "")
        throw new PaymentSheetError("The payment has no client secret");
      cardSetup = setup;
    },
    async present() {
      const setup = cardSetup;
      if (setup === undefined) throw new PaymentSheetError("No payment is set up");
      // A set-up serves one present call, even one that show then refuses, so each payment needs
      // its own setUp.
      cardSetup = undefined;
      return show({
        mode: "card",
        clientSecret: setup.paymentIntentClientSecret,
        publishableKey: appliedKey(),
        merchantDisplayName: setup.merchantDisplayName,
        language: language(),
        billingEmail: setup.billingDetails.email,
      });
    },
  };

  const wallet: Wallet = {
    async canPay() {
      try {
        // Bypasses the HTTP cache, so a changed setting on the cloud is seen at the next call.
        const answer = await doFetch(new URL(PAYMENT_ROUTES.wallet, options.origin), { cache: "no-store" });
        const body = (await answer.json()) as Partial<WalletBody>;
        // Only a successful answer with a literal true counts; a missing field or another value
        // means no.
        return answer.ok && body.available === true;
      } catch {
        // Reached when the request fails or the body is not JSON: the wallet then counts as
        // unavailable.
        return false;
      }
    },
    createButton(onPress) {
      const button = document.createElement("button");
      button.type = "button";
      // The text is fixed when the button is made; a later language change needs a new button.
      button.textContent = WALLET_BUTTON_TEXT[language()];
      const style = button.style;
      style.minHeight = "48px";
      style.width = "100%";
      style.border = "0";
      style.borderRadius = "24px";
      style.background = "#000000";
      style.color = "#ffffff";
      style.font = "600 16px system-ui, sans-serif";
      style.cursor = "pointer";
      button.addEventListener("click", () => onPress());
      return button;
    },
    async setUp(setup) {
      appliedKey();
      walletSetup = setup;
    },
    async present(payment) {
      // Unlike the card's set-up, this one is kept for further payments, since the client secret
      // arrives with each payment.
      const setup = walletSetup;
      if (setup === undefined) throw new PaymentSheetError("The wallet is not set up");
      if (payment.clientSecret === "") throw new PaymentSheetError("The payment has no client secret");
      return show({
        mode: "wallet",
        clientSecret: payment.clientSecret,
        publishableKey: appliedKey(),
        merchantDisplayName: setup.merchantName,
        language: language(),
        billingEmail: "",
      });
    },
  };

  return { sheet, wallet };
}
