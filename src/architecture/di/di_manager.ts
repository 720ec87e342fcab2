import { type DiDisposable, isDiDisposable } from "./di_disposable";
import { TextError } from "../foundation/text_error";
import { walkGuarded } from "../foundation/walk_guard";
import { typeNameOf } from "../foundation/type_name";

/** A class that stands for its instances, abstract classes included (they stand for interfaces). */
export type ClassToken<T> = abstract new (...args: never[]) => T;

const nullValue = () => new TypeError("Null check operator used on a null value");

/** One registration: how to make instances of `type`. */
export abstract class DiBuilder<T = unknown> {
  constructor(readonly type: ClassToken<T>) {}

  /** Whether the registration gives `wanted` or a subtype of it. */
  provides(wanted: ClassToken<unknown>): boolean {
    return this.type === wanted || Object.prototype.isPrototypeOf.call(wanted.prototype, this.type.prototype);
  }

  /** The instance for a lookup; only `Unique` reads the key. */
  abstract build(key?: string): T;

  /** The instances held, in the order the container walks them. */
  abstract held(): readonly T[];
}

/** A new instance at every lookup; the previous one is destroyed first if it is a state unit. */
export class Factory<T> extends DiBuilder<T> {
  private instance: T | undefined;

  constructor(
    type: ClassToken<T>,
    private readonly builder: () => T,
  ) {
    super(type);
  }

  build(): T {
    if (isDiDisposable(this.instance)) this.instance.diDestroy();
    this.instance = this.builder() ?? undefined;
    if (this.instance === undefined) throw nullValue();
    return this.instance;
  }

  held(): readonly T[] {
    return this.instance === undefined ? [] : [this.instance];
  }
}

/** Built at the first lookup, then always the same instance. */
export class Single<T> extends DiBuilder<T> {
  private instance: T | undefined;

  constructor(
    type: ClassToken<T>,
    private readonly builder: () => T,
  ) {
    super(type);
  }

  /** A builder that gives nothing gives nothing here, and is asked again at the next lookup. */
  build(): T {
    if (this.instance == null) this.instance = this.builder() ?? undefined;
    return this.instance as T;
  }

  held(): readonly T[] {
    return this.instance === undefined ? [] : [this.instance];
  }
}

/** One instance per key ("default" without one), built at the first lookup of that key. */
export class Unique<T> extends DiBuilder<T> {
  private readonly instances = new Map<string, T>();

  constructor(
    type: ClassToken<T>,
    private readonly builder: (key: string) => T,
  ) {
    super(type);
  }

  build(key = "default"): T {
    let instance = this.instances.get(key);
    if (instance === undefined) {
      instance = this.builder(key) ?? undefined;
      if (instance === undefined) throw nullValue();
      this.instances.set(key, instance);
    }
    return instance;
  }

  held(): readonly T[] {
    return [...this.instances.values()];
  }
}

/**
 * The process-wide container: an ordered list of registrations, looked up by class. It pauses,
 * resumes and destroys the state units it holds.
 */
export class DiManager {
  static readonly instance = new DiManager();

  private readonly _builders: DiBuilder[] = [];

  private constructor() {}

  /** Replaces the registrations with `builders`, in their order. */
  init(builders: readonly DiBuilder[]): void {
    this._builders.splice(0, this._builders.length, ...builders);
  }

  /** The first registration, in registration order, that gives `type` or a subtype of it. */
  lookup<T>(type: ClassToken<T>, key?: string): T {
    const builder = this._builders.find((candidate) => candidate.provides(type));
    if (builder === undefined) throw new TextError(`${typeNameOf(type)} is not found in the builder list`);
    return builder.build(key) as T;
  }

  pause(): void {
    walkGuarded(this._builders, (builder) => eachUnit(builder, (unit) => unit.diPause()), "builders");
  }

  /** Makes every call before it first yields. */
  async resume(): Promise<void> {
    walkGuarded(this._builders, (builder) => eachUnit(builder, (unit) => unit.diResume()), "builders");
  }

  /** Destroys the held state units, last registration first, then drops every registration. */
  destroy(): void {
    const builders = this._builders;
    // The guard fails the walk if the list changes, so the mirrored index stays valid.
    walkGuarded(builders, (_, index) => eachUnit(builders[builders.length - 1 - index]!, (unit) => unit.diDestroy()), "builders");
    builders.length = 0;
  }
}

function eachUnit(builder: DiBuilder, visit: (unit: DiDisposable) => void): void {
  for (const instance of builder.held()) if (isDiDisposable(instance)) visit(instance);
}

/** The container. */
export const di: DiManager = DiManager.instance;

/** The instance of `type` (or a subtype); `key` selects among `Unique` instances. */
export function getDi<T>(type: ClassToken<T>, options: { key?: string } = {}): T {
  return di.lookup(type, options.key);
}
