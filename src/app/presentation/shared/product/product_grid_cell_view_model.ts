import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ProductBloc, ProductQuery } from "../../../bloc/product/product_bloc";
import type { Product } from "../../../domain/product";

/** Whether a cell draws `a` and `b` alike: the same title, picture (address and size) and lowest price. */
function drawsAlike(a: Product | undefined, b: Product | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.mainImage.imageUrl === b.mainImage.imageUrl &&
    a.mainImage.width === b.mainImage.width &&
    a.mainImage.height === b.mainImage.height &&
    a.minPrice.equals(b.minPrice)
  );
}

/** A grid cell's product as the cache holds it, followed through the product's unit (kept per product id). */
export class ProductGridCellViewModel extends ViewModel {
  readonly unit: ProductBloc | undefined;
  /** The cached product; undefined until it has been read (and while it is not cached). */
  readonly liveProduct: ValueNotifier<Product | undefined>;
  /** The address the cell's picture last reported. */
  imageUrl: string | undefined;
  private following: StreamSubscription<unknown> | undefined;

  constructor(readonly product: Product | undefined) {
    super();
    this.unit = product === undefined ? undefined : getDi(ProductBloc, { key: product.id });
    // A cell shown again starts from what its unit last read of the cache, until the cache answers again.
    this.liveProduct = this.track(new ValueNotifier(this.unit?.lastRead?.product));
  }

  override onBind(): void {
    const { unit, product } = this;
    if (unit === undefined || product === undefined) return;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new ProductQuery(product.id, true) });
    bindViewModel(
      unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.following?.cancel();
            this.following = bindViewModel(
              state.data.dataStream.listen((data) => {
                // Every write to the cached products reads each shown cell's product again: the same one draws nothing.
                if (!drawsAlike(this.liveProduct.value, data.product)) this.liveProduct.value = data.product;
              }),
              this,
            );
            return;
          case "initial":
          case "querying":
          case "queryFailed":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** The picture's address, once reported; "" once the cached product shows it has no main picture; else nothing to open. */
  get tapAddress(): string | undefined {
    if (this.imageUrl !== undefined) return this.imageUrl;
    return this.liveProduct.value?.mainImage.imageUrl === "" ? "" : undefined;
  }
}
