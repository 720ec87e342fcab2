import { Stream, type StreamSubscription } from "../../architecture/foundation/stream";
import { firstUse } from "../made_on_first_use";

/** The page-address fragment that hands the running app a link: "#link=" and the link, URI-encoded. */
export const linkFragmentPrefix = "#link=";

/** What the phone tells the app of the links that open it. */
export interface DeepLink {
  /** The link the app was started with (the same one for the whole page load); nothing when there is none. */
  initialLink(): Promise<string | undefined>;
  /** The links that arrive while the app runs; each listener hears every one, and an error does not end it. */
  readonly links: Stream<string>;
}

/** A deep-link stand-in made at its first use; a failed making is tried again at the next use. */
export function deepLinkOnFirstUse(make: () => Promise<DeepLink>): DeepLink {
  const real = firstUse(make);
  return {
    initialLink: () => real().then((link) => link.initialLink()),
    links: new Stream<string>((sink) => {
      let inner: StreamSubscription<string> | undefined;
      let cancelled = false;
      real().then(
        (link) => {
          if (!cancelled) inner = link.links.listen((value) => sink.add(value), { onError: (error) => sink.addError(error) });
        },
        (error: unknown) => sink.addError(error),
      );
      return () => {
        cancelled = true;
        inner?.cancel();
      };
    }, true),
  };
}
