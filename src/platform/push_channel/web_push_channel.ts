import {
  MissingHandlerError,
  type MethodCallHandler,
  notificationChannelName,
  type PushChannel,
  type PushChannelNative,
} from "./push_channel";

/**
 * An in-page bus: a browser has no native push service, so nothing arrives by
 * itself. The demo build's dev hooks and panel play the native side through
 * `deliver`; the app's calls are recorded and answered with nothing.
 */
export class WebPushChannel implements PushChannel, PushChannelNative {
  readonly name = notificationChannelName;
  private handler: MethodCallHandler | undefined;
  private readonly calls: { method: string; args: unknown }[] = [];

  get invocations(): readonly { method: string; args: unknown }[] {
    return this.calls;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args: args === undefined ? undefined : structuredClone(args) });
    return this.answer(method);
  }

  /** The native side's answer to an app call; the browser's has none. */
  protected answer(_method: string): Promise<unknown> | undefined {
    return undefined;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  async deliver(method: string, args: unknown): Promise<unknown> {
    const handler = this.handler;
    if (handler === undefined) throw new MissingHandlerError(this.name, method);
    return handler(method, structuredClone(args));
  }
}
