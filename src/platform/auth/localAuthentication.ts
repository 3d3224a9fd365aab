// Authentication against the local cloud. The session lives in an HttpOnly cookie the page cannot read; the
// ID token is kept in memory only and renewed shortly before it expires. Requests that act on the signed-in
// account carry its ID token; Google and Apple sign in through their stand-in pages in a popup.

import {
  AUTH_REQUEST_HEADER,
  AUTH_ROUTES,
  type AuthUserBody,
  type CredentialBody,
  isAuthErrorCode,
  isIdentityProviderId,
  PASSWORD_PROVIDER_ID,
  REFRESH_WITH_PROFILE,
  type SignInMethod,
} from "../../../protocol/auth.ts";
import {
  type AuthCredential,
  type Authentication,
  AuthenticationError,
  type AuthUser,
  type IdentityCredential,
} from "./authentication.ts";
import type { IdentityPopup } from "./identityPopup.ts";

const RENEW_BEFORE_MS = 5 * 60 * 1000;

/** The last signed-in account, as kept for a start without a network: never a token. */
export interface KeptAccount {
  readonly uid: string;
  readonly email: string | null;
}

export interface KeptAccountStore {
  read(): KeptAccount | null;
  keep(account: KeptAccount): void;
  forget(): void;
}

export interface LocalAuthenticationOptions {
  readonly origin: string;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /**
   * Given, the renewal at start-up asks for the session profile too and hands this what the answer carried (the
   * operation's result data), so that the first profile lookup of the load needs no request of its own.
   */
  readonly onSessionProfile?: (uid: string, result: unknown) => void;
  /** The providers' consent pages; without it, signing in through a provider is refused. */
  readonly identityPopup?: IdentityPopup;
  /** Where the last signed-in account is kept for a start without a network; nothing is kept without it. */
  readonly keptAccount?: KeptAccountStore;
}

const NETWORK_FAILED = {
  es: "No se pudo contactar con el servicio de acceso. Revisa tu conexión.",
  en: "The sign-in service could not be reached. Check your connection.",
};

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && Object.hasOwn(value, key)
    ? Reflect.get(value, key)
    : undefined;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

function readUser(body: unknown): AuthUser | undefined {
  const uid = field(body, "uid");
  if (typeof uid !== "string") return undefined;
  const providers = field(body, "providers");
  return {
    uid,
    email: textOrNull(field(body, "email")),
    emailVerified: field(body, "emailVerified") === true,
    displayName: textOrNull(field(body, "displayName")),
    providers: (Array.isArray(providers) ? providers : []).flatMap((entry) => {
      const providerId = field(entry, "providerId");
      const entryUid = field(entry, "uid");
      return typeof providerId === "string" && typeof entryUid === "string"
        ? [{ providerId, uid: entryUid, email: textOrNull(field(entry, "email")) }]
        : [];
    }),
  } satisfies AuthUserBody;
}

function readCredential(value: unknown): IdentityCredential | null {
  const providerId = field(value, "providerId");
  const idToken = field(value, "idToken");
  return isIdentityProviderId(providerId) && typeof idToken === "string" ? { providerId, idToken } : null;
}

/** What the cloud is sent of a credential: never Google's access token, which it does not need. */
function credentialBody(credential: AuthCredential): CredentialBody {
  return credential.providerId === PASSWORD_PROVIDER_ID
    ? credential
    : { providerId: credential.providerId, idToken: credential.idToken };
}

function readMethods(body: unknown): SignInMethod[] {
  const methods = field(body, "methods");
  return (Array.isArray(methods) ? methods : []).filter(
    (method): method is SignInMethod => method === PASSWORD_PROVIDER_ID || isIdentityProviderId(method),
  );
}

