import type { CameraScanController, CameraScanListener, CameraScanner } from "./camera_scanner";

/** One fake camera view: what it was asked, and whether it still runs. */
export class FakeCameraView implements CameraScanController {
  resumed = 0;
  settingsOpened = 0;
  disposed = false;

  constructor(
    private readonly scanner: FakeCameraScanner,
    private readonly listener: CameraScanListener,
  ) {}

  resume(): void {
    this.resumed += 1;
    this.answerPermission();
  }

  openAppSettings(): void {
    this.settingsOpened += 1;
    this.answerPermission();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The camera sees `text` `times` times; a disposed view, or one without the permission, reports nothing. */
  emit(text: string, times = 1): void {
    for (let i = 0; i < times; i += 1) if (this.running) this.listener.onText(text);
  }

  private get running(): boolean {
    return !this.disposed && this.scanner.granted;
  }

  private answerPermission(): void {
    if (!this.disposed) this.listener.onPermission(this.scanner.granted);
  }
}

/** The camera for tests: any permission answer, given texts; every view made is kept. */
export class FakeCameraScanner implements CameraScanner {
  readonly views: FakeCameraView[] = [];

  /** What the next permission answer says. */
  constructor(public granted = true) {}

  create(_video: HTMLVideoElement | undefined, listener: CameraScanListener): FakeCameraView {
    const view = new FakeCameraView(this, listener);
    this.views.push(view);
    return view;
  }

  /** The latest view. */
  get view(): FakeCameraView | undefined {
    return this.views.at(-1);
  }
}
