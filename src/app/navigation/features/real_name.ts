/*
 * Describes two verification flows as one feature, with shared texts and one combined unit loader.
 * Calling `units` fetches both tables in parallel and resolves to an object whose bind covers the
 * two; the screens stay behind their own importers.
 */
import { feature } from "../feature";

/** Real-name verification: the self flow for safe trade and the appointed flow of a refused sign-in. */
export const RealName = feature({
  texts: import.meta.glob(["/res/l10n/*/real_name.json", "/res/l10n/*/outcome.json"]),
  // Its own units and the ID checks, which the sign-in screen takes too.
  units: () =>
    Promise.all([import("../../di/module/units/real_name_units"), import("../../di/module/units/real_name_auth_units")]).then(
      ([own, checks]) => ({
        // Promise.all keeps the order of its inputs, so `own` is the real_name_units module even
        // if it arrives last. One failed import rejects the whole promise, and then neither table
        // gets bound here.
        bind: () => {
          // SafeTrade binds this table too, so a change to it reaches both features.
          own.realNameUnits.bind();
          checks.realNameAuthUnits.bind();
        },
      }),
    ),
  screens: {
    SafeTradeAuthIdScreen: () => import("../../presentation/account/real_name_auth/self_auth/safe_trade_auth_id_screen"),
    // real_name_screens.ts imports this same module for its own target, so a moved file needs both
    // paths changed.
    SafeTradeAuthMethodScreen: () => import("../../presentation/account/real_name_auth/self_auth/safe_trade_auth_method_screen"),
    AliyunVerifyFaceResultScreen: () => import("../../presentation/account/real_name_auth/self_auth/aliyun_verify_face_result_screen"),
    SafeTradeAuthUploadScreen: () => import("../../presentation/account/real_name_auth/self_auth/safe_trade_auth_upload_screen"),
    SafeTradeAuthResultScreen: () => import("../../presentation/account/real_name_auth/self_auth/safe_trade_auth_result_screen"),
    AppointAuthIdScreen: () => import("../../presentation/account/real_name_auth/appoint_auth/appoint_auth_id_screen"),
    AppointAuthMethodScreen: () => import("../../presentation/account/real_name_auth/appoint_auth/appoint_auth_method_screen"),
    AppointAuthUploadScreen: () => import("../../presentation/account/real_name_auth/appoint_auth/appoint_auth_upload_screen"),
    AppointAliyunVerifyFaceResultScreen: () =>
      import("../../presentation/account/real_name_auth/appoint_auth/appoint_aliyun_verify_face_result_screen"),
    AppointAuthResultScreen: () => import("../../presentation/account/real_name_auth/appoint_auth/appoint_auth_result_screen"),
  },
});
