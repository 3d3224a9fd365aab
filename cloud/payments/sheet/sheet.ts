// The stand-in payment sheet, a page of the local cloud framed over the application's cart. It takes the
// payment's client secret only from a message of its own origin's parent, asks the provider for the payment
// and lets the buyer pay, have the card refused or cancel; it asks for no card data. Its answer goes back to
// the parent, and only to its own origin.

import {
  intentOfClientSecret,
  PAYMENT_PROVIDER_ERRORS,
  PAYMENT_ROUTES,
  type PaymentIntentBody,
  type PaymentProviderError,
  type PresentMessage,
  readPresentMessage,
  SHEET_MESSAGE_TYPE,
  type SheetLanguage,
  type SheetMessage,
  type SheetOutcome,
} from "../../../protocol/payments.ts";

/**
 * The keys of `errors` are the provider's error codes, so a code from an answer picks its text
 * directly. A new code needs a text in both languages, or the lookup in `ask` no longer compiles.
 */
const TEXTS = {
  es: {
    cardTitle: "Pago con tarjeta",
    walletTitle: "Google Pay",
    loading: "Cargando el pago…",
    notice: "Pago de prueba: no se pide ningún dato de tarjeta.",
    testMode: "Modo de prueba",
    billedTo: (email: string) => `Se factura a ${email}`,
    pay: (amount: string) => `Pagar ${amount}`,
    decline: "Simular una tarjeta rechazada",
    cancel: "Cancelar",
    cancelled: "Has cancelado el pago.",
    unreachable: "No se pudo contactar con el proveedor de pagos.",
    errors: {
      unknown_payment: "Este pago no existe.",
      key_mode_mismatch: "La clave de pago no corresponde a este pago.",
      payment_expired: "El tiempo para pagar ha terminado. Vuelve a intentarlo.",
      payment_not_pending: "Este pago ya no puede completarse.",
      card_declined: "Tu tarjeta ha sido rechazada.",
    },
  },
  en: {
    cardTitle: "Card payment",
    walletTitle: "Google Pay",
    loading: "Loading the payment…",
    notice: "Test payment: no card details are asked for.",
    testMode: "Test mode",
    billedTo: (email: string) => `Billed to ${email}`,
    pay: (amount: string) => `Pay ${amount}`,
    decline: "Simulate a declined card",
    cancel: "Cancel",
    cancelled: "You cancelled the payment.",
    unreachable: "The payment provider could not be reached.",
    errors: {
      unknown_payment: "This payment does not exist.",
      key_mode_mismatch: "The payment key does not match this payment.",
      payment_expired: "The time to pay has run out. Please try again.",
      payment_not_pending: "This payment can no longer be completed.",
      card_declined: "Your card was declined.",
    },
  },
} as const satisfies Record<SheetLanguage, unknown>;

type Texts = (typeof TEXTS)[SheetLanguage];

/**
 * Widened to plain strings so that `includes` accepts any text an answer may carry.
 */
const KNOWN_ERRORS: readonly string[] = Object.values(PAYMENT_PROVIDER_ERRORS);

function isProviderError(value: unknown): value is PaymentProviderError {
  return typeof value === "string" && KNOWN_ERRORS.includes(value);
}

/** Posts to the parent, and only if the parent is a page of this origin. */
function tell(message: SheetMessage): void {
  window.parent.postMessage(message, window.location.origin);
}

/**
 * The text is set as `textContent`, so a merchant's name or an email that contains markup is shown
 * as written and not parsed as HTML.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: { className?: string; text?: string } = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (properties.className) node.className = properties.className;
  if (properties.text !== undefined) node.textContent = properties.text;
  return node;
}

type ProviderAnswer =
  { readonly ok: true; readonly body: unknown } | { readonly ok: false; readonly message: string };

/**
 * Does not reject: a failed connection or a body that is not JSON becomes an answer with `ok`
 * false and a message in the buyer's language. Callers need no error handling of their own.
 */
async function ask(route: string, present: PresentMessage, texts: Texts): Promise<ProviderAnswer> {
  try {
    const answer = await fetch(route, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ clientSecret: present.clientSecret, publishableKey: present.publishableKey }),
      cache: "no-store",
      credentials: "omit",
    });
    const body: unknown = await answer.json();
    const error = typeof body === "object" && body !== null ? Reflect.get(body, "error") : undefined;
    if (answer.ok && error === undefined) return { ok: true, body };
    // A known code gets its own text and anything else the general one. For example, Fastify's
    // refusal of an oversized body carries "Payload Too Large" as its `error`, which is no
    // provider code, so the buyer reads that the provider could not be reached.
    return { ok: false, message: isProviderError(error) ? texts.errors[error] : texts.unreachable };
  } catch {
    return { ok: false, message: texts.unreachable };
  }
}

/**
 * Checks just the fields; `status` is left out because the sheet does not read it.
 */
function isIntent(body: unknown): body is PaymentIntentBody {
  return (
    typeof body === "object" &&
    body !== null &&
    typeof Reflect.get(body, "intent") === "string" &&
    typeof Reflect.get(body, "amountCents") === "number" &&
    typeof Reflect.get(body, "currency") === "string"
  );
}

