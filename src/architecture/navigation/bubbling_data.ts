import { PageEvent } from "./page_event";

export type BubblingHandler<T> = (data: T) => Promise<boolean>;

/**
 * A chain of asynchronous handlers, newest first. `send` offers a value to each
 * in turn until one answers true.
 */
export class BubblingData<T> extends PageEvent {
  private handlers: BubblingHandler<T>[] = [];

  /** Adds `handler` at the front; an equal handler already held is moved there. */
  listen(handler: BubblingHandler<T>): void {
    this.dispose(handler);
    this.handlers.unshift(handler);
  }

  /** Removes the first equal handler. */
  dispose(handler: BubblingHandler<T>): void {
    const index = this.handlers.indexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** True when a handler took the value. The list is read afresh at each step. */
  async send(data: T): Promise<boolean> {
    for (let i = 0; i < this.handlers.length; i++) {
      const handler = this.handlers[i]!;
      if (await handler(data)) return true;
    }
    return false;
  }
}
