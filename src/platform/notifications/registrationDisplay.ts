// Notifications of the service worker registration. In a browser every notification is the registration's,
// whether a page or the worker itself shows it, so a notification shown by one is seen by the other.

import type { NotificationDisplay } from "./notificationDisplay.ts";

// Not yet in the DOM library's types, though every browser that shows notifications takes it.
type OptionsWithImage = NotificationOptions & { readonly image?: string };

export function registrationDisplay(
  registration: () => Promise<ServiceWorkerRegistration>,
  fetchPicture: typeof fetch = fetch,
): NotificationDisplay {
  return {
    async show({ title, body, icon, image, tag, data }) {
      const options: OptionsWithImage = {
        body,
        tag,
        data,
        ...(icon === undefined ? {} : { icon }),
        ...(image === undefined ? {} : { image }),
      };
      await (await registration()).showNotification(title, options);
    },
    async isShown(tag) {
      return (await (await registration()).getNotifications({ tag })).length > 0;
    },
    async loads(address) {
      try {
        const answer = await fetchPicture(address);
        return answer.ok && (answer.headers.get("Content-Type") ?? "").startsWith("image/");
      } catch {
        return false;
      }
    },
  };
}
