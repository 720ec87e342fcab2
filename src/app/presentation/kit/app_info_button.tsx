/*
 * Turns a help topic into a button that opens the topic's web page on the root router. The view
 * model listens to the shared configuration bloc, asks for the configuration if the bloc is still
 * in its initial state, and keeps the last one received. A tap works from that copy, picks the
 * address and title for the topic, and waits for the kit's texts before it pushes the page.
 * Addresses come from the configuration, the terms address or the help centre, depending on the
 * topic. The three styles differ in looks only and share one press handler.
 */
import type { ReactNode } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../platform/localization/localization";
import { settings } from "../../../settings";
import { AppState } from "../../app_state";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { type EnumMemberOf, enumeration } from "../../domain/enumeration";
import type { MobileConfig } from "../../domain/mobile_config";
import { WebPage } from "../../navigation/features/web_page";
import { AppColors } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";
import { type AppTextStyle, AppTextStyles } from "../values/app_text_styles";
import styles from "./app_info_button.module.css";
import { AppSvgIcons } from "./app_svg_icons";
import { AppTextButton } from "./app_text_button";
import { loadKitTexts, WithKitTexts } from "./kit_texts";

/** The help topics. */
export const InfoType = enumeration("InfoType", [
  "news",
  "tutorial",
  "agreement",
  "rewardWallet",
  "sendCoin",
  "receiveKVZ",
  "buyKVZ",
  "withdraw",
  "cryptoInfo",
  "cryptoReceive",
  "cryptoSend",
  "cryptoTradDetail",
  "mallTerms",
  "orderExpress",
  "cancelOrder",
  "safeTrade",
  "safetyVerification",
  "pinDeposit",
  "rewardRecord",
  "friend",
  "location",
  "screenshot",
]);
/**
 * The type shares its name with the constant above, so one import serves both `InfoType.news` and
 * `type: InfoType`.
 */
export type InfoType = EnumMemberOf<typeof InfoType>;

/** How the button shows itself. */
export const AppInfoStyle = enumeration("AppInfoStyle", ["child", "icon", "label"]);
export type AppInfoStyle = EnumMemberOf<typeof AppInfoStyle>;

/**
 * Topics whose address the configuration supplies. Having an entry here is what decides: `infoUrl`
 * returns the result even when it is an empty string.
 */
const configPages: Partial<Record<InfoType["name"], (config: MobileConfig) => string>> = {
  news: (c) => c.newsUrl,
  tutorial: (c) => c.tutorialUrl,
  agreement: (c) => c.agreementUrl,
  rewardWallet: (c) => c.rewardWalletUrl,
  sendCoin: (c) => c.sendKvzUrl,
  receiveKVZ: (c) => c.receiveKvzUrl,
  buyKVZ: (c) => c.buyKvzUrl,
  withdraw: (c) => c.withdrawKvzUrl,
  cryptoInfo: (c) => c.cryptoInfoUrl,
  cryptoReceive: (c) => c.cryptoReceiveUrl,
  cryptoSend: (c) => c.cryptoSenderUrl,
  cryptoTradDetail: (c) => c.cryptoTradDetailUrl,
};

/**
 * Path segments appended to the help centre's address as written, so a spelling such as
 * `F_pinDeposite` is part of the address and must not be adjusted to the topic's name. Two topics
 * may share a page, as `friend` and `location` do.
 */
const helpCentrePages: Partial<Record<InfoType["name"], string>> = {
  orderExpress: "F_OrderExpress",
  cancelOrder: "F_CancelOrder",
  safeTrade: "F_How2SafeBuy",
  safetyVerification: "F_safetyVerification",
  pinDeposit: "F_pinDeposite",
  rewardRecord: "F_Reward",
  friend: "KVZ660",
  location: "KVZ660",
  screenshot: "F_ECNYScreenshot",
};

/** The page address of a topic. */
export function infoUrl(type: InfoType, config: MobileConfig): string {
  const fromConfig = configPages[type.name];
  if (fromConfig !== undefined) return fromConfig(config);
  // The leading slash replaces the whole path of the terms address and keeps its origin: a path of
  // /a/b.html becomes /OrlinMallServiceTerms.html.
  if (type === InfoType.mallTerms) return new URL("/OrlinMallServiceTerms.html", settings.termsUrl).href;
  // A topic found in neither table would get the help centre's address with a bare trailing slash,
  // not an error.
  return `${settings.helpCentreUrl}/${helpCentrePages[type.name] ?? ""}`;
}

/** The page title key of a topic. */
export function infoTitleKey(type: InfoType): "global_system_notice" | "global_help_document" {
  return type === InfoType.news ? translationKey("global_system_notice") : translationKey("global_help_document");
}

