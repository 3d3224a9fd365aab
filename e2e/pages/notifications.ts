// Notifications as a user meets them: the offer to turn them on, and what the browser shows, which is the
// service worker registration's. Push events are delivered the way a push service would, through the
// browser's DevTools protocol.

import type { Locator, Page } from "@playwright/test";

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

export class NotificationsModel {
  constructor(readonly page: Page) {}

  /** The snack bar's action that asks for permission. */
  get turnOn(): Locator {
    return this.page.getByRole("button", { name: "Activar notificaciones" });
  }

  /** The notifications on the screen now. */
  shown(): Promise<ShownNotification[]> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map(({ title, body, tag }) => ({ title, body, tag }));
    });
  }

  /** Refuses notifications for the origin, as a user who said no would have. */
  async refuse(origin: string): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const { browserContextId } = (await session.send("Target.getTargetInfo")).targetInfo;
    if (browserContextId === undefined) throw new Error("The page's browser context is not known");
    await session.send("Browser.setPermission", {
      permission: { name: "notifications" },
      setting: "denied",
      origin,
      browserContextId,
    });
  }

  /** A push event with this payload, delivered to the origin's service worker. */
  async deliverPush(origin: string, payload: string): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const registered = new Promise<string>((resolve) => {
      session.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const ours = registrations.find((registration) => registration.scopeURL === `${origin}/`);
        if (ours !== undefined) resolve(ours.registrationId);
      });
    });
    await session.send("ServiceWorker.enable");
    await session.send("ServiceWorker.deliverPushMessage", {
      origin,
      registrationId: await registered,
      data: payload,
    });
  }
}
