/*
 * Draws the home tab's mall strip from three units: the configuration decides whether and in which
 * form it shows, the mall unit gives the announcement and the promoted-product unit the products.
 * Once bound, the view model queries the units that are still untouched, follows all three and
 * copies each delivery into its own fields, which are what the screen's build reads. A refresh
 * enters through the screen's refreshData and restarts the mall and product units. Taps leave
 * through the direction object, to the mall home or to one product's page.
 */
import type { ReactElement } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { MallBloc, MallParam } from "../../bloc/mall/mall_bloc";
import { PromoteProductBloc, PromoteProductParam } from "../../bloc/promote_product/promote_product_bloc";
import { FeatureType } from "../../domain/feature_type";
import type { MobileFunction } from "../../domain/mobile_function";
import type { Product } from "../../domain/product";
import { ProductSortType } from "../../domain/product_sort_type";
import { HomeMallListDirection } from "../../navigation/direction/home_function_directions";
import { AppNetworkImage } from "../kit/app_network_image";
import { AppShadow } from "../kit/app_shadow";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { ProductGridCell } from "../shared/product/product_grid_cell";
import { heroTagOf, newStateCode } from "../kit/state_code";
import { SimpleActionBlocExt } from "../extension/simple_action_bloc_ext";
import { followActionUnit } from "../util/follow_unit";
import { OnePressButton } from "../kit/one_press_button";

/** Placeholder products until the first list has arrived. */
export const mallPlaceholders = 10;

/**
 * Loading and exceptions of the three units show nothing in the strip. Together with the empty
 * `failed` handlers this means a failed query leaves the fields as they were, so the placeholders
 * stay when no list ever came.
 */
const quiet = { showLoading: () => {}, handleException: () => {} };

/** The mall strip: the mall function, the mall's announcement and its menu's promoted products. */
export class HomeMallListViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly mall = getDi(MallBloc);
  readonly promoted = getDi(PromoteProductBloc);
  /**
   * Both parameters are kept as fields because the first query in onBind and every later
   * refreshData must ask with the same ones.
   */
  readonly mallParam = new MallParam();
  readonly productsParam = new PromoteProductParam(ProductSortType.default_type);
  mallFunction: MobileFunction | undefined;
  announcement: string | undefined;
  /** None until the first list has arrived. */
  products: readonly Product[] | undefined;

  /**
   * Each unit is queried only while its state is "initial", so one that has already been asked
   * elsewhere is not asked twice. Following happens in either case.
   */
  override onBind(): void {
    const config = this.config.currentState;
    if (config?.kind === "initial") config.query({ param: new ConfigParam() });
    followActionUnit(this, this.config, quiet, {
      failed: () => {},
      // The first function of the mall's type counts. A list without one sets the field to
      // undefined, and build then draws nothing, even if the strip was showing before.
      queried: ({ functions }) =>
        this.notifyDataSetChanged(() => (this.mallFunction = functions.find((f) => f.type === FeatureType.kvzMall))),
    });

    const mall = this.mall.currentState;
    if (mall?.kind === "initial") mall.query({ param: this.mallParam });
    followActionUnit(this, this.mall, quiet, {
      failed: () => {},
      queried: (data) => this.notifyDataSetChanged(() => (this.announcement = data.announcement)),
    });

    const promoted = this.promoted.currentState;
    if (promoted?.kind === "initial") promoted.query({ param: this.productsParam });
    followActionUnit(this, this.promoted, quiet, {
      failed: () => {},
      // An empty menu is still a list, not undefined, so it replaces the placeholders with an
      // empty row.
      queried: (data) => this.notifyDataSetChanged(() => (this.products = data.menu)),
    });
  }

  /** The mall and its products again, each restarted. */
  refreshData(): void {
    // The configuration is not restarted here, so this method by itself asks for no new answer on
    // whether the strip is visible or switched off.
    SimpleActionBlocExt.initData(this.mall, this.mallParam);
    SimpleActionBlocExt.initData(this.promoted, this.productsParam);
  }
}

/** The strip below the function area: the mall's announcement and products, or the alert picture of a switched-off mall. */
export class HomeMallListScreen extends AppState<{}, HomeMallListViewModel> {
  static readonly typeName = "HomeMallListScreen";
  /**
   * Made once per screen instance, so each render hands heroTagOf the same code.
   */
  private readonly stateCode = newStateCode();

