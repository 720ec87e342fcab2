import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import type { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import { tokenName } from "./cell/multi_wallet_names";
import { MultiWalletTypeDisplay } from "./cell/multi_wallet_type_display";
import { followWalletList } from "./multi_wallet_data";

export interface MultiWalletSelectChainReactions {
  /** Back to the caller with the chosen wallet. */
  chosen(wallet: Wallet): void;
  /** The add screen's chain form of the coin, not waited for. */
  append(symbolType: SymbolType): void;
}

/** The chain choice of one coin: its opened wallets, in the service's order, each with its token's full name. */
export interface ChainChoice {
  readonly wallets: readonly Wallet[];
  readonly displays: readonly MultiWalletTypeDisplay[];
  /** No chain of the coin is left to open (true before any list). */
  readonly allCreated: boolean;
}

export function chainChoice(wallets: readonly Wallet[], symbolType: SymbolType): ChainChoice {
  const coin = wallets.filter((wallet) => wallet.symbol.symbolType === symbolType);
  const created = coin.filter((wallet) => wallet.address !== "");
  return {
    wallets: created,
    displays: created.map((wallet) => new MultiWalletTypeDisplay(wallet.symbol, wallet.balance, [tokenName(wallet.symbol)], wallet.enable)),
    allCreated: created.length === coin.length,
  };
}

/** Choosing the chain of a coin: follows the shared wallet list; no loading and no error of its own. */
export class MultiWalletSelectChainViewModel extends ViewModel {
  readonly unit = getDi(MultiWalletListActionBloc);
  readonly choice = this.track(new ValueNotifier<ChainChoice>({ wallets: [], displays: [], allCreated: true }));

  constructor(
    readonly symbolType: SymbolType,
    private readonly reactions: MultiWalletSelectChainReactions,
  ) {
    super();
  }

  override onBind(): void {
    this.unit.queryOnBind();
    followWalletList(this, this.unit, (wallets) => {
      this.choice.value = chainChoice(wallets, this.symbolType);
    });
  }

  /** A cell's tap: an enabled wallet goes back to the caller. */
  choose(index: number): void {
    const wallet = this.choice.value.wallets[index];
    if (wallet?.enable) this.reactions.chosen(wallet);
  }

  append(): void {
    this.reactions.append(this.symbolType);
  }
}
