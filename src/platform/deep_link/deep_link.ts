import { Stream, StreamController, type StreamSubscription } from "../../architecture/foundation/stream";

/** The page-address fragment that hands the running app a link: "#link=" and the link, URI-encoded. */
export const linkFragmentPrefix = "#link=";

/** What the phone tells the app of the links that open it. */
export interface DeepLink {
  /** The link the app was started with (the same one for the whole page load); nothing when there is none. */
  initialLink(): Promise<string | undefined>;
  /** The links that arrive while the app runs; each listener hears every one, and an error does not end it. */
  readonly links: Stream<string>;
}

/** The delivering side the browser's and the tests' stand-ins share. */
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

/** A stand-in made at its first use (the browser's, imported then); a failed making is tried again at the next use. */
export function madeOnFirstUse(make: () => Promise<DeepLink>): DeepLink {
  let made: Promise<DeepLink> | undefined;
  const real = () => {
    const attempt = (made ??= make());
    attempt.catch(() => {
      if (made === attempt) made = undefined;
    });
    return attempt;
  };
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
