// What the authentication endpoints answer: each error with its status and its message in the language of
// the request (the application sends its own language), and the checks every endpoint shares.

import type { FastifyReply, FastifyRequest } from "fastify";
import {
  AUTH_REQUEST_HEADER,
  type AuthErrorBody,
  type AuthErrorCode,
  type IdentityCredentialBody,
  isIdentityProviderId,
} from "../../protocol/auth.ts";
import { DEFAULT_LOCALE, type LocaleTag } from "../../protocol/locales.ts";
import type { Credential, Tokens } from "./tokens.ts";

/**
 * The Record type makes the compiler ask for a status for each AuthErrorCode, so a code added to
 * the protocol does not build until it has an entry here and texts in AUTH_MESSAGES. The 409 codes
 * report a clash with an account or sign-in that already exists.
 */
const STATUS: Record<AuthErrorCode, number> = {
  "email-already-in-use": 409,
  "invalid-email": 400,
  "weak-password": 400,
  "user-not-found": 400,
  "wrong-password": 400,
  "user-disabled": 403,
  "no-session": 401,
  "invalid-request": 400,
  "too-many-requests": 429,
  "invalid-credential": 400,
  "account-exists-with-different-credential": 409,
  "credential-already-in-use": 409,
  "provider-already-linked": 409,
  "user-mismatch": 403,
  "invalid-action-code": 400,
  "requires-recent-login": 401,
};

/**
 * These texts go to the client as they stand, in the message of the error body. The limits 6 and
 * 256 are written into both translations of weak-password, so a change of the password rule has to
 * reach them too.
 */
export const AUTH_MESSAGES: Record<AuthErrorCode, { readonly [tag in LocaleTag]: string }> = {
  "email-already-in-use": {
    "es-ES": "Ya hay una cuenta con este correo.",
    "en-US": "The e-mail address is already in use by another account.",
  },
  "invalid-email": {
    "es-ES": "El correo no tiene un formato válido.",
    "en-US": "The e-mail address is badly formatted.",
  },
  "weak-password": {
    "es-ES": "La contraseña debe tener entre 6 y 256 caracteres.",
    "en-US": "The password must be 6 to 256 characters long.",
  },
  "user-not-found": {
    "es-ES": "No hay ninguna cuenta con este correo.",
    "en-US": "There is no account with this e-mail address.",
  },
  "wrong-password": { "es-ES": "La contraseña no es correcta.", "en-US": "The password is not valid." },
  "user-disabled": { "es-ES": "Esta cuenta está desactivada.", "en-US": "The account has been disabled." },
  "no-session": { "es-ES": "No hay ninguna sesión abierta.", "en-US": "There is no session to refresh." },
  "invalid-request": {
    "es-ES": "La petición de acceso no es válida.",
    "en-US": "The request is not a valid authentication request.",
  },
  "too-many-requests": {
    "es-ES": "Demasiados intentos. Inténtalo más tarde.",
    "en-US": "Too many attempts. Try again later.",
  },
  "invalid-credential": {
    "es-ES": "El acceso no es válido o ha caducado. Vuelve a intentarlo.",
    "en-US": "The sign-in is not valid or has expired. Try again.",
  },
  "account-exists-with-different-credential": {
    "es-ES": "Ya tienes una cuenta con este correo. Entra como sueles hacerlo y la uniremos a ella.",
    "en-US":
      "You already have an account with this e-mail address. Sign in as you usually do and we will join this sign-in to it.",
  },
  "credential-already-in-use": {
    "es-ES": "Este acceso ya pertenece a otra cuenta.",
    "en-US": "This sign-in already belongs to another account.",
  },
  "provider-already-linked": {
    "es-ES": "Tu cuenta ya tiene un acceso de este proveedor.",
    "en-US": "Your account already has a sign-in of this provider.",
  },
  "user-mismatch": {
    "es-ES": "Este acceso no es de tu cuenta.",
    "en-US": "This sign-in does not belong to your account.",
  },
  "invalid-action-code": { "es-ES": "El enlace ya no es válido.", "en-US": "This link is no longer valid." },
  "requires-recent-login": {
    "es-ES": "Vuelve a iniciar sesión para continuar.",
    "en-US": "Sign in again to go on.",
  },
};

