import type { Key } from "../../architecture/navigation/key";
import { UniqueKey } from "../../architecture/navigation/key";
import { BannerType } from "../domain/banner_type";
import { CryptoSymbol } from "../domain/crypt_symbol";
import { SendingCoinMerchantSourceType } from "../domain/sending_coin_merchant_source_type";
import { ShopCategorySortType } from "../domain/shop_category_sort_type";
import { AppLinkParser } from "../util/link_parser/app_link_parser";
import * as S from "./app_screens";
import * as F from "./feature_screens";
import type { ScreenTarget } from "./screen_target";

// What banners and routed texts open: loaded with the first banner or text, so
// these tables, the link parsers and the feature screens' loaders stay out of
// the start-up.

/** The screen an app-function banner names, by its exact reference id. */
const appFunctionScreens: Readonly<Record<string, () => ScreenTarget>> = {
  MobileFunctionCN_BUY: () => F.BuyListScreen(),
  MobileFunctionCN_TRAD: () => F.TransactionListScreen(),
  MobileFunctionCN_SELL: () => F.SaleListScreen(),
  MobileFunctionCN_FAST: () => F.WantListScreen(),
  MobileFunctionCN_SEND: () => F.SendingCoinScreen(),
  MobileFunctionCN_RECEIVE: () => F.ReceivingCoinScreen({ symbol: CryptoSymbol.kvz }),
  MobileFunctionCN_HISTORY: () => F.HistoryListScreen(),
  MobileFunctionCN_MULTIPLE: () => F.MultiWalletListScreen(),
  MobileFunctionCN_WITHDRAW: () => F.WithdrawScreen(),
  MobileFunctionCN_FOLLOW: () => F.FollowingListScreen(),
  MobileFunctionCN_SCAN: () => S.QRCodeScannerScreen(),
  MobileFunctionCN_KVZMALL: () => F.MallHomeScreen(),
  MobileFunctionCN_SECUREBUY: () => F.SafeBuyListScreen(),
  MobileFunctionCN_SECURESELL: () => F.SafeSaleListScreen(),
  MobileFunctionCN_SECURETRAD: () => F.SafeOrderListScreen(),
  MobileFunctionCN_REWARDPLAN: () => F.RewardRecordScreen(),
  MobileFunctionCN_TEAMMISSION: () => F.TreasureEventScreen(),
  MobileFunctionCN_ROULETTE: () => F.RouletteListScreen(),
};

/** A banner's target: a screen for the root router (with its key, when not the type key), a link to open outside, or nothing. */
export function bannerTarget(
  type: BannerType,
  referenceId: string,
  shopId: string | undefined,
): { target: ScreenTarget; key?: Key } | { url: string } | undefined {
  switch (type) {
    case BannerType.product:
      return { target: F.MallProductDetailScreen({ productId: referenceId, shopId: "", heroTag: "", picture: "" }) };
    case BannerType.event:
      return undefined;
    case BannerType.url:
      return { url: referenceId };
    case BannerType.shop:
      return { target: F.ShopScreen({ shopId: referenceId }) };
    case BannerType.shop_cate:
      if (referenceId === "" || shopId === undefined) return undefined;
      // A unique key, so several category pages can stack.
      return {
        target: F.ShopCategoryScreen({ shopId, cateId: referenceId, cateName: "", sortType: ShopCategorySortType.default_type }),
        key: new UniqueKey(),
      };
    case BannerType.mall_cate:
      return { target: F.ProductSearchScreen({ cateId: referenceId }) };
    case BannerType.mall:
      return { target: F.MallHomeScreen() };
    case BannerType.reward:
      return { target: F.RewardRecordScreen() };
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
    kvz: (link) => F.SendingCoinScreen({ amount: link.amount, address: link.address }),
    trans: (link) =>
      F.SendingCoinMerchantScreen({
        merchantId: link.merchantId,
        merchantOrderId: link.merchantOrderId,
        sourceType: SendingCoinMerchantSourceType.normal,
      }),
    bind: (link) => {
      fade = true;
      return F.QrCodeBindScreen({ ...link });
    },
    mallList: (link) => F.ProductSearchScreen({ keyword: link.keyword }),
    shopList: (link) =>
      F.ShopCategoryScreen({ shopId: link.shopId, cateId: link.cateId, cateName: "", sortType: ShopCategorySortType.default_type }),
    shop: () => undefined,
    product: (link) => F.MallProductDetailScreen({ productId: link.productId, shopId: link.shopId, heroTag: "", picture: "" }),
    treasureTeam: (link) => F.TreasureEventDetailScreen({ ...link }),
    parseFailed: (error) => failed?.(error),
  });
  return screen === undefined ? undefined : { screen, fade };
}
