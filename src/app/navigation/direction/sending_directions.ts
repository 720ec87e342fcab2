import { UniqueKey } from "../../../architecture/navigation/key";
import type { NavTransaction } from "../../../architecture/navigation/nav_transaction";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { History } from "../features/history";
import { Main } from "../features/main";
import { Mall } from "../features/mall";
import { Roulette } from "../features/roulette";
import { Sending } from "../features/sending";
import { pageOf, type ScreenTarget, typeKey } from "../screen_target";

/** Milliseconds the merchant payment's completion waits before it leaves. */
export const merchantCloseDelay = 300;

const keyOf = (target: { readonly typeName: string }) => typeKey(target.typeName);

/** Pushes `target` under its type key. */
function pushTyped(transaction: NavTransaction, target: ScreenTarget): NavTransaction {
  return transaction.push(platformPageRoute, pageOf(target), { key: typeKey(target.typeName) });
}

/** Back to the main screen of `router`, then on to the payment history. */
function toHistory(router: RouteController): void {
  pushTyped(router.transaction().popUntil(keyOf(Main.MainScreen)), History.HistoryListScreen()).commit();
}

/** The send form's navigation actions. */
export class SendingCoinDirections {
  constructor(readonly directions: AppDirections) {}

  /** The completion over the root router; its check button returns to the main screen with the payment history open. */
  onSendCoinSuccessAction(receiver: string, amount: CryptoCurrency, fee?: CryptoCurrency): Promise<unknown> {
    const directions = this.directions;
    return directions.pushRootOpacity(
      Sending.SendCoinCompletedScreen({
        receiver,
        amount,
        fee,
        symbol: CryptoSymbol.kvz,
        onClose: () => toHistory(directions.currentAppRouter),
      }),
    );
  }

  /** Where a send's unknown outcome is checked: the payment history above the main screen. */
  onCheckHistory(): void {
    toHistory(this.directions.currentAppRouter);
  }

  /** The same, from the router the screen stands on now, for a screen about to leave. */
  checkLater(): () => void {
    const router = this.directions.currentAppRouter;
    return () => toHistory(router);
  }
}

/** The completion screen's own action. */
export class SendCoinCompletedDirection {
  constructor(readonly directions: AppDirections) {}

  /** Back to the main screen and on to the roulette events, under a fresh key. */
  onRouletteEvent(): void {
    this.directions.currentAppRouter
      .transaction()
      .popUntil(keyOf(Main.MainScreen))
      .push(platformPageRoute, pageOf(Roulette.RouletteListScreen()), { key: new UniqueKey() })
      .commit();
  }
}

/** The merchant payment's navigation actions; a mall payment returns to the mall. */
export class SendingMerchantDirections {
  constructor(readonly directions: AppDirections) {}

  /**
   * The completion over the payment's router; 300 ms after its check button,
   * the mall's order list above the mall home (a mall payment) or the payment
   * history (any other), both above the main screen.
   */
  onSendCoinFinishedAction(
    amount: CryptoCurrency,
    rouletteHint: string,
    merchantName: string,
    source: SendingCoinMerchantSourceType,
  ): Promise<unknown> {
    const directions = this.directions;
    const onClose = () =>
      void new Promise((resume) => setTimeout(resume, merchantCloseDelay)).then(() => {
        if (source !== SendingCoinMerchantSourceType.mall) {
          toHistory(directions.currentAppRouter);
          return;
        }
        const transaction = directions.currentAppRouter.transaction().popUntil(keyOf(Main.MainScreen));
        pushTyped(pushTyped(transaction, Mall.MallHomeScreen()), Mall.MallOrderScreen()).commit();
      });
    return directions.pushOpacity(
      Sending.SendCoinCompletedScreen({ receiver: merchantName, amount, symbol: CryptoSymbol.kvz, announcement: rouletteHint, onClose }),
    );
  }

  /** Back to the cart; nothing when no cart is open. */
  onBackToMallCart(): void {
    this.directions.currentAppRouter.transaction().popUntil(keyOf(Mall.MallCartScreen)).commit();
  }

  /** Back to the mall home (when one is open) and on to the mall's orders. */
  onBackToOrder(): void {
    pushTyped(this.directions.currentAppRouter.transaction().popUntil(keyOf(Mall.MallHomeScreen)), Mall.MallOrderScreen()).commit();
  }

  /** Back to an open mall home, else a new one. */
  onBackToMallHome(): void {
    const home = Mall.MallHomeScreen();
    this.directions.currentAppRouter.transaction().pushIfNoContain(keyOf(home), platformPageRoute, pageOf(home)).commit();
  }
}
