import { type StreamSink, Stream, StreamController } from "../foundation/stream";

/**
 * The observers of a builder: one single-listener controller per listener and
 * the last published value, which every new listener receives first.
 */
export class PagedObservableController<T> {
  private _controllers: StreamController<T>[] = [];
  private _latest: { value: T } | undefined;
  readonly observable: PagedObservable<T> = new PagedObservable(this);

  get latest(): T | undefined {
    return this._latest?.value;
  }

  add(value: T): void {
    this._latest = { value };
    for (const controller of this._controllers) controller.add(value);
  }

  addError(error: unknown): void {
    for (const controller of this._controllers) controller.addError(error);
  }

  /** Forgets the latest value and ends every listener's stream. */
  close(): void {
    this._latest = undefined;
    const controllers = this._controllers;
    this._controllers = [];
    for (const controller of controllers) controller.close();
  }

  /** Attaches one listener through its own controller; the returned function detaches it. */
  _attach(sink: StreamSink<T>): () => void {
    const controller = new StreamController<T>();
    this._controllers.push(controller);
    if (this._latest) controller.add(this._latest.value);
    const inner = controller.stream.listen((value) => sink.add(value), {
      onError: (error) => sink.addError(error),
      onDone: () => sink.close(),
    });
    return () => {
      inner.cancel();
      this._controllers = this._controllers.filter((each) => each !== controller);
    };
  }
}

/** The stream of a builder's snapshots: each listener gets the latest one first, then every later one. */
export class PagedObservable<T> extends Stream<T> {
  constructor(controller: PagedObservableController<T>) {
    super((sink) => controller._attach(sink));
  }
}
