import { DeepLinkSource } from "./deep_link_source";

/** Tests' deep links: the start link they set, and `deliver` for later ones. */
export class FakeDeepLink extends DeepLinkSource {
  startLink: string | undefined;
  /** How often the start link was asked for. */
  initialReads = 0;

  initialLink(): Promise<string | undefined> {
    this.initialReads++;
    return Promise.resolve(this.startLink);
  }
}
