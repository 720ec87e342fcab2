/** What the emulation needs of the scroll view it drives. */
export interface OverscrollHost {
  /** The native scroll range of the scroll element. */
  maxExtent(): number;
  /** After every change of the overscroll, as after a scroll. */
  onScroll(): void;
  /** When a pull has sprung back (or was released at rest): the end of that scroll. */
  onScrollEnd(): void;
}

type Side = "top" | "end";

interface TrackedTouch {
  id: number;
  startY: number;
  startOffset: number;
  mode: "undecided" | "pull" | "native";
  side: Side | undefined;
}

/** Spring-back time of a released pull. */
export const springBackMs = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Lets touch and pen drags pull a scroll element past either end: the content
 * moves 1:1 with the finger and springs back on release. `offset` is the
 * overscroll: below 0 past the top, above 0 past the end. The touchmove
 * listener is non-passive only while a pull can start (the element rests at
 * an end) or is under way, so ordinary scrolling never waits for it.
 */
export class OverscrollEmulation {
  private _offset = 0;
  private touch: TrackedTouch | undefined;
  private armed = false;
  private spring: number | undefined;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly host: OverscrollHost,
  ) {}

  get offset(): number {
    return this._offset;
  }

  get isPulling(): boolean {
    return this.touch?.mode === "pull" || this.spring !== undefined;
  }

  attach(): () => void {
    this.scroller.addEventListener("touchstart", this.onStart, { passive: true });
    this.scroller.addEventListener("touchend", this.onEnd, { passive: true });
    this.scroller.addEventListener("touchcancel", this.onEnd, { passive: true });
    this.updateArming();
    return () => {
      this.scroller.removeEventListener("touchstart", this.onStart);
      this.scroller.removeEventListener("touchend", this.onEnd);
      this.scroller.removeEventListener("touchcancel", this.onEnd);
      this.disarm();
      this.stopSpring();
      this.touch = undefined;
      this.setOffset(0, false);
    };
  }

  /** Re-checks whether a touch could start a pull; call after scrolls and size changes. */
  updateArming(): void {
    const top = this.scroller.scrollTop;
    const atEdge = top <= 0 || top >= this.host.maxExtent() - 1;
    if (atEdge || this._offset !== 0 || this.touch?.mode === "pull") this.arm();
    else if (this.touch === undefined) this.disarm();
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    this.scroller.addEventListener("touchmove", this.onMove, { passive: false });
  }

  private disarm(): void {
    if (!this.armed) return;
    this.armed = false;
    this.scroller.removeEventListener("touchmove", this.onMove);
  }

  private readonly onStart = (event: TouchEvent): void => {
    if (this.touch !== undefined) return;
    const touch = event.changedTouches[0];
    if (touch === undefined) return;
    // A finger on a springing pull catches it where it is.
    this.stopSpring();
    const pulled = this._offset !== 0;
    this.touch = {
      id: touch.identifier,
      startY: touch.clientY,
      startOffset: this._offset,
      mode: pulled ? "pull" : "undecided",
      side: this._offset < 0 ? "top" : this._offset > 0 ? "end" : undefined,
    };
    this.updateArming();
  };

  private readonly onMove = (event: TouchEvent): void => {
    const tracked = this.touch;
    if (tracked === undefined || tracked.mode === "native") return;
    const touch = findTouch(event.changedTouches, tracked.id);
    if (touch === undefined) return;
    const dy = touch.clientY - tracked.startY;
    if (tracked.mode === "undecided") {
      if (dy === 0) return;
      const top = this.scroller.scrollTop;
      if (dy > 0 && top <= 0) tracked.side = "top";
      else if (dy < 0 && top >= this.host.maxExtent() - 1) tracked.side = "end";
      else {
        tracked.mode = "native";
        return;
      }
      if (!event.cancelable) {
        tracked.mode = "native";
        return;
      }
      tracked.mode = "pull";
    }
    if (event.cancelable) event.preventDefault();
    const next = tracked.startOffset - dy;
    this.setOffset(tracked.side === "top" ? Math.min(0, next) : Math.max(0, next), true);
  };

  private readonly onEnd = (event: TouchEvent): void => {
    const tracked = this.touch;
    if (tracked === undefined || findTouch(event.changedTouches, tracked.id) === undefined) return;
    this.touch = undefined;
    if (this._offset !== 0) this.springBack();
    else {
      if (tracked.mode === "pull") this.host.onScrollEnd();
      this.updateArming();
    }
  };

  private springBack(): void {
    const from = this._offset;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / springBackMs));
      if (t < 1) {
        this.spring = requestAnimationFrame(step);
        this.setOffset(from * (1 - easeOut(t)), true);
        return;
      }
      this.spring = undefined;
      this.setOffset(0, true);
      this.host.onScrollEnd();
      this.updateArming();
    };
    this.spring = requestAnimationFrame(step);
  }

  private stopSpring(): void {
    if (this.spring !== undefined) cancelAnimationFrame(this.spring);
    this.spring = undefined;
  }

  private setOffset(offset: number, notify: boolean): void {
    const next = offset === 0 ? 0 : offset;
    if (next === this._offset) return;
    this._offset = next;
    this.content.style.transform = next === 0 ? "" : `translate3d(0, ${-next}px, 0)`;
    if (notify) this.host.onScroll();
  }
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return undefined;
}
