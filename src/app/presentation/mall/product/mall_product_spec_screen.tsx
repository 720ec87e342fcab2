/*
 * Lets the user pick one spec of a product and a quantity, and hands the choice back through the
 * back action. The screen class owns the view model and goes back either with nothing, from a
 * press on the backdrop, or with the model's result, from a confirm. SpecSheet draws the model's
 * notifiers and sends presses back to the model, which holds the limits on selection and quantity.
 * While there is no spec list, or an empty one, only the backdrop is drawn.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTileButton } from "../../kit/app_tile_button";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { ProductSpecWidget } from "./components/product_spec_widget";
import styles from "./mall_product.module.css";
import { ProductSpecViewModel, SpecInfo, type SpecSelectResult } from "./product_spec_view_model";

export interface MallProductSpecScreenProps {
  readonly productId: string;
  /** Passed by the openers; the picker does not use it. */
  readonly shopId: string;
  /** The cart line's spec and quantity, when a line is changed. */
  readonly specId?: string;
  /**
   * Counts only together with a `specId` found in the first spec list; otherwise the picker starts
   * at 1. It is not capped to the stock.
   */
  readonly quantity?: number;
}

/** The spec and quantity picker: a sheet over the page it was opened from; it returns a `SpecSelectResult`, or nothing when dismissed. */
export class MallProductSpecScreen extends AppState<MallProductSpecScreenProps, ProductSpecViewModel> {
  static readonly typeName = "MallProductSpecScreen";

  protected createViewModel(): ProductSpecViewModel {
    // The model keeps these as readonly fields and applies the preset once, so a later change of
    // props can put the selection back but cannot give the same model another product or preset.
    return new ProductSpecViewModel(this.props.productId, this.props.specId, this.props.quantity);
  }

  private shownProps: MallProductSpecScreenProps | undefined;

  /** A new configuration of the sheet starts from the first spec again. */
  override componentDidUpdate(): void {
    super.componentDidUpdate();
    // Compares by identity: an update caused by state alone keeps the same props object and leaves
    // the selection, while a render by the parent brings a new object and resets it, even when the
    // values are equal.
    if (this.shownProps !== undefined && this.shownProps !== this.props) this.viewModel.resetSelection();
    this.shownProps = this.props;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Without this record the first update with new props would find `shownProps` undefined and
    // skip the reset.
    this.shownProps = this.props;
  }

  private readonly dismiss = (): void => this.directions.backAction();

  private readonly confirm = (): void => {
    const result: SpecSelectResult | undefined = this.viewModel.result();
    // The result is undefined when the selected spec is missing or has stock 0; the sheet then
    // stays open instead of closing with nothing.
    if (result !== undefined) this.directions.backAction(result);
  };

  build(): ReactNode {
    return (
      <div className={styles.sheetPage} data-screen="MallProductSpecScreen">
        <div className={styles.backdrop}>
          <AppTileButton type="material" color={0x00000000} ariaLabel={tr("global_back")} onPressed={this.dismiss}>
            <span className={styles.fill} />
          </AppTileButton>
        </div>
        <SpecSheet model={this.viewModel} onConfirm={this.confirm} />
      </div>
    );
  }
}

/**
 * A function component because hooks cannot run in the class above. `canLower`, `canRaise`,
 * `canConfirm` and `allSoldOut` are not listenables: they are read afresh at each render, and the
 * view model updates `allSoldOut` before it publishes the list that causes the render.
 */
function SpecSheet({ model, onConfirm }: { model: ProductSpecViewModel; onConfirm: () => void }): ReactElement | null {
  const specs = useValueListenable(model.specValue);
  const title = useValueListenable(model.titleValue);
  const index = useValueListenable(model.selectedIndex);
  const quantity = useValueListenable(model.quantity);
  // Must stay below the four hooks, since React needs the same hooks in the same order on each
  // render.
  if (specs === undefined || specs.length === 0) return null;
  // Undefined when a later list is shorter than the index, for example index 4 in a list of 2; the
  // picture address and price then fall back to empty text and the stock to 0.
  const selected = specs[index];
  // Only the colour depends on `on`. The button stays pressable, and `lower` and `raise` ignore a
  // press past their limit.
  const stepperIcon = (icon: "ic_minus" | "ic_plus", on: boolean) =>
    AppSvgIcons.picture(icon, { color: on ? AppColors.grey : AppColors.lightGrey, width: 22 });
  return (
    <div className={styles.sheetBox} data-spec-sheet="">
      <div className={styles.specPicture}>
        <AppNetworkImage
          key={selected?.id ?? ""}
          url={selected?.image.imageUrl ?? ""}
          fit="cover"
          fadeInDuration={200}
          fadeOutDuration={200}
          placeHolder={
            <AppShimmer status={ShimmerStatus.show}>
              <div className={styles.logoHolder}>{AppSvgIcons.picture("ic_KVZ", { color: AppColors.lightGrey, width: 40 })}</div>
            </AppShimmer>
          }
          errorWidget={
            <div className={styles.logoHolder}>{AppSvgIcons.picture("ic_image", { color: AppColors.lightGrey, width: 40 })}</div>
          }
        />
      </div>
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>{title}</div>
        <div className={styles.sheetPrice} data-spec-price="">
          {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 18 })}
          <span>{selected?.price.esatString() ?? ""}</span>
        </div>
        <div className={styles.sectionTitle}>{tr("mall_product_spec")}</div>
        <ProductSpecWidget selectedIndex={model.selectedIndex} specs={specs.map(SpecInfo.of)} onSelect={(at) => model.select(at)} />
        <div className={styles.sectionTitle}>{tr("mall_product_quantity")}</div>
        <div className={styles.stepper}>
          <div className={styles.stepperButton} data-stepper="minus" data-enabled={model.canLower}>
            <AppTileButton type="material" color={AppColors.white} ariaLabel={tr("mall_product_less")} onPressed={() => model.lower()}>
              <span className={styles.stepperIcon}>{stepperIcon("ic_minus", quantity !== 1)}</span>
            </AppTileButton>
          </div>
          <span className={styles.quantity} data-quantity="">
            {quantity}
          </span>
          <div className={styles.stepperButton} data-stepper="plus" data-enabled={model.canRaise}>
            <AppTileButton type="material" color={AppColors.white} ariaLabel={tr("mall_product_more")} onPressed={() => model.raise()}>
              <span className={styles.stepperIcon}>{stepperIcon("ic_plus", quantity !== (selected?.quantity ?? 0))}</span>
            </AppTileButton>
          </div>
        </div>
        <AppTextButton
          text={tr(model.allSoldOut ? "mall_product_sold_out" : "global_confirm")}
          width="100%"
          height={44}
          enabled={model.canConfirm}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
