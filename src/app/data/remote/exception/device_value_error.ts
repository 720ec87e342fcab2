import { TextError } from "../../../../architecture/foundation/text_error";

/** The device's refusal texts: a request that cannot carry the device's facts does not leave. */
export const DeviceRefusalText = {
  permissionDenied: "您目前的装置无法使用Orlin，请尝试于其他装置上使用[001]。",
  askTimedOut: "您目前的装置无法使用Orlin，请尝试于其他装置上使用。[002]",
  noIdentity: "您目前的装置无法使用Orlin，请尝试于其他装置上使用。[003]",
} as const;

/**
 * A device value that no request header can carry (a model name that cannot be
 * percent-encoded, a stored value outside Latin-1). `header` names the header, never the value.
 */
export class DeviceValueError extends TextError {
  constructor(readonly header: string) {
    super(DeviceRefusalText.noIdentity);
    this.name = "DeviceValueError";
  }
}
