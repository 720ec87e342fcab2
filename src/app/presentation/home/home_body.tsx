import type { ReactElement, ReactNode, RefObject } from "react";
import { useEffect, useState } from "react";
import { tr } from "../../../platform/localization/localization";
import { loadMediaTexts } from "../kit/media_texts";
import { AppDialog } from "../../app_dialog";
import { platform } from "../../../platform/platform";
import { AppLocaleType } from "../../domain/app_locale_type";
import type { CarouselBanner } from "../../domain/carousel_banner";
import type { AppDirections } from "../../navigation/app_directions";
import { HomeDirections } from "../../navigation/direction/home_directions";
import { Mall } from "../../navigation/features/mall";
import { AppBanner } from "../kit/app_banner";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppShadow } from "../kit/app_shadow";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { WithKitTexts } from "../kit/kit_texts";
import { RouletteAnnouncementWidget } from "../shared/event/roulette_announcement_widget";
import { AppCustomer } from "../support/app_customer";
import { AppFloatCustomer } from "../support/app_float_customer";
import { CustomerType } from "../support/customer_type";
import { AntiFraudWidget, HomeSafeTradeWidget, homeBoxHeight } from "./home_boxes";
import { cellIconColor, HomeListCell } from "./home_cells";
import { HomeFunctionScreen } from "./home_function_screen";
import type { HomeMallListScreen } from "./home_mall_list_screen";
import type { HomeViewModel } from "./home_view_model";
import styles from "./home_body.module.css";

// Everything of the home tab below the balances: loaded apart from the tab's
// first page (which shows the balances at once), with its own texts.

/** Width divided by height of the banners. */
export const bannerAspectRatio = 3.75;

/** The width of the screen the app fills. */
const screenWidth = (): number => globalThis.innerWidth || 390;

/** The banners ascending by Sort (equal Sorts keep the service's order), and the period of the first. */
export function sortedBanners(banners: readonly CarouselBanner[]): { banners: CarouselBanner[]; interval: number | undefined } {
  const sorted = [...banners].sort((a, b) => a.sort - b.sort);
  return { banners: sorted, interval: sorted[0]?.interval };
}

/** A banner's link with the member's id in place of every "{KVZID}". */
export function bannerLink(banner: CarouselBanner, userId: string): string {
  return banner.url.replaceAll("{KVZID}", userId);
}

/** What the total means, on the page the total's tap opens. */
export function AboutTotalAssetsWidget(): ReactElement {
  return (
    <AppShadow style={{ margin: "0 28px", maxHeight: "80vh" }}>
      <div
        data-home-total-info=""
        style={{
          background: "var(--app-gradient-primary-reversed)",
          padding: "50px 20px",
          color: "#ffffff",
          display: "flex",
          flexDirection: "column",
          gap: 16,
          maxHeight: "80vh",
          boxSizing: "border-box",
        }}
      >
        <span style={{ fontSize: 22 }}>{tr("home_kvz_amount_total_info_title")}</span>
        <span style={{ fontSize: 14, overflowY: "auto" }}>{tr("home_kvz_amount_total_info_description")}</span>
      </div>
    </AppShadow>
  );
}

type MallStrip = typeof HomeMallListScreen;

/** The mall strip's class, loaded with the mall's units apart from the tab. */
const loadMallStrip = (): Promise<MallStrip> =>
  Promise.all([import("./home_mall_list_screen"), Mall.MallHomeScreen.load()]).then(([module]) => module.HomeMallListScreen);

/** What the home tab's body is drawn from. */
export interface HomeBodyProps {
  readonly model: HomeViewModel;
  readonly directions: AppDirections;
  /** Reaches the mall strip, for a refresh after an error. */
  readonly mallStrip: RefObject<{ refreshData(): void } | null>;
  readonly version: string;
}

function Banner({ model, directions }: HomeBodyProps): ReactNode {
  if (!model.hasBanner) return null;
  const { banners, interval } = sortedBanners(model.banners);
  return (
    <div style={{ height: screenWidth() / bannerAspectRatio }} data-home-banner="">
      <AppBanner
        urls={banners.map((banner) => banner.image)}
        itemCount={banners.length}
        interval={interval}
        autoPlay
        indicatorBottom={5}
        itemLabel={(index) => tr("home_banner_item", [index + 1, banners.length])}
        onTap={(index) => {
          const banner = banners[index];
          if (banner !== undefined) void directions.parseBanner(banner.type, bannerLink(banner, model.userId));
        }}
      />
    </div>
  );
}

function Winners({ model, directions }: HomeBodyProps): ReactNode {
  const winners = model.winners;
  if (winners === undefined || winners.length === 0) return null;
  const texts = winners.map((winner) =>
    tr("roulette_congratulation", [`${winner.nickName}${winner.userId.short}`, winner.bonus.esatString()]),
  );
  return (
    <div className={styles.winners}>
      <RouletteAnnouncementWidget texts={texts} onTap={() => new HomeDirections(directions).onRouletteEventAction()} />
    </div>
  );
}

