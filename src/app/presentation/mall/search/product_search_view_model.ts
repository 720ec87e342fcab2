import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { StreamController } from "../../../../architecture/foundation/stream";
import { bindViewModel } from "../../../../architecture/navigation/view_model";
import { MallBloc, MallParam } from "../../../bloc/mall/mall_bloc";
import { SearchProductByMallBloc, SearchProductByMallParam } from "../../../bloc/search_product_by_mall/search_product_by_mall_bloc";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";
import { ProductGridSearchViewModel } from "./product_grid_search_view_model";

/**
 * The mall-wide search: with a keyword or a mall category it searches at
 * once; else it offers the mall's hot keywords until a search has run.
 */
export class ProductSearchViewModel extends ProductGridSearchViewModel<SearchProductByMallParam> {
  protected readonly unit = getDi(SearchProductByMallBloc);
  readonly mallUnit = getDi(MallBloc);
  /** The mall's keywords as first read (empty before), which the completion filters. */
  hotKeywords: readonly string[] = [];
  /** The keyword list shown before the first search: the mall's keywords, unset until the mall info is read. */
  readonly hotKeywordList = this.track(new ValueNotifier<readonly string[] | undefined>(undefined));
  private readonly completion = StreamController.broadcast<readonly string[]>();
  /** The hot keywords that hold the field's text (all of them for an empty text), at every change of the text. */
  readonly keywordCompletion = this.completion.stream;

  constructor(
    reactions: ScreenReactions,
    keyword: string | undefined,
    /** A mall category; "" counts as none. */
    readonly cateId: string | undefined,
  ) {
    super(reactions, keyword);
    this.track(() => this.completion.close());
  }

  override onBind(): void {
    this.bindSearch();
    const typed = () => this.updateKeywordCompletion(this.keywordText.text);
    this.keywordText.addListener(typed);
    this.track(() => this.keywordText.removeListener(typed));
    if (this.keywordText.text !== "" || (this.cateId ?? "") !== "") this.search();
    else this.loadHotKeywords();
  }

  /** A tap on a hot keyword: into the field, then a search. */
  searchKeyword(keyword: string): void {
    this.keywordText.text = keyword;
    this.search();
  }

  protected param(): SearchProductByMallParam {
    const cateId = this.cateId === "" ? undefined : this.cateId;
    return new SearchProductByMallParam(cateId, this.keywordText.text, this.productSortType.value, this.pagedConfig);
  }

  private loadHotKeywords(): void {
    const unit = this.mallUnit;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new MallParam() });
    else if (state?.kind === "queried") unit.refresh();
    followActionUnit(this, unit, this.reactions, {
      queried: (mall) => {
        this.hotKeywords = mall.keywords;
      },
      dataStream: (stream) => {
        bindViewModel(
          stream.listen((mall) => {
            this.hotKeywordList.value = mall.keywords;
          }),
          this,
        );
      },
    });
  }

  private updateKeywordCompletion(text: string): void {
    this.completion.add(text === "" ? this.hotKeywords : this.hotKeywords.filter((keyword) => keyword.includes(text)));
  }
}
