import { ChangeNotifier } from "../../../architecture/foundation/change_notifier";
import { type Curve, Curves } from "../util/curves";

export interface PageControllerOptions {
  initialPage?: number;
  /** Kept for the callers' settings; a pager here always keeps its page while it stays mounted. */
  keepPage?: boolean;
  viewportFraction?: number;
}

/**
 * The position of a pager, in pages (fractional while it moves). Listeners
 * hear every change; the pager it drives reports drags through `isDragging`.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private position: number;
  private frame: number | undefined;
  private ending: (() => void) | undefined;
  /** Set by the pager while a finger moves it. */
  isDragging = false;
  /** Set by the pager: the number of pages, or undefined for endless. */
  pageCount: number | undefined;
  /** Set by the pager: hears the page it settles on. */
  onSettled: ((page: number) => void) | undefined;
  private settledOn: number;

  constructor(options: PageControllerOptions = {}) {
    super();
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.position = this.initialPage;
    this.settledOn = this.initialPage;
  }

  /** The current position in pages. */
  get page(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Moves without animation (a running animation stops). */
  jumpToPage(page: number): void {
    this.stopAnimation();
    this.moveTo(page);
    this.settle();
  }

  /** Moves to `page` over `duration` ms along `curve`; resolves when it arrives or is interrupted. */
  animateToPage(page: number, duration: number, curve: Curve = Curves.easeIn): Promise<void> {
    this.stopAnimation();
    const from = this.position;
    const to = this.bounded(page);
    return new Promise<void>((resolve) => {
      this.ending = resolve;
      if (duration <= 0 || from === to) {
        this.moveTo(to);
        this.finishAnimation();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - start) / duration));
        this.moveTo(from + (to - from) * curve(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.finishAnimation();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** The pager's drag: sets the position directly. */
  dragTo(page: number): void {
    this.stopAnimation();
    this.moveTo(page);
  }

  stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const ending = this.ending;
    this.ending = undefined;
    ending?.();
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }

  bounded(page: number): number {
    if (this.pageCount === undefined) return page;
    return Math.min(Math.max(page, 0), Math.max(0, this.pageCount - 1));
  }

  private finishAnimation(): void {
    this.frame = undefined;
    this.settle();
    const ending = this.ending;
    this.ending = undefined;
    ending?.();
  }

  /** Reports the page when the position rests on another whole page. */
  settle(): void {
    if (!Number.isInteger(this.position) || this.position === this.settledOn) return;
    this.settledOn = this.position;
    this.onSettled?.(this.position);
  }

  private moveTo(page: number): void {
    const next = this.bounded(page);
    if (next === this.position) return;
    this.position = next;
    this.notifyListeners();
  }
}
