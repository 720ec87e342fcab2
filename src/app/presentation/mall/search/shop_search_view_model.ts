/*
 * Turns a shop, an optional category, the field's text and the chosen order into paged product
 * queries on the shop search bloc.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import { SearchProductByShopBloc, SearchProductByShopParam } from "../../../bloc/search_product_by_shop/search_product_by_shop_bloc";
import type { ScreenReactions } from "../../util/follow_unit";
import { ProductGridSearchViewModel } from "./product_grid_search_view_model";

/** The search in one shop, optionally in one of its categories: it searches at once. */
export class ShopSearchViewModel extends ProductGridSearchViewModel<SearchProductByShopParam> {
  protected readonly unit = getDi(SearchProductByShopBloc);

  constructor(
    reactions: ScreenReactions,
    readonly shopId: string | undefined,
    readonly cateId: string | undefined,
    keyword: string | undefined,
  ) {
    super(reactions, keyword);
  }

  /**
   * The search is bound before the query is sent, so the model already follows the bloc when it
   * reacts. A bloc past its initial state is not queried here.
   */
  override onBind(): void {
    this.bindSearch();
    this.unit.currentState?.when({ initial: (state) => state.query({ param: this.param() }) });
  }

  /**
   * Read anew for each query, so it carries the current text and order; a missing shop or category
   * is sent as "".
   */
  protected param(): SearchProductByShopParam {
    return new SearchProductByShopParam(
      this.shopId ?? "",
      this.cateId ?? "",
      this.keywordText.text,
      this.productSortType.value,
      this.pagedConfig,
    );
  }
}