export function createLocalAuthentication(options: LocalAuthenticationOptions): Authentication {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const now = options.now ?? Date.now;
  const listeners = new Set<(user: AuthUser | null) => void>();
  let currentUser: AuthUser | null = null;
  let idToken: { readonly token: string; readonly expiresAt: number } | null = null;
  let renewing: Promise<string | null> | null = null;
  /** Counts sign-outs, so that a renewal answered after one does not bring the session back. */
  let signOuts = 0;

  function setUser(user: AuthUser | null): void {
    const changed = user?.uid !== currentUser?.uid;
    currentUser = user;
    if (user === null) options.keptAccount?.forget();
    else options.keptAccount?.keep({ uid: user.uid, email: user.email });
    if (changed) for (const listener of listeners) listener(user);
  }

  /**
   * The service could not be reached at start-up: the account kept from the last run stands as the signed-in
   * one, without a token, until a renewal answers (a refused session then signs it out).
   */
  function takeKeptAccount(): void {
    const kept = options.keptAccount?.read() ?? null;
    if (kept === null || currentUser !== null) return;
    currentUser = {
      uid: kept.uid,
      email: kept.email,
      emailVerified: false,
      displayName: null,
      providers: [],
    };
    for (const listener of listeners) listener(currentUser);
  }

  async function post(route: string, body: unknown, bearer?: string): Promise<unknown> {
    let answer: Response;
    try {
      answer = await doFetch(new URL(route, options.origin), {
        method: "POST",
        credentials: "same-origin",
        headers: {
          "Content-Type": "application/json",
          [AUTH_REQUEST_HEADER]: "1",
          ...(authentication.languageCode ? { "Accept-Language": authentication.languageCode } : {}),
          ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
        },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthenticationError(
        "network-request-failed",
        authentication.languageCode === "en" ? NETWORK_FAILED.en : NETWORK_FAILED.es,
      );
    }
    const parsed: unknown = await answer.json().catch(() => undefined);
    if (!answer.ok) {
      const error = field(parsed, "error");
      const code = field(error, "code");
      const message = field(error, "message");
      throw new AuthenticationError(
        isAuthErrorCode(code) ? code : "invalid-request",
        typeof message === "string" ? message : `HTTP ${answer.status}`,
        textOrNull(field(error, "email")),
        readCredential(field(error, "credential")),
      );
    }
    return parsed;
  }

  /** A request on behalf of the signed-in account, with its ID token. */
  async function postAsUser(route: string, body: unknown): Promise<unknown> {
    const token = await authentication.getIdToken();
    if (token === null) throw new AuthenticationError("no-session", "No session");
    return post(route, body, token);
  }

  /** Takes a session answer: its user becomes the current one, its token the one in memory. */
  function takeSession(body: unknown): AuthUser {
    const user = readUser(field(body, "user"));
    const token = field(body, "idToken");
    const expiresIn = field(body, "expiresIn");
    if (!user || typeof token !== "string" || typeof expiresIn !== "number") {
      throw new AuthenticationError("invalid-request", "The session answer is not valid");
    }
    idToken = { token, expiresAt: now() + expiresIn * 1000 };
    setUser(user);
    return user;
  }

  /** Takes the account an answer describes, when it is still the signed-in one. */
  function takeUser(body: unknown): AuthUser {
    const user = readUser(field(body, "user"));
    if (!user) throw new AuthenticationError("invalid-request", "The account answer is not valid");
    if (user.uid === currentUser?.uid) currentUser = user;
    return user;
  }

  async function renew(withProfile = false): Promise<string | null> {
    const started = signOuts;
    try {
      const answer = await post(AUTH_ROUTES.refresh, withProfile ? REFRESH_WITH_PROFILE : {});
      if (started !== signOuts) return null;
      if (field(answer, "session") === null) throw new AuthenticationError("no-session", "No session");
      const user = takeSession(answer);
      const profile = field(answer, "profile");
      if (withProfile && profile !== undefined) options.onSessionProfile?.(user.uid, profile);
      return idToken?.token ?? null;
    } catch (error) {
      if (started !== signOuts) return null;
      if (error instanceof AuthenticationError && error.code === "no-session") {
        idToken = null;
        setUser(null);
        return null;
      }
      throw error;
    }
  }

  function signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return credential.providerId === PASSWORD_PROVIDER_ID
      ? authentication.signInWithEmailAndPassword(credential.email, credential.password)
      : post(AUTH_ROUTES.signInWithIdp, credentialBody(credential)).then(takeSession);
  }

  const authentication: Authentication = {
    get currentUser() {
      return currentUser;
    },
    languageCode: null,
    async restoreSession() {
      try {
        await renew(options.onSessionProfile !== undefined);
      } catch (error) {
        if (error instanceof AuthenticationError && error.code === "network-request-failed")
          takeKeptAccount();
        throw error;
      }
      return currentUser;
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(currentUser);
      return () => listeners.delete(listener);
    },
    async createUserWithEmailAndPassword(email, password) {
      return takeSession(await post(AUTH_ROUTES.signUp, { email, password }));
    },
    async signInWithEmailAndPassword(email, password) {
      return takeSession(await post(AUTH_ROUTES.signIn, { email, password }));
    },
    signInWithCredential,
    async signInWithProvider(providerId, scopes) {
      if (options.identityPopup === undefined)
        throw new AuthenticationError("invalid-request", `${providerId} is not available here`);
      const tokens = await options.identityPopup(providerId, scopes);
      return tokens === null ? null : signInWithCredential({ providerId, idToken: tokens.idToken });
    },
    async linkWithCredential(credential) {
      return takeUser(await postAsUser(AUTH_ROUTES.link, credentialBody(credential)));
    },
    async reauthenticateWithCredential(credential) {
      return takeUser(await postAsUser(AUTH_ROUTES.reauthenticate, credentialBody(credential)));
    },
    async sendEmailVerification() {
      await postAsUser(AUTH_ROUTES.sendVerification, {});
    },
    async sendPasswordResetEmail(email) {
      await post(AUTH_ROUTES.sendPasswordReset, { email });
    },
    async fetchSignInMethodsForEmail(email) {
      return readMethods(await post(AUTH_ROUTES.signInMethods, { email }));
    },
    async applyActionCode(code) {
      await post(AUTH_ROUTES.applyActionCode, { oobCode: code });
    },
    async verifyPasswordResetCode(code) {
      const email = field(await post(AUTH_ROUTES.checkPasswordResetCode, { oobCode: code }), "email");
      if (typeof email !== "string")
        throw new AuthenticationError("invalid-request", "The answer is not valid");
      return email;
    },
    async confirmPasswordReset(code, newPassword) {
      await post(AUTH_ROUTES.confirmPasswordReset, { oobCode: code, newPassword });
    },
    async getIdToken(forceRefresh = false) {
      if (!currentUser) return null;
      if (!forceRefresh && idToken && idToken.expiresAt - now() > RENEW_BEFORE_MS) return idToken.token;
      // Concurrent callers share one renewal.
      renewing ??= renew().finally(() => {
        renewing = null;
      });
      return renewing;
    },
    async signOut() {
      signOuts += 1;
      idToken = null;
      setUser(null);
      await post(AUTH_ROUTES.signOut, {});
    },
    async deleteUser() {
      await postAsUser(AUTH_ROUTES.deleteAccount, {});
      signOuts += 1;
      idToken = null;
      setUser(null);
    },
  };
  return authentication;
}
