/** The installed application's own description. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the phone's system tells about the device and the installed application. */
export interface DeviceInfo {
  /** The system's own device id; the same across starts. */
  platformDeviceId(): Promise<string>;
  /** The phone identity number, or "" where the device has none. */
  imei(): Promise<string>;
  model(): Promise<string>;
  osVersion(): Promise<string>;
  isPhysicalDevice(): Promise<boolean>;
  /** The system's SDK level (which permission guards the photo library depends on it). */
  sdkLevel(): Promise<number>;
  packageInfo(): Promise<PackageInfo>;
}

/** The placeholder id a device reports when it has no identity. */
export const placeholderDeviceId = "0000000000000000";
