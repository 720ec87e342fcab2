import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import type { Announce } from "../../domain/announce";
import { LocalDateTime } from "../../domain/local_date_time";
import type { AppIcons } from "../values/app_icons";

/** The preference the check box stores ("NEVERSHOWAGAINDATETIME"). */
export interface NeverShowAgainFlag {
  setNeverShowAgainDateTime(value: string): Promise<void>;
}

export interface MainAnnounceReactions {
  /** Slides to the page `index`. */
  showPage(index: number): void;
  /** Opens what the picture of `announce` links to. */
  openLink(announce: Announce): void;
  /** Closes the announcements. */
  close(): void;
}

/** An announcement's type: 0 a text, 1 a picture; any other shows an empty page. */
export const AnnounceType = Object.freeze({ text: 0, image: 1 });

/** The time between the countdown's steps, and between a picture's arrival and its report. */
export const announceTickMs = 1000;

/** The countdown button at `step` (its builds on the page): its icon, the number it shows while counting, whether a tap does anything. */
export function countdownButton(step: number, isLast: boolean): { icon: AppIcons; count?: number; active: boolean } {
  if (step <= 1) return { icon: "circle_3", count: 3, active: false };
  if (step === 2) return { icon: "circle_2", count: 2, active: false };
  if (step === 3) return { icon: "circle_1", count: 1, active: false };
  return { icon: isLast ? "circle_check" : "circle_next", active: true };
}

/**
 * The announcements, one page each: a short countdown on every page before
 * the member may go on, and on the last page the choice to hide them for the
 * rest of the day.
 */
export class MainAnnounceViewModel extends ViewModel {
  /** The page shown. */
  page = 0;
  /** The current page is the last one. */
  readonly isLastNotifier = this.track(new ValueNotifier(false));
  /** The check box is ticked. */
  readonly neverShowAgainNotifier = this.track(new ValueNotifier(false));
  /** The content of the last page has loaded: the check box row shows (once true, for good). */
  readonly loadedNotifier = this.track(new ValueNotifier(false));
  /** The countdown button's builds on the current page, from -1. */
  readonly countdownStep = this.track(new ValueNotifier(-1));
  private ticking = false;
  private closed = false;

  constructor(
    readonly announces: readonly Announce[],
    private readonly reactions: MainAnnounceReactions,
    private readonly dependencies: { readonly clock: { now(): LocalDateTime }; readonly flag: NeverShowAgainFlag },
  ) {
    super();
  }

  override onBind(): void {
    this.setIsLast(0);
    // From here on a change of the last-page flag counts as one of the button's builds.
    this.isLastNotifier.addListener(() => this.countBuild());
  }

  /** The countdown button's first build: it counts, and the ticks begin. */
  countdownShown(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.countBuild();
    const ticks = setInterval(() => this.countBuild(), announceTickMs);
    this.track(() => clearInterval(ticks));
  }

  /** The countdown button: after the countdown, the next page, or the last page's close (storing the choice when ticked). */
  onCountdownPressed(): void {
    const step = this.countdownStep.value;
    if (this.closed || !countdownButton(step, this.isLastNotifier.value).active) return;
    if (this.isLastNotifier.value) {
      this.closed = true;
      if (this.neverShowAgainNotifier.value) void this.setNeverShowAgainDateTime();
      this.reactions.close();
      return;
    }
    this.countdownStep.value = -1;
    this.notifyDataSetChanged(() => (this.page += 1));
    this.setIsLast(this.page);
    this.reactions.showPage(this.page);
  }

  /** A page's content has loaded; it counts only on the last page, once. */
  imageLoaded(): void {
    if (this.isLastNotifier.value) this.loadedNotifier.value = true;
  }

  /** A picture has arrived: its page reports a second later. */
  pictureArrived(): void {
    const timer = setTimeout(() => this.imageLoaded(), announceTickMs);
    this.track(() => clearTimeout(timer));
  }

  /** Opens the link of the picture on the current page. */
  onPictureTapped(announce: Announce): void {
    this.reactions.openLink(announce);
  }

  /** Hides the announcements until 23:59 of today (the service's day), stored as local time without zone. */
  async setNeverShowAgainDateTime(): Promise<void> {
    const now = this.dependencies.clock.now();
    const until = LocalDateTime.local(now.year, now.month, now.day, 23, 59, 0, 0);
    await this.dependencies.flag.setNeverShowAgainDateTime(until.toString());
  }

  private setIsLast(index: number): void {
    this.isLastNotifier.value = index + 1 === this.announces.length;
    // A text page built before it became the last reports again now.
    if (this.isLastNotifier.value && this.announces[index]?.type === AnnounceType.text) this.imageLoaded();
  }

  private countBuild(): void {
    this.countdownStep.value += 1;
  }
}
