// Links handed to the running application after it opened (a tapped notification, through the service
// worker). The address the application opened at is routed by the navigation stack itself.

import { isLinkMessage } from "../messaging/workerMessages.ts";

export interface IncomingLinks {
  /** Calls the listener with each link; answers the function that stops listening. */
  onLink(listener: (link: string) => void): () => void;
}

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
