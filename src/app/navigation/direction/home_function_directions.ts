/*
 * Turns the presses on the home tab's grid, safe-trade box and mall strip into screens pushed on
 * the root router. The three classes share no state beyond the `directions` each is given, and
 * every action is a single `pushRoot` call. The promise of that push is dropped, so a caller
 * cannot learn from an action when the screen closes or what it answers. Most targets need no
 * arguments; sending, receiving and the product detail are the ones that take an object.
 */
import { CryptoSymbol } from "../../domain/crypt_symbol";
import type { AppDirections } from "../app_directions";
import { Following } from "../features/following";
import { Buy } from "../features/buy";
import { History } from "../features/history";
import { Mall } from "../features/mall";
import { MultiWallet } from "../features/multi_wallet";
import { Receiving } from "../features/receiving";
import { Reward } from "../features/reward";
import { SafeTrade } from "../features/safe_trade";
import { Sale } from "../features/sale";
import { Sending } from "../features/sending";
import { Transaction } from "../features/transaction";
import { Treasure } from "../features/treasure";
import { Want } from "../features/want";
import { Withdraw } from "../features/withdraw";

// The home tab's grid, safe-trade box and mall strip open their screens on the root router, over the tab bar.

/** The function grid's actions. */
export class HomeFunctionDirection {
  constructor(readonly directions: AppDirections) {}

  /**
   * Opens the ordinary market's list; the safe-trade box below has a list screen of its own
   * instead of a flag on this one.
   */
  onOpenBuyCoinAction(): void {
    void this.directions.pushRoot(Buy.BuyListScreen());
  }

  onOpenTransactionAction(): void {
    void this.directions.pushRoot(Transaction.TransactionListScreen());
  }

  onOpenSellCoinAction(): void {
    void this.directions.pushRoot(Sale.SaleListScreen());
  }

  onOpenSendCoinAction(): void {
    // The argument object is required but left empty, so this entry hands the form no preset
    // values.
    void this.directions.pushRoot(Sending.SendingCoinScreen({}));
  }

  /** The receive screen of the own coin on its own chain, for the member's wallet address. */
  onOpenReceiveCoinAction(address: string): void {
    // The symbol is fixed here, so only the address varies; it is passed on as given, without a
    // check for an empty one.
    void this.directions.pushRoot(Receiving.ReceivingCoinScreen({ symbol: CryptoSymbol.kvz, address }));
  }

  onOpenHistoryAction(): void {
    void this.directions.pushRoot(History.HistoryListScreen());
  }

  onOpenFollowingAction(): void {
    void this.directions.pushRoot(Following.FollowingListScreen());
  }

  onOpenWantAction(): void {
    void this.directions.pushRoot(Want.WantListScreen());
  }

  onOpenWithdrawAction(): void {
    void this.directions.pushRoot(Withdraw.WithdrawScreen());
  }

  onOpenMultiWalletAction(): void {
    void this.directions.pushRoot(MultiWallet.MultiWalletListScreen());
  }

  onOpenRewardRecord(): void {
    void this.directions.pushRoot(Reward.RewardRecordScreen());
  }

  /**
   * Leads to the treasure event screen; the word "Team" appears only in the method's name.
   */
  onOpenTreasureTeam(): void {
    void this.directions.pushRoot(Treasure.TreasureEventScreen());
  }
}

/** The safe-trade box's actions. */
export class HomeSafeTradeDirection {
  constructor(readonly directions: AppDirections) {}

  /**
   * The safe lists and the order list come from the `SafeTrade` feature, so a change to
   * `BuyListScreen` or `SaleListScreen` above does not alter which screens open here.
   */
  onOpenSafeBuyAction(): void {
    void this.directions.pushRoot(SafeTrade.SafeBuyListScreen());
  }

  onOpenSafeSaleAction(): void {
    void this.directions.pushRoot(SafeTrade.SafeSaleListScreen());
  }

  onOpenSafeOrderAction(): void {
    void this.directions.pushRoot(SafeTrade.SafeOrderListScreen());
  }
}

/** The mall strip's actions. */
export class HomeMallListDirection {
  constructor(readonly directions: AppDirections) {}

  mallAction(): void {
    void this.directions.pushRoot(Mall.MallHomeScreen());
  }

  /** A product's detail, with the cell's picture and hero tag. */
  mallDetailAction(picture: string, heroTag: string, productId: string): void {
    // The method takes three strings by position, so a caller that swaps two of them still
    // compiles; naming them in the object here puts each in its proper field.
    void this.directions.pushRoot(Mall.MallProductDetailScreen({ productId, shopId: "", heroTag, picture }));
  }
}
