/** What the app reads of the device: the Android SDK level it reports. */
export interface AndroidDeviceInfo {
  readonly sdkInt: number;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

/**
 * A browser has no Android SDK level: the level is a build setting handed in at start-up
 * (tests pass their own).
 */
export class SimulatedDeviceInfo implements DeviceInfo {
  constructor(private readonly sdkLevel: number) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return { sdkInt: this.sdkLevel };
  }
}
