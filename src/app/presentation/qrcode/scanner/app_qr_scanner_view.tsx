import { Component, type CSSProperties, createRef, type ReactNode } from "react";
import { type CameraScanController, cameraScanner } from "../../../../platform/camera_scanner/camera_scanner";
import { webCameraScanner } from "../../../../platform/camera_scanner/web_camera_scanner";
import { AppQrDecoder } from "../../kit/app_qr_decoder";
import styles from "../qrcode.module.css";

export interface AppQrScannerViewProps {
  /** Each decoded text. */
  readonly onText: (text: string) => void;
  /** The camera was refused; the permission is asked again once this settles. */
  readonly onPermissionDenied: () => Promise<void>;
}

/** The scanner overlay's cut-out: the screen's width less this, centred, raised by the bottom offset. */
export const scannerOverlay = { widthInset: 100, borderRadius: 8, borderLength: 30, bottomOffset: 48 } as const;

const corners = [
  ["top", "left"],
  ["top", "right"],
  ["bottom", "left"],
  ["bottom", "right"],
] as const;
const markWidth = 10;

function cornerStyle(vertical: "top" | "bottom", horizontal: "left" | "right"): CSSProperties {
  const side = (name: string) => name[0]!.toUpperCase() + name.slice(1);
  return {
    [vertical]: 0,
    [horizontal]: 0,
    [`border${side(vertical)}Width`]: markWidth,
    [`border${side(horizontal)}Width`]: markWidth,
    [`border${side(vertical)}${side(horizontal)}Radius`]: "inherit",
  };
}

/** The live picture of the back camera under the scanner overlay, reading every kind of code. */
export class AppQrScannerView extends Component<AppQrScannerViewProps> {
  /** Absent until the camera view is made. */
  private controller: CameraScanController | undefined;
  /** The last permission answer; true until the camera says otherwise. */
  private permission = true;
  private readonly video = createRef<HTMLVideoElement>();

  override componentDidMount(): void {
    this.onQRViewCreated(cameraScanner(() => webCameraScanner(AppQrDecoder.readFrame)).create(this.video.current ?? undefined, this));
  }

  override componentWillUnmount(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }

  private onQRViewCreated(controller: CameraScanController): void {
    this.controller = controller;
    controller.resume();
  }

  readonly onText = (text: string): void => {
    if (text !== "") this.props.onText(text);
  };

  readonly onPermission = (granted: boolean): void => {
    if (granted === this.permission) return;
    this.permission = granted;
    if (granted) return;
    void this.props.onPermissionDenied().then(() => this.controller?.openAppSettings());
  };

  override render(): ReactNode {
    const { widthInset, borderRadius, borderLength, bottomOffset } = scannerOverlay;
    return (
      <div className={styles.camera} data-qr-scanner-view="">
        <video ref={this.video} className={styles.video} muted playsInline />
        <div
          className={styles.cutOut}
          data-cut-out=""
          style={{
            width: `calc(100% - ${widthInset}px)`,
            top: `calc(50% - ${bottomOffset}px)`,
            borderRadius,
            ["--border-length" as string]: `${borderLength}px`,
          }}
        >
          {corners.map(([vertical, horizontal]) => (
            <span key={vertical + horizontal} className={styles.corner} style={cornerStyle(vertical, horizontal)} />
          ))}
        </div>
      </div>
    );
  }
}
