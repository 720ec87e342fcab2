// Test support: the four HTTP clients over in-memory platform parts, a token
// the tests can set and a debug log they can read. Not used by the app.
import { ApiEncryption } from "../app/data/remote/interceptor/api_encryption";
import { HttpClientProvider } from "../app/data/remote/client/http_client_provider";

export interface DebugEntry {
  readonly record: { title: string; subTitle: string; detail: string };
  readonly type: string;
}

export interface TestClients {
  readonly provider: HttpClientProvider;
  /** What the key store's "token" holds; the preference marks it remembered when set. */
  token: string | undefined;
  readonly debugEntries: DebugEntry[];
}

export function testHttpClients(lang: "zh" | "en" = "zh"): TestClients {
  const state: { token: string | undefined; debugEntries: DebugEntry[] } = { token: undefined, debugEntries: [] };
  const provider = new HttpClientProvider(
    { deviceID: async () => "device-test-01", getIMEI: async () => "", packageInfo: async () => ({ version: "3.9.2" }) },
    { languageCode: lang },
    new ApiEncryption(),
    { getAuthToken: () => (state.token === undefined ? undefined : "remembered") },
    {
      secureStore: { read: async (key) => (key === "token" ? state.token : undefined) },
      device: { marketingName: async () => "Pixel 8", osVersion: async () => "14", viewSize: () => ({ width: 390, height: 844 }) },
      debugLog: { add: (record, type) => state.debugEntries.push({ record, type }) },
    },
  );
  return Object.assign(state, { provider });
}
