import { loadOnce } from "../../load_once";

// The picture input and the code reader show their dialogs and pages through
// the shell. The composition root hands over the installer of those hosts at
// start-up; the components run it the first time they need a host.

let install: (() => Promise<void>) | undefined;
let pull: () => Promise<void> = async () => undefined;

export const MediaHosts = {
  /** The composition root: how the hosts are installed (run once, at the first need; again after a failure). */
  setInstaller(installer: () => Promise<void>): void {
    install = installer;
    pull = loadOnce(() => install?.() ?? Promise.resolve());
  },

  /** Installs the hosts, unless done already. */
  pull(): Promise<void> {
    return pull();
  },
};
