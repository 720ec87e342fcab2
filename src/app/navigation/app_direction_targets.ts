/*
 * Decides which screen a banner or a routed text opens, and opens it. Each of the two paths has a
 * choosing step that returns a description of what to open, and an opening step that acts on it
 * through the given directions or the platform's link launcher. An undefined choice means nothing
 * opens, and the opening step then leaves the routers alone. Banners are chosen by type and
 * reference id, texts by the link parser's handlers. Feature screens are reached through loaders,
 * so naming one here does not import its module.
 */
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
import { QRCodeScannerScreen } from "./core_screens";
import { later } from "./feature";

// What banners and routed texts open: loaded with the first banner or text, so
// these tables, the link parsers and the feature screens' loaders stay out of
// the start-up.
// The screens are named without their features' declarations, which load at the first
// opening: the start-up's import line of this table names none of their chunks.
const following = () => import("./features/following").then((m) => m.Following);
/**
 * Each loader is a function around the import, so the module is requested when the loader is
 * called, not when this table is evaluated. Repeated calls get the same module instance.
 */
const buy = () => import("./features/buy").then((m) => m.Buy);
const history = () => import("./features/history").then((m) => m.History);
const mall = () => import("./features/mall").then((m) => m.Mall);
const multiWallet = () => import("./features/multi_wallet").then((m) => m.MultiWallet);
const qrCode = () => import("./features/qrcode").then((m) => m.QrCode);
const receiving = () => import("./features/receiving").then((m) => m.Receiving);
const reward = () => import("./features/reward").then((m) => m.Reward);
const roulette = () => import("./features/roulette").then((m) => m.Roulette);
const safeTrade = () => import("./features/safe_trade").then((m) => m.SafeTrade);
const sale = () => import("./features/sale").then((m) => m.Sale);
const sending = () => import("./features/sending").then((m) => m.Sending);
const transaction = () => import("./features/transaction").then((m) => m.Transaction);
const treasure = () => import("./features/treasure").then((m) => m.Treasure);
const want = () => import("./features/want").then((m) => m.Want);
const withdraw = () => import("./features/withdraw").then((m) => m.Withdraw);
const BuyListScreen = later(buy, "BuyListScreen");
const FollowingListScreen = later(following, "FollowingListScreen");
const HistoryListScreen = later(history, "HistoryListScreen");
/**
 * The five mall screens share one loader, so whichever of them opens first brings in the module
 * for the others too.
 */
const MallHomeScreen = later(mall, "MallHomeScreen");
const MallProductDetailScreen = later(mall, "MallProductDetailScreen");
const ProductSearchScreen = later(mall, "ProductSearchScreen");
const ShopCategoryScreen = later(mall, "ShopCategoryScreen");
const ShopScreen = later(mall, "ShopScreen");
const MultiWalletListScreen = later(multiWallet, "MultiWalletListScreen");
const QrCodeBindScreen = later(qrCode, "QrCodeBindScreen");
const ReceivingCoinScreen = later(receiving, "ReceivingCoinScreen");
const RewardRecordScreen = later(reward, "RewardRecordScreen");
const RouletteListScreen = later(roulette, "RouletteListScreen");
const SafeBuyListScreen = later(safeTrade, "SafeBuyListScreen");
const SafeOrderListScreen = later(safeTrade, "SafeOrderListScreen");
const SafeSaleListScreen = later(safeTrade, "SafeSaleListScreen");
const SaleListScreen = later(sale, "SaleListScreen");
const SendingCoinMerchantScreen = later(sending, "SendingCoinMerchantScreen");
const SendingCoinScreen = later(sending, "SendingCoinScreen");
const TransactionListScreen = later(transaction, "TransactionListScreen");
const TreasureEventDetailScreen = later(treasure, "TreasureEventDetailScreen");
const TreasureEventScreen = later(treasure, "TreasureEventScreen");
const WantListScreen = later(want, "WantListScreen");
const WithdrawScreen = later(withdraw, "WithdrawScreen");

/** The screen an app-function banner names, by its exact reference id. */
const appFunctionScreens: Readonly<Record<string, () => ScreenTarget>> = {
  // The entries are functions, so a target is built when a banner asks for it and each opening
  // gets its own.
  MobileFunctionCN_BUY: () => BuyListScreen(),
  MobileFunctionCN_TRAD: () => TransactionListScreen(),
  MobileFunctionCN_SELL: () => SaleListScreen(),
  MobileFunctionCN_FAST: () => WantListScreen(),
  MobileFunctionCN_SEND: () => SendingCoinScreen(),
  // This screen needs a symbol, which the banner does not carry, so it is fixed here.
  MobileFunctionCN_RECEIVE: () => ReceivingCoinScreen({ symbol: CryptoSymbol.kvz }),
  MobileFunctionCN_HISTORY: () => HistoryListScreen(),
  MobileFunctionCN_MULTIPLE: () => MultiWalletListScreen(),
  MobileFunctionCN_WITHDRAW: () => WithdrawScreen(),
  MobileFunctionCN_FOLLOW: () => FollowingListScreen(),
  // The scanner comes from the core screens, not through a feature loader; openLink also needs its
  // type name to find the page again.
  MobileFunctionCN_SCAN: () => QRCodeScannerScreen(),
  MobileFunctionCN_KVZMALL: () => MallHomeScreen(),
  MobileFunctionCN_SECUREBUY: () => SafeBuyListScreen(),
  MobileFunctionCN_SECURESELL: () => SafeSaleListScreen(),
  MobileFunctionCN_SECURETRAD: () => SafeOrderListScreen(),
  MobileFunctionCN_REWARDPLAN: () => RewardRecordScreen(),
  MobileFunctionCN_TEAMMISSION: () => TreasureEventScreen(),
  MobileFunctionCN_ROULETTE: () => RouletteListScreen(),
};

