/*
 * Checks how readSettings turns environment texts into settings: defaults, unit conversion and
 * refusals. Each call gets its own small environment object, so the variables of the machine
 * running the tests play no part.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIMITS, readSettings, SettingsError } from "./settings.ts";

describe("the settings", () => {
  it("take their defaults, and read each limit in its own unit", () => {
    expect(readSettings({}).limits).toEqual(DEFAULT_LIMITS);
    // Durations end in milliseconds and sizes in bytes: 2 megabytes become 2,097,152, 30 seconds
    // 30,000 and a day 86,400,000, while a count stays 10.
    expect(
      readSettings({
        OLVANE_USER_STORAGE_MB: "2",
        OLVANE_REQUEST_TIMEOUT_SECONDS: "30",
        OLVANE_SESSION_IDLE_DAYS: "1",
        OLVANE_DOCUMENTS_MAX_SOCKETS: "10",
      }).limits,
    ).toMatchObject({
      userQuotaBytes: 2 * 1024 * 1024,
      requestTimeoutMs: 30_000,
      sessionIdleMs: 24 * 3600_000,
      maxSockets: 10,
    });
    expect(readSettings({}).mapTiles).toBe("/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}");
    // The name in lower case comes back in its canonical spelling.
    expect([
      readSettings({}).timeZone,
      readSettings({ OLVANE_TIME_ZONE: "america/new_york" }).timeZone,
    ]).toEqual(["Europe/Madrid", "America/New_York"]);
    expect(readSettings({ OLVANE_TRUST_PROXY: "loopback, 10.0.0.0/8" }).trustProxy).toEqual([
      "loopback",
      "10.0.0.0/8",
    ]);
  });

  // Numbers fail by range or form: 0 is below the minimum of 1, 1.5 is not whole, 64 MiB exceeds
  // the 4 MiB maximum.
  it.each([
    ["OLVANE_SEED_PASSWORD", "12345"],
    ["OLVANE_DOCUMENTS_MAX_SOCKETS", "0"],
    ["OLVANE_REQUEST_TIMEOUT_SECONDS", "ten"],
    ["OLVANE_UPLOAD_MAX_MB", "1.5"],
    ["OLVANE_DOCUMENTS_MAX_MESSAGE_BYTES", String(64 * 1024 * 1024)],
    ["OLVANE_TRUST_PROXY", "the proxy"],
    ["OLVANE_SOURCE_MAPS", "yes"],
    ["OLVANE_MAP_TILES", "http://tiles.example/{z}/{x}/{y}.png"],
    ["OLVANE_MAP_TILES", "//tiles.example/{z}/{x}/{y}.png"],
    ["OLVANE_MAP_TILES", "https://tiles.example/{z}/{x}.png"],
    ["PORT", "70000"],
    ["OLVANE_TIME_ZONE", "Madrid"],
  ])("refuse %s=%s with a message that names the setting", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    // A string given to toThrow must occur in the message.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
