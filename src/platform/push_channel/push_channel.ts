/** The channel between the app and the phone's native push service. */
export const notificationChannelName = "orlin/notification";

/** Answers a call of the native side; a throw or a rejection answers the call with an error. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** The app's end of a named two-way method channel. */
export interface PushChannel {
  readonly name: string;
  /** Calls `method` on the native side; answers its result. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of the native side's calls, replacing any earlier one. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** The native side's end, as the browser and tests play it. */
export interface PushChannelNative {
  /** Calls the app's handler with a copy of `args`, as the message codec would; answers its answer. */
  deliver(method: string, args: unknown): Promise<unknown>;
  /** The app's calls so far, oldest first. */
  readonly invocations: readonly { method: string; args: unknown }[];
}

/** A call the native side makes while the app has installed no handler. */
export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No handler on ${channel} for ${method}`);
    this.name = "MissingHandlerError";
  }
}
