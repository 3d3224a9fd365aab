// Push fixtures for the application's tests: messaging tokens, and messages with their content.

import type { PushMessage } from "../src/platform/messaging/messaging.ts";

/** A messaging token in its JSON form, for a push service at `endpoint`. */
export function pushTokenAt(endpoint = "https://push.example/send/a1"): string {
  return JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: {
      p256dh: "BFjgNpQ9fU_2O-EgISH1p_K-P5BF1wPLml5PytwNZd90stWPGV58WxRWFYZX6ZSNlxeUCEUL50-8e0Hud9kZAOo",
      auth: "i6hsTPEQtMPN8MCPhVZG6w",
    },
  });
}

/** A message whose data map holds `content` as its JSON text (or `content` itself when it is a text). */
export function messageWith(content: unknown): PushMessage {
  return { data: { content: typeof content === "string" ? content : JSON.stringify(content) } };
}
