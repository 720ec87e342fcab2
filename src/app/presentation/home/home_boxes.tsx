/*
 * Draws the two boxes next to the home functions, safe trade and anti-fraud, each an `AppState`
 * widget with its own view model. Both models follow the configuration unit and copy what they
 * need from a delivery into a field inside `notifyDataSetChanged`; `build` then draws from that
 * field, or placeholders before there is data. The safe-trade model also starts the configuration
 * query when it is still untouched, while the anti-fraud model only listens and depends on a query
 * started elsewhere.
 */
import type { ReactElement } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { FeatureType } from "../../domain/feature_type";
import type { MobileConfig } from "../../domain/mobile_config";
import type { MobileFunction } from "../../domain/mobile_function";
import { HomeSafeTradeDirection } from "../../navigation/direction/home_function_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNetworkImage } from "../kit/app_network_image";
import { AppShadow } from "../kit/app_shadow";
import { AppShimmer } from "../kit/app_shimmer";
import { followActionUnit } from "../util/follow_unit";
import { AppTextStyles } from "../values/app_text_styles";
import { functionDisplay, HomeGridCell } from "./home_cells";
import { CellGrid, showFunctionAlert } from "./home_function_screen";
import { safeTradeTypes } from "./home_view_model";
import { sortedVisible } from "./home_function_view_model";

/** The height of the boxes beside the grid on a screen `width` wide. */
export function homeBoxHeight(width: number): number {
  // Takes 32 off the width and 35% of what is left: 390 gives 358 * 0.35 = 125.3. `HomeBody`
  // passes one result to both boxes, which keeps them level.
  return (width - 32) * 0.35;
}

/**
 * Hooks that do nothing: loading and failures of the followed units leave no trace on the boxes,
 * which go on showing what they had.
 */
const quiet = { showLoading: () => {}, handleException: () => {} };

/** Queries the configuration when nobody has and calls `queried` with each delivery's first data. */
function followConfig(
  owner: ViewModel,
  config: ConfigBloc,
  queried: (data: { functions: MobileFunction[]; mobileConfig: MobileConfig }) => void,
) {
  // Only the initial state is asked to query, so a second box or a remount does not send the
  // request again once one has begun. An undefined state sends nothing either; the unit is then
  // merely followed.
  const state = config.currentState;
  if (state?.kind === "initial") state.query({ param: new ConfigParam() });
  followActionUnit(owner, config, quiet, { failed: () => {}, queried });
}

/** The safe-trade box: the visible safe-trade functions, sorted. */
export class HomeSafeTradeViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly profile = getDi(ProfileBloc);
  /**
   * Empty until the first configuration delivery, and also when no safe-trade function is visible;
   * in both cases the grid shows its three placeholders.
   */
  functions: MobileFunction[] = [];

  override onBind(): void {
    const profile = this.profile.currentState;
    if (profile?.kind === "initial") profile.query({ param: new ProfileParam() });
    // A profile delivery sets no field here; it only causes a redraw with the functions already
    // held.
    followActionUnit(this, this.profile, quiet, { failed: () => {}, queried: () => this.notifyDataSetChanged() });
    // The list is replaced as a whole inside the callback, so functions that a later delivery no
    // longer holds disappear from the box.
    followConfig(this, this.config, ({ functions }) =>
      this.notifyDataSetChanged(() => (this.functions = sortedVisible(functions, safeTradeTypes))),
    );
  }
}

/** The safe-trade box beside the grid: its title picture, the help link and three cells. */
export class HomeSafeTradeWidget extends AppState<{ height: number }, HomeSafeTradeViewModel> {
  static readonly typeName = "HomeSafeTradeWidget";

  protected createViewModel(): HomeSafeTradeViewModel {
    return new HomeSafeTradeViewModel();
  }

  private _clickAction(fn: MobileFunction): void {
    // The switched-off check comes before any navigation: the cell still takes the tap, but it
    // leads to the alert alone.
    if (!fn.enable) {
      void showFunctionAlert(fn);
      return;
    }
    const open = new HomeSafeTradeDirection(this.directions);
    // Types are compared by identity with the `FeatureType` constants; one outside these three
    // opens nothing.
    if (fn.type === FeatureType.secureSell) open.onOpenSafeSaleAction();
    else if (fn.type === FeatureType.secureBuy) open.onOpenSafeBuyAction();
    else if (fn.type === FeatureType.secureTrade) open.onOpenSafeOrderAction();
  }

