import type { SymbolType } from "../../../domain/symbol_type";
import type { Wallet } from "../../../domain/wallet";

/** `wallets` grouped by coin, each group in the service's order, groups in the order their coin first occurs. */
export function groupByCoin(wallets: readonly Wallet[]): (readonly Wallet[])[] {
  const groups = new Map<SymbolType, Wallet[]>();
  for (const wallet of wallets) {
    const group = groups.get(wallet.symbol.symbolType);
    if (group === undefined) groups.set(wallet.symbol.symbolType, [wallet]);
    else group.push(wallet);
  }
  return [...groups.values()];
}
