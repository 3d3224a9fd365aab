// The authentication endpoints: accounts by e-mail and password and by the identities of Google and Apple,
// sessions (sign-in, token refresh, sign-out), linking an identity to the signed-in account,
// re-authentication, the sign-in methods of an address, and the codes of verification and reset mails.

import fastifyCookie from "@fastify/cookie";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  type ActionCodeBody,
  AUTH_ROUTES,
  type AuthSessionBody,
  type IdentityCredentialBody,
  isValidEmail,
  PASSWORD_PROVIDER_ID,
  REFRESH_WITH_PROFILE,
  type SignInMethodsBody,
} from "../../protocol/auth.ts";
import type { MailOutbox } from "../mail/outbox.ts";
import { type Account, AccountError, type Accounts, normalizeEmail } from "./accounts.ts";
import type { ActionCodes } from "./actionCodes.ts";
import {
  bearerCaller,
  field,
  fromThisApplication,
  identityCredentialOf,
  requestLanguage,
  sendAuthError,
  textField,
} from "./answers.ts";
import type { StandInIdentityProviders } from "./identityProviders.ts";
import { actionMail } from "./mails.ts";
import { HashQueueFullError } from "./passwordHashing.ts";
import type { SignInThrottle } from "./signInThrottle.ts";
import { ID_TOKEN_LIFETIME_SECONDS, type Tokens } from "./tokens.ts";

/**
 * Carries the refresh token. Refresh, sign-out and the password reset read the session from this
 * cookie, while the ID token travels in answer bodies and comes back as a bearer token.
 */
const SESSION_COOKIE = "olvane_session";
/**
 * The browser sends the cookie back only under this path. Every clearCookie must name the same
 * path, or the browser keeps the cookie. The Cache-Control hook below uses it as its URL prefix
 * too.
 */
const SESSION_COOKIE_PATH = "/auth/";

/**
 * Both fields must be there; one missing makes the whole result undefined, which callers answer
 * with "invalid-request" before the throttle or the accounts are touched.
 */
function credentialsOf(body: unknown): { email: string; password: string } | undefined {
  const email = textField(body, "email");
  const password = textField(body, "password");
  return email !== undefined && password !== undefined ? { email, password } : undefined;
}

export interface AuthRoutesOptions {
  readonly accounts: Accounts;
  readonly tokens: Tokens;
  readonly throttle: SignInThrottle;
  /** The result data of "user_api_v1-sessionProfile" for the account, which a refresh may ask for. */
  readonly sessionProfile: (uid: string) => Promise<unknown>;
  readonly identities: StandInIdentityProviders;
  readonly codes: ActionCodes;
  readonly outbox: MailOutbox;
  /** The site's address, for the links of mails. */
  readonly site: () => string;
}

/**
 * The session id must be handed on to issueIdToken: left out, that method would open a second
 * session, and the ID token would not end with the one in the cookie.
 */
async function sessionBody(
  tokens: Tokens,
  accounts: Accounts,
  account: Account,
  sessionId: string,
): Promise<AuthSessionBody> {
  return {
    idToken: await tokens.issueIdToken(account, sessionId),
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    user: accounts.body(account),
  };
}

/**
 * Called when a session opens and whenever a refresh replaces the token, so the cookie's lifetime
 * starts anew with each new token. The server caps the token at the session's own end, so the
 * cookie can outlast it; the next refresh then clears it.
 */
function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: Tokens,
  refreshToken: string,
) {
  // maxAge counts in seconds while the lifetime is in milliseconds: the default of 14 days is
  // 1,209,600,000 ms and becomes 1,209,600.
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
  accounts: Accounts,
  account: Account,
): Promise<AuthSessionBody> {
  // Opening also records the moment as a proof of identity, so a fresh session may delete its
  // account for the next five minutes without re-authenticating.
  const { sessionId, refreshToken } = tokens.openSession(account.uid);
  setSessionCookie(request, reply, tokens, refreshToken);
  return sessionBody(tokens, accounts, account, sessionId);
}

