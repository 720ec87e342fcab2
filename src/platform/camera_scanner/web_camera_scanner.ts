/*
 * Turns a camera stream into decoded texts: a controller asks for the camera, shows the stream in
 * the video element, and on a timer copies the current frame to a canvas and passes its pixels to
 * the reader. Permission answers and texts go to the listener. Asking and reading are both
 * asynchronous, so `disposed` is checked again after each wait, and `asking` and `reading` keep a
 * second request or read from overlapping the first.
 */
import type { CameraScanController, CameraScanListener, CameraScanner } from "./camera_scanner";

/** Reads a code in one frame: its text, or nothing. */
export type FrameReader = (frame: ImageData) => Promise<string | undefined>;

/** Refusals of the camera by the member or the page's settings; other failures (no camera) are reported as a refusal too, after a log line. */
const refusals = new Set(["NotAllowedError", "SecurityError", "PermissionDeniedError"]);

/**
 * The browser's back camera (`facingMode: "environment"`), `framesPerSecond`
 * frames read by `read`; a frame is skipped while the previous one is read.
 */
export function webCameraScanner(read: FrameReader, framesPerSecond = 4): CameraScanner {
  // The rate becomes a timer interval in milliseconds: 4 frames per second gives 250.
  return { create: (video, listener) => new WebCameraController(video, listener, read, 1000 / framesPerSecond) };
}

class WebCameraController implements CameraScanController {
  private stream: MediaStream | undefined;
  private asking = false;
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private reading = false;
  private canvas: HTMLCanvasElement | undefined;

  constructor(
    private readonly video: HTMLVideoElement | undefined,
    private readonly listener: CameraScanListener,
    private readonly read: FrameReader,
    private readonly interval: number,
  ) {}

  resume(): void {
    if (this.disposed) return;
    // With a stream already held, resuming just plays the video again, and a rejected play is
    // ignored.
    if (this.stream === undefined) this.ask();
    else void this.video?.play().catch(() => undefined);
  }

  openAppSettings(): void {
    this.ask();
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    this.stopTracks();
  }

  private ask(): void {
    if (this.disposed || this.asking || this.stream !== undefined) return;
    this.asking = true;
    const media = globalThis.navigator?.mediaDevices;
    // A browser without the camera API gets a rejected promise, so it takes the same failure path
    // as a refused request.
    const request =
      media?.getUserMedia === undefined
        ? Promise.reject(new DOMException("no camera in this browser", "NotFoundError"))
        : media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    request.then(
      (stream) => {
        this.asking = false;
        if (this.disposed) {
          // This stream was never stored, so `dispose` could not stop it; without this loop the
          // camera would stay on.
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        this.stream = stream;
        this.listener.onPermission(true);
        this.show(stream);
      },
      (error: unknown) => {
        this.asking = false;
        if (this.disposed) return;
        // An error that is no `DOMException` gets an empty name, which is not among the refusals,
        // so it is logged.
        const name = error instanceof DOMException ? error.name : "";
        if (!refusals.has(name)) console.warn("[camera] the camera did not start:", error);
        this.listener.onPermission(false);
      },
    );
  }

  private show(stream: MediaStream): void {
    const video = this.video;
    if (video === undefined) return;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
    this.timer = setInterval(() => void this.readFrame(video), this.interval);
  }

  private async readFrame(video: HTMLVideoElement): Promise<void> {
    // Until the video has a current frame (`readyState` 2) and a width there is nothing to draw,
    // and a zero-sized canvas would make `getImageData` throw.
    if (this.reading || this.disposed || video.readyState < 2 || video.videoWidth === 0) return;
    this.reading = true;
    try {
      this.canvas ??= document.createElement("canvas");
      const canvas = this.canvas;
      // The size is set for each frame, so the canvas follows a change in the video's dimensions.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (context === null) return;
      context.drawImage(video, 0, 0);
      const text = await this.read(context.getImageData(0, 0, canvas.width, canvas.height));
      // The view may have been disposed during the read, and an empty text counts as no code.
      if (text && !this.disposed) this.listener.onText(text);
    } catch (error) {
      console.warn("[camera] a frame could not be read:", error);
    } finally {
      // Runs on the early return and on errors too; a flag left true would make every later frame
      // be skipped.
      this.reading = false;
    }
  }

  private stopTracks(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video !== undefined) this.video.srcObject = null;
  }
}
