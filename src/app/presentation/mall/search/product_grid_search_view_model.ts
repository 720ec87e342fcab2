import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import type { PagedProductBloc, ProductPages } from "../../../bloc/mall_catalogue/paged_product_bloc";
import { ProductSortType } from "../../../domain/product_sort_type";
import type { ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

/** Placeholder cells shown after the results while a page loads. */
const loadingPlaceholders = 20;

/** What the search pages' bar and grid use of either search. */
export type ProductGridSearch = Pick<
  ProductGridSearchViewModel<never>,
  "keywordText" | "productSortType" | "placeholderCount" | "products" | "scrollController" | "search" | "chooseSort"
>;

/**
 * What the mall's two product searches share: the search field, the sort, a
 * search unit of their own that every search resets, its paged results with
 * their placeholder cells and the grid's indicators. Typing never searches;
 * a submit, a sort change and a pull do. A failed page stops the indicators,
 * keeps the grid and reaches the error reaction.
 */
export abstract class ProductGridSearchViewModel<P extends { readonly config: PagedListConfig }> extends ViewModel {
  readonly keywordText = this.track(new TextEditingController());
  readonly productSortType = this.track(new ValueNotifier<ProductSortType>(ProductSortType.default_type));
  readonly placeholderCount = this.track(new ValueNotifier(loadingPlaceholders));
  /** The latest result list; the previous search's stays until the new search's first page. */
  readonly products = this.track(new ValueNotifier<ProductPages | undefined>(undefined));
  readonly scrollController = new CommonScrollIndicatorController();
  /** The unit's data stream once a search has been answered; from then on the page shows the grid. */
  productStream: Stream<ProductPages> | undefined;
  private following: StreamSubscription<unknown> | undefined;

  protected readonly pagedConfig: PagedListConfig = {
    initialLoadSize: 30,
    pageSize: 20,
    prefetchDistance: 3,
    loadCallback: {
      onInitialLoadStart: this.whileAlive(() => {
        if (this.productStream === undefined) this.placeholderCount.value = loadingPlaceholders;
        else this.scrollController.setHeaderLoad(true);
      }),
      onInitialLoadEnd: this.whileAlive(() => {
        this.scrollController.setHeaderLoad(false);
        this.placeholderCount.value = 0;
      }),
      onAfterLoadStart: this.whileAlive(() => {
        this.placeholderCount.value = loadingPlaceholders;
        this.scrollController.setFooterLoad(true);
      }),
      onAfterLoadEnd: this.whileAlive(() => {
        this.placeholderCount.value = 0;
        this.scrollController.setFooterLoad(false);
      }),
      onLoadError: this.whileAlive(() => {
        this.placeholderCount.value = 0;
        this.scrollController.setHeaderLoad(false);
        this.scrollController.setFooterLoad(false);
      }),
    },
  };

  protected abstract readonly unit: PagedProductBloc<P>;

  constructor(
    protected readonly reactions: ScreenReactions,
    private readonly initialKeyword: string | undefined,
  ) {
    super();
  }

  /** `callback`, doing nothing once the page has gone: a page answered after that finds its notifiers released. */
  private whileAlive(callback: () => void): () => void {
    return () => {
      if (!this.disposed) callback();
    };
  }

  /** The search's parameter from the field's text and the sort now. */
  protected abstract param(): P;

  /** The field's first text, a sort change that searches, and the unit followed: call first from `onBind`. */
  protected bindSearch(): void {
    this.keywordText.text = this.initialKeyword ?? "";
    const sortChanged = () => this.search();
    this.productSortType.addListener(sortChanged);
    this.track(() => this.productSortType.removeListener(sortChanged));
    bindViewModel(
      this.unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.followResults(state.data.dataStream);
            return;
          case "queryFailed":
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "querying":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** A new search from the first page with the field's text and the sort now; the previous pages are dropped. */
  search(): void {
    this.unit.blocInit();
    this.unit.currentState?.when({ initial: (state) => state.query({ param: this.param() }) });
  }

  /** A sort chosen on the sheet; the sort in force changes nothing. */
  chooseSort(sortType: ProductSortType | undefined): void {
    if (sortType !== undefined) this.productSortType.value = sortType;
  }

  private followResults(stream: Stream<ProductPages>): void {
    this.following?.cancel();
    this.notifyDataSetChanged(() => {
      this.productStream = stream;
    });
    this.following = bindViewModel(
      stream.listen(
        (list) => {
          this.products.value = list;
        },
        { onError: (error) => this.reactions.handleException(error) },
      ),
      this,
    );
  }
}
