import axios, { type AxiosInstance } from "axios";
import { settings } from "../../../../settings";
import type { ApiEncryption } from "../interceptor/api_encryption";
import {
  AuthInterceptor,
  type DeviceDescription,
  type LocaleSource,
  type SecretReader,
  type SystemIdentity,
  type TokenPreference,
} from "../interceptor/auth_interceptor";
import { ImageResponseInterceptor, KvzResponseInterceptor, MallResponseInterceptor } from "../interceptor/cdn_response_interceptor";
import type { DebugSink } from "../interceptor/debug_response_interceptor";
import { ApiConfig } from "./api_config";
import { fetchAdapter } from "./fetch_adapter";

/** What the provider reads besides its four services: the key store, the device and the debug log. */
export interface HttpClientPlatform {
  readonly secureStore: SecretReader;
  readonly device: DeviceDescription;
  readonly debugLog: DebugSink;
}

function client(baseURL: string, contentType?: string): AxiosInstance {
  return axios.create({
    baseURL,
    adapter: fetchAdapter,
    // Bodies are texts made once (and signed) before they reach the client; answers stay text
    // until the base-address interceptor decodes them.
    transformRequest: [],
    transformResponse: [],
    maxRedirects: 0,
    headers: contentType ? { "Content-Type": contentType } : {},
  });
}

/** Owns the four HTTP clients and their interceptors for the life of the process. */
export class HttpClientProvider {
  readonly kvzInterceptor = new KvzResponseInterceptor();
  readonly mallInterceptor = new MallResponseInterceptor();
  readonly imageInterceptor = new ImageResponseInterceptor();
  readonly mainClient: AxiosInstance;
  readonly mallClient: AxiosInstance;
  readonly imageClient: AxiosInstance;
  readonly logClient: AxiosInstance;
  /** The app's debug log, for the registrations to pass to the data sources that write to it. */
  readonly debugLog: DebugSink;

  constructor(
    readonly system: SystemIdentity,
    readonly locale: LocaleSource,
    readonly encryption: ApiEncryption,
    readonly preference: TokenPreference,
    platform: HttpClientPlatform,
  ) {
    this.mainClient = client(ApiConfig.kvzBaseUrl, "application/json; charset=utf-8");
    this.mallClient = client(ApiConfig.mallBaseUrl, "application/json");
    this.imageClient = client(ApiConfig.imageBaseUrl);
    this.logClient = client(ApiConfig.logBaseUrl);
    const auth = () =>
      new AuthInterceptor(system, locale, encryption, preference, platform.secureStore, platform.device, settings.platformTag);
    // axios runs request interceptors last-added first: the headers go on before the base address is chosen.
    this.attach(this.mainClient, this.kvzInterceptor, auth());
    this.attach(this.mallClient, this.mallInterceptor, auth());
    this.attach(this.imageClient, this.imageInterceptor);
    this.debugLog = platform.debugLog;
  }

  private attach(
    target: AxiosInstance,
    cdn: KvzResponseInterceptor | MallResponseInterceptor | ImageResponseInterceptor,
    auth?: AuthInterceptor,
  ) {
    target.interceptors.request.use(cdn.onRequest);
    if (auth) target.interceptors.request.use(auth.onRequest);
    target.interceptors.response.use(cdn.onResponse, cdn.onError);
  }
}
