import { platform } from "../platform/platform";
import { AppLocale } from "./app_locale";
import { _SystemProvider } from "./app_system";
import { AppSharedPreference } from "./data/local/app_shared_preference";
import { HttpClientProvider } from "./data/remote/client/http_client_provider";
import type { DeviceDescription } from "./data/remote/interceptor/auth_interceptor";
import { ApiEncryption } from "./data/remote/interceptor/api_encryption";
import { DebugCollection } from "./debug_collection";

/** The request headers' device facts: the platform's device information and the page's view size. */
export function deviceDescription(): DeviceDescription {
  const device = platform().deviceInfo;
  return {
    marketingName: () => device.model(),
    osVersion: () => device.osVersion(),
    viewSize: () => (typeof window === "undefined" ? undefined : { width: window.innerWidth, height: window.innerHeight }),
  };
}

/**
 * The HTTP clients over the installed platform and a loaded preference store,
 * until the container's registrations build them.
 */
export async function createHttpClientProvider(): Promise<HttpClientProvider> {
  const preferences = platform().preferences;
  if (!preferences.isLoaded) await preferences.load();
  const preference = AppSharedPreference.create(preferences);
  return new HttpClientProvider(new _SystemProvider(), new AppLocale(preference), new ApiEncryption(), preference, {
    secureStore: platform().secureStore,
    device: deviceDescription(),
    debugLog: DebugCollection.instance.sink,
  });
}
