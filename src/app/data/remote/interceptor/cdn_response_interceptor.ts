import { ecb } from "@noble/ciphers/aes.js";
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { settings } from "../../../../settings";
import { parseServiceJson } from "../../../domain/payload/service_json";
import { ApiConfig } from "../client/api_config";
import { fetchAdapter } from "../client/fetch_adapter";
import { transportErrorKind } from "../client/http_client_error";

/** A plain client for the two refresh downloads: no interceptors, no service headers, answers as text. */
export function plainClient(): AxiosInstance {
  return axios.create({ adapter: fetchAdapter, transformRequest: [], transformResponse: [], maxRedirects: 0 });
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The decoded remote-configuration document, or undefined on any failure. */
export async function getCdn(client: AxiosInstance = plainClient()): Promise<unknown> {
  try {
    const answer = await client.get<string>(ApiConfig.cdnBaseUrl, { responseType: "text" });
    const sealed = base64ToBytes(String(answer.data));
    const plain = ecb(new TextEncoder().encode(settings.remoteConfigKey)).decrypt(sealed);
    return JSON.parse(new TextDecoder("utf-8", { fatal: false }).decode(plain));
  } catch {
    return undefined;
  }
}

const maxUrlLength = 2_048;

/**
 * The "url" of the first entry of an address list, when it is an absolute
 * https URL with a host and no user info (http too while the development
 * switch allows it), no query or fragment, no white space or back-slash, and
 * at most 2,048 characters: in its normalised form, with a closing slash.
 */
export function firstUrl(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  if (typeof first !== "object" || first === null || Array.isArray(first)) return undefined;
  const url = (first as Record<string, unknown>).url;
  if (typeof url !== "string" || url.length > maxUrlLength || /[\s\\?#]/.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const schemeOk = parsed.protocol === "https:" || (settings.allowHttpHosts && parsed.protocol === "http:");
  if (!schemeOk || parsed.hostname === "" || parsed.username !== "" || parsed.password !== "") return undefined;
  const normalised = parsed.href;
  if (normalised.length > maxUrlLength) return undefined;
  return normalised.endsWith("/") ? normalised : `${normalised}/`;
}

/**
 * Chooses each request's base address (a cached replacement from the remote
 * configuration, else the built-in one), decodes 2xx text answers as JSON, and
 * refreshes the address after a connection failure.
 */
export abstract class CdnResponseInterceptor {
  /** The cached replacement base address; empty until a refresh succeeds. */
  cachedBaseUrl = "";

  constructor(protected readonly plain: AxiosInstance = plainClient()) {}

  abstract get builtInBaseUrl(): string;

  /** A fresh replacement, or undefined when the refresh fails. */
  protected abstract refresh(): Promise<string | undefined>;

  async getCDN(current: string): Promise<string> {
    if (current !== "" && this.cachedBaseUrl !== "" && this.cachedBaseUrl !== this.builtInBaseUrl) return this.cachedBaseUrl;
    const replacement = await this.refresh().catch(() => undefined);
    if (replacement === undefined) return this.builtInBaseUrl;
    this.cachedBaseUrl = replacement;
    return replacement;
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const baseURL = await this.getCDN(config.baseURL ?? "");
    return { ...config, baseURL };
  };

  /**
   * A 2xx text answer is decoded as JSON; an operation that asks for text gets
   * the text as sent, only a JSON string literal unquoted.
   */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (typeof response.data !== "string" || response.data === "") return response;
    let decoded: unknown;
    try {
      decoded = parseServiceJson(response.data);
    } catch {
      return response;
    }
    if (response.config?.responseType === "text" && typeof decoded !== "string") return response;
    return { ...response, data: decoded };
  };

  readonly onError = async (error: unknown): Promise<never> => {
    if (transportErrorKind(error) === "connection") await this.getCDN("");
    throw error;
  };
}

export class KvzResponseInterceptor extends CdnResponseInterceptor {
  get builtInBaseUrl(): string {
    return ApiConfig.kvzBaseUrl;
  }

  protected async refresh(): Promise<string | undefined> {
    const url = firstUrl(await getCdn(this.plain));
    return url === undefined ? undefined : `${url}orlin/v1/`;
  }
}

export class ImageResponseInterceptor extends CdnResponseInterceptor {
  get builtInBaseUrl(): string {
    return ApiConfig.imageBaseUrl;
  }

  protected async refresh(): Promise<string | undefined> {
    const url = firstUrl(await getCdn(this.plain));
    return url === undefined ? undefined : `${url}ImageService/`;
  }
}

export class MallResponseInterceptor extends CdnResponseInterceptor {
  get builtInBaseUrl(): string {
    return ApiConfig.mallBaseUrl;
  }

  protected async refresh(): Promise<string | undefined> {
    const answer = await this.plain.get<string>(ApiConfig.kvzConfigUrl, { responseType: "text" });
    const url = firstUrl(JSON.parse(String(answer.data)));
    return url === undefined ? undefined : `${url}KvzMall/v1/`;
  }
}
