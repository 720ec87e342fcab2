/*
 * Shows one product page and turns its taps into navigation and cart changes. The screen builds a
 * view model from the product and shop ids; the content, the suggestions and the bottom bar then
 * listen to that model's values, so each redraws when its own values change. The bar's button and
 * the spec chips share one path into the cart: the picker opens first, and its result goes to the
 * view model. Failures come back through the reactions handed over at creation, which decide
 * between a dialog alone and a dialog followed by leaving the page.
 */
import { type ReactElement, type ReactNode, useCallback, useState } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { MallImage } from "../../../domain/mall_image";
import type { Product } from "../../../domain/product";
import type { ProductSpec } from "../../../domain/product_spec";
import { MallShopDirections } from "../../../navigation/direction/mall_home_directions";
import { MallProductDetailDirection } from "../../../navigation/direction/mall_product_detail_directions";
import { AppBanner } from "../../kit/app_banner";
import { AppGrowingSearchField } from "../../kit/app_growing_search_field";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppShadow } from "../../kit/app_shadow";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { heroTagOf, newStateCode } from "../../kit/state_code";
import { ProductGridCell } from "../../shared/product/product_grid_cell";
import { AppCustomer } from "../../support/app_customer";
import { CustomerType } from "../../support/customer_type";
import { hideKeyboard } from "../../util/hide_keyboard";
import { TextEditingController } from "../../util/text_editing_controller";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { useMediaMetrics } from "../../values/app_dimensions";
import { MallBottomMenuWidget } from "../components/mall_bottom_menu_widget";
import { MallWaterfallGrid } from "../components/mall_waterfall_grid";
import { ProductSpecTile } from "./components/product_spec_tile";
import styles from "./mall_product.module.css";
import { MallProductDetailViewModel, ShopUnknownError } from "./mall_product_detail_view_model";
import { highestListPrice, productPriceText, rebuiltPicture, subtitleText } from "./product_detail_parts";

export interface MallProductDetailScreenProps {
  readonly productId: string;
  /** "" when the opener does not know it. */
  readonly shopId: string;
  /** The opening grid cell's tag; "" from elsewhere. */
  readonly heroTag: string;
  /** The picture the opening cell showed; "" from elsewhere. */
  readonly picture: string;
}

/**
 * Waits for the dialog and drops its result, so callers can use it as a plain message handler.
 */
const showError = async (message: string) => void (await AppDialog.showError({ message }));

/** One product: its pictures, price, titles, specs, description pictures and suggestions, under a bar to its shop, support, the cart and adding to it. */
export class MallProductDetailScreen extends AppState<MallProductDetailScreenProps, MallProductDetailViewModel> {
  static readonly typeName = "MallProductDetailScreen";
  /**
   * Taken once per screen instance, so the hero tags of the suggestion cells stay the same across
   * rebuilds.
   */
  private readonly stateCode = newStateCode();
  private readonly searchText = new TextEditingController();