/**
 * Handlers are wrapped in layers: `route` checks the origin and turns known errors into answers,
 * and `accountRoute` adds the signed-in account on top. Only the refresh is registered on the
 * server directly.
 */
export function registerAuthRoutes(server: FastifyInstance, options: AuthRoutesOptions): void {
  const { accounts, tokens, throttle, identities, codes, outbox, sessionProfile } = options;
  server.register(fastifyCookie);

  // Turns the errors a handler may throw from any depth into auth answers, so handlers need no
  // catch of their own for them. Anything unknown is thrown again and left to Fastify's error
  // handling, not disguised as a refused sign-in.
  function failure(request: FastifyRequest, reply: FastifyReply, error: unknown): FastifyReply {
    if (error instanceof AccountError) return sendAuthError(request, reply, error.code);
    if (error instanceof HashQueueFullError) return sendAuthError(request, reply, "too-many-requests");
    throw error;
  }

  /**
   * A password sign-in, counted by the throttle per address and account from its start, so that attempts
   * sent at once cannot pass the limit together.
   */
  async function signInWithPassword(
    request: FastifyRequest,
    email: string,
    password: string,
  ): Promise<Account | { readonly retryAfterSeconds: number }> {
    // The throttle key is the normalized address, so spellings that normalize alike share one
    // count. A held attempt returns before it is counted, so retrying does not lengthen the wait:
    // with a limit of 5 in 60 s and failures at 0, 10, 20, 30 and 40 s, a try at 45 s is told to
    // wait 15 s, and one at 60 s goes through.
    const attempt = throttle.attempt(normalizeEmail(email), request.ip);
    if ("retryAfterSeconds" in attempt) return attempt;
    let account: Account;
    try {
      account = await accounts.signIn(email, password);
    } catch (error) {
      // Only a full hashing queue takes the count back. Every other error leaves the attempt
      // counted as it has been since its start, so a wrong password needs no call here.
      if (error instanceof HashQueueFullError) attempt.unchecked();
      throw error;
    }
    attempt.succeeded();
    return account;
  }

  function sendMail(request: FastifyRequest, mode: "verifyEmail" | "resetPassword", account: Account): void {
    // The code is tied to the address as well as the uid, so that applying it later can confirm
    // exactly the address the mail went to.
    const code = codes.issue(mode, { uid: account.uid, email: account.email });
    outbox.send(actionMail(mode, requestLanguage(request), options.site(), account.email, code));
  }

  /** Every request but the refresh must come from the application; those with a body must carry one. */
  const route = (
    path: string,
    handler: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>,
  ) =>
    server.post(path, async (request, reply) => {
      if (!fromThisApplication(request)) return sendAuthError(request, reply, "invalid-request");
      try {
        // The await matters: returning the bare promise would let a rejection leave this try
        // block, and `failure` would never see it.
        return await handler(request, reply);
      } catch (error) {
        return failure(request, reply, error);
      }
    });

  /** A route that acts on the signed-in account named by the request's ID token. */
  const accountRoute = (
    path: string,
    handler: (
      request: FastifyRequest,
      reply: FastifyReply,
      account: Account,
      sessionId: string,
    ) => Promise<FastifyReply>,
  ) =>
    route(path, async (request, reply) => {
      // The account is looked up on each request, not taken from the token, so one deleted or
      // disabled since the token was issued is refused although the token could run for up to an
      // hour. All these cases get the same "no-session".
      const caller = await bearerCaller(request, tokens);
      const account = caller && accounts.find(caller.uid);
      if (caller === undefined || account === undefined || account.disabled)
        return sendAuthError(request, reply, "no-session");
      return handler(request, reply, account, caller.sessionId);
    });

  // Tokens are never kept by a cache on the way.
  server.addHook("onRequest", async (request, reply) => {
    // The hook runs before the handlers, so refusals carry the header as well as successes. The
    // prefix test leaves other routes of the server alone.
    if (request.url.startsWith(SESSION_COOKIE_PATH)) reply.header("Cache-Control", "no-store");
  });

  route(AUTH_ROUTES.signUp, async (request, reply) => {
    const credentials = credentialsOf(request.body);
    if (!credentials) return sendAuthError(request, reply, "invalid-request");
    const account = await accounts.create(credentials.email, credentials.password, { hashingFor: "caller" });
    return reply.send(await openSession(request, reply, tokens, accounts, account));
  });

  route(AUTH_ROUTES.signIn, async (request, reply) => {
    const credentials = credentialsOf(request.body);
    if (!credentials) return sendAuthError(request, reply, "invalid-request");
    const signedIn = await signInWithPassword(request, credentials.email, credentials.password);
    // The throttle's answer is told apart from an account by its retryAfterSeconds, which is
    // passed on to the client with the refusal.
    if ("retryAfterSeconds" in signedIn) return sendAuthError(request, reply, "too-many-requests", signedIn);
    return reply.send(await openSession(request, reply, tokens, accounts, signedIn));
  });

  route(AUTH_ROUTES.signInWithIdp, async (request, reply) => {
    const credential = identityCredentialOf(request.body);
    if (!credential) return sendAuthError(request, reply, "invalid-request");
    const claims = await identities.verify(credential.providerId, credential.idToken);
    if (!claims) return sendAuthError(request, reply, "invalid-credential");
    // The identity is looked up by provider and subject first; its address counts only when no
    // account has that identity. A known subject therefore still signs in to its account after its
    // address at the provider has changed.
    let account = accounts.findByIdentity(claims.providerId, claims.subject);
    if (account === undefined) {
      const existing = accounts.findByEmail(claims.email);
      // A matching address alone does not open the existing account or link the identity to it.
      // That takes a sign-in to the account and then the link route.
      if (existing !== undefined) return accountExists(request, reply, claims.email, credential);
      try {
        account = accounts.createWithIdentity(claims);
      } catch (error) {
        // Another account took the address meanwhile.
        if (error instanceof AccountError && error.code === "account-exists-with-different-credential")
          return accountExists(request, reply, claims.email, credential);
        throw error;
      }
    }
    // Checked before the session opens, so a disabled account gets neither cookie nor ID token
    // here.
    if (account.disabled) return sendAuthError(request, reply, "user-disabled");
    return reply.send(await openSession(request, reply, tokens, accounts, account));
  });

  accountRoute(AUTH_ROUTES.link, async (request, reply, account) => {
    const credential = identityCredentialOf(request.body);
    if (!credential) return sendAuthError(request, reply, "invalid-request");
    const claims = await identities.verify(credential.providerId, credential.idToken);
    if (!claims) return sendAuthError(request, reply, "invalid-credential");
    // The body is built from what link returns, not from the `account` looked up before it.
    return reply.send({ user: accounts.body(accounts.link(account.uid, claims)) });
  });

  // Proves again who holds the current session, by password or by identity. It opens no new
  // session and issues no token; its one lasting effect on the session is the new proof time.
  accountRoute(AUTH_ROUTES.reauthenticate, async (request, reply, account, sessionId) => {
    const body = request.body;
    let proved: Account | undefined;
    if (field(body, "providerId") === PASSWORD_PROVIDER_ID) {
      const credentials = credentialsOf(body);
      if (!credentials) return sendAuthError(request, reply, "invalid-request");
      // Goes through the same throttle as a sign-in, so password guesses made here and there count
      // towards one limit.
      const signedIn = await signInWithPassword(request, credentials.email, credentials.password);
      if ("retryAfterSeconds" in signedIn)
        return sendAuthError(request, reply, "too-many-requests", signedIn);
      proved = signedIn;
    } else {
      const credential = identityCredentialOf(body);
      if (!credential) return sendAuthError(request, reply, "invalid-request");
      const claims = await identities.verify(credential.providerId, credential.idToken);
      if (!claims) return sendAuthError(request, reply, "invalid-credential");
      proved = accounts.findByIdentity(claims.providerId, claims.subject);
    }
    // Valid credentials are not enough: they must belong to the account of the ID token. An
    // identity that no account has leaves `proved` undefined and is refused here too.
    if (proved?.uid !== account.uid) return sendAuthError(request, reply, "user-mismatch");
    tokens.markProved(sessionId);
    return reply.send({ user: accounts.body(account) });
  });

  // A stolen ID token alone deletes nothing: the session must have proved who it is a moment ago.
  accountRoute(AUTH_ROUTES.deleteAccount, async (request, reply, account, sessionId) => {
    // The proof belongs to this session, not to the account: signing in on another device does not
    // help. A proof at 12:00:00 is good up to and including 12:05:00. Proof times live in memory,
    // so after a restart the user must re-authenticate first.
    if (!tokens.provedRecently(sessionId)) return sendAuthError(request, reply, "requires-recent-login");
    accounts.delete(account.uid);
    // No session is spared, not even the caller's, so ID tokens already issued on any device stop
    // verifying and the watchers of those sessions are called.
    tokens.endSessionsOf(account.uid);
    reply.clearCookie(SESSION_COOKIE, { path: SESSION_COOKIE_PATH });
    return reply.send({});
  });

  accountRoute(AUTH_ROUTES.sendVerification, async (request, reply, account) => {
    // An account already verified gets the same empty answer, but no code is issued and no mail
    // sent.
    if (!account.emailVerified) sendMail(request, "verifyEmail", account);
    return reply.send({});
  });

  route(AUTH_ROUTES.sendPasswordReset, async (request, reply) => {
    const email = textField(request.body, "email");
    if (email === undefined) return sendAuthError(request, reply, "invalid-request");
    if (!isValidEmail(normalizeEmail(email))) return sendAuthError(request, reply, "invalid-email");
    const account = accounts.findByEmail(email);
    if (account === undefined) return sendAuthError(request, reply, "user-not-found");
    if (account.disabled) return sendAuthError(request, reply, "user-disabled");
    sendMail(request, "resetPassword", account);
    return reply.send({});
  });

  route(AUTH_ROUTES.signInMethods, async (request, reply) => {
    const email = textField(request.body, "email");
    if (email === undefined) return sendAuthError(request, reply, "invalid-request");
    if (!isValidEmail(normalizeEmail(email))) return sendAuthError(request, reply, "invalid-email");
    const body: SignInMethodsBody = { methods: accounts.signInMethods(email) };
    return reply.send(body);
  });

  route(AUTH_ROUTES.applyActionCode, async (request, reply) => {
    const code = textField(request.body, "oobCode");
    if (code === undefined) return sendAuthError(request, reply, "invalid-request");
    // The callback's result becomes the result of `use`. An unusable code gives undefined, while
    // an account that cannot be marked for this address throws; the client sees
    // "invalid-action-code" either way.
    const verified = codes.use("verifyEmail", code, (holder) => {
      if (!accounts.markEmailVerified(holder.uid, holder.email))
        throw new AccountError("invalid-action-code");
      // Works by uid and mode, so codes from earlier verification mails to the same account go as
      // well.
      codes.forget(holder.uid, "verifyEmail");
      return holder;
    });
    if (verified === undefined) return sendAuthError(request, reply, "invalid-action-code");
    const body: ActionCodeBody = { email: verified.email };
    return reply.send(body);
  });

  route(AUTH_ROUTES.checkPasswordResetCode, async (request, reply) => {
    const code = textField(request.body, "oobCode");
    if (code === undefined) return sendAuthError(request, reply, "invalid-request");
    // Only looks at the code without spending it, so the same code still works when the new
    // password is confirmed.
    const holder = codes.check("resetPassword", code);
    if (holder === undefined) return sendAuthError(request, reply, "invalid-action-code");
    const body: ActionCodeBody = { email: holder.email };
    return reply.send(body);
  });

  route(AUTH_ROUTES.confirmPasswordReset, async (request, reply) => {
    const code = textField(request.body, "oobCode");
    const password = textField(request.body, "newPassword");
    if (code === undefined || password === undefined) return sendAuthError(request, reply, "invalid-request");
    // A first look before hashing, so that a bad code costs no password hash.
    if (codes.check("resetPassword", code) === undefined)
      return sendAuthError(request, reply, "invalid-action-code");
    // Hashing is awaited out here because the callback of `use` below runs synchronously. Another
    // request may spend the code during this wait, which is why the result of `use` is checked
    // again afterwards.
    const hash = await accounts.hashNewPassword(password);
    // The code is spent only now, with the password, so that a weak password leaves it usable.
    const holder = codes.use("resetPassword", code, (found) => {
      accounts.replacePassword(found.uid, hash);
      codes.forget(found.uid, "resetPassword");
      return found;
    });
    if (holder === undefined) return sendAuthError(request, reply, "invalid-action-code");
    const cookie = request.cookies[SESSION_COOKIE];
    // The browser that made the reset stays signed in: with sessions A, B and C and the cookie of
    // B, A and C end. A cookie of another account spares nothing, since only sessions of this
    // holder are gone through. Without a cookie all of them end.
    tokens.endSessionsOf(holder.uid, cookie === undefined ? undefined : tokens.sessionOf(cookie));
    const body: ActionCodeBody = { email: holder.email };
    return reply.send(body);
  });

  // Registered without `route`, so it checks the origin itself and its errors go straight to
  // Fastify. It is authenticated by the cookie alone, since the ID token may have expired by now.
  server.post(AUTH_ROUTES.refresh, async (request, reply) => {
    if (!fromThisApplication(request)) return sendAuthError(request, reply, "invalid-request");
    const refreshToken = request.cookies[SESSION_COOKIE];
    const renewal = refreshToken === undefined ? undefined : tokens.renew(refreshToken);
    const account = renewal === undefined ? undefined : accounts.find(renewal.uid);
    // A visitor without a session is the usual case at start-up, not a failed request.
    if (!renewal || !account || account.disabled) {
      // The session was renewed but its account is gone or disabled, so the session is ended on
      // the server too, not just dropped by this browser.
      if (renewal) tokens.endSession(renewal.sessionId);
      if (refreshToken !== undefined) reply.clearCookie(SESSION_COOKIE, { path: SESSION_COOKIE_PATH });
      return reply.send({ session: null });
    }
    // Undefined when the token was replaced within the grace. If two tabs send the same token two
    // seconds apart, the first gets a new cookie; the second gets only an ID token, and the newer
    // cookie stays untouched.
    if (renewal.refreshToken !== undefined) setSessionCookie(request, reply, tokens, renewal.refreshToken);
    const body = await sessionBody(tokens, accounts, account, renewal.sessionId);
    // Object() turns a missing or null body into an empty object; Reflect.get would throw on
    // anything that is not an object.
    const withProfile = Reflect.get(Object(request.body), "profile") === REFRESH_WITH_PROFILE.profile;
    return reply.send(withProfile ? { ...body, profile: await sessionProfile(account.uid) } : body);
  });

  // Needs no valid ID token, so a user whose token has expired can still sign out. Without a
  // cookie the answer is the same, and repeating the call does no harm.
  route(AUTH_ROUTES.signOut, async (request, reply) => {
    const refreshToken = request.cookies[SESSION_COOKIE];
    if (refreshToken !== undefined) tokens.endSessionOf(refreshToken);
    reply.clearCookie(SESSION_COOKIE, { path: SESSION_COOKIE_PATH });
    return reply.send({});
  });
}

/** The identity's address has an account of its own: the answer names it and hands the identity back. */
function accountExists(
  request: FastifyRequest,
  reply: FastifyReply,
  email: string,
  credential: IdentityCredentialBody,
): FastifyReply {
  // The credential goes back as it was received, so the client can send it to the link route once
  // the user has signed in to the existing account.
  return sendAuthError(request, reply, "account-exists-with-different-credential", { email, credential });
}
