// The authentication endpoints: sign-up, sign-in, token refresh and sign-out with e-mail and password.

import fastifyCookie from "@fastify/cookie";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  AUTH_REQUEST_HEADER,
  AUTH_ROUTES,
  type AuthErrorBody,
  type AuthErrorCode,
  type AuthSessionBody,
  REFRESH_WITH_PROFILE,
} from "../../protocol/auth.ts";
import { type Account, AccountError, type Accounts, accountBody, normalizeEmail } from "./accounts.ts";
import { HashQueueFullError } from "./passwordHashing.ts";
import type { SignInThrottle } from "./signInThrottle.ts";
import { ID_TOKEN_LIFETIME_SECONDS, type Tokens } from "./tokens.ts";

const SESSION_COOKIE = "olvane_session";
const SESSION_COOKIE_PATH = "/auth/";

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
};

const MESSAGES: Record<AuthErrorCode, string> = {
  "email-already-in-use": "The e-mail address is already in use by another account.",
  "invalid-email": "The e-mail address is badly formatted.",
  "weak-password": "The password must be 6 characters long or more.",
  "user-not-found": "There is no account with this e-mail address.",
  "wrong-password": "The password is not valid.",
  "user-disabled": "The account has been disabled.",
  "no-session": "There is no session to refresh.",
  "invalid-request": "The request is not a valid authentication request.",
  "too-many-requests": "Too many attempts. Try again later.",
};

function sendError(reply: FastifyReply, code: AuthErrorCode, retryAfterSeconds = 1): FastifyReply {
  const body: AuthErrorBody = { error: { code, message: MESSAGES[code] } };
  if (code === "too-many-requests") reply.header("Retry-After", String(retryAfterSeconds));
  return reply.code(STATUS[code]).send(body);
}

function credentialsOf(body: unknown): { email: string; password: string } | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const email: unknown = Reflect.get(body, "email");
  const password: unknown = Reflect.get(body, "password");
  return typeof email === "string" && typeof password === "string" ? { email, password } : undefined;
}

export interface AuthRoutesOptions {
  readonly accounts: Accounts;
  readonly tokens: Tokens;
  readonly throttle: SignInThrottle;
  /** The result data of "user_api_v1-sessionProfile" for the account, which a refresh may ask for. */
  readonly sessionProfile: (uid: string) => Promise<unknown>;
}

async function sessionBody(tokens: Tokens, account: Account, sessionId: string): Promise<AuthSessionBody> {
  return {
    idToken: await tokens.issueIdToken(account, sessionId),
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    user: accountBody(account),
  };
}

function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: Tokens,
  refreshToken: string,
) {
  reply.setCookie(SESSION_COOKIE, refreshToken, {
    httpOnly: true,
    sameSite: "strict",
    // Behind a TLS proxy, the protocol comes from the proxy when OLVANE_TRUST_PROXY trusts it.
    secure: request.protocol === "https",
    path: SESSION_COOKIE_PATH,
    maxAge: Math.floor(tokens.refreshTokenLifetimeMs / 1000),
  });
}

/** Opens a session for the account: its refresh token in the HttpOnly cookie, and a first ID token of it. */
export function openSession(
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: Tokens,
  account: Account,
): Promise<AuthSessionBody> {
  const { sessionId, refreshToken } = tokens.openSession(account.uid);
  setSessionCookie(request, reply, tokens, refreshToken);
  return sessionBody(tokens, account, sessionId);
}

export function registerAuthRoutes(
  server: FastifyInstance,
  { accounts, tokens, throttle, sessionProfile }: AuthRoutesOptions,
): void {
  server.register(fastifyCookie);

  // A foreign page cannot send this header without a preflight this server never grants.
  const fromThisApplication = (request: FastifyRequest) => request.headers[AUTH_REQUEST_HEADER] === "1";

  function failure(reply: FastifyReply, error: unknown): FastifyReply {
    if (error instanceof AccountError) return sendError(reply, error.code);
    if (error instanceof HashQueueFullError) return sendError(reply, "too-many-requests");
    throw error;
  }

  // Tokens are never kept by a cache on the way.
  server.addHook("onRequest", async (request, reply) => {
    if (request.url.startsWith(SESSION_COOKIE_PATH)) reply.header("Cache-Control", "no-store");
  });

  server.post(AUTH_ROUTES.signUp, async (request, reply) => {
    const credentials = credentialsOf(request.body);
    if (!fromThisApplication(request) || !credentials) return sendError(reply, "invalid-request");
    try {
      const account = await accounts.create(credentials.email, credentials.password, {
        hashingFor: "caller",
      });
      return reply.send(await openSession(request, reply, tokens, account));
    } catch (error) {
      return failure(reply, error);
    }
  });

  server.post(AUTH_ROUTES.signIn, async (request, reply) => {
    const credentials = credentialsOf(request.body);
    if (!fromThisApplication(request) || !credentials) return sendError(reply, "invalid-request");
    const attempt = throttle.attempt(normalizeEmail(credentials.email), request.ip);
    if ("retryAfterSeconds" in attempt)
      return sendError(reply, "too-many-requests", attempt.retryAfterSeconds);
    let signedIn: Account;
    try {
      signedIn = await accounts.signIn(credentials.email, credentials.password);
    } catch (error) {
      if (error instanceof HashQueueFullError) attempt.unchecked();
      return failure(reply, error);
    }
    attempt.succeeded();
    return reply.send(await openSession(request, reply, tokens, signedIn));
  });

  server.post(AUTH_ROUTES.refresh, async (request, reply) => {
    if (!fromThisApplication(request)) return sendError(reply, "invalid-request");
    const refreshToken = request.cookies[SESSION_COOKIE];
    const renewal = refreshToken === undefined ? undefined : tokens.renew(refreshToken);
    const account = renewal === undefined ? undefined : accounts.find(renewal.uid);
    // A visitor without a session is the usual case at start-up, not a failed request.
    if (!renewal || !account || account.disabled) {
      if (renewal) tokens.endSession(renewal.sessionId);
      if (refreshToken !== undefined) reply.clearCookie(SESSION_COOKIE, { path: SESSION_COOKIE_PATH });
      return reply.send({ session: null });
    }
    if (renewal.refreshToken !== undefined) setSessionCookie(request, reply, tokens, renewal.refreshToken);
    const body = await sessionBody(tokens, account, renewal.sessionId);
    const withProfile = Reflect.get(Object(request.body), "profile") === REFRESH_WITH_PROFILE.profile;
    return reply.send(withProfile ? { ...body, profile: await sessionProfile(account.uid) } : body);
  });

  server.post(AUTH_ROUTES.signOut, async (request, reply) => {
    if (!fromThisApplication(request)) return sendError(reply, "invalid-request");
    const refreshToken = request.cookies[SESSION_COOKIE];
    if (refreshToken !== undefined) tokens.endSessionOf(refreshToken);
    reply.clearCookie(SESSION_COOKIE, { path: SESSION_COOKIE_PATH });
    return reply.send({});
  });
}