  /**
   * The reactions are fixed here for the view model's life. The product and shop ids are read from
   * the props once, so later props would not reach an existing view model.
   */
  protected createViewModel(): MallProductDetailViewModel {
    const reactions = this.screenReactions();
    return new MallProductDetailViewModel(
      {
        showLoading: reactions.showLoading,
        // The way back hangs on onCompleted: without a product there is nothing to show, so this
        // failure ends in leaving the page, while the cart failures below keep it open.
        onFatalError: (error) => this.handleException(error, showError, { onCompleted: () => this.directions.backAction() }),
        onError: (error) => {
          // An unknown shop is raised by the view model itself before any cart change, so it gets
          // its own message instead of the general error handling.
          if (error instanceof ShopUnknownError) void showError("mall_product_not_loaded");
          else this.handleException(error, showError);
        },
      },
      this.props.productId,
      this.props.shopId,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The controller is created by this screen, not by the search field, so it has to be released
    // here.
    this.searchText.dispose();
  }

  private get detailDirections(): MallProductDetailDirection {
    return new MallProductDetailDirection(this.directions);
  }

  /** The picker, then the chosen spec and quantity into the cart; nothing when sold out or dismissed. */
  private readonly addToCart = async (): Promise<void> => {
    const model = this.viewModel;
    // The spec chips call this too and are always enabled, so the bar's disabled button is not
    // enough to stop a sold-out product. Only true stops it; an undefined flag still opens the
    // picker.
    if (model.soldOut.value === true) return;
    // The shop id is read at the tap, since the view model replaces the opener's id with that of
    // each product that arrives; an unknown one is passed as an empty string.
    const result = await this.detailDirections.onAddToCart(model.productId, model.shopId ?? "");
    // The view model queues this behind earlier adds and waits for the cart to be queried, so the
    // promise can stay open well after the picker has closed.
    if (result !== undefined) await model.addCartItem(result.spec.id, result.quantity);
  };

  private readonly openShop = (): void => {
    // Reads the view model's id rather than the prop, which is empty when the opener did not know
    // the shop. Until a product supplies one, the tap does nothing.
    const shopId = this.viewModel.shopId;
    if (shopId !== undefined && shopId !== "") new MallShopDirections(this.directions).clickShopAction(shopId);
  };

  private readonly openProduct = (productId: string, picture: string, heroTag: string): void =>
    this.detailDirections.onProductDetailAction(productId, picture, heroTag);

  /**
   * The scroll indicator and the view model share one controller: a pull on the header asks for a
   * refresh, and the view model switches the header's loading state on and off as the product
   * query runs.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="MallProductDetailScreen" onPointerDown={hideKeyboardOutsideField}>
        {AppNavBar.normal({
          center: <SearchField controller={this.searchText} onSubmitted={(text) => this.detailDirections.onSearchProduct(text)} />,
        })}
        <div className={styles.body}>
          <CommonScrollIndicator
            controller={model.scrollController}
            onHeaderLoading={() => model.refresh()}
            child={
              <DetailContent
                model={model}
                heroTag={this.props.heroTag}
                picture={this.props.picture}
                stateCode={this.stateCode}
                onAdd={this.addToCart}
                onOpen={this.openProduct}
              />
            }
          />
        </div>
        <BottomBar model={model} onShop={this.openShop} onCart={() => this.detailDirections.onCartAction()} onAdd={this.addToCart} />
      </div>
    );
  }
}

/**
 * The target is the innermost element pressed, so a press on the text input keeps the keyboard
 * while one anywhere else on the page hides it.
 */
function hideKeyboardOutsideField(event: { target: EventTarget }): void {
  if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
}

/**
 * The field is given a pixel width: the page's width less 112, so 390 gives 278. The window's
 * width steps in when the document reports 0. It is measured while rendering, so a resize alone
 * does not change it.
 */
function SearchField({ controller, onSubmitted }: { controller: TextEditingController; onSubmitted: (text: string) => void }) {
  return (
    <AppGrowingSearchField
      controller={controller}
      width={(document.documentElement.clientWidth || window.innerWidth) - 112}
      fixedOpen
      hintText={tr("mall_product_search_other_keywords")}
      onSubmitted={onSubmitted}
    />
  );
}

interface ContentProps {
  readonly model: MallProductDetailViewModel;
  readonly heroTag: string;
  readonly picture: string;
  readonly stateCode: number;
  readonly onAdd: () => Promise<void>;
  readonly onOpen: (productId: string, picture: string, heroTag: string) => void;
}

/**
 * Product and specs arrive as separate values. Without a product nothing is drawn; with a product
 * but no specs yet, the strip is empty and the list price absent.
 */
function DetailContent({ model, heroTag, picture, stateCode, onAdd, onOpen }: ContentProps): ReactElement | null {
  const product = useValueListenable(model.productValue);
  const specs = useValueListenable(model.specValue);
  // Must stay below both hooks, because React needs the same hooks to run in the same order on
  // each render.
  if (product === undefined) return null;
  // The spec chips here are never shown as selected: a tap on one opens the picker, where the
  // choice is made. A description picture with a zero side becomes an empty element, since no
  // aspect ratio can be formed from it; the others hold their shape while loading.
  return (
    <div className={styles.content} data-product-detail={product.id}>
      <Carousel product={product} heroTag={heroTag} picture={picture} />
      <div className={styles.card}>
        <div className={styles.priceRow}>
          <span className={styles.price} data-product-price="">
            {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 20 })}
            <span>{productPriceText(product)}</span>
          </span>
          <ListPrice specs={specs} />
        </div>
        <div className={styles.title}>{product.title}</div>
        <div className={styles.subtitle}>{subtitleText(product)}</div>
      </div>
      <div className={styles.card}>
        <div className={styles.sectionTitle}>{tr("mall_product_spec")}</div>
        <div className={styles.specStrip} data-spec-strip="">
          {(specs ?? []).map((spec) => (
            <ProductSpecTile key={spec.id} text={spec.name} enabled selected={false} textStyle={{ fontSize: 16 }} onTap={onAdd} />
          ))}
        </div>
      </div>
      <div className={styles.overview}>
        {describedPictures(product).map(({ image, key }) =>
          image.width === 0 || image.height === 0 ? (
            <div key={key} />
          ) : (
            <div
              key={key}
              className={styles.overviewPicture}
              style={{ aspectRatio: `${image.width} / ${image.height}` }}
              data-description-picture=""
            >
              <AppNetworkImage url={image.imageUrl} fit="cover" fadeInDuration={200} placeHolder={<LogoHolder />} />
            </div>
          ),
        )}
      </div>
      <Suggestions model={model} stateCode={stateCode} onOpen={onOpen} />
    </div>
  );
}

