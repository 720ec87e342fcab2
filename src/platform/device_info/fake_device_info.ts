/*
 * Stands in for a phone's device information in tests. The two identity calls go through scripted
 * replies, so a test can delay, withhold or fail them and count how often they were asked. The
 * other calls resolve with whatever their plain field holds at the time of the call, so a test can
 * change a field between two reads.
 */
import { FakeReply } from "../fake_reply";
import type { DeviceInfo, PackageInfo } from "./device_info";

/** Scripted device: the platform id and the identity number answer through `FakeReply` (at once, late, never, or `placeholderDeviceId`). */
export class FakeDeviceInfo implements DeviceInfo {
  readonly platformDeviceIdReply = new FakeReply("fake-platform-device-id");
  readonly imeiReply = new FakeReply("");
  modelName = "Fake Phone";
  osRelease = "14";
  physical = true;
  sdk = 33;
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

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.installed;
  }
}
