// The store through which the storefront's main page reaches the notification service of its platform.

import type { NotificationContext, NotificationService } from "./notificationService.ts";

export class NotificationStore {
  #service: NotificationService | null | undefined;

  /** `forPlatform` answers the platform's service, or null where it has none; it is asked once. */
  constructor(private readonly forPlatform: () => NotificationService | null) {}

  get service(): NotificationService | null {
    if (this.#service === undefined) this.#service = this.forPlatform();
    return this.#service;
  }

  /** Initialises the platform's service with the context; false without one. */
  initializeService(context: NotificationContext): Promise<boolean> {
    return this.service?.initialize(context) ?? Promise.resolve(false);
  }
}