/** The description pictures in order, each with a key of its place. */
function describedPictures(product: Product): { image: MallImage; key: string }[] {
  // The place keeps keys distinct when a picture repeats: the same URL at places 0 and 2 gives two
  // keys, where the URL alone would give one twice.
  return product.descriptionImages.map((image, place) => ({ image, key: `${place}:${image.imageUrl}` }));
}

function LogoHolder(): ReactElement {
  return <div className={styles.logoHolder}>{AppSvgIcons.picture("ic_KVZ", { color: AppColors.lightGrey, width: 50 })}</div>;
}

/**
 * Three outcomes: nothing before the specs arrive, the icon alone when they yield no highest
 * price, and otherwise the icon with the struck-through price.
 */
function ListPrice({ specs }: { specs: readonly ProductSpec[] | undefined }): ReactElement | null {
  if (specs === undefined) return null;
  const highest = highestListPrice(specs);
  return (
    <s className={styles.listPrice} data-list-price="">
      {AppSvgIcons.picture("ic_KVZ", { color: AppColors.lightGrey, width: 14 })}
      {highest === undefined ? null : <span>{highest.esatString()}</span>}
    </s>
  );
}

function Carousel({ product, heroTag, picture }: { product: Product; heroTag: string; picture: string }): ReactElement {
  const images = product.images;
  const rebuilt = rebuiltPicture(picture);
  // Memoised so that the banner gets the same builder until the pictures or the opener's picture
  // change.
  const page = useCallback(
    (index: number) => {
      const image = images[index];
      // Only the first page can continue the opening cell's picture. When a rebuilt URL exists it
      // replaces the product's own first image; otherwise page 0 is built like the rest.
      if (index === 0 && rebuilt !== undefined) {
        // The cell's picture stays in view until the full one has loaded, and when it cannot be.
        const given = (
          <div className={styles.fill}>
            <AppNetworkImage url={picture} fit="contain" fadeInDuration={200} />
          </div>
        );
        return <AppNetworkImage url={rebuilt} fit="contain" placeHolder={given} errorWidget={given} />;
      }
      return <AppNetworkImage url={image?.imageUrl ?? ""} fit="contain" fadeInDuration={200} placeHolder={<LogoHolder />} />;
    },
    [images, rebuilt, picture],
  );
  // The container is kept even when there are no pictures, so the hero tag is on the page in
  // either case.
  return (
    <div className={styles.carousel} data-hero-tag={heroTag} data-carousel="">
      {images.length === 0 ? null : <AppBanner itemCount={images.length} interval={5000} itemBuilder={page} />}
    </div>
  );
}

