/*
 * Looks up one product by id and publishes it through a notifier for the cell to draw. The
 * constructor fills the notifier from the unit's last read, so a product read earlier is there at
 * the first build. Binding then starts a query if the unit is still in its initial state, and
 * follows each answer's stream.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ProductBloc, ProductQuery } from "../../../bloc/product/product_bloc";
import type { Product } from "../../../domain/product";

/** A product's picture cell: the product as the cache holds it (never asked of the service); without an id, nothing. */
export class ProductImageCellViewModel extends ViewModel {
  readonly unit: ProductBloc | undefined;
  /** The cached product; unset while it is not cached. */
  readonly product: ValueNotifier<Product | undefined>;
  private following: StreamSubscription<unknown> | undefined;

  constructor(readonly productId: string | undefined) {
    super();
    this.unit = productId === undefined || productId === "" ? undefined : getDi(ProductBloc, { key: productId });
    this.product = this.track(new ValueNotifier(this.unit?.lastRead?.product));
  }

  override onBind(): void {
    const { unit, productId } = this;
    // Without a unit nothing is asked or followed, and `product` stays unset.
    if (unit === undefined || productId === undefined) return;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new ProductQuery(productId, true) });
    bindViewModel(
      unit.onStateChanged((state) => {
        // Other states, failures included, leave the current product in place.
        if (state.kind !== "queried") return;
        // Each answer brings its own stream; without this cancel, an older one could still
        // overwrite the newer product.
        this.following?.cancel();
        this.following = bindViewModel(
          state.data.dataStream.listen((data) => {
            this.product.value = data.product;
          }),
          this,
        );
      }),
      this,
    );
  }
}
