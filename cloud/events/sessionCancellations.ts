// The cancellation of a session, after its editor asked for it: the session is off sale and "cancelling" at
// once; then, in one transaction per session, its buyers' money goes back and it becomes "cancelled"; then each
// buyer is told, with the reason. What a restart interrupts is finished on the clock's next tick.

import { COLLECTIONS, documentPaths, type SessionDocument } from "../../protocol/collections.ts";
import type { CloudClock } from "../clock.ts";
import { flagField, textField } from "../documents/fields.ts";
import { filteredQuery } from "../documents/queries.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { Notices } from "../notices/notices.ts";
import type { Payments } from "../payments/payments.ts";
import { currencyOf } from "./sessionPrices.ts";
import { startOf } from "./sessions.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;

export interface CancellationServices {
  readonly documents: DocumentStore;
  readonly clock: CloudClock;
  readonly payments: Payments;
  readonly notices: Notices;
  /** A finishing that failed; what it had not done yet is done on the next try. */
  readonly onFailure: (error: unknown) => void;
}

export class SessionCancellations {
  #latest: Promise<void> = Promise.resolve();

  constructor(private readonly services: CancellationServices) {}

  /** Starts finishing what is under way without waiting for it: the editor's answer does not wait for refunds. */
  start(): void {
    const started = new Promise<void>((resolve) => setImmediate(resolve)).then(() => this.finish());
    this.#latest = started.catch((error: unknown) => this.services.onFailure(error));
  }

  /** Resolves once the finishing started last has ended; the cloud waits for it before it closes. */
  idle(): Promise<void> {
    return this.#latest;
  }

  /** Finishes every cancellation under way, then tells the buyers of each. */
  async finish(): Promise<void> {
    const { documents } = this.services;
    const underWay = documents.query(
      filteredQuery({ kind: "collectionGroup", collectionId: COLLECTIONS.sessions }, [
        { field: key("cancelling"), op: "==", value: true },
      ]),
    );
    for (const session of underWay) await this.#finish(session.path);
  }

  async #finish(path: string): Promise<void> {
    const { documents, clock, payments, notices } = this.services;
    const finished = documents.transaction(() => {
      const session = documents.get(path);
      if (session === undefined || !flagField(session.data, key("cancelling"))) return undefined;
      const eventId = textField(session.data, key("eventId")) ?? session.segments[1] ?? "";
      const owed = payments.refundSession(eventId, session.id);
      documents.update(path, {
        [key("cancelled")]: true,
        [key("cancelling")]: false,
        [key("canSell")]: false,
        editionDate: clock.now(),
      });
      return { session, event: documents.get(documentPaths.event(eventId)), owed };
    });
    if (finished === undefined) return;
    const { session, event, owed } = finished;
    for (const [uid, cents] of owed) {
      const user = documents.get(documentPaths.user(uid));
      if (user === undefined) continue;
      await notices.sessionCancelled(uid, user.data, event?.data ?? {}, cancellationOf(session), {
        cents,
        currency: currencyOf(session.data),
      });
    }
  }
}

function cancellationOf(session: StoredDocument) {
  return { start: startOf(session.data), reason: textField(session.data, key("cancelReason")) ?? "" };
}
