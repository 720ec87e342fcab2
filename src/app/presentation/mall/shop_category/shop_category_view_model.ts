import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { type ShopData, ShopBloc } from "../../../bloc/shop/shop_bloc";
import type { Category } from "../../../domain/category";
import { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";
import { compareCodeUnits } from "../home/mall_shop_list_view_model";

/** The title of category `id` in `categories`, depth first; "" when no branch holds it. */
export function findTitle(id: string, categories: readonly Category[]): string {
  for (const category of categories) {
    if (category.id === id) return category.title;
    if (category.children.length > 0) {
      const found = findTitle(id, category.children);
      if (found !== "") return found;
    }
  }
  return "";
}

/**
 * A copy of `categories` in the order of `sortType`: the service's, or by the
 * reading of the title up or down; titles that read alike keep the service's
 * order. The reading's dictionary loads at the first sort by name.
 */
export async function sortedCategories(categories: readonly Category[], sortType: ShopCategorySortType): Promise<Category[]> {
  if (sortType === ShopCategorySortType.default_type) return [...categories];
  const { Pinyin } = await import("../../extension/pinyin");
  const keyed = categories.map((category) => ({ category, key: Pinyin.pinyin(category.title) }));
  const sign = sortType === ShopCategorySortType.a_z ? 1 : -1;
  return keyed.sort((a, b) => sign * compareCodeUnits(a.key, b.key)).map(({ category }) => category);
}

/**
 * One level of a shop's category tree: the shop's top level (its page's tab)
 * or a category's children (a page of its own), from the shop's unit (kept per
 * shop id), in one order; another order makes another view model. The unit is
 * asked only when nobody has asked it yet. A category the shop does not hold
 * leaves the list unknown. A failed ask is shown by the shop's page; a page
 * of its own shows it itself.
 */
export class ShopCategoryViewModel extends ViewModel {
  readonly unit: ShopBloc;
  /** The page's title: the one it was opened with, else the category's found in the tree; unset for the shop's tab. */
  readonly title: ValueNotifier<string | undefined>;
  /** The categories to show, in order; unset until known. */
  readonly categories = this.track(new ValueNotifier<readonly Category[] | undefined>(undefined));
  private following: StreamSubscription<unknown> | undefined;

  constructor(
    private readonly reactions: ScreenReactions,
    readonly shopId: string,
    /** The category whose children are listed; none (or "") for the top level. */
    readonly cateId: string | undefined,
    title: string | undefined,
    readonly sortType: ShopCategorySortType,
  ) {
    super();
    this.unit = getDi(ShopBloc, { key: shopId });
    this.title = this.track(new ValueNotifier(title));
  }

  /** Whether the list is a page of its own (with a bar), not the shop's tab. */
  get ownPage(): boolean {
    return this.title.value !== undefined;
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: this.shopId });
    followActionUnit(this, this.unit, this.reactions, {
      dataStream: (stream) => {
        this.following?.cancel();
        this.following = bindViewModel(
          stream
            .asyncMap((data) => this.levelOf(data))
            .listen((list) => {
              if (list !== undefined && !this.disposed) this.categories.value = list;
            }),
          this,
        );
      },
      failed: (error) => {
        if (this.ownPage) this.reactions.handleException(error);
      },
    });
  }

  private async levelOf(data: ShopData): Promise<Category[] | undefined> {
    const cateId = this.cateId === "" ? undefined : this.cateId;
    const level = data.categories.get(cateId ?? this.shopId);
    if (cateId !== undefined && this.title.value === "") this.title.value = findTitle(cateId, data.categories.get(this.shopId) ?? []);
    if (level === undefined) return undefined;
    return sortedCategories(level, this.sortType);
  }
}
