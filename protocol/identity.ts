// The stand-in identity providers of the local cloud (Google and Apple): a consent page opened in a popup by
// the application, where the visitor picks one of the provider's identities; the page then posts a
// short-lived ID token, signed by the cloud, to the application's window on this origin only.

import type { IdentityProviderId } from "./auth.ts";

/** The providers' names in the stand-in's addresses. */
export const IDENTITY_PROVIDER_SLUGS: { readonly [id in IdentityProviderId]: string } = {
  "google.com": "google",
  "apple.com": "apple",
};

export const IDENTITY_ROUTES = {
  /** GET `?client_id&state&scope`: the consent page. */
  authorize: (provider: IdentityProviderId) => `/identity/v1/${IDENTITY_PROVIDER_SLUGS[provider]}/authorize`,
  /** POST {clientId, subject}: an ID token of the identity; {idToken, accessToken}. */
  token: (provider: IdentityProviderId) => `/identity/v1/${IDENTITY_PROVIDER_SLUGS[provider]}/token`,
  /** GET: the identities the consent page offers; {identities}. */
  identities: (provider: IdentityProviderId) =>
    `/identity/v1/${IDENTITY_PROVIDER_SLUGS[provider]}/identities`,
  script: "/identity/v1/consent.js",
  style: "/identity/v1/consent.css",
} as const;

/** Seconds an identity token stays valid: long enough to link it after signing in another way. */
export const IDENTITY_TOKEN_LIFETIME_SECONDS = 600;

/** The issuer of a stand-in provider's tokens. */
export function identityIssuer(provider: IdentityProviderId): string {
  return `olvane-stand-in:${provider}`;
}

/** An identity the consent page offers. */
export interface IdentityChoiceBody {
  readonly subject: string;
  readonly email: string;
  readonly name: string;
}

export interface IdentitiesBody {
  readonly identities: readonly IdentityChoiceBody[];
}

export interface IdentityTokenBody {
  readonly idToken: string;
  readonly accessToken: string;
}

/** What the consent page posts to its opener. */
export const IDENTITY_MESSAGE_TYPE = "olvane:identity";

export type IdentityMessage =
  | {
      readonly type: typeof IDENTITY_MESSAGE_TYPE;
      readonly state: string;
      readonly outcome: "chosen";
      readonly idToken: string;
      readonly accessToken: string;
    }
  | { readonly type: typeof IDENTITY_MESSAGE_TYPE; readonly state: string; readonly outcome: "cancelled" };

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && Object.hasOwn(value, key)
    ? Reflect.get(value, key)
    : undefined;
}

/** Reads a posted message; undefined for anything else. */
export function readIdentityMessage(data: unknown): IdentityMessage | undefined {
  const state = field(data, "state");
  if (field(data, "type") !== IDENTITY_MESSAGE_TYPE || typeof state !== "string") return undefined;
  const outcome = field(data, "outcome");
  if (outcome === "cancelled") return { type: IDENTITY_MESSAGE_TYPE, state, outcome };
  const idToken = field(data, "idToken");
  const accessToken = field(data, "accessToken");
  if (outcome !== "chosen" || typeof idToken !== "string" || typeof accessToken !== "string")
    return undefined;
  return { type: IDENTITY_MESSAGE_TYPE, state, outcome, idToken, accessToken };
}
