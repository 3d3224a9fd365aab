// Push messages as the cloud's own work hands them over: what a message says in each language and the in-app
// path it opens. Delivery to the user's device, in the device's language, lies behind `SendPush`
// (`createPushDelivery` in sendPush.ts).

import type { LocalizedTexts } from "../../protocol/locales.ts";

export interface PushMessage {
  readonly titles: LocalizedTexts;
  readonly bodies: LocalizedTexts;
  /** The application's path the message opens when tapped. */
  readonly url?: string;
  /** Addresses of this site's media: a notification shows other addresses as none. */
  readonly largeIcon?: string;
  readonly bigPicture?: string;
  /** The message's identity: a device shows one id once. One is made when it is left out. */
  readonly id?: number;
}

/** Hands the message to the user's device; a failed delivery is the delivery's to report. */
export type SendPush = (uid: string, message: PushMessage) => Promise<unknown>;
