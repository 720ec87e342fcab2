import { ChangeNotifier } from "../../foundation/change_notifier";

/** Reads and moves the scroll position of the indicator it is given to; listeners hear every scroll. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset in CSS pixels (0 when not attached). */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** How far the content can still scroll down from here (0 when not attached). */
  get extentAfter(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }

  _attach(element: HTMLElement): void {
    this.element = element;
  }

  _detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  _notifyScroll(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
