// The local cloud's test controls as the end-to-end tests use them: documents set under the running
// application, the cloud's clock (with the browser's beside it), the log of the calls the cloud answered, and
// a seed account signed in without driving a sign-in page.

import type { APIRequestContext, Page } from "@playwright/test";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../protocol/auth.ts";
import { callablePath, DEFAULT_PROJECT_ID } from "../protocol/callable.ts";
import { documentPaths } from "../protocol/collections.ts";
import {
  type CallLogBody,
  type CallLogEntry,
  type ClockBody,
  type PaymentControlBody,
  type PaymentControlOutcome,
  type PushBody,
  type SentMailBody,
  TEST_CONTROL_ROUTES,
} from "../protocol/testControls.ts";

export type { CallLogEntry };

/** A push message as the test controls take it. */
export interface PushControlMessage {
  readonly titles: Readonly<Record<string, string>>;
  readonly bodies: Readonly<Record<string, string>>;
  readonly url?: string;
  readonly id?: number;
}

export class CloudControls {
  /** `request` is the page's own (`page.request`) when a session must land in that page's cookies. */
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async #post(route: string, data: unknown): Promise<unknown> {
    const answer = await this.request.post(`${this.url}${route}`, { data });
    if (!answer.ok()) throw new Error(`${route} answered ${answer.status()}: ${await answer.text()}`);
    return answer.json();
  }

  /** Replaces the document, or with `merge` its top-level keys only. */
  async setDocument(path: string, data: object, options: { readonly merge?: boolean } = {}): Promise<void> {
    await this.#post(TEST_CONTROL_ROUTES.setDocument, { path, data, merge: options.merge === true });
  }

  async deleteDocument(path: string): Promise<void> {
    await this.#post(TEST_CONTROL_ROUTES.deleteDocument, { path });
  }

  /**
   * Moves the cloud's clock, which runs on from there; its jobs have run when this returns. Tests run side by
   * side on the run's cloud, so a test that moves the clock starts a cloud of its own (`startLocalCloud`).
   */
  async setClock(instant: Date): Promise<Date> {
    const body = (await this.#post(TEST_CONTROL_ROUTES.setClock, {
      now: instant.toISOString(),
    })) as ClockBody;
    return new Date(body.now);
  }

  /** The calls after the one numbered `after` (see `lastCall`), oldest first. */
  async callLog(after = 0): Promise<readonly CallLogEntry[]> {
    const answer = await this.request.get(`${this.url}${TEST_CONTROL_ROUTES.callLog}?after=${after}`);
    if (!answer.ok()) throw new Error(`The call log answered ${answer.status()}`);
    return ((await answer.json()) as CallLogBody).calls;
  }

  /** The sequence number of the newest call so far: a mark to read the log from. */
  async lastCall(): Promise<number> {
    return (await this.callLog()).at(-1)?.sequence ?? 0;
  }

  /** The mails the cloud has sent to the address, oldest first. */
  async mails(to: string): Promise<readonly SentMailBody[]> {
    const answer = await this.request.get(
      `${this.url}${TEST_CONTROL_ROUTES.mail}?to=${encodeURIComponent(to)}`,
    );
    if (!answer.ok()) throw new Error(`The mail control answered ${answer.status()}`);
    return ((await answer.json()) as { mails: SentMailBody[] }).mails;
  }

  /** The link of the newest mail to the address. */
  async newestLink(to: string): Promise<string> {
    const link = (await this.mails(to)).at(-1)?.text.match(/https?:\/\/\S+/)?.[0];
    if (link === undefined) throw new Error(`No mail with a link was sent to ${to}`);
    return link;
  }

  /** Sends the user a push message, its texts by locale tag; answers how it ended ("sent"…). */
  async push(uid: string, message: PushControlMessage): Promise<string> {
    return ((await this.#post(TEST_CONTROL_ROUTES.push, { uid, message })) as PushBody).outcome;
  }

  /**
   * Opens a session of the account (a seed uid such as "carlos01", "admin01", "lucia01") in this request
   * context's cookies: the page it belongs to starts signed in on its next load. Answers an ID token of it.
   */
  async signIn(uid: string): Promise<string> {
    const session = (await this.#post(TEST_CONTROL_ROUTES.signIn, { uid })) as { idToken: string };
    return session.idToken;
  }

  /** Ends this request context's session, as the application's own sign-out does at the cloud. */
  async signOut(): Promise<void> {
    const answer = await this.request.post(`${this.url}${AUTH_ROUTES.signOut}`, {
      headers: { [AUTH_REQUEST_HEADER]: "1" },
    });
    if (!answer.ok()) throw new Error(`sign-out answered ${answer.status()}`);
  }

  /**
   * Calls an operation straight from this request context's session (see `signIn`), as any client could,
   * without the application's screens; answers the callable's body ({result} or {error}).
   */
  async callOperation(operation: string, data: unknown): Promise<unknown> {
    const session = await this.request.post(`${this.url}${AUTH_ROUTES.refresh}`, {
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      data: {},
    });
    const { idToken } = (await session.json()) as { idToken?: string };
    const answer = await this.request.post(`${this.url}${callablePath(DEFAULT_PROJECT_ID, operation)}`, {
      headers: idToken === undefined ? {} : { Authorization: `Bearer ${idToken}` },
      data: { data },
    });
    return answer.json();
  }

  /** Reports what the payment provider did with a payment, named by its id or by its buyer's uid. */
  async payment(
    outcome: PaymentControlOutcome,
    payment: { readonly paymentId: string } | { readonly owner: string },
  ): Promise<PaymentControlBody> {
    return (await this.#post(TEST_CONTROL_ROUTES.payment, { outcome, ...payment })) as PaymentControlBody;
  }

  /**
   * A purchase as the cart page makes it: the account signed in in this context, the items (the cart's
   * "items" map) in its cart, the payment built and confirmed by the payment provider. Answers its id.
   */
  async buy(uid: string, items: object): Promise<string> {
    await this.signIn(uid);
    await this.setDocument(documentPaths.user(uid), { cart: { items } }, { merge: true });
    const built = (await this.callOperation("cart_api_v1-buildPayment", null)) as {
      result?: { response?: { paymentId?: string } };
    };
    const paymentId = built.result?.response?.paymentId;
    if (paymentId === undefined) throw new Error(`No payment was built: ${JSON.stringify(built)}`);
    const confirmed = await this.payment("complete", { paymentId });
    if (confirmed.status !== "succeeded") throw new Error(`The payment ended ${confirmed.status}`);
    return paymentId;
  }

  /** The stand-in wallet's answer from now on; a test that changes it starts a cloud of its own. */
  async setWallet(available: boolean): Promise<void> {
    await this.#post(TEST_CONTROL_ROUTES.wallet, { available });
  }
}

/** Sets the cloud's clock and the page's to one instant; both run on from there. */
export async function setClocks(page: Page, cloud: CloudControls, instant: Date): Promise<void> {
  await page.clock.setSystemTime(instant);
  await cloud.setClock(instant);
}
