import type { ReactNode } from "react";
import { ArchitectureState } from "../../../../architecture/navigation/architecture_state";
import type { Product } from "../../../domain/product";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import styles from "./product_grid_cell.module.css";
import { ProductGridCellViewModel } from "./product_grid_cell_view_model";
import { newStateCode } from "../../kit/state_code";

export interface ProductGridCellProps {
  /** None: an empty shimmering cell (a placeholder). */
  readonly product?: Product;
  /** True: a flexible gap above the price; false: 10 points. */
  readonly expand?: boolean;
  /** The tap, with the address the picture loaded ("" for a product without one) and the hero tag. */
  readonly onTap?: (imageUrl: string, heroTag: string) => void;
  /** Given: the picture keeps its main image's own width-to-height ratio (square when that is unusable); absent: square. */
  readonly aspectRatio?: number;
  /** The picture's hero tag; default the cell's own state code. */
  readonly heroTag?: string;
}

/** The picture's ratio: the main image's own when asked for and usable, else 1. */
function pictureRatio(product: Product | undefined, ownAspect: boolean): number {
  const image = product?.mainImage;
  if (!ownAspect || image === undefined || image.width <= 0 || image.height <= 0) return 1;
  return image.width / image.height;
}

/**
 * The cell of every mall product grid: the product's picture, title and
 * lowest price as the cache holds it, shimmering until the cached product has
 * been read; a tap opens nothing until the picture reported its address.
 */
export class ProductGridCell extends ArchitectureState<ProductGridCellProps, ProductGridCellViewModel> {
  static readonly typeName = "ProductGridCell";
  private readonly stateCode = newStateCode();

  protected createViewModel(): ProductGridCellViewModel {
    return new ProductGridCellViewModel(this.props.product);
  }

  protected override shouldUpdateViewModel(oldProps: ProductGridCellProps): boolean {
    return oldProps.product?.id !== this.props.product?.id;
  }

  get heroTag(): string {
    return this.props.heroTag ?? String(this.stateCode);
  }

  private readonly onTap = (): void => {
    const address = this.viewModel.tapAddress;
    if (address !== undefined) this.props.onTap?.(address, this.heroTag);
  };

  build(): ReactNode {
    const model = this.viewModel;
    return <ValueListenableBuilder notifier={model.liveProduct} builder={(live) => this.content(model, live)} />;
  }

  private content(model: ProductGridCellViewModel, live: Product | undefined): ReactNode {
    const shown = live ?? model.product;
    const heroTag = this.heroTag;
    return (
      <div className={styles.cell} data-product-grid-cell={shown?.id ?? ""} data-live={live !== undefined}>
        <AppTileButton type="material" color={AppColors.white} ariaLabel={shown?.title} onPressed={this.onTap}>
          <AppShimmer status={live === undefined ? ShimmerStatus.show : ShimmerStatus.disable}>
            <div className={styles.content}>
              <div
                className={styles.picture}
                data-hero-tag={heroTag}
                style={{ aspectRatio: String(pictureRatio(shown, this.props.aspectRatio !== undefined)) }}
              >
                <AppNetworkImage
                  url={shown?.mainImage.imageUrl ?? ""}
                  fit="cover"
                  fadeInDuration={200}
                  fadeOutDuration={200}
                  placeHolder={
                    <div className={styles.iconHolder}>{AppSvgIcons.picture("ic_KVZ", { color: AppColors.lightGrey, width: 50 })}</div>
                  }
                  onUrlResolved={(url) => {
                    model.imageUrl = url;
                  }}
                />
              </div>
              <div className={styles.title}>{shown?.title ?? AppShimmer.fakeText(15)}</div>
              <div style={this.props.expand ? { flex: 1 } : { height: 10, flex: "none" }} />
              <div className={styles.price}>
                {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 15 })}
                <span>{live === undefined ? AppShimmer.fakeText(5) : live.minPrice.esatString()}</span>
              </div>
            </div>
          </AppShimmer>
        </AppTileButton>
      </div>
    );
  }
}
