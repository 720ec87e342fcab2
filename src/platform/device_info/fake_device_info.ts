import type { DeviceInfo, PackageInfo } from "./device_info";

/** One scripted answer: at once, after `delayMs`, never, or a failure; counts its calls. */
export class FakeReply<T> {
  delayMs = 0;
  never = false;
  error: unknown;
  calls = 0;

  constructor(public value: T) {}

  answer(): Promise<T> {
    this.calls++;
    if (this.never) return new Promise<T>(() => {});
    const { value, error, delayMs } = this;
    const settle = (resolve: (v: T) => void, reject: (e: unknown) => void) =>
      error === undefined ? resolve(value) : reject(error);
    if (delayMs <= 0) return new Promise<T>(settle);
    return new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), delayMs));
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  readonly platformDeviceIdReply = new FakeReply("fake-platform-device-id");
  readonly imeiReply = new FakeReply("");
  modelName = "Fake Phone";
  osRelease = "14";
  physical = true;
  installed: PackageInfo = { appName: "Orlin", packageName: "orlin-client", version: "1.0.0", buildNumber: "1" };

  platformDeviceId(): Promise<string> {
    return this.platformDeviceIdReply.answer();
  }

  imei(): Promise<string> {
    return this.imeiReply.answer();
  }

  async model(): Promise<string> {
    return this.modelName;
  }

  async osVersion(): Promise<string> {
    return this.osRelease;
  }

  async isPhysicalDevice(): Promise<boolean> {
    return this.physical;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.installed;
  }
}
