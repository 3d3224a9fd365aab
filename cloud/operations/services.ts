// What the operations' handlers work with.

import type { Accounts } from "../auth/accounts.ts";
import type { BankAccounts } from "../bankAccounts.ts";
import type { CloudClock } from "../clock.ts";
import type { CloudDatabase } from "../database.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { SessionCancellations } from "../events/sessionCancellations.ts";
import type { NotificationTemplates } from "../mail/templates.ts";
import type { PushTargets } from "../messaging/targets.ts";
import type { Notices } from "../notices/notices.ts";
import type { Payments } from "../payments/payments.ts";
import type { PurchaseSettings } from "../settings.ts";
import type { StoredObjects } from "../storage/objects.ts";

export interface CloudServices {
  readonly database: CloudDatabase;
  /** The accounts behind the callers: their addresses. */
  readonly accounts: Pick<Accounts, "find" | "emailsOf">;
  readonly documents: DocumentStore;
  /** Uploaded files, which media records name, and the files the cloud writes itself (contracts). */
  readonly storage: StoredObjects;
  /** Providers' bank accounts in full, which no document holds. */
  readonly bankAccounts: BankAccounts;
  /** The one clock of operations and jobs. */
  readonly clock: CloudClock;
  readonly payments: Payments;
  /** What buyers pay beside the tickets, and how long a payment holds them. */
  readonly purchase: PurchaseSettings;
  /** What the cloud tells users on its own, by push and by mail. */
  readonly notices: Notices;
  /** The refunds and notices of cancelled sessions, finished after the editor's answer. */
  readonly cancellations: SessionCancellations;
  /** The templates of the mails and push notifications, which administrators edit. */
  readonly templates: NotificationTemplates;
  /** Where push messages may be posted: a messaging token naming another push service is refused. */
  readonly pushTargets: PushTargets;
}
