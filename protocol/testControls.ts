// The test controls of the local cloud, served only when it is started for tests: end-to-end and
// integration tests change documents under the running application, move the cloud's clock, read the calls
// it answered and open sessions through them.

export const TEST_CONTROL_ROUTES = {
  /** {path, data, merge?}: replaces the document, or with merge its top-level keys only. */
  setDocument: "/test/v1/setDocument",
  /** {path} */
  deleteDocument: "/test/v1/deleteDocument",
  /** {now}: a UTC date-time text; the clock runs on from there, and its jobs run once before the answer. */
  setClock: "/test/v1/setClock",
  /** GET, `?after=<sequence>` for the calls after one: {calls: CallLogEntry[]}, oldest first. */
  callLog: "/test/v1/callLog",
  /** {uid}: opens a session of that account in the caller's cookies, as a sign-in would. */
  signIn: "/test/v1/signIn",
  /**
   * {paymentId} or {owner} (the buyer's pending payment), and {outcome}: what the payment provider
   * reports of it; answers a `PaymentControlBody`.
   */
  payment: "/test/v1/payment",
  /** {available}: the stand-in wallet's answer from now on. */
  wallet: "/test/v1/wallet",
  /** GET, `?to=<address>` for one recipient's: {mails: SentMailBody[]}, oldest first. */
  mail: "/test/v1/mail",
  /**
   * {uid, message: {titles, bodies, url?, largeIcon?, bigPicture?, id?}}: sends the user a push message, texts
   * by locale tag; answers {outcome}.
   */
  push: "/test/v1/push",
} as const;

/** What the payment provider reports: paid, refused, or cancelled on its side. */
export const PAYMENT_CONTROL_OUTCOMES = ["complete", "fail", "cancel"] as const;
export type PaymentControlOutcome = (typeof PAYMENT_CONTROL_OUTCOMES)[number];

/** The payment's id and its status after the report. */
export interface PaymentControlBody {
  readonly paymentId: string;
  readonly status: string;
}

/** A mail in the cloud's outbox. */
export interface SentMailBody {
  readonly id: string;
  readonly sentAt: string;
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** {now}: the clock's time after a setClock. */
export interface ClockBody {
  readonly now: string;
}

/** One call to an operation as the cloud answered it. */
export interface CallLogEntry {
  /** Grows by one with each call. */
  readonly sequence: number;
  /** The cloud clock's time of the call, a UTC date-time text. */
  readonly at: string;
  readonly operation: string;
  /** The caller, null when signed out. */
  readonly uid: string | null;
  /** The request's data, with values under keys naming a token, a secret or a password masked. */
  readonly arguments: unknown;
  /** "ok", or the error text the call was answered with. */
  readonly outcome: string;
}

export interface CallLogBody {
  readonly calls: readonly CallLogEntry[];
}

/** How a push sent through the test controls ended: "sent", "no_device", "not_allowed" or "failed". */
export interface PushBody {
  readonly outcome: string;
}
