/*
 * Puts a search field and a sort button in the bar above a result grid, all three working on one
 * view model. A submit or a chosen order makes the model search, and the grid follows the products
 * it publishes. A tapped cell comes back here and is handed to the navigation direction.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { MallShopSearchDirection } from "../../../navigation/direction/product_search_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { newStateCode } from "../../kit/state_code";
import styles from "./product_search.module.css";
import { SearchBarField, SearchResultGrid, SearchSortButton } from "./product_search_views";
import { ShopSearchViewModel } from "./shop_search_view_model";

export interface ShopSearchScreenProps {
  readonly keyword?: string;
  readonly shopId?: string;
  /** A category of the shop. */
  readonly cateId?: string;
}

/** The search in one shop (or one of its categories): the results' waterfall grid at once. */
export class ShopSearchScreen extends AppState<ShopSearchScreenProps, ShopSearchViewModel> {
  static readonly typeName = "ShopSearchScreen";
  /**
   * Made once per screen and part of each cell's hero tag; a new code at every build would change
   * the tags and rebuild the memoised cells.
   */
  private readonly stateCode = newStateCode();

  protected createViewModel(): ShopSearchViewModel {
    const { shopId, cateId, keyword } = this.props;
    return new ShopSearchViewModel({ ...this.screenReactions() }, shopId, cateId, keyword);
  }

  /**
   * An arrow field keeps `this` when the grid calls it, and stays the same function across builds.
   */
  private readonly openProduct = (productId: string, picture: string, heroTag: string): void =>
    new MallShopSearchDirection(this.directions).onProductDetailAction(productId, picture, heroTag);

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="ShopSearchScreen">
        {AppNavBar.normal({
          center: <SearchBarField model={model} hintText={tr("mall_product_search_other_keywords")} />,
          actions: <SearchSortButton model={model} />,
        })}
        <div className={styles.body}>
          <SearchResultGrid model={model} stateCode={this.stateCode} onOpen={this.openProduct} />
        </div>
      </div>
    );
  }
}
