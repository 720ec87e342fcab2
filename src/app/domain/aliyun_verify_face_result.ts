/*
 * Pairs each face-check outcome with its code as a string, so zIMNetworkFail is "1003", not the
 * number 1003.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Outcome of the face-verification SDK, read from its result code. */
export const AliyunVerifyFaceResult = enumeration(
  "AliyunVerifyFaceResult",
  ["zIMResponseSuccess", "zIMInterrupt", "zIMNetworkFail", "zIMTIMEError", "zIMResponseFail", "zIMInternalError"],
  {
    codes: {
      zIMResponseSuccess: "1000",
      zIMInterrupt: "1001",
      zIMNetworkFail: "1003",
      zIMTIMEError: "2002",
      zIMResponseFail: "2003",
      zIMInternalError: "2006",
    },
  },
);
/**
 * Shares the constant's name, so one import gives both value and type.
 */
export type AliyunVerifyFaceResult = EnumMemberOf<typeof AliyunVerifyFaceResult>;