function Suggestions({ model, stateCode, onOpen }: Pick<ContentProps, "model" | "stateCode" | "onOpen">): ReactElement | null {
  const list = useValueListenable(model.suggestionValue);
  const placeholderCount = useValueListenable(model.placeholderCount);
  // Created once and kept for the component's life, so the handlers survive new lists. It is
  // filled during rendering without causing another render.
  const [taps] = useState(() => new Map<string, (picture: string, heroTag: string) => void>());
  const cellBuilder = useCallback(
    (index: number) => {
      const product = list?.get(index);
      if (product === undefined) return null;
      // One handler per product id, so a rebuilt cell gets the same function. A cached handler
      // keeps the onOpen it was made with, which holds because the screen passes a field that is
      // set once; an onOpen that changed between renders would not reach it.
      let tap = taps.get(product.id);
      if (tap === undefined) {
        tap = (picture: string, heroTag: string) => onOpen(product.id, picture, heroTag);
        taps.set(product.id, tap);
      }
      // The tag is made from the cell's place, not its product id, and the cell hands it to the
      // tap handler for the next page.
      return <ProductGridCell product={product} expand={false} heroTag={heroTagOf(index, stateCode)} onTap={tap} />;
    },
    [list, stateCode, taps, onOpen],
  );
  const placeholderBuilder = useCallback(() => <ProductGridCell aspectRatio={1} />, []);
  // Placed after all the hooks for the same reason as in the content above; until the first pages
  // arrive, the section title is left out too.
  if (list === undefined) return null;
  return (
    <div className={styles.suggestions} data-suggestions="">
      <div className={styles.sectionTitle}>{tr("mall_product_suggest")}</div>
      <MallWaterfallGrid.shop
        cellBuilder={cellBuilder}
        cellCount={list.length}
        placeholderBuilder={placeholderBuilder}
        placeholderCount={placeholderCount}
      />
    </div>
  );
}

interface BarProps {
  readonly model: MallProductDetailViewModel;
  readonly onShop: () => void;
  readonly onCart: () => void;
  readonly onAdd: () => Promise<void>;
}

/**
 * The sold-out flag has three states. Undefined shows the add label on a disabled button, true
 * shows the sold-out label, also disabled, and only false enables adding.
 */
function BottomBar({ model, onShop, onCart, onAdd }: BarProps): ReactElement {
  const metrics = useMediaMetrics();
  const soldOut = useValueListenable(model.soldOut);
  // A device without a bottom inset gets a gap of 24; otherwise the inset itself is the gap, so 34
  // stays 34 and is not added to 24.
  const bottom = metrics.bottomInset === 0 ? 24 : metrics.bottomInset;
  return (
    <div className={styles.bar} style={{ bottom }} data-product-bar="">
      <AppShadow topLeft topRight bottomLeft bottomRight bottomEdge={2}>
        <div className={styles.barCard}>
          <MallBottomMenuWidget icon="ic_store" ariaLabel={tr("mall_product_shop")} onTap={onShop} />
          <MallBottomMenuWidget
            customer={
              <AppCustomer
                type={CustomerType.mall}
                spinnerColor={AppColors.grey}
                builder={() => (
                  <span className={styles.customerIcon} role="img" aria-label={tr("global_contact")}>
                    {AppSvgIcons.picture("ic_help", { color: AppColors.grey, width: 24 })}
                  </span>
                )}
              />
            }
          />
          <MallBottomMenuWidget icon="ic_cart" ariaLabel={tr("mall_product_cart")} onTap={onCart} />
          <div className={styles.addButton}>
            <AppTextButton
              text={tr(soldOut === true ? "mall_product_sold_out" : "mall_product_add_to_cart")}
              width="100%"
              height={50}
              enabled={soldOut === false}
              onPressed={onAdd}
            />
          </div>
        </div>
      </AppShadow>
    </div>
  );
}