/** Follows the shared configuration; holds the last mobile configuration, none at first. */
export class AppInfoViewModel extends ViewModel {
  /**
   * Undefined is what makes a tap do nothing, so it must not be filled with a placeholder.
   */
  config: MobileConfig | undefined;

  constructor(readonly configBloc: ConfigBloc) {
    super();
  }

  override onBind(): void {
    const bloc = this.configBloc;
    // Only the initial state starts a query; a bloc that has moved on is left alone.
    if (bloc.currentState?.kind === "initial") bloc.currentState.query({ param: new ConfigParam() });
    bindViewModel(
      bloc.onStateChanged((state) => {
        // Other states are skipped without clearing `config`, so a button that already has a
        // configuration keeps working through a later query.
        if (state.kind !== "queried") return;
        const config = bloc.data?.mobileConfig;
        // The assignment runs inside the notification's callback, and only for a configuration
        // that is there; a missing one leaves the previous in place.
        if (config !== undefined) this.notifyDataSetChanged(() => (this.config = config));
      }),
      this,
    );
  }
}

export interface AppInfoButtonProps {
  readonly type: InfoType;
  readonly style?: AppInfoStyle;
  /** Style `child`: the content to wrap. */
  readonly child?: ReactNode;
  /** Style `label`: the link text. */
  readonly label?: string;
  readonly icon?: AppIcons;
  /**
   * Style `label` only. Giving one also drops the underline that the default link text carries.
   */
  readonly textStyle?: AppTextStyle;
  /** Style `label`: [vertical, horizontal]. */
  readonly padding?: readonly [number, number];
  /** Of the icon; white unless given. */
  readonly color?: number;
}

/**
 * Removes the browser's button look while keeping a real button, with its focus and keyboard
 * handling.
 */
const tapArea = { border: 0, padding: 0, margin: 0, background: "none", font: "inherit", color: "inherit", cursor: "pointer" } as const;

/** The help link of one topic: opens its page once the configuration is known; until then a tap does nothing. */
export class AppInfoButton extends AppState<AppInfoButtonProps, AppInfoViewModel> {
  static readonly typeName = "AppInfoButton";

  protected createViewModel(): AppInfoViewModel {
    return new AppInfoViewModel(getDi(ConfigBloc));
  }

  readonly onPressed = async (): Promise<void> => {
    const config = this.viewModel.config;
    if (config === undefined) return;
    // Read before the wait, like `config`, so the page matches the topic that was tapped even if
    // the props change meanwhile.
    const type = this.props.type;
    // The title below is translated at once, so its texts must be loaded by then.
    await loadKitTexts();
    // The button may have been unmounted during the wait; it must not navigate after that.
    if (!this.mounted) return;
    void this.directions.pushRoot(WebPage.AppWebScreen({ url: infoUrl(type, config), title: tr(infoTitleKey(type)) }), {
      isFullScreenDialog: false,
    });
  };

  build(): ReactNode {
    // Passes a function, not a finished element, so the `tr` calls in `buildButton` run when
    // `WithKitTexts` calls it.
    return <WithKitTexts render={() => this.buildButton()} />;
  }

  private buildButton(): ReactNode {
    const { style = AppInfoStyle.icon, color = AppColors.white } = this.props;
    const press = () => void this.onPressed();
    switch (style) {
      case AppInfoStyle.child:
        return (
          // Named by its content; the page it opens names it when the content has no text.
          <button
            type="button"
            style={tapArea}
            onClick={press}
            data-app-info={this.props.type.name}
            title={tr(infoTitleKey(this.props.type))}
          >
            {this.props.child}
          </button>
        );
      case AppInfoStyle.label:
        return (
          <AppTextButton
            text={this.props.label ?? ""}
            padding={this.props.padding}
            backgroundColor={0}
            textColor={this.props.textStyle?.color ?? AppColors.primary}
            textStyle={this.props.textStyle ?? { ...AppTextStyles.defaultRegular, fontSize: 13, color: AppColors.primary }}
            className={this.props.textStyle === undefined ? styles.underlined : undefined}
            onPressed={press}
          />
        );
      // Also the style used when none is given. The 24 wide picture sits centred in a 40 × 40 tap
      // area, leaving 8 on either side, and the label names a button that has no text.
      default:
        return (
          <button
            type="button"
            style={{ ...tapArea, width: 40, height: 40, display: "grid", placeItems: "center" }}
            aria-label={tr("global_help_document")}
            onClick={press}
            data-app-info={this.props.type.name}
          >
            {AppSvgIcons.picture(this.props.icon ?? "ic_document", { color, width: 24 })}
          </button>
        );
    }
  }
}
