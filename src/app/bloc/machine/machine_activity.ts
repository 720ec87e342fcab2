import type { BlocLifecycle } from "../../../architecture/bloc/bloc_lifecycle";

/**
 * Base of a machine's effects: a lifecycle part without behaviour of its own that hands the parts
 * it binds (its countdowns) to the bloc once the bloc has installed its hook.
 */
export abstract class MachineActivity implements BlocLifecycle {
  private hook: ((part: BlocLifecycle) => void) | undefined;
  private readonly waiting: BlocLifecycle[] = [];

  /** Registers `part` as a lifecycle part of the bloc (at once when the hook is installed). */
  bindLifecycle(part: BlocLifecycle): void {
    if (this.hook === undefined) this.waiting.push(part);
    else this.hook(part);
  }

  /** The bloc's hook: parts bound earlier are registered now, once each. */
  installHook(hook: (part: BlocLifecycle) => void): void {
    this.hook = hook;
    for (const part of this.waiting.splice(0)) hook(part);
  }

  blocInit(): void {}

  blocPause(): void {}

  blocResume(): void {}

  blocDestroy(): void {}
}