  protected createViewModel(): HomeMallListViewModel {
    return new HomeMallListViewModel();
  }

  /**
   * Gives the screen the shape that the home screen's mallStrip ref expects.
   */
  refreshData(): void {
    this.viewModel.refreshData();
  }

  private _showAlert(fn: MobileFunction): void {
    void AppDialog.showConfirmation({ title: tr(fn.alertTitle), message: tr(fn.alertMessage), okLabel: "global_confirm" });
  }

  /**
   * A missing announcement becomes an empty span, whose flex of 1 still pushes the label and the
   * chevron to the right edge. A long one ends in an ellipsis; without minWidth 0 it could not
   * shrink below the width of its text.
   */
  private titleWidget(): ReactElement {
    return (
      <div style={{ display: "flex", alignItems: "center", padding: "0 16px", fontSize: 12 }}>
        <span style={{ color: "#5f8802", flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {this.viewModel.announcement ?? ""}
        </span>
        <span style={{ color: "#bcbcbc" }}>{tr("main_go_shopping")}</span>
        {AppSvgIcons.picture("ic_chevron_right", { width: 14, height: 14, color: 0xffbcbcbc })}
      </div>
    );
  }

  /**
   * Both kinds of cell are 120 wide and must not shrink, so the row scrolls sideways instead of
   * squeezing them: ten placeholders with nine gaps of 10 need 10 x 120 + 90 = 1290 pixels, plus
   * the padding.
   */
  private productList(): ReactElement {
    const products = this.viewModel.products;
    const open = new HomeMallListDirection(this.directions);
    const cells =
      products === undefined
        ? Array.from({ length: mallPlaceholders }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are alike
            <div key={`placeholder-${i}`} style={{ width: 120, flex: "none" }}>
              <ProductGridCell />
            </div>
          ))
        : products.map((product, i) => {
            // The tag comes from the position, the React key from the product's id, which
            // therefore has to be unique within the menu.
            const heroTag = heroTagOf(i, this.stateCode);
            return (
              <div key={product.id} data-home-product="" style={{ width: 120, flex: "none" }}>
                <ProductGridCell
                  product={product}
                  heroTag={heroTag}
                  onTap={(imageUrl, tag) => open.mallDetailAction(imageUrl, tag, product.id)}
                />
              </div>
            );
          });
    return (
      <div data-home-mall-products="" style={{ display: "flex", gap: 10, height: 192, overflowX: "auto", padding: "0 16px 2px" }}>
        {cells}
      </div>
    );
  }

  /**
   * Visibility is tested before `enable`, so a mall that is both hidden and switched off shows
   * nothing, not its alert picture. Nothing shows before the first configuration either.
   */
  build(): ReactElement | null {
    const fn = this.viewModel.mallFunction;
    if (fn === undefined || !fn.visible) return null;
    if (!fn.enable) {
      return (
        <div style={{ padding: "0 16px" }}>
          <AppShadow>
            <OnePressButton
              data-home-mall-alert=""
              aria-label={tr(fn.alertTitle)}
              onPressed={() => this._showAlert(fn)}
              style={{
                display: "block",
                width: "100%",
                border: 0,
                padding: 0,
                background: "none",
                cursor: "pointer",
                aspectRatio: "3.75 / 1",
              }}
            >
              <AppNetworkImage url={fn.alertImage} fit="cover" fadeInDuration={200} fadeOutDuration={200} />
            </OnePressButton>
          </AppShadow>
        </div>
      );
    }
    // A click inside a product cell bubbles up to this div, where the data-home-product test ends
    // it; without that test the mall home would open as well. Placeholders do not carry the
    // attribute, so a click on one opens the mall home.
    return (
      // The whole strip opens the mall home; the products open themselves.
      // biome-ignore lint/a11y/useSemanticElements: it holds buttons, which a button may not
      <div
        role="button"
        tabIndex={0}
        data-home-mall=""
        aria-label={tr("main_go_shopping")}
        onClick={(event) => {
          // A product opens itself.
          if (event.target instanceof Element && event.target.closest("[data-home-product]") !== null) return;
          new HomeMallListDirection(this.directions).mallAction();
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") new HomeMallListDirection(this.directions).mallAction();
        }}
        style={{ cursor: "pointer" }}
      >
        {this.titleWidget()}
        <div style={{ height: 16 }} />
        {this.productList()}
      </div>
    );
  }
}