/** A banner's target: a screen for the root router (with its key, when not the type key), a link to open outside, or nothing. */
export function bannerTarget(
  type: BannerType,
  referenceId: string,
  shopId: string | undefined,
): { target: ScreenTarget; key?: Key } | { url: string } | undefined {
  switch (type) {
    case BannerType.product:
      // The shop id stays empty even when the caller passes one; a product link, in contrast,
      // hands on the shop id it carries.
      return { target: MallProductDetailScreen({ productId: referenceId, shopId: "", heroTag: "", picture: "" }) };
    case BannerType.event:
      // Event banners are a known type that opens nothing, whatever their reference id.
      return undefined;
    case BannerType.url:
      return { url: referenceId };
    case BannerType.shop:
      return { target: ShopScreen({ shopId: referenceId }) };
    case BannerType.shop_cate:
      // A category is looked up within a shop, so both ids are needed. With reference id "C1" and
      // no shop id, the banner opens nothing.
      if (referenceId === "" || shopId === undefined) return undefined;
      // A unique key, so several category pages can stack.
      return {
        target: ShopCategoryScreen({ shopId, cateId: referenceId, cateName: "", sortType: ShopCategorySortType.default_type }),
        key: new UniqueKey(),
      };
    case BannerType.mall_cate:
      return { target: ProductSearchScreen({ cateId: referenceId }) };
    case BannerType.mall:
      return { target: MallHomeScreen() };
    case BannerType.reward:
      return { target: RewardRecordScreen() };
    case BannerType.app_function: {
      // The id comes from outside, so only the table's own keys count. A plain lookup of
      // "toString" would find the function every object inherits and call it as if it built a
      // screen. The match is exact, including upper and lower case.
      const screen = Object.hasOwn(appFunctionScreens, referenceId) ? appFunctionScreens[referenceId] : undefined;
      return screen === undefined ? undefined : { target: screen() };
    }
  }
  // Reached by a type that none of the cases names; such a banner opens nothing.
  return undefined;
}

/** The screen a scanned text or deep link opens, and whether it fades in (a merchant bind link); nothing when there is none. */
export async function linkScreen(
  text: string,
  failed: ((error: string) => ScreenTarget | undefined | Promise<ScreenTarget | undefined>) | undefined,
): Promise<{ screen: ScreenTarget; fade: boolean } | undefined> {
  // The parser call returns just the screen, so the bind handler reports the fade through this
  // variable.
  let fade = false;
  // The parser picks the handler for the kind of link, and the handler's result becomes the
  // screen. A handler that gives undefined makes the whole result undefined.
  const screen = await AppLinkParser.when<ScreenTarget | undefined>(text, CryptoSymbol.kvz, {
    kvz: (link) => SendingCoinScreen({ amount: link.amount, address: link.address }),
    trans: (link) =>
      SendingCoinMerchantScreen({
        merchantId: link.merchantId,
        merchantOrderId: link.merchantOrderId,
        sourceType: SendingCoinMerchantSourceType.normal,
      }),
    bind: (link) => {
      fade = true;
      // The link's fields become the screen's arguments under the same names, so renaming one in
      // the link type changes what the screen receives.
      return QrCodeBindScreen({ ...link });
    },
    mallList: (link) => ProductSearchScreen({ keyword: link.keyword }),
    shopList: (link) =>
      ShopCategoryScreen({ shopId: link.shopId, cateId: link.cateId, cateName: "", sortType: ShopCategorySortType.default_type }),
    // A shop link is recognised but opens nothing. It does not count as a parse failure, so the
    // failed callback is not called.
    shop: () => undefined,
    product: (link) => MallProductDetailScreen({ productId: link.productId, shopId: link.shopId, heroTag: "", picture: "" }),
    treasureTeam: (link) => TreasureEventDetailScreen({ ...link }),
    // The callback may supply a screen of its own, directly or as a promise. Without a callback
    // the result is undefined, and an error it throws rejects linkScreen.
    parseFailed: (error) => failed?.(error),
  });
  // The flag is read after the wait, when the bind handler has had its chance to set it.
  return screen === undefined ? undefined : { screen, fade };
}

/** Opens a banner's target on the root router, or its link outside the app (a refusal or a failure is logged). */
export function openBanner(directions: AppDirections, type: BannerType, referenceId: string, shopId: string | undefined): void {
  console.info(`parseBanner: BannerType[${type}], referenceId[${referenceId}]`);
  const found = bannerTarget(type, referenceId, shopId);
  if (found === undefined) return;
  if ("target" in found) {
    // The page's result is not needed, so the promise is dropped. An undefined key leaves the page
    // with its type key.
    void directions.pushRoot(found.target, { key: found.key });
    return;
  }
  // The launch is not waited for: openBanner returns at once, and a refusal shows up later as a
  // warning.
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
  // Parsing comes first, so a text that leads nowhere leaves the scanner page in place, and so
  // does a failed callback that throws.
  const found = await linkScreen(text, failed);
  if (found === undefined) return;
  // Removed before the push, so that going back from the new screen does not land on the scanner.
  // The page is found by key wherever it sits in the stack, and a router without one stays as it
  // was.
  directions.currentAppRouter.transaction().remove(typeKey(QRCodeScannerScreen.typeName)).commit();
  if (found.fade) void directions.pushRootOpacity(found.screen);
  else void directions.pushRoot(found.screen);
}
