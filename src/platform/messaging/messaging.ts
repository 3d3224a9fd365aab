// Push messaging as the application uses it: the permission to show notifications, the messaging token
// and its refreshes, and the messages that reach a page.

export type NotificationPermissionState = "default" | "granted" | "denied";

/** A push message: its data map, whose "content" entry is the JSON text of its content. */
export interface PushMessage {
  readonly data: { readonly [key: string]: unknown };
}

export interface Messaging {
  /** What the user said so far: "default" until asked. */
  permission(): NotificationPermissionState;
  /** Asks the user; a browser lets a page ask only in answer to the user's gesture. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** The messaging token, made on first use; null where there can be none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification opened the application. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the application ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that reach the page while it is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** A message as a push event or the stand-in carries it: its data map, or an empty one. */
export function pushMessageOf(data: unknown): PushMessage {
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? { data: Object.fromEntries(Object.entries(data)) }
    : { data: {} };
}

/** A push payload's text: the JSON of the data map. */
export function pushMessageFromText(text: string): PushMessage {
  try {
    return pushMessageOf(JSON.parse(text));
  } catch {
    return { data: {} };
  }
}

/** Where a browser shows no message to the page: taps reach it as links and pushes go to the worker. */
export const noPageMessages = {
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => {},
  onMessage: () => () => {},
} satisfies Pick<Messaging, "getInitialMessage" | "onMessageOpenedApp" | "onMessage">;
