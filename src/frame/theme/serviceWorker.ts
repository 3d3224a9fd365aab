/// <reference types="vite-plugin-pwa/vanillajs" />
// The service worker of the installed application. A new build's worker waits; "update" lets it take over,
// and the page reloads into the new build.

import { registerSW } from "virtual:pwa-register";

let activateWaiting: ((reloadPage?: boolean) => Promise<void>) | undefined;
let registration: ServiceWorkerRegistration | undefined;
let waiting = false;

/** Registers the worker once; call at start-up. */
export function registerServiceWorker(
  onError: (error: unknown) => void = (error) => console.error(error),
): void {
  if (activateWaiting || !("serviceWorker" in navigator)) return;
  activateWaiting = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      waiting = true;
    },
    onRegisteredSW: (_url, registered) => {
      registration = registered;
    },
    onRegisterError: onError,
  });
}

/** Resolves when the worker has left the installing state, or after `limitMs`. */
function installed(worker: ServiceWorker, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, limitMs);
    function finish() {
      clearTimeout(timer);
      worker.removeEventListener("statechange", onChange);
      resolve();
    }
    function onChange() {
      if (worker.state !== "installing") finish();
    }
    worker.addEventListener("statechange", onChange);
  });
}

/**
 * Moves to the newest build: the waiting worker takes over and the page reloads when it does. Without one,
 * the worker first looks for a new build; when there is none, the page just reloads.
 */
export async function applyUpdate(): Promise<void> {
  if (!waiting && registration) {
    await registration.update().catch(() => undefined);
    if (registration.installing) await installed(registration.installing, 10_000);
    waiting = registration.waiting !== null;
  }
  if (waiting && activateWaiting) {
    await activateWaiting(true);
    return;
  }
  window.location.reload();
}
