import { TextError } from "../foundation/text_error";
import { RootBackButtonDispatcher } from "./back_button_dispatcher";
import type { RouteController } from "./route_controller";
import { typeNameOf } from "../foundation/type_name";

type RouterType<T> = abstract new (...args: never[]) => T;

/** Makes one router of a type, on the first `build`. */
export class RouterBuilder<T extends RouteController = RouteController> {
  private made: T | undefined;

  constructor(
    readonly type: RouterType<T>,
    private readonly make: () => T,
  ) {}

  get router(): T | undefined {
    return this.made;
  }

  build(): T {
    this.made ??= this.make();
    return this.made;
  }

  /** Whether this builder's router is a `type`. */
  makes(type: RouterType<unknown>): boolean {
    return this.type === type || this.type.prototype instanceof type;
  }
}

/** The process-wide registry of routers and owner of the root back-button dispatcher. */
export class RoutersManager {
  private static single: RoutersManager | undefined;
  private builders: RouterBuilder[] = [];
  readonly backButtonDispatcher = new RootBackButtonDispatcher();

  private constructor() {}

  static get instance(): RoutersManager {
    RoutersManager.single ??= new RoutersManager();
    return RoutersManager.single;
  }

  /** Replaces the builders with what `factory` makes of the root dispatcher. */
  init(factory: (root: RootBackButtonDispatcher) => RouterBuilder[]): void {
    this.builders = factory(this.backButtonDispatcher);
  }

  /** The router of `type` (or of a subtype), built on first use. */
  get<T extends RouteController>(type: RouterType<T>): T {
    const builder = this.builders.find((b) => b.makes(type));
    if (!builder) throw new TextError(`[ ] ${typeNameOf(type)} is not define in RouteController`);
    return builder.build() as T;
  }

  /** Clears the active flag of every router built so far. */
  clearActive(): void {
    for (const builder of this.builders) {
      const router = builder.router;
      if (router) router.isActive = false;
    }
  }
}

export const routers: RoutersManager = RoutersManager.instance;

export function getRouter<T extends RouteController>(type: RouterType<T>): T {
  return routers.get(type);
}
