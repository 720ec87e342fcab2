import type { CloudOptions } from "../../settings";

/** The cloud app platform's core, initialised once at start-up with the deployment's options. */
export interface CloudCore {
  initialize(options: CloudOptions): Promise<void>;
  /** The options of the last `initialize`, or undefined before it. */
  readonly options: CloudOptions | undefined;
}
