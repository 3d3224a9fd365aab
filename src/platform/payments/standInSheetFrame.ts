// Shows the local cloud's stand-in payment sheet framed over the page. The client secret goes to the frame by
// message, never in its address, and only once the frame of the cloud's origin says it is ready; only that
// frame's answer for this very payment counts. A frame that does not answer in time is a failed payment.

import {
  intentOfClientSecret,
  PAYMENT_ROUTES,
  type PresentMessage,
  readSheetMessage,
  type SheetLanguage,
} from "../../../protocol/payments.ts";
import { type PaymentOutcome, PaymentSheetError } from "./paymentSheet.ts";

/** How long the frame has to say it is ready. */
export const SHEET_READY_TIMEOUT_MS = 15_000;

const UNREACHABLE: Readonly<Record<SheetLanguage, string>> = {
  es: "No se pudo abrir el pago. Inténtalo de nuevo.",
  en: "The payment could not be opened. Please try again.",
};

export interface SheetFrameOptions {
  /** The local cloud's address, whose origin serves the sheet. */
  readonly origin: string;
  readonly document: Document;
  readonly readyTimeoutMs?: number;
}

type PresentRequest = Omit<PresentMessage, "type" | "kind">;

function placeOverPage(frame: HTMLIFrameElement): void {
  const style = frame.style;
  style.position = "fixed";
  style.inset = "0";
  style.width = "100%";
  style.height = "100%";
  style.border = "0";
  style.zIndex = "2147483647";
  style.background = "transparent";
  style.colorScheme = "normal";
}

/** Presents one payment in the sheet; resolves with its outcome once the frame is gone. */
export function presentInSheetFrame(
  options: SheetFrameOptions,
  request: PresentRequest,
): Promise<PaymentOutcome> {
  const intent = intentOfClientSecret(request.clientSecret);
  if (intent === undefined) return Promise.reject(new PaymentSheetError("The client secret is not valid"));
  const { document } = options;
  const window = document.defaultView;
  if (window === null) return Promise.reject(new PaymentSheetError("The page has no window"));
  const sheetOrigin = new URL(options.origin).origin;
  const frame = document.createElement("iframe");
  frame.title = request.language === "es" ? "Pago" : "Payment";
  placeOverPage(frame);
  const focused = document.activeElement;

  return new Promise<PaymentOutcome>((resolve) => {
    const finish = (outcome: PaymentOutcome) => {
      window.removeEventListener("message", onMessage);
      window.clearTimeout(timer);
      frame.remove();
      if (focused instanceof window.HTMLElement) focused.focus();
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== sheetOrigin || event.source === null || event.source !== frame.contentWindow)
        return;
      const message = readSheetMessage(event.data);
      if (message === undefined) return;
      if (message.kind === "ready") {
        window.clearTimeout(timer);
        const present: PresentMessage = { type: message.type, kind: "present", ...request };
        frame.contentWindow?.postMessage(present, sheetOrigin);
        return;
      }
      if (message.intent !== intent) return;
      finish(
        message.outcome === "completed"
          ? { kind: "completed" }
          : { kind: message.outcome, message: message.message },
      );
    };
    const timer = window.setTimeout(
      () => finish({ kind: "failed", message: UNREACHABLE[request.language] }),
      options.readyTimeoutMs ?? SHEET_READY_TIMEOUT_MS,
    );
    window.addEventListener("message", onMessage);
    frame.src = `${sheetOrigin}${PAYMENT_ROUTES.sheet}`;
    document.body.append(frame);
    frame.focus();
  });
}
