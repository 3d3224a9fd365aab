// The main page's presenter. Its screen is still a placeholder; what it does once it has started is the
// page's own: register the device, set up notifications while the page is on screen (offering to turn them
// on where the user was never asked), and report the installed version, in that order.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { t } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { PlaceholderPresenter } from "../../frame/pages/placeholderPresenter.ts";
import type { NotificationContext } from "../../frame/services/notifications/notificationService.ts";
import type { NotificationStore } from "../../frame/services/notifications/notificationStore.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { checkAppVersion, checkDeviceRegistration, type DeviceChoreServices } from "./deviceChores.ts";

/** How long the offer to turn notifications on stays. */
export const NOTIFICATIONS_OFFER_MS = 10_000;

export const NOTIFICATIONS_OFFER = {
  es: "Avisos de tus entradas y de las ventas que esperas.",
  en: "Hear about your tickets and the sales you are waiting for.",
};
export const TURN_ON_NOTIFICATIONS = { es: "Activar notificaciones", en: "Turn on notifications" };

export interface MainPageServices {
  readonly chores: DeviceChoreServices;
  readonly notifications: NotificationStore;
  readonly isMounted: () => boolean;
  readonly reportError: (error: unknown) => void;
}

export class MainPresenter extends PlaceholderPresenter {
  constructor(
    listeners: ListenerRegistry,
    session: SessionService,
    private readonly navigationService: NavigationService,
    childPaths: readonly string[],
    private readonly main: MainPageServices,
  ) {
    super(listeners, session, navigationService, childPaths);
  }

  override async start(): Promise<void> {
    await super.start();
    await this.startDeviceChores();
  }

  /** Each step runs even when the one before it failed. */
  async startDeviceChores(): Promise<void> {
    const { chores, reportError } = this.main;
    await checkDeviceRegistration(chores).catch(reportError);
    if (this.main.isMounted())
      await this.main.notifications.initializeService(this.notificationContext()).catch(reportError);
    void checkAppVersion(chores).catch(reportError);
  }

  notificationContext(): NotificationContext {
    return {
      openPath: (path) => this.navigationService.openPath(path),
      offerPermission: (accept) =>
        showSnackBar({
          text: t(NOTIFICATIONS_OFFER),
          action: { label: t(TURN_ON_NOTIFICATIONS), onPress: accept },
          durationMs: NOTIFICATIONS_OFFER_MS,
        }),
    };
  }
}
