import type { Key } from "../../architecture/navigation/key";
import { UniqueKey } from "../../architecture/navigation/key";
import { BannerType } from "../domain/banner_type";
import { CryptoSymbol } from "../domain/crypt_symbol";
import { SendingCoinMerchantSourceType } from "../domain/sending_coin_merchant_source_type";
import { ShopCategorySortType } from "../domain/shop_category_sort_type";
import { platform } from "../../platform/platform";
import { AppLinkParser } from "../util/link_parser/app_link_parser";
import type { AppDirections } from "./app_directions";
import * as S from "./app_screens";
import * as F from "./feature_screens";
import { type ScreenTarget, typeKey } from "./screen_target";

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
  directions.currentAppRouter.transaction().remove(typeKey(S.QRCodeScannerScreen.typeName)).commit();
  if (found.fade) void directions.pushRootOpacity(found.screen);
  else void directions.pushRoot(found.screen);
}
