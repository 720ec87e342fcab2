import type { ReactNode } from "react";
import { ConcurrentModificationError } from "../foundation/walk_guard";
import { type Key, keysMatch } from "./key";
import { NavPage, type RouteBuilder } from "./nav_page";
import type { PageEvent } from "./page_event";
import type { RouteController } from "./route_controller";

/** One queued change of a page stack; `execute` edits the working copy of the stack. */
export abstract class NavTransAction<E extends PageEvent = PageEvent> {
  abstract execute(pages: NavPage<E>[]): void;
}

/** Index of the topmost page whose key equals `key`, or -1. */
function topmostIndexOf(pages: readonly NavPage[], key: Key): number {
  for (let i = pages.length - 1; i >= 0; i--) {
    if (keysMatch(key, pages[i]!.key)) return i;
  }
  return -1;
}

function makePage<E extends PageEvent>(
  key: Key | undefined,
  router: RouteController<E>,
  routeBuilder: RouteBuilder,
  child: ReactNode,
): NavPage<E> {
  return new NavPage<E, unknown>(key, router, routeBuilder, child, router.event);
}

export class PushNavTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(
    readonly key: Key | undefined,
    readonly router: RouteController<E>,
    readonly routeBuilder: RouteBuilder,
    readonly child: ReactNode,
  ) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    pages.push(makePage(this.key, this.router, this.routeBuilder, this.child));
  }
}

/** Goes back to the topmost page with the key, keeping its content; pushes when there is none. */
export class PushIfNoContainNavTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(
    readonly router: RouteController<E>,
    readonly key: Key,
    readonly routeBuilder: RouteBuilder,
    readonly child: ReactNode,
  ) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    const index = topmostIndexOf(pages, this.key);
    if (index < 0) pages.push(makePage(this.key, this.router, this.routeBuilder, this.child));
    else pages.length = index + 1;
  }
}

/** Replaces a top page with the same key, else pushes. */
export class PushOrUpdateTopTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(
    readonly key: Key,
    readonly router: RouteController<E>,
    readonly routeBuilder: RouteBuilder,
    readonly child: ReactNode,
  ) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    const top = pages[pages.length - 1];
    if (top && keysMatch(this.key, top.key)) pages.pop();
    pages.push(makePage(this.key, this.router, this.routeBuilder, this.child));
  }
}

export class PopNavTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(readonly router: RouteController<E>) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    if (pages.length === 0) throw new RangeError("pop: the page stack is empty");
    pages.pop();
  }
}

/** Removes the pages above the topmost page with the key; nothing when it is missing. */
export class PopUntilNavTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(
    readonly router: RouteController<E>,
    readonly key: Key,
  ) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    const index = topmostIndexOf(pages, this.key);
    if (index >= 0) pages.length = index + 1;
  }
}

/** Removes the topmost page with the key, wherever it stands. */
export class RemoveNavTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(
    readonly key: Key,
    readonly router: RouteController<E>,
  ) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    const index = topmostIndexOf(pages, this.key);
    if (index >= 0) pages.splice(index, 1);
  }
}

export class ClearNavTransAction<E extends PageEvent> extends NavTransAction<E> {
  constructor(readonly router: RouteController<E>) {
    super();
  }

  execute(pages: NavPage<E>[]): void {
    pages.length = 0;
  }
}

/**
 * Several changes of one router's stack applied together with one rebuild.
 * The queue methods only record; `commit` runs them on a copy of the stack and
 * puts the copy in place only when every action succeeded. Pages that the
 * commit took off the stack complete their result with nothing.
 */
export class NavTransaction<E extends PageEvent = PageEvent> {
  private readonly actions: NavTransAction<E>[] = [];
  private committing = false;

  constructor(readonly router: RouteController<E>) {}

  push(routeBuilder: RouteBuilder, child: ReactNode, options: { key?: Key } = {}): this {
    return this.queue(new PushNavTransAction(options.key, this.router, routeBuilder, child));
  }

  pushIfNoContain(key: Key, routeBuilder: RouteBuilder, child: ReactNode): this {
    return this.queue(new PushIfNoContainNavTransAction(this.router, key, routeBuilder, child));
  }

  pushOrUpdateTop(key: Key, routeBuilder: RouteBuilder, child: ReactNode): this {
    return this.queue(new PushOrUpdateTopTransAction(key, this.router, routeBuilder, child));
  }

  pop(): this {
    return this.queue(new PopNavTransAction(this.router));
  }

  popUntil(key: Key): this {
    return this.queue(new PopUntilNavTransAction(this.router, key));
  }

  remove(key: Key): this {
    return this.queue(new RemoveNavTransAction(key, this.router));
  }

  clear(): this {
    return this.queue(new ClearNavTransAction(this.router));
  }

  /** Queues any action; fails while the transaction commits. */
  queue(action: NavTransAction<E>): this {
    if (this.committing) throw new ConcurrentModificationError("navigation transaction");
    this.actions.push(action);
    return this;
  }

  /** Applies every queued action in order, then notifies the router once. */
  commit(): void {
    const before = this.router.pages;
    const working = before.slice();
    const seen = new Set<NavPage<E>>(before);
    this.committing = true;
    try {
      for (const action of this.actions) {
        action.execute(working);
        for (const page of working) seen.add(page);
      }
    } finally {
      this.committing = false;
    }
    before.splice(0, before.length, ...working);
    const kept = new Set(working);
    for (const page of seen) if (!kept.has(page)) page.complete(undefined);
    this.router.notifyListeners();
  }
}
