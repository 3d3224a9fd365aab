// Push messages as the cloud's own work hands them over: what a message says in each language and the in-app
// path it opens. Delivery to the user's devices, in each device's language, lies behind `SendPush`.

import type { LocalizedTexts } from "../../protocol/locales.ts";

export interface PushMessage {
  readonly titles: LocalizedTexts;
  readonly bodies: LocalizedTexts;
  /** The application's path the message opens when tapped. */
  readonly url: string;
}

/** Hands the message to every device of the user; a failed delivery is the delivery's to report. */
export type SendPush = (uid: string, message: PushMessage) => Promise<void>;
