/*
 * Builds a real MainPresenter over the test frame and lets the user API, the notification service
 * and the error reporter write into one array, so a test can compare both which chores ran and
 * their order. The first three tests call startDeviceChores directly, without start(), so no main
 * page is loaded first. The last one follows the permission offer into the shared snack bars
 * instead.
 */
import { describe, expect, it } from "vitest";
import { createTestFrame, testHostDevice, userWith } from "../../../test-support/frame.ts";
import { snackBars } from "../../components/snackBar/snackBars.ts";
import { UserDevice } from "../../data/models/index.ts";
import { DeviceInfoService } from "../../frame/services/devices/deviceInfoService.ts";
import { NotificationStore } from "../../frame/services/notifications/notificationStore.ts";
import { WebNotificationService } from "../../frame/services/notifications/webNotificationService.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import type { DeviceChoreServices } from "./deviceChores.ts";
import { MainPresenter } from "./MainPresenter.ts";

/** A main page whose device chores record what they did, in order. */
function mainPage(options: { failingKey?: boolean; mounted?: boolean; device?: UserDevice } = {}) {
  const frame = createTestFrame();
  const done: string[] = [];
  // With failingKey the host's deviceId rejects, so checkDeviceRegistration stops before
  // registerDevice. The version is handed in separately and can still be reported.
  const devices = new DeviceInfoService(
    options.failingKey
      ? { ...testHostDevice, deviceId: () => Promise.reject(new Error("no storage")) }
      : testHostDevice,
    "1.0.0",
  );
  const user = userWith({ id: "carlos01" });
  if (options.device) user.device = options.device;
  const chores: DeviceChoreServices = {
    devices,
    user: () => user,
    userApi: {
      registerDevice: async ({ name, model, os, language }) =>
        void done.push(`register ${name} ${model} ${os} ${language}`),
      updateDeviceVersion: async (version) => void done.push(`version ${version}`),
    },
    locale: () => "en-US",
  };
  // Only initialize is replaced; its entry marks the point in the order at which the store started
  // the service.
  class RecordingService extends WebNotificationService {
    override async initialize(): Promise<boolean> {
      done.push("notifications");
      return true;
    }
  }
  const service = new RecordingService({
    display: { show: async () => {}, isShown: async () => false, loads: async () => false },
    deviceKey: () => devices.deviceKey(),
    origin: "https://olvane.test",
    onError: () => {},
  });
  const notifications = new NotificationStore(() => service);
  const { services } = frame.binding;
  const { data } = services;
  const presenter = new MainPresenter(frame.binding.listeners(), {
    session: frame.session,
    user: () => user,
    configuration: services.configuration,
    system: data.systemRepository,
    eventApi: data.eventRepository.remote,
    categories: data.categoryStore,
    cards: dataCardSources(data),
    links: services.links,
    openLink: () => {},
    navigation: frame.navigation,
    chores,
    notifications,
    // An omitted option is undefined and passes this check, so the page counts as mounted unless a
    // test says false.
    isMounted: () => options.mounted !== false,
    // Failures go into the same array as the chores, which shows where in the order they were
    // reported.
    reportError: (error: unknown) =>
      void done.push(`failed: ${error instanceof Error ? error.message : String(error)}`),
  });
  return { presenter, done };
}

/**
 * startDeviceChores does not await the version report, so its promise can resolve before that
 * entry is written. A zero timer fires after the promise steps already queued.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the main page's device chores", () => {
  it("register the device, then set up notifications, then report the version", async () => {
    const { presenter, done } = mainPage();
    await presenter.startDeviceChores();
    await settled();
    expect(done).toEqual(["register X1 AcmeX1 web en-US", "notifications", "version 1.0.0"]);
  });

  it("go on past a device key that cannot be made", async () => {
    const { presenter, done } = mainPage({ failingKey: true });
    await presenter.startDeviceChores();
    await settled();
    expect(done).toEqual(["failed: no storage", "notifications", "version 1.0.0"]);
  });

  it("leave notifications alone while the page is not on screen, and skip what the record already holds", async () => {
    const device = new UserDevice();
    // Made from the same host device as in mainPage, so the keys match and registration is
    // skipped. The equal version skips the report, and the unmounted page skips notifications,
    // which leaves the array empty.
    device.id = await new DeviceInfoService(testHostDevice, "1.0.0").deviceKey();
    device.version = "1.0.0";
    const { presenter, done } = mainPage({ mounted: false, device });
    await presenter.startDeviceChores();
    await settled();
    expect(done).toEqual([]);
  });

  it("offer to turn notifications on in a snack bar whose action asks", () => {
    const { presenter } = mainPage();
    let asked = 0;
    presenter.notificationContext().offerPermission?.(() => {
      asked += 1;
    });
    expect(snackBars.current?.action?.label).toBe("Activar notificaciones");
    snackBars.current?.action?.onPress();
    expect(asked).toBe(1);
    // The snack bars are shared by the whole module, so an offer left showing would reach later
    // tests.
    snackBars.clear();
  });
});
