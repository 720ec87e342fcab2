import { type FaceChannel, faceChannelName, PlatformError } from "./face_channel";

/** What the browser's stand-in answers to "verify": a result code, no text, or a native failure. */
export const faceVerifyAnswers = ["1000", "1001", "1003", "2002", "2003", "2006", "none", "platformError"] as const;
export type FaceVerifyAnswer = (typeof faceVerifyAnswers)[number];

/**
 * The browser has no face SDK: "init" answers at once, "getMetaInfos" describes the browser, and
 * "verify" answers what the dev panel picked ("1000" with details unless told otherwise).
 */
export class WebFaceChannel implements FaceChannel {
  readonly name = faceChannelName;
  verifyAnswer: FaceVerifyAnswer = "1000";

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (method) {
      case "init":
        return "initialized";
      case "getMetaInfos":
        return JSON.stringify({
          platform: "web",
          userAgent: navigator.userAgent,
          language: navigator.language,
          screen: `${globalThis.screen?.width ?? 0}x${globalThis.screen?.height ?? 0}`,
        });
      case "verify":
        return this.verify(args?.["certifyId"]);
      default:
        throw new PlatformError("notImplemented", `no method ${method} on ${faceChannelName}`);
    }
  }

  private verify(certifyId: unknown): string | undefined {
    if (typeof certifyId !== "string" || certifyId === "") throw new PlatformError("badArguments", "verify needs a certifyId");
    switch (this.verifyAnswer) {
      case "none":
        return undefined;
      case "platformError":
        throw new PlatformError("faceVerifyFailed", "the face check could not run");
      case "1000":
        return `1000,certifyId=${certifyId}`;
      default:
        return this.verifyAnswer;
    }
  }
}

let pageChannel: WebFaceChannel | undefined;

/** The page's one channel, made at the first call: the installed stand-in and the demo build's answer picker share it. */
export function webFaceChannel(): WebFaceChannel {
  pageChannel ??= new WebFaceChannel();
  return pageChannel;
}
