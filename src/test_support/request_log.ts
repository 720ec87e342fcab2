// Test support: the main client's requests recorded in the debug log, as the
// request-logging interceptor records them (the app attaches it to no client).
import type { HttpClientProvider } from "../app/data/remote/client/http_client_provider";
import { DebugResponseInterceptor } from "../app/data/remote/interceptor/debug_response_interceptor";

/** Attaches a request-logging interceptor over the provider's debug log to its main client. */
export function logMainRequests(provider: HttpClientProvider): void {
  const interceptor = new DebugResponseInterceptor(provider.debugLog);
  provider.mainClient.interceptors.request.use(interceptor.onRequest);
  provider.mainClient.interceptors.response.use(interceptor.onResponse, interceptor.onError);
}
