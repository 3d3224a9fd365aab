// What the application knows of the device it runs on: an id of this installation, and what the device
// and its browser say they are.

export interface DeviceFacts {
  /** Who makes the device, or its platform where that is all it tells: "Android", "Linux". */
  readonly brand: string;
  /** The device's model where it tells one ("Pixel 7"), else its browser ("Chromium"). */
  readonly model: string;
}

export interface HostDevice {
  /**
   * A random id of this installation, made on first use and kept in storage that the pages and the service
   * worker share.
   */
  deviceId(): Promise<string>;
  deviceFacts(): Promise<DeviceFacts>;
}
