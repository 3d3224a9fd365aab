// The stand-in identity providers' own addresses: the consent page the application opens in a popup, the
// identities it offers, and the token of the identity chosen. The page runs only its own script and style,
// and is framed by no page.

import { randomBytes } from "node:crypto";
import fs from "node:fs";
import type { FastifyInstance } from "fastify";
import { IDENTITY_PROVIDER_IDS, type IdentityProviderId } from "../../protocol/auth.ts";
import { IDENTITY_ROUTES, type IdentitiesBody, type IdentityTokenBody } from "../../protocol/identity.ts";
import { browserScript } from "../http/browserScript.ts";
import { textField } from "./answers.ts";
import type { StandInIdentityProviders } from "./identityProviders.ts";

/**
 * Starts from nothing and opens only what the page uses: its script, its style and its fetches,
 * all from this origin. The last three directives do not fall back to default-src, so they must be
 * named. Inline script is blocked, which is why the page passes its settings in data attributes.
 */
export const CONSENT_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

/**
 * Resolved against this module, so the working directory of the process does not matter.
 */
const CONSENT_SCRIPT = new URL("./consent/consent.ts", import.meta.url);
/**
 * Read once, when the module loads: a missing file stops the start, and an edited one shows after
 * a restart.
 */
const consentStyle = fs.readFileSync(new URL("./consent/consent.css", import.meta.url), "utf8");

/**
 * In bytes. The body holds just a client id and a subject, and Fastify refuses a larger one before
 * the handler runs.
 */
const TOKEN_BODY_LIMIT = 1024;

/**
 * Values go into the HTML without escaping, which holds because provider and language come from
 * fixed sets. Free text from a request must not be added this way. The main element is empty until
 * the script fills it.
 */
function consentPage(provider: IdentityProviderId, language: "es" | "en"): string {
  const title = language === "es" ? "Acceder a Olvane" : "Sign in to Olvane";
  return `<!doctype html>
<html lang="${language}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="stylesheet" href="${IDENTITY_ROUTES.style}" />
    <script type="module" src="${IDENTITY_ROUTES.script}"></script>
  </head>
  <body data-provider="${provider}" data-lang="${language}">
    <main data-panel></main>
  </body>
</html>
`;
}

export function registerIdentityRoutes(server: FastifyInstance, identities: StandInIdentityProviders): void {
  // With no-cache a browser may keep the script but has to ask the server again before using it.
  server.get(IDENTITY_ROUTES.script, async (_request, reply) =>
    reply
      .header("Cache-Control", "no-cache")
      .type("text/javascript; charset=utf-8")
      .send(browserScript(CONSENT_SCRIPT)),
  );
  server.get(IDENTITY_ROUTES.style, async (_request, reply) =>
    reply.header("Cache-Control", "no-cache").type("text/css; charset=utf-8").send(consentStyle),
  );

  // Each provider gets routes of its own, so the handlers take the provider from this loop and
  // never from the request.
  for (const provider of IDENTITY_PROVIDER_IDS) {
    // Only exactly "en" selects English; "en-US" or a missing hl gives the Spanish page.
    server.get<{ Querystring: { hl?: string } }>(
      IDENTITY_ROUTES.authorize(provider),
      async (request, reply) =>
        reply
          .header("Content-Security-Policy", CONSENT_CONTENT_SECURITY_POLICY)
          .header("Cache-Control", "no-store")
          .type("text/html; charset=utf-8")
          .send(consentPage(provider, request.query.hl === "en" ? "en" : "es")),
    );

    server.get(IDENTITY_ROUTES.identities(provider), async (_request, reply) => {
      // Picks the fields by name, which leaves out the providerId that identities() adds to each
      // entry.
      const body: IdentitiesBody = {
        identities: identities
          .identities(provider)
          .map(({ subject, email, name }) => ({ subject, email, name })),
      };
      return reply.header("Cache-Control", "no-store").send(body);
    });

    server.post(IDENTITY_ROUTES.token(provider), { bodyLimit: TOKEN_BODY_LIMIT }, async (request, reply) => {
      const clientId = textField(request.body, "clientId");
      const subject = textField(request.body, "subject");
      // A missing field skips the lookup and ends like a refused one: both get the same 400, which
      // does not say whether the client or the identity was wrong.
      const idToken =
        clientId === undefined || subject === undefined
          ? undefined
          : await identities.issue(provider, subject, clientId);
      if (idToken === undefined) return reply.code(400).send({ error: "unknown_identity_or_client" });
      // The stand-in's access token opens nothing; the application hands it on as providers' tokens are.
      const body: IdentityTokenBody = { idToken, accessToken: randomBytes(24).toString("base64url") };
      // The reply carries a signed token, so no cache may keep it.
      return reply.header("Cache-Control", "no-store").send(body);
    });
  }
}
