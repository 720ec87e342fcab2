import { ViewModel } from "../../../../architecture/navigation/view_model";

/** The scanner holds nothing: the screen returns the first text. */
export class QRCodeScannerViewModel extends ViewModel {}
