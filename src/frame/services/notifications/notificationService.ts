// Push messages and the notifications they become. One message carries its texts for every device of its
// addressee; the service picks this device's, shows the message once per id, and a tap opens the in-app
// path the message names. The same service runs in the pages, where it also asks for permission and hands
// over the messaging token, and in the service worker, which shows the messages that arrive in the
// background and takes the taps.

import type { Messaging, PushMessage } from "../../../platform/messaging/messaging.ts";
import {
  type ContentMap,
  decodeMessageContent,
  inAppPath,
  type LocalisedContent,
  localiseContent,
  MessageContentError,
  own,
  tapPayload,
  tapPayloadOf,
} from "./messageContent.ts";

/** Where the service opens what a tap names, and asks the user for permission. */
export interface NotificationContext {
  /** Opens an in-app path: the navigation in a page, a window of the application in the worker. */
  openPath(path: string): void | Promise<void>;
  /** Offers to turn notifications on; `accept` runs in the user's gesture. Absent where nobody is asked. */
  offerPermission?(accept: () => void): void;
}

/** What only a page has: the messaging service, the signed-in user's token, the background handler. */
export interface PageMessaging {
  readonly messaging: Messaging;
  /** The signed-in user as the local database keeps it, or null. */
  readonly loggedUser: () => Promise<{ readonly device: { readonly token: string } | undefined } | null>;
  readonly updateDeviceToken: (token: string) => Promise<void>;
  /** Registers the background entry point, the service worker's `pushHandler`. */
  readonly registerBackgroundHandler: () => void;
}

export interface NotificationServiceOptions {
  readonly deviceKey: () => Promise<string>;
  /** This site's origin: taps open only its paths. */
  readonly origin: string;
  /** Absent in the service worker. */
  readonly page?: PageMessaging;
  /** The worker's context, which has no page to be given by. */
  readonly context?: NotificationContext;
  /** Failures of the steps nobody waits for. */
  readonly onError: (error: unknown) => void;
}

/** A tap response of the local notifications: the notification's payload text. */
export interface NotificationTap {
  readonly payload: string | null | undefined;
}

export abstract class NotificationService {
  /** The id of the last notification shown. */
  lastNotificationId = 0;
  /** Message ids this service has shown; in memory only. */
  readonly handledIds: number[] = [];
  context: NotificationContext | undefined;
  #listening = false;

  constructor(protected readonly options: NotificationServiceOptions) {
    this.context = options.context;
  }

  /** Shows the localised content as a notification. */
  abstract showNotification(content: LocalisedContent): Promise<void>;

  /**
   * Keeps the context and answers whether notifications are allowed. Where the user was never asked, the
   * context offers to ask (browsers ask only from a gesture); once allowed, the listeners are installed and
   * the token handed over. A second call installs nothing more.
   */
  async initialize(context: NotificationContext): Promise<boolean> {
    this.context = context;
    const page = this.options.page;
    if (page === undefined) return false;
    const state = page.messaging.permission();
    if (state === "denied") return false;
    if (state === "default") {
      context.offerPermission?.(() => void this.#askFromGesture(page));
      return false;
    }
    await this.#listen(page);
    return true;
  }

  /** True when the user allows notifications, or when asking failed. */
  async requestPermission(): Promise<boolean> {
    const page = this.options.page;
    if (page === undefined) return false;
    try {
      return (await page.messaging.requestPermission()) === "granted";
    } catch {
      return true;
    }
  }

  /** Hands the signed-in user's device the messaging token, when its record holds another. */
  async syncPushToken(): Promise<void> {
    const page = this.options.page;
    if (page === undefined) return;
    const user = await page.loggedUser();
    if (user === null) return;
    const token = await page.messaging.getToken();
    if (token === null || user.device?.token === token) return;
    await page.updateDeviceToken(token);
  }

  async onTokenRefresh(token: string): Promise<void> {
    await this.options.page?.updateDeviceToken(token);
  }

  /** Shows a message, once per id. Content that cannot be read fails here and records nothing. */
  async handleMessage(message: PushMessage, _background: boolean): Promise<void> {
    const content = await this.localiseMessageData(message);
    const id = own(content, "id");
    if (typeof id === "number" && this.handledIds.includes(id)) return;
    if (typeof id !== "number" || !Number.isSafeInteger(id))
      throw new MessageContentError('The content\'s "id" is not an integer');
    this.handledIds.push(id);
    await this.showNotification(content);
  }

  handleOpenedMessage(message: PushMessage): Promise<void> {
    return this.handleMessage(message, false);
  }

  /** A message whose notification the user tapped: the same as a tap on a local notification. */
  async openMessage(message: PushMessage): Promise<boolean> {
    const payload = tapPayloadOf(decodeMessageContent(message));
    return payload !== undefined && this.openNotificationPayload(payload);
  }

  /** A tap on a notification this service showed; answers whether it opened a path. */
  async onLocalNotificationTap(tap: NotificationTap): Promise<boolean> {
    const payload = tapPayload(tap.payload);
    return payload !== undefined && this.openNotificationPayload(payload);
  }

  /** Opens the payload's "url" when it is an in-app path and the service has a context. */
  async openNotificationPayload(payload: ContentMap): Promise<boolean> {
    const path = inAppPath(payload, this.options.origin);
    if (this.context === undefined || path === undefined) return false;
    await this.context.openPath(path);
    return true;
  }

  /** The message's content with "title" and "body" for this device ("define title" / "define body"). */
  async localiseMessageData(message: PushMessage): Promise<LocalisedContent> {
    const content = decodeMessageContent(message);
    return localiseContent(content, await this.options.deviceKey());
  }

  async #askFromGesture(page: PageMessaging): Promise<void> {
    if (await this.requestPermission()) await this.#listen(page);
  }

  async #listen(page: PageMessaging): Promise<void> {
    if (this.#listening) return;
    this.#listening = true;
    const { messaging } = page;
    const report = this.options.onError;
    messaging
      .getInitialMessage()
      .then((opened) => (opened === null ? undefined : this.handleOpenedMessage(opened)))
      .catch(report);
    messaging.onTokenRefresh((token) => void this.onTokenRefresh(token).catch(report));
    messaging.onMessageOpenedApp((message) => void this.openMessage(message).catch(report));
    messaging.onMessage((message) => void this.handleOpenedMessage(message).catch(report));
    page.registerBackgroundHandler();
    await this.syncPushToken();
  }
}