/**
 * The amount counts hundredths: 3510 with "eur" becomes 35.1 and is shown as "€35.10" in English,
 * and with a decimal comma in Spanish.
 */
function formatAmount(intent: PaymentIntentBody, language: SheetLanguage): string {
  return new Intl.NumberFormat(language === "es" ? "es-ES" : "en-US", {
    style: "currency",
    currency: intent.currency.toUpperCase(),
  }).format(intent.amountCents / 100);
}

/** Presents one payment; the first outcome is the only one told. */
function present(request: PresentMessage): void {
  const texts = TEXTS[request.language];
  document.documentElement.lang = request.language;
  // The page loads this script as a module, which runs after the document is parsed, so the panel
  // is already there although the script stands in the head.
  const panel = document.querySelector<HTMLElement>("[data-panel]");
  if (!panel) return;
  // Cancel, Escape and the provider's answer can all try to end the sheet. This flag lets the
  // first through, so a payment that loads after the buyer has cancelled sends no second result.
  let ended = false;
  const intentId = intentOfClientSecret(request.clientSecret) ?? "";
  const end = (outcome: SheetOutcome) => {
    if (ended) return;
    ended = true;
    tell({ type: SHEET_MESSAGE_TYPE, kind: "result", intent: intentId, ...outcome });
  };

  const title = element("h1", { text: request.mode === "wallet" ? texts.walletTitle : texts.cardTitle });
  title.id = "sheet-title";
  const status = element("p", { className: "status", text: texts.loading });
  status.setAttribute("role", "status");
  const cancel = element("button", { className: "secondary", text: texts.cancel });
  cancel.type = "button";
  cancel.addEventListener("click", () => end({ outcome: "cancelled", message: texts.cancelled }));
  // Listens on the whole document, so Escape works wherever the focus is in the frame, and also
  // while the buttons are disabled.
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") end({ outcome: "cancelled", message: texts.cancelled });
  });
  // Cancel is shown from the start, so the buyer can leave while the payment is still loading.
  panel.replaceChildren(title, status, cancel);
  panel.setAttribute("aria-labelledby", title.id);

  void (async () => {
    const loaded = await ask(PAYMENT_ROUTES.intent, request, texts);
    // Without a readable payment there is nothing to pay, so the sheet ends as failed. An answer
    // that arrived but does not have the form of an intent gets the general message.
    if (!loaded.ok || !isIntent(loaded.body)) {
      end({ outcome: "failed", message: loaded.ok ? texts.unreachable : loaded.message });
      return;
    }
    const intent = loaded.body;
    const amount = element("p", { className: "amount", text: formatAmount(intent, request.language) });
    const merchant = element("p", { className: "merchant", text: request.merchantDisplayName });
    const details = element("p", { className: "details", text: texts.billedTo(request.billingEmail) });
    // With no email the line is hidden, or it would end after "Billed to".
    details.hidden = request.billingEmail === "";
    const notice = element("p", { className: "notice", text: texts.notice });
    // The provider has already accepted this key for this payment, so the prefix agrees with the
    // payment's own mode.
    if (request.publishableKey.startsWith("pk_test_")) {
      title.append(" ", element("span", { className: "badge", text: texts.testMode }));
    }
    const pay = element("button", { className: "primary", text: texts.pay(amount.textContent ?? "") });
    const decline = element("button", { className: "secondary", text: texts.decline });
    pay.type = "button";
    decline.type = "button";
    const buttons = [pay, decline, cancel];
    // The buttons are disabled before the request starts, so a second click cannot send another
    // one. They stay disabled, because either answer ends the sheet.
    const run = async (route: string, outcome: SheetOutcome) => {
      for (const button of buttons) button.disabled = true;
      const answer = await ask(route, request, texts);
      end(answer.ok ? outcome : { outcome: "failed", message: answer.message });
    };
    pay.addEventListener("click", () => void run(PAYMENT_ROUTES.confirm, { outcome: "completed" }));
    // Here a successful request means that the refusal was recorded, so its outcome is "failed"
    // with the text for a declined card.
    decline.addEventListener(
      "click",
      () => void run(PAYMENT_ROUTES.decline, { outcome: "failed", message: texts.errors.card_declined }),
    );
    status.textContent = "";
    // The title, status and cancel elements are the same ones as during loading, so their
    // listeners and the panel's label keep working. The focus can move to `pay` only now that it
    // is in the page.
    panel.replaceChildren(title, merchant, amount, details, notice, status, pay, decline, cancel);
    pay.focus();
  })();
}

let presented = false;
window.addEventListener("message", (event) => {
  // The origin alone would admit any window of this site, so the sender must also be the framing
  // page. A message that is not a valid request leaves `presented` false, and a valid one can
  // still follow.
  if (presented || event.origin !== window.location.origin || event.source !== window.parent) return;
  const request = readPresentMessage(event.data);
  if (request === undefined) return;
  presented = true;
  present(request);
});
// Sent last, once the listener above is in place, so a parent that answers "ready" at once is
// heard.
tell({ type: SHEET_MESSAGE_TYPE, kind: "ready" });
