/*
 * Renders one product's main image inside a fixed square, fed by a view model that looks the
 * product up by id. Only the inner builder listens to the `product` notifier, so the card keeps
 * its size and shadow while the picture comes or goes. The size goes straight from the props into
 * the layout and never reaches the view model.
 */
import type { ReactNode } from "react";
import { AppState } from "../../../app_state";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppShadow } from "../../kit/app_shadow";
import { ValueListenableBuilder } from "../../util/use_listenable";
import styles from "./mall_home.module.css";
import { ProductImageCellViewModel } from "./product_image_cell_view_model";

export interface ProductImageCellScreenProps {
  /** None: an empty card that loads nothing. */
  readonly productId?: string;
  /** The card's side. */
  readonly size: number;
}

/** A product's main picture on a square shadowed card, read from the cache; empty while the product is not cached. */
export class ProductImageCellScreen extends AppState<ProductImageCellScreenProps, ProductImageCellViewModel> {
  static readonly typeName = "ProductImageCellScreen";

  protected createViewModel(): ProductImageCellViewModel {
    return new ProductImageCellViewModel(this.props.productId);
  }

  /**
   * Only the id is compared, because the view model is built from it alone. A change of `size`
   * just lays the card out again and keeps the product already read.
   */
  protected override shouldUpdateViewModel(oldProps: ProductImageCellScreenProps): boolean {
    return oldProps.productId !== this.props.productId;
  }

  build(): ReactNode {
    const { size } = this.props;
    return (
      <div className={styles.thumb} style={{ width: size, height: size }} data-product-image-cell={this.props.productId ?? ""}>
        <AppShadow topLeft topRight bottomLeft bottomRight radius={10} bottomEdge={1} style={{ height: "100%" }}>
          <ValueListenableBuilder
            notifier={this.viewModel.product}
            builder={(product) =>
              product === undefined ? null : (
                <div style={{ width: "100%", height: "100%" }}>
                  <AppNetworkImage url={product.mainImage.imageUrl} fit="cover" fadeInDuration={200} fadeOutDuration={200} />
                </div>
              )
            }
          />
        </AppShadow>
      </div>
    );
  }
}