  build(): ReactElement {
    // A function without a display adds an empty array, which `flatMap` drops, so `cells.length`
    // counts only what can be drawn and decides on the placeholders. The key is the type name
    // alone, which takes for granted at most one entry of each type.
    const cells = this.viewModel.functions.flatMap((fn) => {
      // Untinted, so `iconColor` stays undefined and the icons keep their own colours whatever
      // their cell record says.
      const display = functionDisplay(fn, { tinted: false });
      return display === undefined ? [] : [<HomeGridCell key={fn.type.name} display={display} onTap={() => this._clickAction(fn)} />];
    });
    // The title bar is 32 high and the white panel starts at an inset of 32px, so the two numbers
    // must change together. With a height of 125.3 the panel gets the remaining 93.3.
    return (
      <AppShadow style={{ height: this.props.height }}>
        <div
          data-home-safe-trade=""
          style={{
            position: "relative",
            height: "100%",
            borderRadius: 15,
            background: "linear-gradient(to bottom, #3d6a05 0%, #2e5b06 25%, #2e5b06 100%)",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", height: 32, padding: 4, boxSizing: "border-box" }}>
            <h3 style={safeAreaTitle}>
              <svg width="16" height="18" viewBox="0 0 16 18" aria-hidden="true" style={{ flex: "none" }}>
                <path d="M2 3 8 1l6 2v5c0 4-3 7-6 8-3-1-6-4-6-8z" fill="#edbf00" />
                <path d="m5 8 2 2 4-4" stroke="#fff" strokeWidth="1.6" fill="none" />
              </svg>
              <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{tr("home_item_safe_area")}</span>
            </h3>
            <AppInfoButton
              type={InfoType.safeTrade}
              style={AppInfoStyle.label}
              padding={[0, 0]}
              label={tr("home_item_safe_area_more")}
              textStyle={{ ...AppTextStyles.pingFangRegular, fontSize: 12, color: 0xffffffff }}
            />
          </div>
          <div
            style={{
              position: "absolute",
              inset: "32px 0 0",
              background: "#ffffff",
              border: "1px solid #5f8802",
              borderRadius: 15,
              overflow: "hidden",
            }}
          >
            <CellGrid columns={3} cells={cells} placeholders={3} />
          </div>
        </div>
      </AppShadow>
    );
  }
}

/**
 * `flex: 1` with `minWidth: 0` lets the heading shrink below its text width, so a long title ends
 * in an ellipsis instead of pushing the help link out. Declared below the class that uses it,
 * which works because `build` runs only after the module has been evaluated.
 */
const safeAreaTitle = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  gap: 4,
  margin: 0,
  padding: "4px 0 0 9px",
  fontSize: 14,
  fontWeight: 600,
  color: "#ffffff",
} as const;

/** The anti-fraud box's record: the picture and the page of the configuration; either may be absent. */
export interface AntiData {
  readonly imageUrl: string | undefined;
  readonly linkUrl: string | undefined;
}

/** The anti-fraud box: the configuration's anti-fraud picture and page, without querying it. */
export class AntiFraudViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  /**
   * Undefined means no delivery yet, which is what `build` tests; a record whose two fields are
   * absent already counts as data and ends the shimmer.
   */
  antiData: AntiData | undefined;

  override onBind(): void {
    // Calls `followActionUnit` directly because `followConfig` would also start the query.
    followActionUnit(this, this.config, quiet, {
      failed: () => {},
      queried: ({ mobileConfig }) =>
        this.notifyDataSetChanged(
          () => (this.antiData = { imageUrl: mobileConfig.antiFraudImageUrl, linkUrl: mobileConfig.antiFraudLinkUrl }),
        ),
    });
  }
}

/** The anti-fraud picture box; a tap opens the service's anti-fraud page. */
export class AntiFraudWidget extends AppState<{ height: number }, AntiFraudViewModel> {
  static readonly typeName = "AntiFraudWidget";

  protected createViewModel(): AntiFraudViewModel {
    return new AntiFraudViewModel();
  }

  build(): ReactElement {
    const data = this.viewModel.antiData;
    const box = { height: this.props.height };
    // The placeholder has the same height as the loaded box, so nothing moves when the picture
    // replaces it.
    if (data === undefined) {
      return (
        <AppShimmer.normal>
          <AppShadow style={box} />
        </AppShimmer.normal>
      );
    }
    return (
      <AppShadow style={box}>
        <button
          type="button"
          data-home-anti-fraud=""
          aria-label={tr("home_anti_fraud_title")}
          onClick={() => this.directions.toWebScreen(data.linkUrl ?? "", tr("home_anti_fraud_title"))}
          style={{ display: "block", width: "100%", height: "100%", border: 0, padding: 0, background: "none", cursor: "pointer" }}
        >
          <AppNetworkImage url={data.imageUrl ?? ""} fit="cover" fadeInDuration={200} fadeOutDuration={200} />
        </button>
      </AppShadow>
    );
  }
}
