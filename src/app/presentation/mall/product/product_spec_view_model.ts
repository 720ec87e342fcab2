import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { type ProductData, ProductBloc, ProductQuery } from "../../../bloc/product/product_bloc";
import type { ProductSpec } from "../../../domain/product_spec";
import { isSpecAvailable } from "./mall_product_detail_view_model";

/** One chip of the spec picker: the spec's name and whether it can be chosen. */
export class SpecInfo {
  constructor(
    readonly name: string,
    readonly enabled: boolean,
  ) {}

  static of(spec: ProductSpec): SpecInfo {
    return new SpecInfo(spec.name, isSpecAvailable(spec));
  }
}

/** What the picker returns: the chosen spec and the quantity. */
export class SpecSelectResult {
  constructor(
    readonly spec: ProductSpec,
    readonly quantity: number,
  ) {}
}

/**
 * The spec and quantity picker: the product's cached specs followed live
 * (its cache-only unit, never asked of the service), the chosen index and
 * quantity, and the preset (a spec id and a quantity) applied to the first
 * list only. A new selection sets the quantity back to 1.
 */
export class ProductSpecViewModel extends ViewModel {
  readonly unit: ProductBloc;
  readonly selectedIndex = this.track(new ValueNotifier(0));
  readonly quantity = this.track(new ValueNotifier(1));
  /** The latest title ("" when none) and spec list (unset before the first), for the sheet to show. */
  readonly titleValue = this.track(new ValueNotifier(""));
  readonly specValue = this.track(new ValueNotifier<readonly ProductSpec[] | undefined>(undefined));
  title: Stream<string> | undefined;
  specs: Stream<readonly ProductSpec[]> | undefined;
  /** Every spec of the latest list at stock 0 (an empty list too). */
  allSoldOut = false;
  private presetApplied = false;
  private readonly following: StreamSubscription<unknown>[] = [];

  constructor(
    readonly productId: string,
    readonly presetSpecId: string | undefined,
    readonly presetQuantity: number | undefined,
  ) {
    super();
    this.unit = getDi(ProductBloc, { key: productId });
    const reset = () => {
      this.quantity.value = 1;
    };
    this.selectedIndex.addListener(reset);
    this.track(() => this.selectedIndex.removeListener(reset));
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new ProductQuery(this.productId, true) });
    bindViewModel(
      this.unit.onStateChanged((state) => {
        if (state.kind === "queried") this.followProduct(state.data.dataStream);
      }),
      this,
    );
  }

  /** The selected spec of the latest list; none before it or for an empty list. */
  get selectedSpec(): ProductSpec | undefined {
    return this.specValue.value?.[this.selectedIndex.value];
  }

  /** Chooses the chip at `index` when it can be chosen. */
  select(index: number): void {
    const spec = this.specValue.value?.[index];
    if (spec !== undefined && isSpecAvailable(spec)) this.selectedIndex.value = index;
  }

  get canLower(): boolean {
    return this.quantity.value !== 1 && this.quantity.value - 1 >= 0;
  }

  get canRaise(): boolean {
    return (this.selectedSpec?.quantity ?? 0) >= this.quantity.value + 1;
  }

  lower(): void {
    if (this.canLower) this.quantity.value -= 1;
  }

  raise(): void {
    if (this.canRaise) this.quantity.value += 1;
  }

  /** The stock of the selected spec alone decides, not its status. */
  get canConfirm(): boolean {
    return (this.selectedSpec?.quantity ?? 0) >= 1 && !this.allSoldOut;
  }

  /** The result of a confirm; none when it cannot be confirmed. */
  result(): SpecSelectResult | undefined {
    const spec = this.selectedSpec;
    return spec === undefined || !this.canConfirm ? undefined : new SpecSelectResult(spec, this.quantity.value);
  }

  /** A new configuration of the sheet: the selection back to the first spec. */
  resetSelection(): void {
    this.selectedIndex.value = 0;
  }

  private followProduct(data: Stream<ProductData>): void {
    for (const each of this.following.splice(0)) each.cancel();
    const title = data.map((value) => value.product?.title ?? "");
    const specs = data.map((value) => this.passSpecs(value.specs));
    this.notifyDataSetChanged(() => {
      this.title = title;
      this.specs = specs;
    });
    this.following.push(
      bindViewModel(
        title.listen((text) => {
          this.titleValue.value = text;
        }),
        this,
      ),
      bindViewModel(
        specs.listen((list) => {
          this.specValue.value = list;
          this.notifyDataSetChanged();
        }),
        this,
      ),
    );
  }

  private passSpecs(specs: readonly ProductSpec[]): readonly ProductSpec[] {
    if (!this.presetApplied) {
      this.presetApplied = true;
      const index = specs.findIndex((spec) => spec.id === this.presetSpecId);
      if (index >= 0) {
        this.selectedIndex.value = index;
        this.quantity.value = this.presetQuantity ?? 1;
      }
    }
    this.allSoldOut = specs.every((spec) => spec.quantity === 0);
    return specs;
  }
}
