// The notification service of a browser: a message becomes a notification of the service worker
// registration, tagged with its id, with its pictures only when they are this site's media and load.

import type { NotificationDisplay } from "../../../platform/notifications/notificationDisplay.ts";
import { type LocalisedContent, mediaAddress, own } from "./messageContent.ts";
import { NotificationService, type NotificationServiceOptions } from "./notificationService.ts";

export interface WebNotificationServiceOptions extends NotificationServiceOptions {
  readonly display: NotificationDisplay;
}

export class WebNotificationService extends NotificationService {
  readonly #display: NotificationDisplay;

  constructor(options: WebNotificationServiceOptions) {
    super(options);
    this.#display = options.display;
  }

  /** A picture of this site's media that loads; otherwise none, and the notification is shown without it. */
  async #picture(value: unknown): Promise<string | undefined> {
    const address = mediaAddress(value, this.options.origin);
    return address !== undefined && (await this.#display.loads(address)) ? address : undefined;
  }

  override async showNotification(content: LocalisedContent): Promise<void> {
    const tag = String(own(content, "id"));
    // A page and the worker see the same notifications: one shown by the other is not shown again.
    if (await this.#display.isShown(tag)) return;
    const icon = await this.#picture(own(content, "largeIcon"));
    const image = icon === undefined ? undefined : await this.#picture(own(content, "bigPicture"));
    this.lastNotificationId += 1;
    await this.#display.show({
      title: content.title,
      body: content.body,
      ...(icon === undefined ? {} : { icon }),
      ...(image === undefined ? {} : { image }),
      tag,
      data: JSON.stringify(content),
    });
  }
}
