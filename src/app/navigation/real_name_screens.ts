import { loadDataRows } from "../di/module/data_source_module";
import { withFeature } from "./feature_loader";
import { loadMediaHosts } from "./feature_screen";
import { screenTarget } from "./screen_target";

// The real-name screens the flows open among themselves, by type name. The two
// flows load as their own chunks, each with the "real_name" texts.

/** The loader of one screen of a flow, with the flow's texts, the data rows and the media hosts. */
export function realNameLoader<C>(importer: () => Promise<C>): () => Promise<C> {
  return withFeature(["real_name"], importer, async () => void (await Promise.all([loadDataRows(), loadMediaHosts()])));
}

export const SafeTradeAuthMethodScreen = screenTarget(
  "SafeTradeAuthMethodScreen",
  realNameLoader(() =>
    import("../presentation/account/real_name_auth/self_auth/safe_trade_auth_method_screen").then((m) => m.SafeTradeAuthMethodScreen),
  ),
);
export const AliyunVerifyFaceResultScreen = screenTarget(
  "AliyunVerifyFaceResultScreen",
  realNameLoader(() =>
    import("../presentation/account/real_name_auth/self_auth/aliyun_verify_face_result_screen").then((m) => m.AliyunVerifyFaceResultScreen),
  ),
);
export const SafeTradeAuthUploadScreen = screenTarget(
  "SafeTradeAuthUploadScreen",
  realNameLoader(() =>
    import("../presentation/account/real_name_auth/self_auth/safe_trade_auth_upload_screen").then((m) => m.SafeTradeAuthUploadScreen),
  ),
);
export const AppointAuthUploadScreen = screenTarget(
  "AppointAuthUploadScreen",
  realNameLoader(() =>
    import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_upload_screen").then((m) => m.AppointAuthUploadScreen),
  ),
);
export const AppointAliyunVerifyFaceResultScreen = screenTarget(
  "AppointAliyunVerifyFaceResultScreen",
  realNameLoader(() =>
    import("../presentation/account/real_name_auth/appoint_auth/appoint_aliyun_verify_face_result_screen").then(
      (m) => m.AppointAliyunVerifyFaceResultScreen,
    ),
  ),
);
