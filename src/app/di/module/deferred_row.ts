import { type ClassToken, DiBuilder, Factory, Single, Unique } from "../../../architecture/di/di_manager";
import { TextError } from "../../../architecture/foundation/text_error";
import { typeNameOf } from "../../../architecture/foundation/type_name";

// A registration row whose class is not in the start-up code. The row is
// installed at every `initDi` under a light token named after the class; the
// class and its builder are bound to the row (`bindRow`) once the code that
// defines it has loaded. Until then a lookup of the row fails naming it.

export type RowKind = "Single" | "Factory" | "Unique";

/** The light token of a row: what the container holds until the row's class is bound. */
export abstract class RowToken {
  static readonly rowName: string;
}

const tokens = new Map<string, ClassToken<unknown>>();

/** The token of the row `name`, made at its first use. */
export function rowToken(name: string): ClassToken<unknown> {
  let token = tokens.get(name);
  if (token === undefined) {
    token = { [name]: class extends RowToken {} }[name]!;
    Object.defineProperty(token, "typeName", { value: name });
    Object.defineProperty(token, "rowName", { value: name });
    tokens.set(name, token);
  }
  return token;
}

/** A row's class and its builder. */
export interface RowBinding {
  readonly type: ClassToken<unknown>;
  readonly make: (key: string) => unknown;
}

/** Bound classes by row, kept across `initDi` runs: code loads once per process. */
const bindings = new Map<string, RowBinding>();

/** Binds the row `name` to its class and builder (a `Unique` builder gets the lookup's key). */
export function bindRow<T>(name: string, type: ClassToken<T>, make: (key: string) => T): void {
  const bound = bindings.get(name);
  if (bound !== undefined && bound.type !== type) throw new TextError(`${name} is bound to another class`);
  bindings.set(name, { type, make });
}

/** Whether the row `name` has its class bound. */
export function isRowBound(name: string): boolean {
  return bindings.has(name);
}

/**
 * One row: answers for its token, and for its class (or a supertype of it) once
 * bound. A row given its own binding (a test's container) ignores the process's.
 */
export class DeferredRow extends DiBuilder<unknown> {
  private inner: DiBuilder<unknown> | undefined;

  constructor(
    readonly rowName: string,
    readonly kind: RowKind,
    private readonly own?: RowBinding,
  ) {
    super(rowToken(rowName));
  }

  /** Before binding, a class of the row's name is taken for it too, so that its lookup fails naming the row. */
  override provides(wanted: ClassToken<unknown>): boolean {
    if (wanted === this.type) return true;
    const bound = this.binding()?.type;
    if (bound === undefined) return typeNameOf(wanted) === this.rowName;
    return bound === wanted || Object.prototype.isPrototypeOf.call(wanted.prototype, bound.prototype);
  }

  build(key?: string): unknown {
    return this.builder().build(key);
  }

  held(): readonly unknown[] {
    return this.inner?.held() ?? [];
  }

  private binding(): RowBinding | undefined {
    return this.own ?? bindings.get(this.rowName);
  }

  private builder(): DiBuilder<unknown> {
    if (this.inner) return this.inner;
    const binding = this.binding();
    if (binding === undefined) throw new TextError(`${this.rowName} is not loaded: the code that defines it binds the row when it loads`);
    const { type, make } = binding;
    this.inner =
      this.kind === "Single"
        ? new Single(type, () => make("default"))
        : this.kind === "Factory"
          ? new Factory(type, () => make("default"))
          : new Unique(type, make);
    return this.inner;
  }
}
