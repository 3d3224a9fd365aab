// What the service worker does with push messages and taps, apart from the worker's global scope so that
// tests can hand it their own: a push event or a message the stand-in handed a page is `pushHandler`'s; a
// tapped notification focuses or opens a window of the application and posts it the tap's in-app path.

import type { NotificationService } from "../frame/services/notifications/notificationService.ts";
import type { NotificationStore } from "../frame/services/notifications/notificationStore.ts";
import { pushMessageFromText, pushMessageOf } from "../platform/messaging/messaging.ts";
import {
  isPushForWorker,
  type LinkMessage,
  type PushHandled,
  type SubscriptionChanged,
} from "../platform/messaging/workerMessages.ts";

export interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** A window of the application: focused and told the path, or opened at it. */
export async function focusOrOpen(
  clients: ClientsLike,
  origin: string,
  path: string | undefined,
): Promise<void> {
  const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
  const own = windows.find((client) => {
    try {
      return new URL(client.url).origin === origin;
    } catch {
      return false;
    }
  });
  if (own === undefined) {
    await clients.openWindow(path ?? "/");
    return;
  }
  await own.focus();
  if (path !== undefined) {
    const message: LinkMessage = { type: "olvane:link", link: path };
    own.postMessage(message);
  }
}

/** The background entry point: the message shown by the worker's notification service, if it has one. */
export function handlePushInBackground(
  store: NotificationStore,
  message: ReturnType<typeof pushMessageOf>,
): Promise<void> {
  const service: NotificationService | null = store.service;
  return service === null ? Promise.resolve() : service.handleMessage(message, true);
}

export interface WorkerEvents {
  /** A push event's payload, the JSON of the message's data map. */
  push(payload: string | undefined): Promise<void>;
  /** A message from a page; answers whether it was one of these. */
  message(data: unknown, reply: ((message: PushHandled) => void) | undefined): Promise<boolean>;
  notificationClick(notificationData: unknown): Promise<void>;
  subscriptionChange(): Promise<void>;
}

export function workerEvents(options: {
  readonly store: NotificationStore;
  readonly clients: ClientsLike;
  readonly origin: string;
  readonly onError: (error: unknown) => void;
}): WorkerEvents {
  const { store, clients, origin, onError } = options;
  const pushHandler = (message: ReturnType<typeof pushMessageOf>) =>
    handlePushInBackground(store, message).catch(onError);
  return {
    push: (payload) =>
      pushHandler(payload === undefined ? pushMessageOf(undefined) : pushMessageFromText(payload)),
    async message(data, reply) {
      if (!isPushForWorker(data)) return false;
      await pushHandler(pushMessageFromText(data.data));
      reply?.({ type: "olvane:pushHandled" });
      return true;
    },
    async notificationClick(notificationData) {
      const opened = await store.service
        ?.onLocalNotificationTap({ payload: typeof notificationData === "string" ? notificationData : null })
        .catch((error: unknown) => {
          onError(error);
          return false;
        });
      if (opened !== true) await focusOrOpen(clients, origin, undefined);
    },
    async subscriptionChange() {
      const message: SubscriptionChanged = { type: "olvane:subscriptionChange" };
      for (const client of await clients.matchAll({ type: "window", includeUncontrolled: true }))
        client.postMessage(message);
    },
  };
}
