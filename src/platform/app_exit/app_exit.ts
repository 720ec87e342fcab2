/** Ending the application with an exit code. */
export interface AppExit {
  /** Runs the teardown hooks (newest first) and ends the application; later calls do nothing. */
  exit(code: number): void;
  /** Registers work to run at exit (unmounting the app); answers a function that removes it. */
  onExit(hook: () => void): () => void;
}

/** The hooks and the once-only rule that every `AppExit` shares. */
export abstract class AppExitBase implements AppExit {
  private readonly hooks: (() => void)[] = [];
  private ended = false;

  get hasExited(): boolean {
    return this.ended;
  }

  onExit(hook: () => void): () => void {
    const entry = () => hook();
    this.hooks.push(entry);
    return () => {
      const index = this.hooks.indexOf(entry);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  exit(code: number): void {
    if (this.ended) return;
    this.ended = true;
    for (const hook of this.hooks.splice(0).reverse()) {
      try {
        hook();
      } catch (error) {
        console.error("[app_exit] a teardown hook failed", error);
      }
    }
    this.end(code);
  }

  /** What ending means on this platform, after the hooks ran. */
  protected abstract end(code: number): void;
}
