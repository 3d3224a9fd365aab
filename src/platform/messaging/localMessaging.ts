// Messaging over the local cloud's stand-in push service, the default: browsers here reach no push service
// (an incognito window refuses to subscribe, a normal one never hears back). The page subscribes with the
// stand-in, which makes the subscription's keys, and the subscription's JSON is the messaging token. While a
// page is open it holds the subscription's one connection, hands each message to the service worker (which
// handles it as it handles a push event) and acknowledges it once the worker has. A subscription the
// stand-in no longer knows is made anew, and the new token reaches the refresh listeners.

import { createStore, del, get, set, type UseStore } from "idb-keyval";
import {
  PUSH_ROUTES,
  PUSH_SOCKET_CLOSE,
  type PushClientMessage,
  type PushSubscriptionJson,
  parsePushServerMessage,
  pushSocketUrl,
  readPushSubscription,
  standInSubscriptionId,
} from "../../../protocol/push.ts";
import {
  type BrowserNotifications,
  browserNotifications,
  fetchServerKey,
  permissionOf,
} from "./browserMessaging.ts";
import { type Messaging, noPageMessages } from "./messaging.ts";
import { isPushHandled, type PushForWorker } from "./workerMessages.ts";

/** A subscription of the stand-in and the secret its connection is opened with. */
export interface KeptSubscription {
  readonly subscription: PushSubscriptionJson;
  readonly secret: string;
}

/** Where the page keeps its subscription across visits. */
export interface SubscriptionStore {
  get(): Promise<unknown>;
  set(kept: KeptSubscription): Promise<void>;
  delete(): Promise<void>;
}

/** What the adapter hears of its connection to the stand-in. */
export interface PushSocketHandlers {
  open(): void;
  message(data: unknown): void;
  close(code: number): void;
}

export interface PushSocket {
  /** Sends the text while the connection is open. */
  send(text: string): void;
}

function browserSocket(url: string, handlers: PushSocketHandlers): PushSocket {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.open();
  socket.onmessage = (event) => handlers.message(event.data);
  socket.onclose = (event) => handlers.close(event.code);
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
  };
}

export interface LocalMessagingOptions {
  readonly origin: string;
  readonly fetch?: typeof fetch;
  readonly notifications?: BrowserNotifications | undefined;
  readonly store?: SubscriptionStore;
  readonly openSocket?: (url: string, handlers: PushSocketHandlers) => PushSocket;
  /** Resolves once the service worker has handled the message's payload. */
  readonly handToWorker?: (data: string) => Promise<void>;
  /** Runs the delivery in one tab of the browser at a time. */
  readonly inOneTab?: (work: () => Promise<void>) => void;
  readonly retryDelayMs?: number;
}

export function readKeptSubscription(value: unknown): KeptSubscription | undefined {
  const subscription = readPushSubscription(
    typeof value === "object" && value !== null ? Reflect.get(value, "subscription") : undefined,
  );
  const secret: unknown =
    typeof value === "object" && value !== null ? Reflect.get(value, "secret") : undefined;
  return subscription !== undefined && typeof secret === "string" ? { subscription, secret } : undefined;
}

function indexedDbStore(): SubscriptionStore {
  let opened: UseStore | undefined;
  const store = () => {
    opened ??= createStore("olvane-push", "subscription");
    return opened;
  };
  return {
    get: () => get("kept", store()),
    set: (kept) => set("kept", kept, store()),
    delete: () => del("kept", store()),
  };
}

/** Hands the payload to the active service worker and waits for its answer. */
export async function handToServiceWorker(
  container: ServiceWorkerContainer,
  data: string,
  timeoutMs = 10_000,
): Promise<void> {
  const worker = (await container.ready).active;
  if (worker === null) throw new Error("No service worker is active");
  await new Promise<void>((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      reject(new Error("The service worker did not handle the message"));
    }, timeoutMs);
    channel.port1.onmessage = (event) => {
      if (!isPushHandled(event.data)) return;
      clearTimeout(timer);
      channel.port1.close();
      resolve();
    };
    const message: PushForWorker = { type: "olvane:push", data };
    worker.postMessage(message, [channel.port2]);
  });
}

