import {
  Component,
  type ComponentType,
  type ContextType,
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import styles from "./app_indicator.module.css";

// The one loading overlay of the app: a blurred, dimmed veil with the animated
// logo, over everything while at least one screen reports loading. Once nothing
// asks for it, it fades out at once: the logo's cycle is not waited out.

/** Milliseconds after the last `hide` before the overlay lets go. */
const hideDelay = 100;
/** Milliseconds of the fade once the overlay lets go (kept in step with `--veil-fade` in the styles). */
export const fadeOutDuration = 80;
const cycleDuration = 1800;
const indicatorSize = 100;

/** What the overlay needs of its logo indicator, which fills the box it is given. */
export interface OverlayIndicatorProps {
  /** Milliseconds of one cycle. */
  readonly duration: number;
  /** Complete the running cycle, then stop and call `onEnd`; turned off again while stopped, it starts anew. */
  readonly finish: boolean;
  readonly onEnd: () => void;
}

/** The overlay's counting state: `show` and `hide` requests, and whether the veil is asked for. */
export class AppIndicatorState {
  private _count = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the overlay is requested. */
  readonly visible = new ValueNotifier(false);

  /** Show requests not yet matched by a hide. */
  get count(): number {
    return this._count;
  }

  show(): void {
    this._count++;
    this.cancelHide();
    this.visible.value = true;
  }

  hide(): void {
    this._count = Math.max(0, this._count - 1);
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this._count === 0) this.visible.value = false;
    }, hideDelay);
  }

  dispose(): void {
    this.cancelHide();
    this.visible.dispose();
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}

/**
 * The outermost overlay's state. Function components read it with `AppIndicator.of()`
 * (or `useContext`); class components through `AppIndicatorContext` (`contextType` or its `Consumer`).
 */
export const AppIndicatorContext = createContext<AppIndicatorState | undefined>(undefined);

let physicalDevice: Promise<boolean> | undefined;

/** Asked of the platform once per process; false when the platform cannot tell. */
function isPhysicalDevice(): Promise<boolean> {
  physicalDevice ??= (async () => {
    try {
      return await platform().deviceInfo.isPhysicalDevice();
    } catch {
      return false;
    }
  })();
  return physicalDevice;
}

export interface AppIndicatorProps {
  /** The navigator the overlay covers. */
  readonly children?: ReactNode;
  readonly initialVisible?: boolean;
  /** The logo indicator, shown 100 × 100; by default three leaves cycling in turn. */
  readonly indicator?: ComponentType<OverlayIndicatorProps>;
}

interface AppIndicatorViewState {
  readonly blur: boolean;
}

export class AppIndicator extends Component<AppIndicatorProps, AppIndicatorViewState> {
  static override contextType = AppIndicatorContext;
  declare context: ContextType<typeof AppIndicatorContext>;

  /** The outermost overlay above the calling function component, or nothing. */
  static of(): AppIndicatorState | undefined {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is itself read at a component's top level
    return useContext(AppIndicatorContext);
  }

  readonly indicatorState = new AppIndicatorState();
  /** True while the overlay shows nothing: not asked for, and its fade (or its logo's finishing run) is over. */
  private idle = true;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private isMounted = false;
  private blurAsked = false;
  override state: AppIndicatorViewState = { blur: false };
  private readonly rebuild = () => {
    if (!this.isMounted) return;
    this.followFade();
    this.forceUpdate();
  };
  private readonly onIndicatorEnd = () => {
    if (!this.isMounted || this.indicatorState.visible.value) return;
    this.endFade();
    this.idle = true;
    this.forceUpdate();
  };

  /** Starts the fade when the overlay is let go while shown; a new show cancels it. */
  private followFade(): void {
    if (this.indicatorState.visible.value) {
      this.endFade();
    } else if (!this.idle && this.fadeTimer === undefined) {
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = undefined;
        this.onIndicatorEnd();
      }, fadeOutDuration);
    }
  }

  private endFade(): void {
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.fadeTimer = undefined;
  }

  constructor(props: AppIndicatorProps) {
    super(props);
    this.indicatorState.visible.value = props.initialVisible ?? false;
  }

  override componentDidMount(): void {
    this.isMounted = true;
    this.wakeWhenShown();
    this.indicatorState.visible.addListener(this.rebuild);
    this.askBlurWhenShown();
  }

  /**
   * Marks the logo as running once a frame that shows the veil has committed. Done
   * here, not in `render`: a render React throws away must not leave the veil
   * waiting for an animation that never started.
   */
  private wakeWhenShown(): void {
    if (this.indicatorState.visible.value) this.idle = false;
  }

  /** Asked when the veil first shows, so that start-up does no work for it. */
  private askBlurWhenShown(): void {
    if (this.blurAsked || (this.idle && !this.indicatorState.visible.value)) return;
    this.blurAsked = true;
    void isPhysicalDevice().then((blur) => {
      if (this.isMounted && blur) this.setState({ blur });
    });
  }

  override componentDidUpdate(previous: AppIndicatorProps): void {
    this.wakeWhenShown();
    this.askBlurWhenShown();
    // A new initial visibility replaces the requested one; the count stays.
    if (previous.initialVisible !== this.props.initialVisible) this.indicatorState.visible.value = this.props.initialVisible ?? false;
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
    this.endFade();
    this.indicatorState.visible.removeListener(this.rebuild);
    this.indicatorState.dispose();
  }

  override render(): ReactNode {
    const visible = this.indicatorState.visible.value;
    const present = visible || !this.idle;
    const leaving = present && !visible ? ` ${styles.leaving}` : "";
    const Indicator = this.props.indicator ?? OverlayCycleIndicator;
    return (
      <AppIndicatorContext.Provider value={this.context ?? this.indicatorState}>
        <div className={styles.overlay}>
          <div className={styles.child} inert={present} aria-busy={present}>
            {this.props.children}
          </div>
          {present && (
            <>
              <div
                className={`${styles.veil}${this.state.blur ? ` ${styles.blurred}` : ""}${leaving}`}
                role="progressbar"
                aria-label={tr("global_loading")}
                data-app-indicator-veil=""
              />
              <div className={`${styles.indicator}${leaving}`}>
                <div style={{ width: indicatorSize, height: indicatorSize }}>
                  <Indicator duration={cycleDuration} finish={!visible} onEnd={this.onIndicatorEnd} />
                </div>
              </div>
            </>
          )}
        </div>
      </AppIndicatorContext.Provider>
    );
  }
}

/** Three leaves pulsing in turn, one cycle per `duration`, kept by a timer so that a finish ends at a cycle's end. */
export function OverlayCycleIndicator({ duration, finish, onEnd }: OverlayIndicatorProps): ReactNode {
  const [running, setRunning] = useState(true);
  const latest = useRef({ finish, onEnd });
  latest.current = { finish, onEnd };

  useEffect(() => {
    if (!running && !finish) setRunning(true);
  }, [running, finish]);

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const cycle = () => {
      timer = setTimeout(() => {
        if (!latest.current.finish) {
          cycle();
          return;
        }
        setRunning(false);
        latest.current.onEnd();
      }, duration);
    };
    cycle();
    return () => clearTimeout(timer);
  }, [running, duration]);

  const box: CSSProperties & Record<"--cycle", string> = { width: "100%", height: "100%", "--cycle": `${duration}ms` };
  return (
    <div className={running ? `${styles.cycle} ${styles.running}` : styles.cycle} style={box} data-running={running}>
      <span className={styles.leaf} />
      <span className={styles.leaf} />
      <span className={styles.leaf} />
    </div>
  );
}
