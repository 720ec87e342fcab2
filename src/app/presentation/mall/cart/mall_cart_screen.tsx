/*
 * Draws the cart page from the view model's current fields and turns taps into model calls or
 * navigation. `build` reads the mode and the shop rows, gives the rows to `ShopCards` and the
 * model to `BottomBar`; callbacks go down as props and come back with ids, not with line objects.
 * Changes to the cart go through the model, which sends them to the shared cart unit and rebuilds
 * the rows when new data arrives, so no copy of the cart is kept here. The two modes share the
 * layout and differ in the title, the mode button and the right side of the bottom bar.
 */
import { type ReactElement, type ReactNode, useCallback } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { MallCartScreenDirection } from "../../../navigation/direction/mall_cart_directions";
import { MallShopDirections } from "../../../navigation/direction/mall_home_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { OnePressButton } from "../../kit/one_press_button";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { useMediaMetrics } from "../../values/app_dimensions";
import styles from "./mall_cart.module.css";
import { MallCartShopWidget } from "./mall_cart_shop_widget";
import { MallCartStatus } from "./mall_cart_status";
import { MallCartViewModel } from "./mall_cart_view_model";
import { MallCheckbox } from "./mall_checkbox";

/** The cart kept on the phone: one card per shop, the selection's count and total, and the way on to the checkout or to deleting. */
export class MallCartScreen extends AppState<{}, MallCartViewModel> {
  static readonly typeName = "MallCartScreen";

  /**
   * A failed cart query arrives at `onError` and is passed to the screen's reactions, which are
   * given the retry dialog as their way to show a message. `void` drops the dialog's answer, so
   * the callback resolves to undefined.
   */
  protected createViewModel(): MallCartViewModel {
    const reactions = this.screenReactions({ showMessage: async (message) => void (await AppDialog.showRetryError(message)) });
    return new MallCartViewModel({ onError: (error) => reactions.handleException(error) });
  }

  private get cartDirections(): MallCartScreenDirection {
    return new MallCartScreenDirection(this.directions);
  }

  /**
   * The handlers are arrow-function fields rather than methods: they keep `this` when passed as
   * props, and they stay the same objects across builds, which the `useCallback` lists in
   * `ShopCards` and the memoized shop card rely on to skip work.
   */
  private readonly openShop = (shopId: string): void => new MallShopDirections(this.directions).clickShopAction(shopId);

  private readonly openProduct = (productId: string, shopId: string): void => this.cartDirections.onProductDetailAction(productId, shopId);

  /** The picker for the tapped line; its choice replaces that line. */
  private readonly selectSpec = async (specId: string): Promise<void> => {
    // The row hands over just its spec id, so the line is looked up in the data last delivered; if
    // it is no longer there, no picker opens.
    const line = this.viewModel.lineOf(specId);
    if (line === undefined) return;
    const result = await this.cartDirections.onSelectSpec(line);
    // An undefined result leaves the line as it is. The tapped id goes along with the choice
    // because the model finds the line to replace by it, looking again in case the cart was
    // re-read while the picker was open.
    if (result !== undefined) this.viewModel.updateCartItem(specId, result);
  };

  private readonly selectShop = (shopId: string, selected: boolean): void => this.viewModel.enableShop(shopId, selected);

  private readonly selectLine = (specId: string, selected: boolean): void => this.viewModel.enableItem(specId, selected);

  private readonly switchMode = (): void => {
    const model = this.viewModel;
    // The mode is set through the model and not kept as local state, since the shop boxes and
    // select-all follow different rules in the two modes and have to be derived again.
    model.onViewStatusChanged(model.status === MallCartStatus.normal ? MallCartStatus.editing : MallCartStatus.normal);
  };

  private readonly confirm = (): void => {
    // Decided at the moment of the tap: a receiver that has not arrived yet, or could not be read,
    // counts as none and leads to the address form.
    if (this.viewModel.hasReceiver) this.cartDirections.checkoutAction();
    else this.cartDirections.editReceiveAction();
  };

