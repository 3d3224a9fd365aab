// The authentication endpoints: sign-up, sign-in, token refresh and sign-out with e-mail and password.

import fastifyCookie from "@fastify/cookie";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  AUTH_REQUEST_HEADER,
  AUTH_ROUTES,
  type AuthErrorBody,
  type AuthErrorCode,
  type AuthSessionBody,
} from "../../protocol/auth.ts";
import { type Account, AccountError, type Accounts, accountBody } from "./accounts.ts";
import { ID_TOKEN_LIFETIME_SECONDS, type Tokens } from "./tokens.ts";

const SESSION_COOKIE = "olvane_session";
const SESSION_COOKIE_MAX_AGE = 30 * 24 * 3600;

const STATUS: Record<AuthErrorCode, number> = {
  "email-already-in-use": 409,
  "invalid-email": 400,
  "weak-password": 400,
  "user-not-found": 400,
  "wrong-password": 400,
  "user-disabled": 403,
  "no-session": 401,
  "invalid-request": 400,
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
};

function sendError(reply: FastifyReply, code: AuthErrorCode): FastifyReply {
  const body: AuthErrorBody = { error: { code, message: MESSAGES[code] } };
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
}

async function session(tokens: Tokens, account: Account): Promise<AuthSessionBody> {
  return {
    idToken: await tokens.issueIdToken(account),
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    user: accountBody(account),
  };
}

/** Gives the account a session: its refresh token in the HttpOnly cookie, and a first ID token. */
export function openSession(
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: Tokens,
  account: Account,
): Promise<AuthSessionBody> {
  reply.setCookie(SESSION_COOKIE, tokens.issueRefreshToken(account.uid), {
    httpOnly: true,
    sameSite: "strict",
    secure: request.protocol === "https",
    path: "/auth/",
    maxAge: SESSION_COOKIE_MAX_AGE,
  });
  return session(tokens, account);
}

export function registerAuthRoutes(server: FastifyInstance, { accounts, tokens }: AuthRoutesOptions): void {
  server.register(fastifyCookie);

  // A foreign page cannot send this header without a preflight this server never grants.
  const fromThisApplication = (request: FastifyRequest) => request.headers[AUTH_REQUEST_HEADER] === "1";

  async function withCredentials(
    request: FastifyRequest,
    reply: FastifyReply,
    act: (email: string, password: string) => Promise<Account>,
  ): Promise<FastifyReply> {
    const credentials = credentialsOf(request.body);
    if (!fromThisApplication(request) || !credentials) return sendError(reply, "invalid-request");
    try {
      const account = await act(credentials.email, credentials.password);
      return reply.send(await openSession(request, reply, tokens, account));
    } catch (error) {
      if (error instanceof AccountError) return sendError(reply, error.code);
      throw error;
    }
  }

  server.post(AUTH_ROUTES.signUp, (request, reply) =>
    withCredentials(request, reply, (email, password) => accounts.create(email, password)),
  );

  server.post(AUTH_ROUTES.signIn, (request, reply) =>
    withCredentials(request, reply, (email, password) => accounts.signIn(email, password)),
  );

  server.post(AUTH_ROUTES.refresh, async (request, reply) => {
    if (!fromThisApplication(request)) return sendError(reply, "invalid-request");
    const refreshToken = request.cookies[SESSION_COOKIE];
    const uid = refreshToken === undefined ? undefined : tokens.sessionOf(refreshToken);
    const account = uid === undefined ? undefined : accounts.find(uid);
    // A visitor without a session is the usual case at start-up, not a failed request.
    if (!account || account.disabled) return reply.send({ session: null });
    return reply.send(await session(tokens, account));
  });

  server.post(AUTH_ROUTES.signOut, async (request, reply) => {
    if (!fromThisApplication(request)) return sendError(reply, "invalid-request");
    const refreshToken = request.cookies[SESSION_COOKIE];
    if (refreshToken !== undefined) tokens.revokeRefreshToken(refreshToken);
    reply.clearCookie(SESSION_COOKIE, { path: "/auth/" });
    return reply.send({});
  });
}
