import { typeNameOf } from "./type_name";
export type VoidCallback = () => void;

/** A listenable that calls its listeners, in the order they were added, on `notifyListeners`. */
export class ChangeNotifier {
  private listeners: VoidCallback[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VoidCallback): void {
    this.assertNotDisposed();
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`; a listener removed during a notification is not called later in it. */
  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = [...this.listeners.slice(0, index), ...this.listeners.slice(index + 1)];
  }

  notifyListeners(): void {
    this.assertNotDisposed();
    const current = this.listeners;
    for (const listener of current) {
      if (this.disposed) return;
      if (current !== this.listeners && !this.listeners.includes(listener)) continue;
      listener();
    }
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }

  private assertNotDisposed(): void {
    if (this.disposed) throw new Error(`A ${typeNameOf(this.constructor)} was used after being disposed.`);
  }
}

/** A ChangeNotifier holding one value; setting a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
