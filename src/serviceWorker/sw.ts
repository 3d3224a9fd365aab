// The application's service worker: the precache of the build with its navigation fallback, the update
// flow (a new build waits until the page asks it to take over), and the background handler of push
// messages with the taps on their notifications.

import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { DeviceInfoService } from "../frame/services/devices/deviceInfoService.ts";
import { NotificationStore } from "../frame/services/notifications/notificationStore.ts";
import { WebNotificationService } from "../frame/services/notifications/webNotificationService.ts";
import { browserHostDevice } from "../platform/host/browserHost.ts";
import { registrationDisplay } from "../platform/notifications/registrationDisplay.ts";
import { NAVIGATION_FALLBACK_DENYLIST } from "./navigationFallback.ts";
import { focusOrOpen, workerEvents } from "./workerEvents.ts";

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: (string | PrecacheEntry)[] };

self.addEventListener("message", (event) => {
  if (
    typeof event.data === "object" &&
    event.data !== null &&
    Reflect.get(event.data, "type") === "SKIP_WAITING"
  )
    void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [...NAVIGATION_FALLBACK_DENYLIST] }),
);

const origin = self.location.origin;
const onError = (error: unknown) => console.error(error);
const devices = new DeviceInfoService(browserHostDevice(self.navigator), "");
// The worker's notification service: no page asks it for permission, and its taps open windows.
const store = new NotificationStore(
  () =>
    new WebNotificationService({
      display: registrationDisplay(async () => self.registration),
      deviceKey: () => devices.deviceKey(),
      origin,
      context: { openPath: (path) => focusOrOpen(self.clients, origin, path) },
      onError,
    }),
);
const events = workerEvents({ store, clients: self.clients, origin, onError });

self.addEventListener("push", (event) => {
  event.waitUntil(events.push(event.data?.text()));
});

self.addEventListener("message", (event) => {
  const port = event.ports[0];
  event.waitUntil(
    events.message(event.data, port === undefined ? undefined : (message) => port.postMessage(message)),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(events.notificationClick(event.notification.data));
});

self.addEventListener("pushsubscriptionchange", (event) => {
  event.waitUntil(events.subscriptionChange());
});
