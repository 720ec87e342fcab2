import { feature } from "../feature";

/** The code scanner and the merchant bind. Stands in until the feature is built. */
export const QrCode = feature({
  texts: [],
  rows: "none",
  screens: {
    QRCodeScannerScreen: () => import("../../presentation/qrcode/scanner/qr_code_scanner_screen"),
    QrCodeBindScreen: () => import("../../presentation/qrcode/bind/qr_code_bind_screen"),
  },
});
