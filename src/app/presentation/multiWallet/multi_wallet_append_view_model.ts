import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { translationKey } from "../../../platform/localization/localization";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import { AddMultiWalletMutation, MultiWalletListParam } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_records";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { chainText } from "../../domain/chain_type";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { SecretText } from "../../domain/secret_text";
import type { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import { mutateWhenQueried, pressAction, type ScreenReactions } from "../util/follow_unit";
import { groupByCoin } from "./cell/group_by_coin";
import { MultiWalletAppendDisplay } from "./cell/multi_wallet_append_display";
import { tokenName } from "./cell/multi_wallet_names";
import { followWalletList } from "./multi_wallet_data";

export interface MultiWalletAppendReactions extends ScreenReactions {
  /** The chain form of a coin. */
  openCoin(symbolType: SymbolType): void;
  /** The trade PIN, or nothing when the member left the pad. */
  enterPin(): Promise<SecretText | undefined>;
}

/**
 * The add screen's cards. Coin form (no coin): one per coin offered, named by
 * all its chains, enabled when one chain is, opened when its first chain is.
 * Chain form: one per chain of the coin, named by its token.
 */
export function appendDisplays(wallets: readonly Wallet[], symbolType: SymbolType | undefined): MultiWalletAppendDisplay[] {
  if (symbolType === undefined) {
    return groupByCoin(wallets).map((group) => {
      const first = group[0] as Wallet;
      return new MultiWalletAppendDisplay(
        first.symbol,
        group.map((wallet) => chainText(wallet.symbol.chainType)),
        group.some((wallet) => wallet.enable),
        first.address !== "",
      );
    });
  }
  return wallets
    .filter((wallet) => wallet.symbol.symbolType === symbolType)
    .map((wallet) => new MultiWalletAppendDisplay(wallet.symbol, [tokenName(wallet.symbol)], wallet.enable, wallet.address !== ""));
}

/** Adding a wallet: the coin or chain cards, and opening a missing wallet after the trade PIN. */
export class MultiWalletAppendViewModel extends ViewModel {
  readonly unit = getDi(MultiWalletListActionBloc);
  /** Undefined until a list arrives. */
  readonly displays = this.track(new ValueNotifier<readonly MultiWalletAppendDisplay[] | undefined>(undefined));

  constructor(
    readonly symbolType: SymbolType | undefined,
    private readonly reactions: MultiWalletAppendReactions,
  ) {
    super();
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new MultiWalletListParam() });
    else if (state?.kind === "queried") this.unit.refresh();
    // No loading overlay while a wallet is opened; a failed list read shows nothing here.
    followWalletList(
      this,
      this.unit,
      (wallets) => {
        this.displays.value = appendDisplays(wallets, this.symbolType);
      },
      (state) => {
        if (state.kind !== "mutationFailed") return;
        this.reactions.handleException(
          withOutcomeCheck(state.data.error, { label: translationKey("multi_wallet_reload_action"), open: () => this.unit.pullDown() }),
        );
      },
    );
  }

  /** A card's tap: the coin's chain form, or the PIN and the opening, or nothing; settles when that is done. */
  async tap(display: MultiWalletAppendDisplay): Promise<void> {
    switch (display.tap) {
      case "openCoin":
        this.reactions.openCoin(display.coin.symbolType);
        return;
      case "add": {
        const pin = await this.reactions.enterPin();
        if (pin !== undefined) await this.addAction(display.coin, pin);
        return;
      }
      case "none":
        return;
    }
  }

  /** Opens the wallet when the list unit is listed; in any other state nothing. */
  addAction(coin: CryptoSymbol, pin: SecretText): Promise<void> {
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, new AddMultiWalletMutation(coin, pin)));
  }
}
