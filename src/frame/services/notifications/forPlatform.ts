// Which notification service the platform has: a browser that shows notifications through a service worker
// has the web one; any other has none.

import type { NotificationService } from "./notificationService.ts";
import { WebNotificationService, type WebNotificationServiceOptions } from "./webNotificationService.ts";

export interface NotificationPlatform {
  /** The browser shows notifications (`Notification` exists) and registers service workers. */
  readonly showsNotifications: boolean;
}

export function browserPlatform(): NotificationPlatform {
  return {
    showsNotifications:
      typeof Notification !== "undefined" && typeof navigator !== "undefined" && "serviceWorker" in navigator,
  };
}

export function forPlatform(
  options: WebNotificationServiceOptions,
  platform: NotificationPlatform = browserPlatform(),
): NotificationService | null {
  return platform.showsNotifications ? new WebNotificationService(options) : null;
}
