import type { Key } from "../../architecture/navigation/key";
import { UniqueKey } from "../../architecture/navigation/key";
import { BannerType } from "../domain/banner_type";
import { CryptoSymbol } from "../domain/crypt_symbol";
import { SendingCoinMerchantSourceType } from "../domain/sending_coin_merchant_source_type";
import { ShopCategorySortType } from "../domain/shop_category_sort_type";
import { platform } from "../../platform/platform";
import { AppLinkParser } from "../util/link_parser/app_link_parser";
import type { AppDirections } from "./app_directions";
import { type ScreenTarget, typeKey } from "./screen_target";
import { Following } from "./features/following";
import { Buy } from "./features/buy";
import { History } from "./features/history";
import { Mall } from "./features/mall";
import { MultiWallet } from "./features/multi_wallet";
import { QrCode } from "./features/qrcode";
import { Receiving } from "./features/receiving";
import { Reward } from "./features/reward";
import { Roulette } from "./features/roulette";
import { SafeTrade } from "./features/safe_trade";
import { Sale } from "./features/sale";
import { Sending } from "./features/sending";
import { Transaction } from "./features/transaction";
import { Treasure } from "./features/treasure";
import { Want } from "./features/want";
import { Withdraw } from "./features/withdraw";

// What banners and routed texts open: loaded with the first banner or text, so
// these tables, the link parsers and the feature screens' loaders stay out of
// the start-up.

/** The screen an app-function banner names, by its exact reference id. */
const appFunctionScreens: Readonly<Record<string, () => ScreenTarget>> = {
  MobileFunctionCN_BUY: () => Buy.BuyListScreen(),
  MobileFunctionCN_TRAD: () => Transaction.TransactionListScreen(),
  MobileFunctionCN_SELL: () => Sale.SaleListScreen(),
  MobileFunctionCN_FAST: () => Want.WantListScreen(),
  MobileFunctionCN_SEND: () => Sending.SendingCoinScreen(),
  MobileFunctionCN_RECEIVE: () => Receiving.ReceivingCoinScreen({ symbol: CryptoSymbol.kvz }),
  MobileFunctionCN_HISTORY: () => History.HistoryListScreen(),
  MobileFunctionCN_MULTIPLE: () => MultiWallet.MultiWalletListScreen(),
  MobileFunctionCN_WITHDRAW: () => Withdraw.WithdrawScreen(),
  MobileFunctionCN_FOLLOW: () => Following.FollowingListScreen(),
  MobileFunctionCN_SCAN: () => QrCode.QRCodeScannerScreen(),
  MobileFunctionCN_KVZMALL: () => Mall.MallHomeScreen(),
  MobileFunctionCN_SECUREBUY: () => SafeTrade.SafeBuyListScreen(),
  MobileFunctionCN_SECURESELL: () => SafeTrade.SafeSaleListScreen(),
  MobileFunctionCN_SECURETRAD: () => SafeTrade.SafeOrderListScreen(),
  MobileFunctionCN_REWARDPLAN: () => Reward.RewardRecordScreen(),
  MobileFunctionCN_TEAMMISSION: () => Treasure.TreasureEventScreen(),
  MobileFunctionCN_ROULETTE: () => Roulette.RouletteListScreen(),
};

/** A banner's target: a screen for the root router (with its key, when not the type key), a link to open outside, or nothing. */
export function bannerTarget(
  type: BannerType,
  referenceId: string,
  shopId: string | undefined,
): { target: ScreenTarget; key?: Key } | { url: string } | undefined {
  switch (type) {
    case BannerType.product:
      return { target: Mall.MallProductDetailScreen({ productId: referenceId, shopId: "", heroTag: "", picture: "" }) };
    case BannerType.event:
      return undefined;
    case BannerType.url:
      return { url: referenceId };
    case BannerType.shop:
      return { target: Mall.ShopScreen({ shopId: referenceId }) };
    case BannerType.shop_cate:
      if (referenceId === "" || shopId === undefined) return undefined;
      // A unique key, so several category pages can stack.
      return {
        target: Mall.ShopCategoryScreen({ shopId, cateId: referenceId, cateName: "", sortType: ShopCategorySortType.default_type }),
        key: new UniqueKey(),
      };
    case BannerType.mall_cate:
      return { target: Mall.ProductSearchScreen({ cateId: referenceId }) };
    case BannerType.mall:
      return { target: Mall.MallHomeScreen() };
    case BannerType.reward:
      return { target: Reward.RewardRecordScreen() };
    case BannerType.app_function: {
      const screen = Object.hasOwn(appFunctionScreens, referenceId) ? appFunctionScreens[referenceId] : undefined;
      return screen === undefined ? undefined : { target: screen() };
    }
  }
  return undefined;
}

/** The screen a scanned text or deep link opens, and whether it fades in (a merchant bind link); nothing when there is none. */
export async function linkScreen(
  text: string,
  failed: ((error: string) => ScreenTarget | undefined | Promise<ScreenTarget | undefined>) | undefined,
): Promise<{ screen: ScreenTarget; fade: boolean } | undefined> {
  let fade = false;
  const screen = await AppLinkParser.when<ScreenTarget | undefined>(text, CryptoSymbol.kvz, {
    kvz: (link) => Sending.SendingCoinScreen({ amount: link.amount, address: link.address }),
    trans: (link) =>
      Sending.SendingCoinMerchantScreen({
        merchantId: link.merchantId,
        merchantOrderId: link.merchantOrderId,
        sourceType: SendingCoinMerchantSourceType.normal,
      }),
    bind: (link) => {
      fade = true;
      return QrCode.QrCodeBindScreen({ ...link });
    },
    mallList: (link) => Mall.ProductSearchScreen({ keyword: link.keyword }),
    shopList: (link) =>
      Mall.ShopCategoryScreen({ shopId: link.shopId, cateId: link.cateId, cateName: "", sortType: ShopCategorySortType.default_type }),
    shop: () => undefined,
    product: (link) => Mall.MallProductDetailScreen({ productId: link.productId, shopId: link.shopId, heroTag: "", picture: "" }),
    treasureTeam: (link) => Treasure.TreasureEventDetailScreen({ ...link }),
    parseFailed: (error) => failed?.(error),
  });
  return screen === undefined ? undefined : { screen, fade };
}

/** Opens a banner's target on the root router, or its link outside the app (a refusal or a failure is logged). */
export function openBanner(directions: AppDirections, type: BannerType, referenceId: string, shopId: string | undefined): void {
  console.info(`parseBanner: BannerType[${type}], referenceId[${referenceId}]`);
  const found = bannerTarget(type, referenceId, shopId);
  if (found === undefined) return;
  if ("target" in found) {
    void directions.pushRoot(found.target, { key: found.key });
    return;
  }
  platform()
    .urlLauncher.launch(found.url, "externalApplication")
    .catch((error: unknown) => console.warn(`[AppDirections] the link launcher failed: ${String(error)}`));
}

/** Routes a text: removes the calling router's scanner page, then opens the screen on the root router (a bind link fades in). */
export async function openLink(
  directions: AppDirections,
  text: string,
  failed: ((error: string) => ScreenTarget | undefined | Promise<ScreenTarget | undefined>) | undefined,
): Promise<void> {
  const found = await linkScreen(text, failed);
  if (found === undefined) return;
  directions.currentAppRouter.transaction().remove(typeKey(QrCode.QRCodeScannerScreen.typeName)).commit();
  if (found.fade) void directions.pushRootOpacity(found.screen);
  else void directions.pushRoot(found.screen);
}
