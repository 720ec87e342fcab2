import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import type { LocalDateTime } from "../../domain/local_date_time";

const tickMillis = 1000;

/**
 * An answer to the member's notice: the time left to act on it, the
 * configured minutes from the listing's creation, counted each second; the
 * timed-out flag turns true when a running count reaches zero.
 */
export class WantBuyListTileViewModel extends ViewModel {
  /** Milliseconds left; none when no count runs. */
  readonly left = this.track(new ValueNotifier<number | undefined>(undefined));
  readonly timedOut = this.track(new ValueNotifier(false));
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly created: LocalDateTime,
    private readonly approveMinutes: number,
    private readonly clock: { now(): LocalDateTime },
  ) {
    super();
    this.track(() => this.stop());
  }

  override onBind(): void {
    if (this.remaining() <= 0) return;
    this.timer = setInterval(() => this.tick(), tickMillis);
  }

  private remaining(): number {
    const passedSeconds = Math.trunc(this.clock.now().difference(this.created) / 1_000_000);
    return (this.approveMinutes * 60 - passedSeconds) * 1000;
  }

  private tick(): void {
    const left = this.remaining();
    this.left.value = Math.max(0, left);
    if (left > 0) return;
    this.stop();
    this.timedOut.value = true;
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
