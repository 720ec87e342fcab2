/*
 * Keeps the options of each call in order; `options` reads the newest, hence undefined before the
 * first call.
 */
import type { CloudOptions } from "../../settings";
import type { CloudCore } from "./cloud_core";

/** Records every `initialize`. */
export class FakeCloudCore implements CloudCore {
  readonly initializations: CloudOptions[] = [];

  async initialize(options: CloudOptions): Promise<void> {
    this.initializations.push(options);
  }

  get options(): CloudOptions | undefined {
    return this.initializations.at(-1);
  }
}
