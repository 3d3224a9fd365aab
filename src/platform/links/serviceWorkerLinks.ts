// The incoming links of a page: what the service worker posts it when a notification is tapped.

import { isLinkMessage } from "../messaging/workerMessages.ts";
import type { IncomingLinks } from "./incomingLinks.ts";

/** Links the service worker posts to this page; messages of any other shape are ignored. */
export function serviceWorkerLinks(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): IncomingLinks {
  return {
    onLink(listener) {
      if (container === undefined) return () => {};
      const onMessage = (event: MessageEvent) => {
        if (isLinkMessage(event.data)) listener(event.data.link);
      };
      container.addEventListener("message", onMessage);
      return () => container.removeEventListener("message", onMessage);
    },
  };
}
