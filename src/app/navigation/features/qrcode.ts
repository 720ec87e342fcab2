import { feature } from "../feature";

/** The code scanner (camera and gallery) and the merchant bind a scanned link opens. */
export const QrCode = feature({
  texts: import.meta.glob(["/res/l10n/*/qrcode.json", "/res/l10n/*/media.json"]),
  units: () => import("../../di/module/units/qrcode_units").then((m) => m.qrCodeUnits),
  screens: {
    QRCodeScannerScreen: () => import("../../presentation/qrcode/scanner/qr_code_scanner_screen"),
    QrCodeBindScreen: () => import("../../presentation/qrcode/bind/qr_code_bind_screen"),
  },
});
