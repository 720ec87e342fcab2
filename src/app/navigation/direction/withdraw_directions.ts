import { platform } from "../../../platform/platform";
import type { AppDirections } from "../app_directions";
import { Withdraw } from "../features/withdraw";

/** The withdrawal list's action. */
export class WithdrawDirection {
  constructor(readonly directions: AppDirections) {}

  /** One withdrawal's detail over the list. */
  onDetailAction(id: string): Promise<unknown> {
    return this.directions.pushOpacity(Withdraw.WithdrawDetailScreen({ id }));
  }
}

/** The explorer's address of a chain transaction: the base address and the transaction id, encoded. */
export function explorerLink(base: string, txid: string): string {
  return `${base}${encodeURIComponent(txid)}`;
}

/** The withdrawal detail's action. */
export class WithdrawDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The transaction at the explorer, in the system browser; the launcher opens only an absolute http(s) address and logs a refusal. */
  etherScanAction(base: string, txid: string): void {
    void platform().urlLauncher.launch(explorerLink(base, txid), "externalApplication");
  }
}
