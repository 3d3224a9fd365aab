// The run's services a presenter factory picks its presenter's dependencies from.

import type { DataRoot } from "../../data/backend/dataRoot.ts";
import type { NavigationService } from "../navigation/navigationService.ts";
import type { ConfigurationSource } from "../services/configuration/configurationSource.ts";
import type { DeviceInfoService } from "../services/devices/deviceInfoService.ts";
import type { NotificationStore } from "../services/notifications/notificationStore.ts";
import type { SessionService } from "../services/session.ts";

export interface PageServices {
  /** The repositories and stores. */
  readonly data: DataRoot;
  /** The signed-in user and sign-out. */
  readonly session: SessionService;
  readonly configuration: ConfigurationSource;
  readonly navigation: NavigationService;
  /** The device key, name, model and installed version. */
  readonly devices: DeviceInfoService;
  /** The platform's notification service. */
  readonly notifications: NotificationStore;
  /** Logs and reports a failure nobody waits for. */
  readonly reportError: (error: unknown) => void;
}
