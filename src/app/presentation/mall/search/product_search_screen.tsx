/*
 * Draws the mall-wide search page from its view model, whose `productStream` decides what the body
 * shows. While that is undefined the body lists the hot keywords, and a tap on one hands it to the
 * model's `searchKeyword`; once it is set, the result grid takes the body over. The field and the
 * sort button in the bar work on the same model, so they act on whichever body is showing. A
 * tapped cell leaves through `openProduct`.
 */
import type { ReactNode } from "react";
import { AppState } from "../../../app_state";
import { ProductSearchDirection } from "../../../navigation/direction/product_search_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { newStateCode } from "../../kit/state_code";
import styles from "./product_search.module.css";
import { ProductSearchViewModel } from "./product_search_view_model";
import { SearchBarField, SearchResultGrid, SearchSortButton } from "./product_search_views";
import { OnePressButton } from "../../kit/one_press_button";

export interface ProductSearchScreenProps {
  readonly keyword?: string;
  /** A mall category. */
  readonly cateId?: string;
}

/** The search over the whole mall: the hot keywords until a search has run, then the results' waterfall grid. */
export class ProductSearchScreen extends AppState<ProductSearchScreenProps, ProductSearchViewModel> {
  static readonly typeName = "ProductSearchScreen";
  /**
   * Made once with the screen, so each rebuild hands the grid the same code.
   */
  private readonly stateCode = newStateCode();

  protected createViewModel(): ProductSearchViewModel {
    return new ProductSearchViewModel({ ...this.screenReactions() }, this.props.keyword, this.props.cateId);
  }

  /**
   * Kept as a field so its identity is stable: a function made inside `build` would be a changed
   * prop for the grid at each draw.
   */
  private readonly openProduct = (productId: string, picture: string, heroTag: string): void =>
    new ProductSearchDirection(this.directions).onProductDetailAction(productId, picture, heroTag);

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="ProductSearchScreen">
        {AppNavBar.normal({ center: <SearchBarField model={model} />, actions: <SearchSortButton model={model} /> })}
        <div className={styles.body}>
          {model.productStream === undefined ? (
            <ValueListenableBuilder notifier={model.hotKeywordList} builder={(keywords) => this.keywordList(model, keywords)} />
          ) : (
            <SearchResultGrid model={model} stateCode={this.stateCode} onOpen={this.openProduct} />
          )}
        </div>
      </div>
    );
  }

  private keywordList(model: ProductSearchViewModel, keywords: readonly string[] | undefined): ReactNode {
    // Undefined and an empty list both leave the body blank instead of drawing an empty card.
    if (keywords === undefined || keywords.length === 0) return null;
    return (
      <div className={styles.keywords}>
        <div className={styles.keywordCard}>
          {keywords.map((keyword) => (
            <OnePressButton key={keyword} className={styles.keyword} onPressed={() => model.searchKeyword(keyword)}>
              {keyword}
            </OnePressButton>
          ))}
        </div>
      </div>
    );
  }
}
