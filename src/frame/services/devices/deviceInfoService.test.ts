/*
 * Checks the texts that identify a device: its hashed key, its name and its model. The service is
 * built on a fake host whose methods are replaced per test, and the hash function is also called
 * directly, so that both of its implementations are held to the same fixed digests.
 */
import { describe, expect, it } from "vitest";
import { testHostDevice } from "../../../../test-support/frame.ts";
import type { HostDevice } from "../../../platform/host/host.ts";
import { DeviceInfoService } from "./deviceInfoService.ts";
import { sha256Hex } from "./sha256.ts";

describe("the device key", () => {
  it("is SHA-256 of the installation's id between olvane_ and _device, asked of the host once", async () => {
    let asked = 0;
    const host: HostDevice = {
      ...testHostDevice,
      deviceId: async () => {
        asked += 1;
        return "0123456789abcdef0123456789abcdef";
      },
    };
    const devices = new DeviceInfoService(host, "1.0.0");
    expect(await devices.deviceKey()).toBe(
      "9bce045ad4c50394654dd29cf40c165e327208514f3b65c1c952712c4c0469d5",
    );
    // Answered from the key the service kept after the first call, so the host's counter stays at
    // 1.
    await devices.deviceKey();
    expect(asked).toBe(1);
  });

  it.each([
    [
      "olvane_0123456789abcdef0123456789abcdef_device",
      "9bce045ad4c50394654dd29cf40c165e327208514f3b65c1c952712c4c0469d5",
    ],
    ["olvane_ñ€😀_device", "481bb98234ba55177eb417c4e9fa136fc78ba90f79e21d5bb1a4361c2dd7ee4c"],
  ])("hashes %j the same with and without crypto.subtle", async (text, digest) => {
    expect(await sha256Hex(text)).toBe(digest);
    // Null forces the library, while leaving the argument out takes crypto.subtle where the
    // runtime has one. The row with non-ASCII characters shows that both hash the same UTF-8
    // bytes.
    expect(await sha256Hex(text, null)).toBe(digest);
  });

  it("fails when the host cannot keep an id", async () => {
    const devices = new DeviceInfoService(
      { ...testHostDevice, deviceId: () => Promise.reject(new Error("no storage")) },
      "1.0.0",
    );
    await expect(devices.deviceKey()).rejects.toThrow("no storage");
  });
});

describe("the device's name and model", () => {
  it("are the model, and the brand followed by the model, at most 100 characters", async () => {
    const devices = new DeviceInfoService(testHostDevice, "2.3.4");
    expect([await devices.deviceName(), await devices.deviceModel()]).toEqual(["X1", "AcmeX1"]);
    expect((await devices.packageInfo()).version).toBe("2.3.4");
    // The model alone has 120 characters and brand plus model has 180, so both texts are cut to
    // 100.
    const long = new DeviceInfoService(
      { ...testHostDevice, deviceFacts: async () => ({ brand: "B".repeat(60), model: "M".repeat(120) }) },
      "1.0.0",
    );
    expect([(await long.deviceName()).length, (await long.deviceModel()).length]).toEqual([100, 100]);
  });
});
