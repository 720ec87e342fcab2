import { platform } from "../platform/platform";
import type { HttpClientProvider } from "./data/remote/client/http_client_provider";
import { loadedRow } from "./di/module/data_source_module";
import type { DeviceDescription } from "./data/remote/interceptor/auth_interceptor";

/** The request headers' device facts: the platform's device information and the page's view size. */
export function deviceDescription(): DeviceDescription {
  const device = platform().deviceInfo;
  return {
    marketingName: () => device.model(),
    osVersion: () => device.osVersion(),
    viewSize: () => (typeof window === "undefined" ? undefined : { width: window.innerWidth, height: window.innerHeight }),
  };
}

/** The HTTP clients of the container's registrations, once their code has loaded. */
export async function createHttpClientProvider(): Promise<HttpClientProvider> {
  return loadedRow<HttpClientProvider>("HttpClientProvider");
}
