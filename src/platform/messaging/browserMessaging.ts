// What both browser adapters of messaging share: the notifications permission and the cloud's application
// server key.

import { PUSH_ROUTES } from "../../../protocol/push.ts";
import type { Messaging, NotificationPermissionState } from "./messaging.ts";

/** The browser's notifications permission, as the `Notification` global holds it. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export function browserNotifications(): BrowserNotifications | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

/** Without notifications in the browser, notifications count as refused. */
export function permissionOf(
  notifications: BrowserNotifications | undefined,
): Pick<Messaging, "permission" | "requestPermission"> {
  return {
    permission: (): NotificationPermissionState => notifications?.permission ?? "denied",
    requestPermission: async (): Promise<NotificationPermissionState> =>
      notifications === undefined ? "denied" : notifications.requestPermission(),
  };
}

/** The cloud's application server key, base64url. */
export async function fetchServerKey(origin: string, fetchFrom: typeof fetch): Promise<string> {
  const answer = await fetchFrom(new URL(PUSH_ROUTES.serverKey, origin), { credentials: "omit" });
  const body: unknown = answer.ok ? await answer.json() : undefined;
  const key: unknown = typeof body === "object" && body !== null ? Reflect.get(body, "publicKey") : undefined;
  if (typeof key !== "string") throw new Error(`The cloud gave no application server key (${answer.status})`);
  return key;
}
