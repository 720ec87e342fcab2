import { settings } from "../../settings";
import { IdbDatabase, type RecordStore } from "../record_store";
import type { DeviceInfo, PackageInfo } from "./device_info";

// The browser's own device id is a random UUID kept in its own database, apart
// from the secure store, so emptying the secure store at sign-out keeps it.

export const deviceDatabaseName = "orlin.device";
const platformIdKey = "platformDeviceId";

export function idbDeviceRecords(): RecordStore<string> {
  return new IdbDatabase(deviceDatabaseName, ["identity"]).store<string>("identity");
}

/** What the build says about the application. */
export interface BuildFacts {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
}

function thisBuild(): BuildFacts {
  return { appName: "Orlin", packageName: "orlin-client", version: __APP_VERSION__ };
}

interface UaBrand {
  readonly brand: string;
  readonly version: string;
}

interface UaHints {
  readonly brands?: readonly UaBrand[];
  readonly platform?: string;
  readonly model?: string;
  readonly platformVersion?: string;
}

interface UaData extends UaHints {
  getHighEntropyValues(hints: string[]): Promise<UaHints>;
}

/** The parts of `navigator` this reads. */
export interface UaSource {
  readonly userAgent: string;
  readonly userAgentData?: UaData;
}

const browsers: readonly [RegExp, string][] = [
  [/\bEdg(?:A|iOS)?\//, "Edge"],
  [/\bOPR\//, "Opera"],
  [/\bSamsungBrowser\//, "Samsung Internet"],
  [/\b(?:Firefox|FxiOS)\//, "Firefox"],
  [/\b(?:Chrome|CriOS)\//, "Chrome"],
  [/\bSafari\//, "Safari"],
];

const systems: readonly [RegExp, string, RegExp | undefined][] = [
  [/\bAndroid\b/, "Android", /\bAndroid ([\d.]+)/],
  [/\b(?:iPhone|iPad|iPod)\b/, "iOS", /\bOS (\d+(?:_\d+)*)/],
  [/\bWindows\b/, "Windows", /\bWindows NT ([\d.]+)/],
  [/\bMac OS X\b/, "macOS", /\bMac OS X (\d+(?:[_.]\d+)*)/],
  [/\bCrOS\b/, "ChromeOS", undefined],
  [/\bLinux\b/, "Linux", undefined],
];

function browserOf(agent: string): string | undefined {
  return browsers.find(([pattern]) => pattern.test(agent))?.[1];
}

function systemOf(agent: string) {
  return systems.find(([pattern]) => pattern.test(agent));
}

/** A brand that names the browser: not the GREASE entry, and Chromium only when nothing else is named. */
function brandName(brands: readonly UaBrand[]): string | undefined {
  const real = brands.map((b) => b.brand).filter((name) => !/not.?a.?brand/i.test(name));
  return real.find((name) => name !== "Chromium") ?? real[0];
}

export class WebDeviceInfo implements DeviceInfo {
  private platformId: Promise<string> | undefined;
  /** The browser's hints, asked for once: every signed request reads the model and the OS version. */
  private heldHints: Promise<UaHints> | undefined;

  constructor(
    private readonly records: RecordStore<string> = idbDeviceRecords(),
    private readonly ua: () => UaSource = () => navigator as unknown as UaSource,
    private readonly build: () => BuildFacts = thisBuild,
  ) {}

  platformDeviceId(): Promise<string> {
    this.platformId ??= (async () => {
      const held: unknown = await this.records.get(platformIdKey);
      if (typeof held === "string" && held !== "") return held;
      if (held === undefined) return this.records.putIfAbsent(platformIdKey, crypto.randomUUID());
      // A damaged entry: replace it.
      const made = crypto.randomUUID();
      await this.records.put(platformIdKey, made);
      return made;
    })();
    this.platformId.catch(() => {
      this.platformId = undefined;
    });
    return this.platformId;
  }

  /** A browser has no phone identity number. */
  async imei(): Promise<string> {
    return "";
  }

  async model(): Promise<string> {
    const hints = await this.hints();
    if (hints.model) return hints.model;
    const agent = this.ua().userAgent;
    const browser = (hints.brands && brandName(hints.brands)) ?? browserOf(agent) ?? "Browser";
    const system = hints.platform || systemOf(agent)?.[1];
    return system ? `${browser} on ${system}` : browser;
  }

  async osVersion(): Promise<string> {
    const hints = await this.hints();
    if (hints.platformVersion) return hints.platformVersion;
    const agent = this.ua().userAgent;
    const found = systemOf(agent)?.[2]?.exec(agent);
    return found?.[1]?.replace(/_/g, ".") ?? "";
  }

  async isPhysicalDevice(): Promise<boolean> {
    return true;
  }

  /** A browser has no SDK level: the deployment's setting stands in. */
  async sdkLevel(): Promise<number> {
    return settings.sdkLevel;
  }

  async packageInfo(): Promise<PackageInfo> {
    const { appName, packageName, version } = this.build();
    return { appName, packageName, version, buildNumber: "" };
  }

  private hints(): Promise<UaHints> {
    this.heldHints ??= (async () => {
      const data = this.ua().userAgentData;
      if (!data) return {};
      try {
        const high = await data.getHighEntropyValues(["model", "platformVersion"]);
        return { brands: data.brands, platform: data.platform, ...high };
      } catch {
        return { brands: data.brands, platform: data.platform };
      }
    })();
    return this.heldHints;
  }
}