function PinDeposit({ model, directions }: HomeBodyProps): ReactNode {
  const count = model.pinDepositCount;
  if (count === undefined || count <= 0) return null;
  return (
    <button
      type="button"
      className={styles.pinDeposit}
      data-home-pin-deposit=""
      onClick={() => new HomeDirections(directions).onPinDepositAction()}
    >
      {AppSvgIcons.picture("ic_alertCircle", { width: 20, height: 20, color: 0xffedbf00 })}
      <span className={styles.pinDepositText}>{tr("home_pin_deposit_tag", [count], { count })}</span>
      <span className={styles.flipped}>{AppSvgIcons.picture("ic_angle_left", { width: 16, height: 16, color: 0xffedbf00 })}</span>
    </button>
  );
}

function FunctionArea({ model }: HomeBodyProps): ReactNode {
  const height = homeBoxHeight(screenWidth());
  const chinese = model.shownLanguage === AppLocaleType.ZH;
  return (
    <>
      <div className={styles.functions}>
        <HomeFunctionScreen />
      </div>
      <div className={styles.boxes} data-home-boxes="">
        {model.hasSafeTrade ? (
          <div style={{ flex: 3, minWidth: 0 }}>
            <HomeSafeTradeWidget height={height} />
          </div>
        ) : null}
        {chinese ? (
          <div style={{ flex: 1, minWidth: 0, paddingLeft: model.hasSafeTrade ? 16 : 0 }}>
            <AntiFraudWidget height={height} />
          </div>
        ) : null}
      </div>
    </>
  );
}

function MallStripSlot({ model, mallStrip }: HomeBodyProps): ReactNode {
  const config = model.mobileConfig;
  const shown = config !== undefined && config.isKvzMall !== "";
  const [Strip, setStrip] = useState<MallStrip | undefined>(undefined);
  // A failed load is tried again when the strip is asked for anew.
  useEffect(() => {
    if (!shown || Strip !== undefined) return;
    let live = true;
    loadMallStrip().then(
      (loaded) => live && setStrip(() => loaded),
      (error: unknown) => console.warn("[home] the mall strip could not be loaded", error),
    );
    return () => {
      live = false;
    };
  }, [shown, Strip]);
  if (!shown || Strip === undefined) return null;
  return <Strip ref={mallStrip as RefObject<InstanceType<MallStrip>>} />;
}

function HelpRows({ model }: HomeBodyProps): ReactNode {
  const labelTitle = model.mobileConfig?.labelTitle ?? "";
  const row = (title: string, icon: "ic_bullhorn" | "ic_document" | "ic_help") => (
    <HomeListCell display={{ title, icon, iconColor: cellIconColor, enabled: true }} />
  );
  return (
    <WithKitTexts
      render={() => (
        <div className={styles.helpRows}>
          <AppInfoButton type={InfoType.news} style={AppInfoStyle.child} child={row(labelTitle, "ic_bullhorn")} />
          <AppInfoButton type={InfoType.tutorial} style={AppInfoStyle.child} child={row(tr("global_help_document"), "ic_document")} />
          <AppCustomer type={CustomerType.kvz} builder={() => row(tr("chat_detail_assistant"), "ic_help")} />
        </div>
      )}
    />
  );
}

/** The tab below the balances: banners, winners, the PIN-deposit count, the functions and boxes, the mall, help and the version. */
export function HomeBody(props: HomeBodyProps): ReactElement {
  return (
    <>
      <Banner {...props} />
      <Winners {...props} />
      <PinDeposit {...props} />
      <FunctionArea {...props} />
      <div>
        <MallStripSlot {...props} />
        <HelpRows {...props} />
        <button type="button" className={styles.version} onClick={() => void platform().urlLauncher.launch(props.model.versionHistoryUrl)}>
          {tr("home_version_line", [props.version, tr("home_version_check")])}
        </button>
      </div>
      <div className={styles.float}>
        <AppFloatCustomer />
      </div>
    </>
  );
}

/** What the tab's top part does: the one-time code, the scanner, the total's explanation, the reward wallet, the holder-name prompt. */
export function homeActions(directions: AppDirections) {
  const home = new HomeDirections(directions);
  return {
    totp: () => home.onTotpAction(),
    rewardWallet: () => home.rewardWalletAction(),
    totalInfo: () => home.infoAction(() => <AboutTotalAssetsWidget />),
    holderName: () => home.onSettingBankNameAction(),
    /** The scanner; a scanned text opens what it names, one of no kind shows the error. */
    async scan(mounted: () => boolean): Promise<void> {
      const text = await directions.onScannerAction();
      if (text === undefined || !mounted()) return;
      await directions.parserResultAction(text, {
        failed: async () => {
          await loadMediaTexts();
          void AppDialog.showError({ title: "payment_method_qrcode_selection_error" });
          return undefined;
        },
      });
    },
  };
}