/** The language the application asked for: English for "en…", Spanish otherwise. */
export function requestLanguage(request: FastifyRequest): LocaleTag {
  // Only the start of the header counts; the order and weights after it are not read.
  // "en-GB,es;q=0.9" gives en-US, while "fr,en;q=0.9" and a missing header both give
  // DEFAULT_LOCALE.
  const header = request.headers["accept-language"];
  return typeof header === "string" && header.trim().toLowerCase().startsWith("en")
    ? "en-US"
    : DEFAULT_LOCALE;
}

/**
 * Builds the whole error reply from the code alone: STATUS gives the status, AUTH_MESSAGES the
 * text, and the request is needed just for its language. The extras serve particular codes and may
 * be left out.
 */
export function sendAuthError(
  request: FastifyRequest,
  reply: FastifyReply,
  code: AuthErrorCode,
  extra: {
    /**
     * Seconds, and used for too-many-requests alone; with another code the value is dropped.
     */
    readonly retryAfterSeconds?: number;
    readonly email?: string;
    readonly credential?: IdentityCredentialBody;
  } = {},
): FastifyReply {
  // Taking retryAfterSeconds out here keeps it out of the JSON. What remains, email and
  // credential, is spread into the error object beside code and message.
  const { retryAfterSeconds = 1, ...details } = extra;
  const body: AuthErrorBody = {
    error: { code, message: AUTH_MESSAGES[code][requestLanguage(request)], ...details },
  };
  // Without a given delay the client is told to wait 1 second, the default above.
  if (code === "too-many-requests") reply.header("Retry-After", String(retryAfterSeconds));
  return reply.code(STATUS[code]).send(body);
}

/** A foreign page cannot send this header without a preflight this server never grants. */
export function fromThisApplication(request: FastifyRequest): boolean {
  // Node lower-cases the names of incoming headers, so the constant has to be lower case to be
  // found here. The value must be exactly "1".
  return request.headers[AUTH_REQUEST_HEADER] === "1";
}

/**
 * Reads a key from a body of unknown shape without throwing: null, an array, a string or a missing
 * body gives undefined. Only own properties count, so a key such as "constructor" does not return
 * what an object inherits from its prototype.
 */
export function field(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body) && Object.hasOwn(body, key)
    ? Reflect.get(body, key)
    : undefined;
}

/**
 * Nothing is converted or trimmed: the number 5 gives undefined, and an empty string comes back as
 * an empty string, so a caller that needs content must check for it.
 */
export function textField(body: unknown, key: string): string | undefined {
  const value = field(body, key);
  return typeof value === "string" ? value : undefined;
}

/**
 * Checks the shape only; the token's signature and claims are not looked at here. The result is a
 * new object of two fields, so other keys in the body go no further.
 */
export function identityCredentialOf(body: unknown): IdentityCredentialBody | undefined {
  const providerId = field(body, "providerId");
  const idToken = field(body, "idToken");
  return isIdentityProviderId(providerId) && typeof idToken === "string"
    ? { providerId, idToken }
    : undefined;
}

/**
 * Matches one space and one token without whitespace, with "Bearer" in this exact case: "bearer
 * abc" and "Bearer a b" both fail.
 */
const BEARER = /^Bearer (\S+)$/;

/** The signed-in caller of a request that carries its ID token; undefined without a live one. */
export async function bearerCaller(request: FastifyRequest, tokens: Tokens): Promise<Credential | undefined> {
  // A missing header becomes an empty string, which the pattern refuses, so it ends like a
  // malformed one: undefined, with no call to verify.
  const token = BEARER.exec(request.headers.authorization ?? "")?.[1];
  return token === undefined ? undefined : tokens.verify(token);
}
