import { WebPushChannel } from "./web_push_channel";

/** The in-page bus with scripted failures of the app's calls, by method name. */
export class FakePushChannel extends WebPushChannel {
  readonly failures = new Map<string, unknown>();

  protected override answer(method: string): Promise<unknown> | undefined {
    return this.failures.has(method) ? Promise.reject(this.failures.get(method)) : undefined;
  }
}
