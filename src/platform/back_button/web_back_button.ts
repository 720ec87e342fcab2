import { linkFragmentPrefix } from "../deep_link/deep_link";
import { BackButtonSource } from "./back_button";

// The browser's back button as a phone's: one sentinel history entry sits
// above the page's own entry. Going back lands on the page's entry, which puts
// the sentinel back at once and counts as one press. A reload stays on the
// sentinel, so entries never pile up. A press no one takes leaves the app where
// it is. A "#link=…" fragment is a deep link's entry, no press (the deep links
// leave it at once).

const marker = "orlinBackButton";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[marker] === "sentinel";
}

function isLinkEntry(win: Window): boolean {
  return (win.location?.hash ?? "").startsWith(linkFragmentPrefix);
}

export class WebBackButton extends BackButtonSource {
  constructor(private readonly win: Window = window) {
    super();
    win.addEventListener("popstate", (event) => {
      if (isSentinel(event.state) || isLinkEntry(win)) return;
      this.arm();
      void this.deliver();
    });
    this.arm();
  }

  private arm(): void {
    const history = this.win.history;
    if (isSentinel(history.state)) return;
    const own = typeof history.state === "object" && history.state !== null ? history.state : {};
    history.replaceState({ ...own, [marker]: "base" }, "");
    history.pushState({ [marker]: "sentinel" }, "");
  }
}
