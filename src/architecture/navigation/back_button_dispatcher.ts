/** Answers true when it handled the back press. */
export type BackButtonCallback = () => Promise<boolean>;

/**
 * A node of the back-button tree. A press is offered to the children first,
 * the one that took priority last asked first, then to this node's newest
 * callback.
 */
export abstract class BackButtonDispatcher {
  private callbacks: BackButtonCallback[] = [];
  private children: ChildBackButtonDispatcher[] = [];

  get hasCallbacks(): boolean {
    return this.callbacks.length > 0;
  }

  addCallback(callback: BackButtonCallback): void {
    this.callbacks.push(callback);
  }

  removeCallback(callback: BackButtonCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  async invokeCallback(defaultValue: Promise<boolean>): Promise<boolean> {
    for (const child of [...this.children].reverse()) {
      if (await child.notifiedByParent(defaultValue)) return true;
    }
    const callback = this.callbacks[this.callbacks.length - 1];
    return callback ? callback() : defaultValue;
  }

  createChildBackButtonDispatcher(): ChildBackButtonDispatcher {
    return new ChildBackButtonDispatcher(this);
  }

  /** Puts this node's own callback before every child's. */
  takePriority(): void {
    this.children = [];
  }

  /** Makes `child` the first child asked. */
  deferTo(child: ChildBackButtonDispatcher): void {
    this.forget(child);
    this.children.push(child);
  }

  forget(child: ChildBackButtonDispatcher): void {
    const index = this.children.indexOf(child);
    if (index >= 0) this.children.splice(index, 1);
  }
}

/** The top of the tree; the platform's back presses enter here. */
export class RootBackButtonDispatcher extends BackButtonDispatcher {
  /** One back press; false when nothing took it. */
  dispatch(): Promise<boolean> {
    return this.invokeCallback(Promise.resolve(false));
  }
}

export class ChildBackButtonDispatcher extends BackButtonDispatcher {
  constructor(readonly parent: BackButtonDispatcher) {
    super();
  }

  notifiedByParent(defaultValue: Promise<boolean>): Promise<boolean> {
    return this.invokeCallback(defaultValue);
  }

  /** Makes this node (and its ancestors, up the tree) the first asked by its parent. */
  override takePriority(): void {
    this.parent.deferTo(this);
    super.takePriority();
  }

  override deferTo(child: ChildBackButtonDispatcher): void {
    this.parent.deferTo(this);
    super.deferTo(child);
  }

  override removeCallback(callback: BackButtonCallback): void {
    super.removeCallback(callback);
    if (!this.hasCallbacks) this.parent.forget(this);
  }
}
