import type { InternalAxiosRequestConfig } from "axios";
import { stringifyServiceJson } from "../../../domain/payload/service_json";
import { DeviceValueError } from "../exception/device_value_error";
import type { ApiEncryption } from "./api_encryption";

// What the interceptor needs of the app's services, by shape.
export interface SystemIdentity {
  deviceID(): Promise<string>;
  getIMEI(): Promise<string>;
  packageInfo(): Promise<{ readonly version: string }>;
}
export interface DeviceDescription {
  /** The model as a consumer reads it. */
  marketingName(): Promise<string>;
  osVersion(): Promise<string>;
  /** Logical size of the first view, or undefined where there is none. */
  viewSize(): { width: number; height: number } | undefined;
}
export interface LocaleSource {
  readonly languageCode: string;
}
export interface TokenPreference {
  getAuthToken(): string | undefined;
}
export interface SecretReader {
  read(key: string): Promise<string | undefined>;
}

const orDashes = (value: string) => (value === "" ? "--" : value);

// What a header value may hold: Latin-1 without line breaks or NUL.
const headerSafe = /^[\t\x20-\x7e\x80-\xff]*$/;

function percentEncoded(header: string, value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    throw new DeviceValueError(header);
  }
}

/** Shortest round-trip decimal with at least one digit after the point. */
function logical(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Adds the twelve service headers and the signature to main and mall requests. */
export class AuthInterceptor {
  static readonly token = "Token";
  static readonly os = "OS";
  static readonly version = "Version";
  static readonly code = "Code";
  static readonly time = "Time";
  static readonly debug = "Debug";
  static readonly lang = "Lang";
  static readonly uCode = "UCode";
  static readonly phone = "Phone";
  static readonly phoneOS = "PhoneOS";
  static readonly phoneScreen = "PhoneScreen";
  static readonly phoneIME = "PhoneIME";

  constructor(
    private readonly system: SystemIdentity,
    private readonly locale: LocaleSource,
    private readonly encryption: ApiEncryption,
    private readonly preference: TokenPreference,
    private readonly secureStore: SecretReader,
    private readonly device: DeviceDescription,
    private readonly platformTag: string,
  ) {}

  /** The body text that is signed; an object body is written once here and sent as that text. */
  static encodeMap(config: InternalAxiosRequestConfig): string {
    const data: unknown = config.data;
    const method = (config.method ?? "get").toUpperCase();
    if (data === undefined || data === null) return method === "GET" ? "" : "{}";
    if (typeof data === "string") return data;
    if (data instanceof FormData) return "";
    const text = stringifyServiceJson(data);
    if (method === "GET" && text === "{}") return "";
    config.data = text;
    return text;
  }

  screenSize(): string {
    const size = this.device.viewSize();
    return size === undefined ? "" : `${logical(size.width)}X${logical(size.height)}`;
  }

  static nowMillisecond(): number {
    return Date.now();
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const info = await this.system.packageInfo();
    const now = AuthInterceptor.nowMillisecond();
    const values: [string, string][] = [];
    const put = (name: string, value: string) => {
      // A value no header can carry stops the request here, before it leaves.
      if (!headerSafe.test(value)) throw new DeviceValueError(name);
      values.push([name, value]);
    };
    if (this.preference.getAuthToken() !== undefined) {
      put(AuthInterceptor.token, (await this.secureStore.read("token")) ?? "");
    }
    put(AuthInterceptor.os, this.platformTag);
    put(AuthInterceptor.version, info.version);
    put(AuthInterceptor.code, this.encryption.code(AuthInterceptor.encodeMap(config), now));
    put(AuthInterceptor.time, String(now));
    put(AuthInterceptor.debug, "");
    put(AuthInterceptor.lang, this.locale.languageCode);
    put(AuthInterceptor.uCode, orDashes(await this.system.deviceID()));
    put(AuthInterceptor.phone, percentEncoded(AuthInterceptor.phone, await this.device.marketingName()));
    put(AuthInterceptor.phoneOS, orDashes(await this.device.osVersion()));
    put(AuthInterceptor.phoneScreen, orDashes(this.screenSize()));
    put(AuthInterceptor.phoneIME, orDashes(await this.system.getIMEI()));
    for (const [name, value] of values) config.headers.set(name, value);
    return config;
  };
}
