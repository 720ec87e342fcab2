import { TextError } from "../architecture/foundation/text_error";
import { type PackageInfo, placeholderDeviceId } from "../platform/device_info/device_info";
import { tr } from "../platform/localization/localization";
import { platform } from "../platform/platform";
import { SecureStoreKeys } from "./data/local/secure_store_keys";
import { DeviceRefusalText } from "./data/remote/exception/device_value_error";

/** Who the device and the application are. */
export abstract class AppSystem {
  static readonly typeName = "AppSystem";
  /** The persistent device identifier (the "UCode" header); fails with a `TextError` on an unusable device. */
  abstract deviceID(): Promise<string>;
  /** The phone identity number, or ""; fails with a `TextError` when the phone permission is denied. */
  abstract getIMEI(): Promise<string>;
  /** The system's own device id. */
  abstract getAndroidId(): Promise<string>;
  abstract packageInfo(): Promise<PackageInfo>;
  /** "Orlin", the "home_version" text and the build's version, space-separated. */
  abstract version(): Promise<string>;
}

const { permissionDenied, askTimedOut, noIdentity } = DeviceRefusalText;

const imeiLimitMs = 5_000;
const androidIdLimitMs = 1_000;
const imeiReadLimitMs = 1_000;

// Once a read of the identity number ran out of time, it is not asked for again in this process.
let imeiReadable = true;

/** Tests: a fresh process as far as the identity number is concerned. */
export function resetImeiReadable(): void {
  imeiReadable = true;
}

const timedOut = Symbol("timed out");

/** `work`'s answer, or `timedOut` when it takes longer than `ms`; a late failure is dropped. */
function within<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class _SystemProvider extends AppSystem {
  async deviceID(): Promise<string> {
    const store = platform().secureStore;
    let id = await store.read(SecureStoreKeys.deviceId);
    let limitPassed = false;
    if (id === undefined) {
      let found = await within(this.getIMEI(), imeiLimitMs);
      if (found === timedOut) {
        limitPassed = true;
        found = "";
      }
      if (found === "") {
        found = await within(this.getAndroidId(), androidIdLimitMs);
        if (found === timedOut) {
          limitPassed = true;
          found = "";
        }
      }
      id = found;
      // An empty answer is not kept, so the device is asked again next time.
      if (id !== "") await store.write(SecureStoreKeys.deviceId, id);
    }
    if (id !== "" && id !== placeholderDeviceId) return id;
    throw new TextError(limitPassed ? askTimedOut : noIdentity);
  }

  async getIMEI(): Promise<string> {
    const status = await platform().permissions.request("phone");
    if (status === "denied") throw new TextError(permissionDenied);
    if (!imeiReadable) return "";
    const imei = await within(platform().deviceInfo.imei(), imeiReadLimitMs);
    if (imei === timedOut) {
      imeiReadable = false;
      return "";
    }
    return imei;
  }

  getAndroidId(): Promise<string> {
    return platform().deviceInfo.platformDeviceId();
  }

  packageInfo(): Promise<PackageInfo> {
    return platform().deviceInfo.packageInfo();
  }

  async version(): Promise<string> {
    const info = await this.packageInfo();
    return `Orlin ${tr("home_version")} ${info.version}`;
  }
}
