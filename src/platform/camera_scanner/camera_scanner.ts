// The back camera reading codes. Not a slot of the start-up's platform set:
// the scanner's chunk installs the web one, tests install the fake.

/** What a running camera reports. */
export interface CameraScanListener {
  /** Each decoded text, as often as the camera sees it. */
  onText(text: string): void;
  /** Each answer to the camera permission: granted or not. */
  onPermission(granted: boolean): void;
}

/** One camera view's controller. */
export interface CameraScanController {
  /** Starts the camera, asking for the permission when needed; a started camera goes on. */
  resume(): void;
  /** The app's page in the system settings; a browser has none, so the permission is asked again. */
  openAppSettings(): void;
  /** Stops the camera's tracks and every later report. */
  dispose(): void;
}

export interface CameraScanner {
  /** A controller for the view `video` (absent where nothing is drawn), reporting to `listener`. */
  create(video: HTMLVideoElement | undefined, listener: CameraScanListener): CameraScanController;
}

let installed: CameraScanner | undefined;

/** Installs `next`; answers the step that puts the previous one back. */
export function setCameraScanner(next: CameraScanner): () => void {
  const previous = installed;
  installed = next;
  return () => {
    installed = previous;
  };
}

/** The installed scanner, `fallback()` installed first when there is none. */
export function cameraScanner(fallback: () => CameraScanner): CameraScanner {
  installed ??= fallback();
  return installed;
}
