/** The name of the face-verification SDK's method channel. */
export const faceChannelName = "aliyun_face_plugin";

/** The native side's error reply on the channel: a code, a message and optional details. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformError";
  }
}

/**
 * The method channel to the phone's face-verification SDK. A call answers the native result
 * (a text or nothing) or rejects with a `PlatformError` when the native side fails.
 */
export interface FaceChannel {
  readonly name: typeof faceChannelName;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
