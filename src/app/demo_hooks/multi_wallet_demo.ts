// Demo build only: opens the wallet list as the home grid will, on the root
// router, made active.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { MultiWallet } from "../navigation/features/multi_wallet";

/** Pushes the wallet list on the root router; settles when it is gone again. */
export function openMultiWallet(): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(MultiWallet.MultiWalletListScreen(), {
    isFullScreenDialog: false,
  });
}
