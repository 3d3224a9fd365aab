// The device facts the backend keeps of the device a user runs the application on: the device key, which
// push texts are addressed by, its name and model, and the installed version.

import { SHORT_TEXT_MAX_LENGTH } from "../../../../protocol/operations/arguments.ts";
import type { HostDevice } from "../../../platform/host/host.ts";
import { sha256Hex } from "./sha256.ts";

export interface PackageInfo {
  readonly appName: string;
  /** The installed version, "1.4.2". */
  readonly version: string;
}

/** The operating system a device is registered with. */
export const DEVICE_OS = "web";

/** The backend takes device texts of at most 100 characters. */
function short(text: string): string {
  return text.slice(0, SHORT_TEXT_MAX_LENGTH);
}

export class DeviceInfoService {
  #deviceKey: string | undefined;

  constructor(
    private readonly host: HostDevice,
    private readonly version: string,
  ) {}

  /** SHA-256 of "olvane_" + the installation's id + "_device", computed once. */
  async deviceKey(): Promise<string> {
    if (this.#deviceKey) return this.#deviceKey;
    const key = await sha256Hex(`olvane_${await this.host.deviceId()}_device`);
    this.#deviceKey = key;
    return key;
  }

  async deviceName(): Promise<string> {
    return short((await this.host.deviceFacts()).model);
  }

  /** The brand followed directly by the model. */
  async deviceModel(): Promise<string> {
    const { brand, model } = await this.host.deviceFacts();
    return short(`${brand}${model}`);
  }

  async packageInfo(): Promise<PackageInfo> {
    return { appName: "Olvane", version: this.version };
  }
}
