import { UniqueKey } from "../../../architecture/navigation/key";
import { AppDateTime } from "../../app_date_time";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { MultiWalletTransactionStatus } from "../../domain/multi_wallet_transaction_status";
import type { SearchResult } from "../../domain/search_result";
import type { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import type { MultiWalletSendCoinBloc } from "../../bloc/multi_wallet_send_coin/multi_wallet_send_coin_bloc";
import type { MerchantOrder } from "../../domain/merchant_order";
import type { SecretText } from "../../domain/secret_text";
import { type AppDirections, rootRouter } from "../app_directions";
import { later } from "../feature";
import { MultiWallet } from "../features/multi_wallet";
import { typeKey } from "../screen_target";

// Other features' screens, named without their declarations: the start-up's
// links to those declarations stay in one chunk of their own.
const HistorySearchScreen = later(() => import("../features/history").then((m) => m.History), "HistorySearchScreen");
const ReceivingCoinScreen = later(() => import("../features/receiving").then((m) => m.Receiving), "ReceivingCoinScreen");
const SendCoinCompletedScreen = later(() => import("../features/sending").then((m) => m.Sending), "SendCoinCompletedScreen");

/** The coin page's key: every way out of a crypto send ends there. */
const coinPageKey = () => typeKey("MultiWalletTransactionListScreen");

// The multi-wallet's screens open each other on the calling screen's router.

/** The wallet list's actions. */
export class MultiWalletSelectDirection {
  constructor(readonly directions: AppDirections) {}

  /** The add screen's coin form. */
  clickAppendAction(): void {
    void this.directions.push(MultiWallet.MultiWalletAppendScreen({}));
  }

  /** The coin's page, for the chain of its first opened wallet. */
  clickWalletWithTypeAction(coin: CryptoSymbol): void {
    void this.directions.push(MultiWallet.MultiWalletTransactionListScreen({ symbol: coin }));
  }
}

/** The add screen's actions. */
export class MultiWalletAppendDirection {
  constructor(readonly directions: AppDirections) {}

  /** The chain form of a coin, under a key of its own (the coin form stays below it). */
  clickAppendAction(symbolType: SymbolType): void {
    void this.directions.push(MultiWallet.MultiWalletAppendScreen({ symbolType }), { key: new UniqueKey() });
  }
}

/** The chain choice's actions. */
export class MultiWalletSelectChainDirection {
  constructor(readonly directions: AppDirections) {}

  /** The chain form of the coin; not waited for. */
  clickAppendAction(symbolType: SymbolType): void {
    void this.directions.push(MultiWallet.MultiWalletAppendScreen({ symbolType }));
  }
}

/** A transaction of a completed list, by its id and script id; completes when the detail closes. */
function openTransaction(
  directions: AppDirections,
  symbol: CryptoSymbol,
  scriptId: string,
  status: MultiWalletTransactionStatus,
  id: string,
): Promise<unknown> {
  return directions.push(MultiWallet.MultiWalletTransactionDetailScreen({ id, scriptId, symbol, status }));
}

/** The coin page's actions; those that wait complete when the pushed page closes. */
export class MultiWalletTransactionListDirection {
  constructor(readonly directions: AppDirections) {}

  /** The chain choice of the coin: the chosen wallet, or nothing when the member went back. */
  selectChainAction(symbolType: SymbolType): Promise<Wallet | undefined> {
    return this.directions.push<Wallet>(MultiWallet.MultiWalletSelectChainScreen({ symbolType }));
  }

  clickReceiveAction(symbol: CryptoSymbol, address: string): void {
    void this.directions.push(ReceivingCoinScreen({ symbol, address }));
  }

  /** The send form, with a scanned address and amount or without. */
  sendCoinAction(symbol: CryptoSymbol, address?: string, amount?: CryptoCurrency): Promise<unknown> {
    return this.directions.push(MultiWallet.MultiWalletSendScreen({ symbol, address, amount }));
  }

  /** The history's day search over the root router, at the service-corrected time: the day and direction chosen, or nothing. */
  onSearchAction(): Promise<SearchResult | undefined> {
    return this.directions.pushRoot<SearchResult>(HistorySearchScreen({ dateTime: AppDateTime.shared.now() }));
  }

  onSearchedAction(symbol: CryptoSymbol, result: SearchResult): void {
    void this.directions.push(MultiWallet.MultiWalletSearchResultScreen({ date: result.dateTime, transType: result.transType, symbol }));
  }

  clickTransactionAction(symbol: CryptoSymbol, scriptId: string, status: MultiWalletTransactionStatus, id: string): Promise<unknown> {
    return openTransaction(this.directions, symbol, scriptId, status, id);
  }

  /** A row without a chain transaction id: the detail of the row's own record, under a key of its own. */
  onTransactionWithoutTXIDAction(
    symbol: CryptoSymbol,
    status: MultiWalletTransactionStatus,
    transaction: WalletTransaction,
  ): Promise<unknown> {
    return this.directions.push(MultiWallet.MultiWalletTransactionDetailScreen({ symbol, status, transaction }), { key: new UniqueKey() });
  }
}

/** The search results' actions. */
export class MultiWalletSearchDirection {
  constructor(readonly directions: AppDirections) {}

  clickTransactionAction(symbol: CryptoSymbol, scriptId: string, status: MultiWalletTransactionStatus, id: string): void {
    void openTransaction(this.directions, symbol, scriptId, status, id);
  }
}

/** The crypto send form's actions. */
export class MultiWalletSendDirection {
  constructor(readonly directions: AppDirections) {}

  /** The merchant's order on the current router: the trade PIN given there, or nothing. */
  merchantSend(symbol: CryptoSymbol, order: MerchantOrder): Promise<SecretText | undefined> {
    return this.directions.push<SecretText>(
      MultiWallet.MultiWalletMerchantScreen({ merchantName: order.merchantName, amount: order.amount, symbol }),
    );
  }

  /** The SMS screen over the root router, on the form's own machine: the code, or nothing. */
  clickSMSAction(amount: CryptoCurrency, symbol: CryptoSymbol, machine: MultiWalletSendCoinBloc): Promise<SecretText | undefined> {
    return this.directions.pushRootOpacity<SecretText>(MultiWallet.MultiWalletSMSScreen({ amount, symbol, machine }));
  }

  /** The completion over the root router; its button removes it and the form together, back to the coin page. */
  confirmAction(receiver: string, amount: CryptoCurrency, symbol: CryptoSymbol): Promise<unknown> {
    const formRouter = this.directions.currentAppRouter;
    const root = rootRouter();
    const onClose = () => {
      if (root !== formRouter) root.pop();
      formRouter.transaction().popUntil(coinPageKey()).commit();
    };
    return this.directions.pushRootOpacity(SendCoinCompletedScreen({ receiver, amount, symbol, onClose }));
  }
}

/** The merchant screen's and the send form's way out. */
export class MultiWalletMerchantScreenDirection {
  constructor(readonly directions: AppDirections) {}

  /** Back to the coin page in one step. */
  backPreviousAction(): void {
    this.directions.currentAppRouter.transaction().popUntil(coinPageKey()).commit();
  }
}