  build(): ReactNode {
    const model = this.viewModel;
    const editing = model.status === MallCartStatus.editing;
    return (
      <div className={styles.page} data-screen="MallCartScreen" data-cart-mode={model.status.name}>
        {AppNavBar.normal({
          titleText: tr(editing ? "mall_shopping_cart_title_edit" : "mall_tab_cart"),
          actions: (
            <OnePressButton
              className={styles.modeButton}
              aria-label={tr(editing ? "global_confirm" : "mall_shopping_cart_title_edit")}
              onPressed={this.switchMode}
            >
              {AppSvgIcons.picture(editing ? "ic_confirm" : "ic_edit", { color: AppColors.white, width: 22, height: 22 })}
            </OnePressButton>
          ),
        })}
        <div className={styles.body}>
          <CommonScrollIndicator
            controller={model.scrollController}
            onHeaderLoading={() => model.refreshCartBloc()}
            child={
              model.shopDisplays.length === 0 ? (
                <EmptyCart />
              ) : (
                <ShopCards
                  model={model}
                  onShop={this.openShop}
                  onProduct={this.openProduct}
                  onSpec={this.selectSpec}
                  onSelectShop={this.selectShop}
                  onSelect={this.selectLine}
                />
              )
            }
          />
        </div>
        <BottomBar model={model} onConfirm={this.confirm} />
      </div>
    );
  }
}

/**
 * Shown while there are no shop cards, which is also the case before the first cart data arrives.
 */
function EmptyCart(): ReactElement {
  return (
    <div className={styles.empty} data-cart-empty="">
      <div className={styles.emptyTitle}>{tr("mall_cart_empty_title")}</div>
      <div className={styles.emptySubtitle}>{tr("mall_cart_empty_subTitle")}</div>
    </div>
  );
}

interface ShopCardsProps {
  readonly model: MallCartViewModel;
  readonly onShop: (shopId: string) => void;
  readonly onProduct: (productId: string, shopId: string) => void;
  readonly onSpec: (specId: string) => void;
  readonly onSelectShop: (shopId: string, selected: boolean) => void;
  readonly onSelect: (specId: string, selected: boolean) => void;
}

function ShopCards({ model, onShop, onProduct, onSpec, onSelectShop, onSelect }: ShopCardsProps): ReactElement {
  // The model replaces this array on an update instead of changing it in place, so its identity
  // tells the two callbacks below when to change.
  const shops = model.shopDisplays;
  const itemBuilder = useCallback(
    (index: number) => {
      const shop = shops[index];
      // An index outside the current array draws nothing.
      if (shop === undefined) return null;
      return (
        <MallCartShopWidget
          shop={shop}
          onShop={onShop}
          onProduct={onProduct}
          onSpec={onSpec}
          onSelectShop={onSelectShop}
          onSelect={onSelect}
        />
      );
    },
    [shops, onShop, onProduct, onSpec, onSelectShop, onSelect],
  );
  // Keyed by shop id, so a card keeps its identity when shops before it come or go.
  const itemKey = useCallback((index: number) => shops[index]?.shopId ?? index, [shops]);
  return (
    <SliverListView
      itemCount={shops.length}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      estimatedItemExtent={180}
      padding={{ bottom: 16 }}
    />
  );
}

function BottomBar({ model, onConfirm }: { model: MallCartViewModel; onConfirm: () => void }): ReactElement {
  const metrics = useMediaMetrics();
  // True when some line is selected, refused ones included: with a single refused line ticked the
  // button is enabled while the count reads 0.
  const enabled = useValueListenable(model.actionEnabled);
  // Asks for the opposite of what is shown. With two of three lines ticked `allSelected` is false,
  // so a tap ticks all three; once the re-read has delivered that, the next tap clears them.
  const toggleAll = () => model.enableAllItem(!model.allSelected);
  return (
    <div className={styles.bar} style={{ paddingBottom: 10 + metrics.bottomInset }} data-cart-bar="">
      <div className={styles.selectAll}>
        <MallCheckbox
          value={model.allSelected}
          uncheckedColor={0xfff2f2f2}
          ariaLabel={tr("mall_shopping_cart_select_all")}
          onTap={toggleAll}
        />
        <OnePressButton className={styles.selectAllText} aria-hidden="true" tabIndex={-1} onPressed={toggleAll}>
          {tr("mall_shopping_cart_select_all")}
        </OnePressButton>
      </div>
      {model.status === MallCartStatus.editing ? (
        <div className={styles.deleteButton}>
          <AppTextButton
            text={tr("mall_shopping_cart_delete_btn")}
            width="100%"
            height={44}
            enabled={enabled}
            onPressed={() => model.removeItems()}
          />
        </div>
      ) : (
        <>
          <div className={styles.summary} data-cart-summary="">
            <span data-cart-count="">{tr("mall_checkout_confirmation_count_total", [model.count])}</span>
            <span className={styles.total} data-cart-total="">
              {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 16, height: 16 })}
              {model.total.esatString(0)}
            </span>
          </div>
          <AppTextButton text={tr("global_confirm")} height={44} enabled={enabled} onPressed={onConfirm} />
        </>
      )}
    </div>
  );
}
