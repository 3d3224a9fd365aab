// The background entry point of push messages is the service worker's `pushHandler`: registering the
// handler registers the worker, which start-up does first and the notification service again.

import { registerServiceWorker } from "../../theme/serviceWorker.ts";

export function registerBackgroundPushHandler(onError: (error: unknown) => void): void {
  registerServiceWorker(onError);
}
