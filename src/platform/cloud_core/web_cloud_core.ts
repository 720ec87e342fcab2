import type { CloudOptions } from "../../settings";
import type { CloudCore } from "./cloud_core";

/** Keeps the options for the parts that need them; talks to no network. */
export class WebCloudCore implements CloudCore {
  private kept: CloudOptions | undefined;

  async initialize(options: CloudOptions): Promise<void> {
    this.kept = { ...options };
  }

  get options(): CloudOptions | undefined {
    return this.kept;
  }
}
