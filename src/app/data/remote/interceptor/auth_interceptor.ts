import type { InternalAxiosRequestConfig } from "axios";
import { stringifyServiceJson } from "../../../domain/payload/service_json";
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
    const headers = config.headers;
    if (this.preference.getAuthToken() !== undefined) {
      headers.set(AuthInterceptor.token, (await this.secureStore.read("token")) ?? "");
    }
    headers.set(AuthInterceptor.os, this.platformTag);
    headers.set(AuthInterceptor.version, info.version);
    headers.set(AuthInterceptor.code, this.encryption.code(AuthInterceptor.encodeMap(config), now));
    headers.set(AuthInterceptor.time, String(now));
    headers.set(AuthInterceptor.debug, "");
    headers.set(AuthInterceptor.lang, this.locale.languageCode);
    headers.set(AuthInterceptor.uCode, orDashes(await this.system.deviceID()));
    headers.set(AuthInterceptor.phone, encodeURIComponent(await this.device.marketingName()));
    headers.set(AuthInterceptor.phoneOS, orDashes(await this.device.osVersion()));
    headers.set(AuthInterceptor.phoneScreen, orDashes(this.screenSize()));
    headers.set(AuthInterceptor.phoneIME, orDashes(await this.system.getIMEI()));
    return config;
  };
}
