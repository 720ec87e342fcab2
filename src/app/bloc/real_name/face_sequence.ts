import { AliyunFacePlugin } from "../../../platform/face_channel/aliyun_face_plugin";
import { PlatformError } from "../../../platform/face_channel/face_channel";
import { AliyunVerifyFaceResult } from "../../domain/aliyun_verify_face_result";

// The face check both real-name flows run: the device's meta information for the SDK
// certification, then the check of the certify id it answered.

/** Sent when the SDK gives no meta information. */
export const unknownMetaInfo = "Unknown metaInfo";
/** Sent when the SDK fails to give it. */
export const failedMetaInfo = "Failed to get metaInfo.";
/** The code of a "verify" without a text. */
const noTextCode = "9999";

/** The SDK's meta information; a native failure still gives a text to send. Other failures pass on. */
export async function getMetaInfo(plugin: AliyunFacePlugin = AliyunFacePlugin): Promise<string> {
  try {
    return (await plugin.getMetaInfos()) ?? unknownMetaInfo;
  } catch (error) {
    if (error instanceof PlatformError) return failedMetaInfo;
    throw error;
  }
}

/** What the screen does after a face check: report it, show the failure, or stay as it is. */
export type FaceCheckOutcome = "success" | "failed" | "unchanged";

const outcomes = new Map<AliyunVerifyFaceResult, FaceCheckOutcome>([
  [AliyunVerifyFaceResult.zIMResponseSuccess, "success"],
  [AliyunVerifyFaceResult.zIMInterrupt, "failed"],
  [AliyunVerifyFaceResult.zIMNetworkFail, "unchanged"],
  [AliyunVerifyFaceResult.zIMTIMEError, "failed"],
  [AliyunVerifyFaceResult.zIMResponseFail, "failed"],
  [AliyunVerifyFaceResult.zIMInternalError, "failed"],
]);

/** The code before the first comma of a "verify" text; "9999" without a text. */
export function faceResultCode(text: string | undefined): string {
  if (text === undefined) return noTextCode;
  const comma = text.indexOf(",");
  return comma < 0 ? text : text.slice(0, comma);
}

/**
 * Runs the face check of `certifyId`. A native failure counts as failed; a code outside the
 * table ("9999" for no text) and any other failure leave the screen unchanged and are logged.
 */
export async function verifyFace(certifyId: string, plugin: AliyunFacePlugin = AliyunFacePlugin): Promise<FaceCheckOutcome> {
  let text: string | undefined;
  try {
    text = await plugin.verify(certifyId);
  } catch (error) {
    if (error instanceof PlatformError) return "failed";
    console.warn(`[face] verify failed: ${error instanceof Error ? error.message : String(error)}`);
    return "unchanged";
  }
  const code = faceResultCode(text);
  try {
    return outcomes.get(AliyunVerifyFaceResult.fromValue(code)) ?? "unchanged";
  } catch (error) {
    console.warn(`[face] unhandled result code ${code}: ${error instanceof Error ? error.message : String(error)}`);
    return "unchanged";
  }
}
