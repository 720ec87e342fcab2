// Test support: the scanner and the bind screen on the app's root router, over the dialog host,
// the bind unit from the feature's table, the camera a fake one.
import { qrCodeUnits } from "../app/di/module/units/qrcode_units";
import { setQrReaderSource } from "../app/presentation/kit/app_qr_decoder";
import { setCameraScanner } from "../platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "../platform/camera_scanner/fake_camera_scanner";
import { nodeQrReaderSource } from "./node_qr_reader";
import { mountRealNameScreens } from "./real_name_screens";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export async function mountQrCodeScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const camera = new FakeCameraScanner();
  const restoreCamera = setCameraScanner(camera);
  setQrReaderSource(nodeQrReaderSource());
  const app = await mountRealNameScreens(
    world,
    memberId,
    (clients) => tableBuilders(testUnitSources(clients.provider), qrCodeUnits) as never,
  );
  return {
    ...app,
    camera,
    restore: () => {
      restoreCamera();
      app.restore();
    },
  };
}
