// Messaging over the browser's own push service (Web Push): the service worker registration subscribes with
// the cloud's VAPID key, the subscription's JSON is the messaging token, and messages arrive at the worker
// as push events. Chosen at build time (OLVANE_MESSAGING=webpush) where browsers reach their push service.

import {
  type BrowserNotifications,
  browserNotifications,
  fetchServerKey,
  permissionOf,
} from "./browserMessaging.ts";
import { type Messaging, noPageMessages } from "./messaging.ts";
import { isSubscriptionChanged } from "./workerMessages.ts";

export interface WebPushMessagingOptions {
  readonly origin: string;
  readonly container: ServiceWorkerContainer;
  readonly fetch?: typeof fetch;
  readonly notifications?: BrowserNotifications | undefined;
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64url.replaceAll("-", "+").replaceAll("_", "/"));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function sameKey(kept: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (kept === null || kept.byteLength !== wanted.length) return false;
  const bytes = new Uint8Array(kept);
  return bytes.every((byte, index) => byte === wanted[index]);
}

export function createWebPushMessaging(options: WebPushMessagingOptions): Messaging {
  const fetchFrom = options.fetch ?? fetch.bind(globalThis);

  async function getToken(): Promise<string> {
    const { pushManager } = await options.container.ready;
    const key = keyBytes(await fetchServerKey(options.origin, fetchFrom));
    let subscription = await pushManager.getSubscription();
    // A subscription made for another application server key takes none of this cloud's messages.
    if (subscription !== null && !sameKey(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    return JSON.stringify(subscription.toJSON());
  }

  return {
    ...permissionOf(options.notifications ?? browserNotifications()),
    ...noPageMessages,
    getToken,
    onTokenRefresh(listener) {
      const onMessage = (event: MessageEvent) => {
        if (isSubscriptionChanged(event.data)) void getToken().then(listener, () => undefined);
      };
      options.container.addEventListener("message", onMessage);
      return () => options.container.removeEventListener("message", onMessage);
    },
  };
}
