// The messages between the application's pages and its service worker.

/** Page to worker: a push message the stand-in push service handed to the page. */
export interface PushForWorker {
  readonly type: "olvane:push";
  /** The message's payload, as a push event would carry it. */
  readonly data: string;
}

/** Worker to page, on the port of a `PushForWorker`: the worker has handled it. */
export interface PushHandled {
  readonly type: "olvane:pushHandled";
}

/** Worker to pages: the browser changed the push subscription; read the token anew. */
export interface SubscriptionChanged {
  readonly type: "olvane:subscriptionChange";
}

/** Worker to a page: a tapped notification's in-app path. */
export interface LinkMessage {
  readonly type: "olvane:link";
  readonly link: string;
}

function field(data: unknown, key: string): unknown {
  return typeof data === "object" && data !== null ? Reflect.get(data, key) : undefined;
}

export function isPushForWorker(data: unknown): data is PushForWorker {
  return field(data, "type") === "olvane:push" && typeof field(data, "data") === "string";
}

export function isPushHandled(data: unknown): data is PushHandled {
  return field(data, "type") === "olvane:pushHandled";
}

export function isSubscriptionChanged(data: unknown): data is SubscriptionChanged {
  return field(data, "type") === "olvane:subscriptionChange";
}

export function isLinkMessage(data: unknown): data is LinkMessage {
  return field(data, "type") === "olvane:link" && typeof field(data, "link") === "string";
}
