// The main page's device chores: the device is registered whenever the backend's record of the signed-in
// user names another one (and always while nobody is signed in), and the installed version is reported
// when it differs from the recorded one. The backend's answers are not awaited for more: the user's
// document brings the record back.

import type { DeviceRegistration } from "../../data/backend/api/userApi.ts";
import type { User } from "../../data/models/index.ts";
import { DEVICE_OS, type DeviceInfoService } from "../../frame/services/devices/deviceInfoService.ts";

export interface DeviceChoreServices {
  readonly devices: Pick<DeviceInfoService, "deviceKey" | "deviceName" | "deviceModel" | "packageInfo">;
  /** The signed-in user the page holds in memory, or null. */
  readonly user: () => User | null;
  readonly userApi: {
    registerDevice(registration: DeviceRegistration): Promise<void>;
    updateDeviceVersion(version: string): Promise<void>;
  };
  /** The locale tag of the application, the device's language. */
  readonly locale: () => string;
}

export async function checkDeviceRegistration(services: DeviceChoreServices): Promise<void> {
  const { devices } = services;
  const deviceKey = await devices.deviceKey();
  if (services.user()?.device?.id === deviceKey) return;
  await services.userApi.registerDevice({
    deviceId: deviceKey,
    name: await devices.deviceName(),
    model: await devices.deviceModel(),
    os: DEVICE_OS,
    language: services.locale(),
  });
}

export async function checkAppVersion(services: DeviceChoreServices): Promise<void> {
  const { version } = await services.devices.packageInfo();
  const device = services.user()?.device;
  if (device !== undefined && device.version === version) return;
  await services.userApi.updateDeviceVersion(version);
}
