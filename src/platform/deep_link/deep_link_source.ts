import { StreamController } from "../../architecture/foundation/stream";
import type { DeepLink } from "./deep_link";

/** The delivering side the browser's and the tests' deep links share. */
export abstract class DeepLinkSource implements DeepLink {
  private readonly controller = StreamController.broadcast<string>();
  readonly links = this.controller.stream;

  abstract initialLink(): Promise<string | undefined>;

  /** A link arriving while the app runs. */
  deliver(link: string): void {
    this.controller.add(link);
  }

  /** A failure of the delivery itself. */
  fail(error: unknown): void {
    this.controller.addError(error);
  }
}
