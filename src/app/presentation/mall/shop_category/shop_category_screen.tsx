import { type ReactElement, type ReactNode, useCallback } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { Category } from "../../../domain/category";
import type { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { MallShopCategoryDirectin } from "../../../navigation/direction/mall_shop_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { PreviewListViewKit } from "../../kit/preview_list_view";
import { useValueListenable } from "../../util/use_listenable";
import { MallHeaderSpacer } from "../components/mall_header_spacer";
import { MallHeaderRoom } from "../home/mall_header_room";
import styles from "./shop_category.module.css";
import { ShopCategoryCell } from "./shop_category_cell";
import { ShopCategoryViewModel } from "./shop_category_view_model";

/** Room under the rows for the floating menu. */
const menuRoom = 96;
/** Shimmering rows until the list is known. */
const placeholders = 10;

export interface ShopCategoryScreenProps {
  readonly shopId: string;
  /** The category whose children are listed; none for the shop's top level. */
  readonly cateId?: string;
  /** The page's title ("" to find it in the shop's tree); none for the shop page's tab. */
  readonly cateName?: string;
  readonly sortType: ShopCategorySortType;
}

interface CategoryActions {
  readonly openCategory: (category: Category) => void;
  readonly searchCategory: (cateId: string) => void;
}

function CategoryRows({ model, actions }: { model: ShopCategoryViewModel; actions: CategoryActions }): ReactElement {
  const categories = useValueListenable(model.categories);
  const allRow = model.ownPage && categories !== undefined && categories.length > 0;
  const itemBuilder = useCallback(
    (position: number) => {
      if (allRow && position === 0) {
        return (
          <ShopCategoryCell title={tr("mall_shop_product_all_in_category")} onTap={() => actions.searchCategory(model.cateId ?? "")} />
        );
      }
      const category = categories?.[allRow ? position - 1 : position];
      if (category === undefined) return null;
      return (
        <ShopCategoryCell
          title={category.title}
          count={String(category.count)}
          onTap={() => (category.children.length > 0 ? actions.openCategory(category) : actions.searchCategory(category.id))}
        />
      );
    },
    [allRow, categories, actions, model],
  );
  const placeholderBuilder = useCallback(() => <ShopCategoryCell />, []);
  return PreviewListViewKit.list({
    itemCount: (categories?.length ?? 0) + (allRow ? 1 : 0),
    itemBuilder,
    previewCount: categories === undefined ? placeholders : 0,
    previewBuilder: placeholderBuilder,
    estimatedItemExtent: 50,
    mainAxisSpacing: 10,
    padding: { top: 10, right: 10, bottom: menuRoom, left: 10 },
  });
}

function OwnTitle({ model }: { model: ShopCategoryViewModel }): ReactElement {
  const title = useValueListenable(model.title);
  return AppNavBar.normal({ titleText: title ?? "" });
}

/**
 * One level of a shop's category tree: the shop page's tab, or a page of its
 * own titled by the category. A category with children opens its own page in
 * this page's order; one without, and the first row of a page of its own,
 * open the shop's search in that category.
 */
export class ShopCategoryScreen extends AppState<ShopCategoryScreenProps, ShopCategoryViewModel> {
  static readonly typeName = "ShopCategoryScreen";

  protected createViewModel(): ShopCategoryViewModel {
    const { shopId, cateId, cateName, sortType } = this.props;
    return new ShopCategoryViewModel(this.screenReactions(), shopId, cateId, cateName, sortType);
  }

  protected override shouldUpdateViewModel(oldProps: ShopCategoryScreenProps): boolean {
    return oldProps.sortType !== this.props.sortType;
  }

  private readonly actions: CategoryActions = {
    openCategory: (category) =>
      new MallShopCategoryDirectin(this.directions).onCategoryAction(category.id, this.props.shopId, this.props.sortType, category.title),
    searchCategory: (cateId) => new MallShopCategoryDirectin(this.directions).onSearchAction(this.props.shopId, cateId),
  };

  build(): ReactNode {
    const model = this.viewModel;
    const list = (room: number) => (
      <CommonScrollIndicator
        className={styles.list}
        appBar={room > 0 ? <MallHeaderSpacer expandedHeight={room} /> : undefined}
        child={<CategoryRows key={model.sortType.name} model={model} actions={this.actions} />}
      />
    );
    if (!model.ownPage) {
      return (
        <div data-screen="ShopCategoryScreen" data-shop-category-tab="" style={{ height: "100%" }}>
          <MallHeaderRoom.Consumer>{list}</MallHeaderRoom.Consumer>
        </div>
      );
    }
    return (
      <div className={styles.page} data-screen="ShopCategoryScreen">
        <OwnTitle model={model} />
        <div className={styles.body}>{list(0)}</div>
      </div>
    );
  }
}