function inOneTabOfTheBrowser(work: () => Promise<void>): void {
  if (typeof navigator !== "undefined" && navigator.locks !== undefined) {
    void navigator.locks.request("olvane-push-delivery", work);
  } else {
    void work();
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const MAX_RETRY_DELAY_MS = 30_000;

export function createLocalMessaging(options: LocalMessagingOptions): Messaging {
  const fetchFrom = options.fetch ?? fetch.bind(globalThis);
  const store = options.store ?? indexedDbStore();
  const openSocket = options.openSocket ?? browserSocket;
  const handToWorker =
    options.handToWorker ?? ((data: string) => handToServiceWorker(navigator.serviceWorker, data));
  const inOneTab = options.inOneTab ?? inOneTabOfTheBrowser;
  const retryDelay = options.retryDelayMs ?? 1000;
  const refreshListeners = new Set<(token: string) => void>();
  let kept: Promise<KeptSubscription> | undefined;
  let delivering = false;

  async function subscribe(): Promise<KeptSubscription> {
    const applicationServerKey = await fetchServerKey(options.origin, fetchFrom);
    const answer = await fetchFrom(new URL(PUSH_ROUTES.subscribe, options.origin), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ applicationServerKey }),
      credentials: "omit",
    });
    const made = readKeptSubscription(answer.ok ? await answer.json() : undefined);
    if (made === undefined) throw new Error(`The push service gave no subscription (${answer.status})`);
    await store.set(made);
    return made;
  }

  function subscription(): Promise<KeptSubscription> {
    kept ??= (async () => readKeptSubscription(await store.get()) ?? subscribe())().catch(
      (error: unknown) => {
        kept = undefined;
        throw error;
      },
    );
    return kept;
  }

  /** One connection until it closes: answers its close code, and whether it opened at all. */
  function connection(current: KeptSubscription): Promise<{ code: number; opened: boolean }> {
    const id = standInSubscriptionId(current.subscription.endpoint);
    if (id === undefined) return Promise.reject(new Error("Not a subscription of the stand-in"));
    return new Promise((resolve) => {
      let opened = false;
      let handled = Promise.resolve();
      const send = (message: PushClientMessage) => socket.send(JSON.stringify(message));
      const socket = openSocket(pushSocketUrl(options.origin), {
        open() {
          opened = true;
          send({ type: "hello", subscription: id, secret: current.secret });
        },
        message(data) {
          const message = typeof data === "string" ? parsePushServerMessage(data) : undefined;
          if (message === undefined) return;
          // One message at a time, in order; one the worker did not take stays with the stand-in.
          handled = handled
            .then(() => handToWorker(message.data))
            .then(
              () => send({ type: "ack", message: message.id }),
              () => undefined,
            );
        },
        close: (code) => resolve({ code, opened }),
      });
    });
  }

  async function renew(): Promise<void> {
    await store.delete();
    kept = undefined;
    const token = JSON.stringify((await subscription()).subscription);
    for (const listener of refreshListeners) listener(token);
  }

  async function deliverWhileOpen(): Promise<void> {
    let delay = retryDelay;
    for (;;) {
      const ended = await subscription()
        .then(connection)
        .catch(() => ({ code: 0, opened: false }));
      if (ended.code === PUSH_SOCKET_CLOSE.replaced) return;
      if (ended.code === PUSH_SOCKET_CLOSE.unknownSubscription) {
        await renew().catch(() => sleep(delay));
        continue;
      }
      if (ended.opened) delay = retryDelay;
      await sleep(delay);
      delay = Math.min(delay * 2, MAX_RETRY_DELAY_MS);
    }
  }

  return {
    ...permissionOf(options.notifications ?? browserNotifications()),
    ...noPageMessages,
    async getToken() {
      const current = await subscription();
      if (!delivering) {
        delivering = true;
        inOneTab(deliverWhileOpen);
      }
      return JSON.stringify(current.subscription);
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
  };
}
