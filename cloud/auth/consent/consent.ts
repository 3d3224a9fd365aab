// The stand-in consent page of Google or Apple, opened by the application in a popup: the visitor picks one
// of the provider's identities (or cancels), and the page posts the provider's answer to the window that
// opened it, on this origin only, then closes.

import { isIdentityProviderId } from "../../../protocol/auth.ts";
import {
  IDENTITY_MESSAGE_TYPE,
  IDENTITY_ROUTES,
  type IdentitiesBody,
  type IdentityChoiceBody,
  type IdentityMessage,
  type IdentityTokenBody,
} from "../../../protocol/identity.ts";

/**
 * The keys are the two values the server writes into the page's data-lang.
 */
const TEXTS = {
  es: {
    choose: "Elige una cuenta para seguir a Olvane",
    shares: "Olvane recibirá tu nombre y tu dirección de correo.",
    cancel: "Cancelar",
    none: "Este proveedor no tiene cuentas de prueba.",
    failed: "No se pudo completar el acceso. Vuelve a intentarlo.",
  },
  en: {
    choose: "Choose an account to continue to Olvane",
    shares: "Olvane will receive your name and e-mail address.",
    cancel: "Cancel",
    none: "This provider has no test accounts.",
    failed: "The sign-in could not be completed. Please try again.",
  },
} as const;

const NAMES = { "google.com": "Google", "apple.com": "Apple" } as const;

/**
 * The text is set through textContent, so a name or address that contains markup is shown as plain
 * characters and never parsed as HTML.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * Builds the panel first and loads the identities afterwards, so Cancel already works while the
 * list is on its way. A click on an identity fetches its tokens and hands them to the opener.
 */
function start(): void {
  const body = document.body;
  const provider = body.dataset.provider;
  const panel = document.querySelector<HTMLElement>("[data-panel]");
  // With an unknown provider or no panel the page stays empty and the opener gets no message.
  if (!isIdentityProviderId(provider) || panel === null) return;
  const texts = body.dataset.lang === "en" ? TEXTS.en : TEXTS.es;
  const params = new URLSearchParams(location.search);
  // Goes back unchanged with either outcome, so the opener can tell which request is answered.
  const state = params.get("state") ?? "";
  const clientId = params.get("client_id") ?? "";

  // Both outcomes end here. Without an opener nothing is posted and the window just closes.
  const answer = (message: IdentityMessage) => {
    // Only a window of this very origin may read the answer.
    window.opener?.postMessage(message, location.origin);
    window.close();
  };

  const status = element("p");
  status.setAttribute("role", "status");
  const list = element("ul");
  const cancel = element("button", texts.cancel);
  cancel.type = "button";
  cancel.className = "secondary";
  cancel.addEventListener("click", () =>
    answer({ type: IDENTITY_MESSAGE_TYPE, state, outcome: "cancelled" }),
  );
  panel.append(
    element("h1", NAMES[provider]),
    element("p", texts.choose),
    list,
    element("p", texts.shares),
    status,
    cancel,
  );

  const choose = async (identity: IdentityChoiceBody, button: HTMLButtonElement) => {
    // One choice at a time: a second click could ask for a second token. Cancel is outside the
    // list, so it stays usable during the request.
    for (const other of list.querySelectorAll("button")) other.disabled = true;
    button.setAttribute("aria-busy", "true");
    try {
      const reply = await fetch(IDENTITY_ROUTES.token(provider), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ clientId, subject: identity.subject }),
      });
      // fetch resolves on a 400 too, so the status has to be turned into an error to reach the
      // catch below.
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const tokens = (await reply.json()) as IdentityTokenBody;
      answer({ type: IDENTITY_MESSAGE_TYPE, state, outcome: "chosen", ...tokens });
    } catch {
      // The popup stays open and nothing is posted; with the buttons enabled again, the visitor
      // can retry or cancel.
      status.textContent = texts.failed;
      for (const other of list.querySelectorAll("button")) other.disabled = false;
      button.removeAttribute("aria-busy");
    }
  };

  void fetch(IDENTITY_ROUTES.identities(provider))
    .then((reply) => reply.json() as Promise<IdentitiesBody>)
    .then(({ identities }) => {
      if (identities.length === 0) status.textContent = texts.none;
      for (const identity of identities) {
        const button = element("button");
        button.type = "button";
        button.className = "identity";
        button.append(element("strong", identity.name), element("span", identity.email));
        button.addEventListener("click", () => void choose(identity, button));
        const item = element("li");
        item.append(button);
        list.append(item);
      }
    })
    .catch(() => {
      // Reached by a failed request, a reply that is not JSON, and a JSON reply without
      // identities, since reading the length of undefined throws.
      status.textContent = texts.failed;
    });
}

// The page loads this as a module script, which runs after the document is parsed, so the body and
// its panel already exist.
start();
