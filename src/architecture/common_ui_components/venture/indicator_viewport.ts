import { createContext, useContext } from "react";

/** Layout of one indicator's scroll element, shared with the lists rendered into it. */
export class IndicatorViewport {
  private _scrollElement: HTMLElement | null = null;
  private _contentElement: HTMLElement | null = null;
  private layoutListeners = new Set<() => void>();
  /** Height of the scroll element's box, from its resize observer. */
  viewportHeight = 0;
  /** Layout height of the scroll content (transforms aside), from its resize observer. */
  contentHeight = 0;

  get scrollElement(): HTMLElement | null {
    return this._scrollElement;
  }

  get contentElement(): HTMLElement | null {
    return this._contentElement;
  }

  /** The native scroll range. */
  get maxExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  attach(scrollElement: HTMLElement, contentElement: HTMLElement): void {
    this._scrollElement = scrollElement;
    this._contentElement = contentElement;
  }

  detach(): void {
    this._scrollElement = null;
    this._contentElement = null;
  }

  /** Calls `listener` after every size change inside the scroll content; returns how to stop. */
  onContentLayout(listener: () => void): () => void {
    this.layoutListeners.add(listener);
    return () => {
      this.layoutListeners.delete(listener);
    };
  }

  notifyLayout(): void {
    for (const listener of [...this.layoutListeners]) listener();
  }

  /** Layout offset of `element`'s top inside the scroll content. */
  offsetOf(element: HTMLElement): number {
    const content = this._contentElement;
    let top = 0;
    let node: Element | null | undefined = element;
    while (node instanceof HTMLElement && node !== content) {
      top += node.offsetTop;
      node = node.offsetParent;
    }
    return top;
  }
}

export const IndicatorViewportContext = createContext<IndicatorViewport | null>(null);

/** The viewport of the enclosing `CommonScrollIndicator`. */
export function useIndicatorViewport(): IndicatorViewport {
  const viewport = useContext(IndicatorViewportContext);
  if (viewport === null) throw new Error("A sliver list renders only inside a CommonScrollIndicator");
  return viewport;
}
