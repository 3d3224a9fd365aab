// The stand-in identity providers' consent page in a popup: it answers with the provider's tokens, or with
// nothing when the visitor cancels or closes it. Only a message from that very popup, on the cloud's origin
// and with the state sent to it, is taken.

import type { IdentityProviderId } from "../../../protocol/auth.ts";
import { IDENTITY_PROVIDER_SLUGS, IDENTITY_ROUTES, readIdentityMessage } from "../../../protocol/identity.ts";
import { AuthenticationError } from "./authentication.ts";

export interface IdentityTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

/** Opens the provider's page; must be called while the visitor's tap is still being handled. */
export type IdentityPopup = (
  provider: IdentityProviderId,
  scopes: readonly string[],
) => Promise<IdentityTokens | null>;

/** A message posted to the host window, as much as is read of it. */
export interface PostedMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** The part of a browser window the popup needs: the page's own window in the application. */
export interface PopupHost {
  open(address: string, target: string, features: string): { readonly closed: boolean } | null;
  addEventListener(type: "message", listener: (event: PostedMessage) => void): void;
  removeEventListener(type: "message", listener: (event: PostedMessage) => void): void;
}

export interface IdentityPopupOptions {
  readonly origin: string;
  /** The application's client id at the providers. */
  readonly clientId: string;
  /** "es" or "en": the language of the consent page. */
  readonly language: () => string | null;
  readonly host: PopupHost;
  /** How often the popup is checked for being closed. */
  readonly pollMs?: number;
}

/** A message posted just before the popup closed may still be on its way when the closing is seen. */
const CLOSED_GRACE_MS = 300;

const POPUP_BLOCKED = {
  es: "El navegador no dejó abrir la ventana de acceso. Permite las ventanas emergentes de este sitio.",
  en: "The browser did not let the sign-in window open. Allow pop-ups for this site.",
};

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export function localIdentityPopup(options: IdentityPopupOptions): IdentityPopup {
  const origin = new URL(options.origin).origin;
  return (provider, scopes) => {
    const host = options.host;
    const state = randomState();
    const language = options.language() === "en" ? "en" : "es";
    const address = new URL(IDENTITY_ROUTES.authorize(provider), origin);
    address.searchParams.set("client_id", options.clientId);
    address.searchParams.set("state", state);
    address.searchParams.set("scope", scopes.join(" "));
    address.searchParams.set("hl", language);
    const popup = host.open(
      address.toString(),
      `olvane-${IDENTITY_PROVIDER_SLUGS[provider]}`,
      "popup,width=480,height=640",
    );
    if (popup === null)
      return Promise.reject(new AuthenticationError("popup-blocked", POPUP_BLOCKED[language]));
    return new Promise((resolve) => {
      let closedAt: number | undefined;
      const finish = (tokens: IdentityTokens | null) => {
        host.removeEventListener("message", onMessage);
        clearInterval(timer);
        resolve(tokens);
      };
      const onMessage = (event: PostedMessage) => {
        if (event.origin !== origin || event.source !== popup) return;
        const message = readIdentityMessage(event.data);
        if (message === undefined || message.state !== state) return;
        finish(
          message.outcome === "chosen"
            ? { idToken: message.idToken, accessToken: message.accessToken }
            : null,
        );
      };
      host.addEventListener("message", onMessage);
      const pollMs = options.pollMs ?? 250;
      const timer = setInterval(() => {
        if (!popup.closed) return;
        closedAt ??= Date.now();
        if (Date.now() - closedAt >= CLOSED_GRACE_MS) finish(null);
      }, pollMs);
    });
  };
}
