import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { LoadCallback, PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { BookingListBloc } from "../../bloc/booking_list/booking_list_bloc";
import { type BookingData, BookingParam } from "../../bloc/booking_list/booking_param";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { CryptoCurrency, CurrencyRange } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import type { TradeSimple } from "../../domain/trade_simple";
import { followActionUnit, type ScreenReactions } from "./follow_unit";
import { TextEditingController } from "./text_editing_controller";

// The member's booked-trade lists, their search forms and results: one
// implementation each for the ordinary market and the safe one.

/** The finished trades as the list shows them: reading a row near the end asks for the next page. */
export type FinishedRows = PagedList<TradeSimple, LocalDateTime>;

/** A start and an exclusive end moment. */
export interface DateTimeRange {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
}

/** Queries a unit that is initial, refreshes a queried or failed one. */
function queryOrRefresh(unit: BookingListBloc, param: BookingParam): void {
  const state = unit.currentState;
  if (state?.kind === "initial") state.query({ param });
  else if (state?.kind === "queried" || state?.kind === "queryFailed") unit.refresh({ param });
}

/** The member's id for the rows' sides: "" until the profile comes. */
function followMemberId(model: ViewModel, unit: ProfileBloc, set: (id: string) => void): void {
  unit.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
  const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };
  followActionUnit(model, unit, quiet, { queried: (profile) => model.notifyDataSetChanged(() => set(profile.id)), failed: () => {} });
}

/** Pull and load-more spinners by the list's loads; every failure turns both off. */
function spinnerHooks(indicator: CommonScrollIndicatorController): LoadCallback {
  return {
    onInitialLoadStart: () => indicator.setHeaderLoad(true),
    onInitialLoadEnd: () => indicator.setHeaderLoad(false),
    onAfterLoadStart: () => indicator.setFooterLoad(true),
    onAfterLoadEnd: () => indicator.setFooterLoad(false),
    onLoadError: () => stopSpinners(indicator),
  };
}

function stopSpinners(indicator: CommonScrollIndicatorController): void {
  indicator.setHeaderLoad(false);
  indicator.setFooterLoad(false);
}

/**
 * The running and finished trades of one market, each tab following its
 * stream; a failure reaches the screen's error reaction and the rows stay.
 */
export class BookingListModel extends ViewModel {
  readonly bookingUnit = getDi(BookingListBloc);
  readonly profileUnit = getDi(ProfileBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  readonly param: BookingParam;
  /** Running trades; none before the first answer. */
  tradingRows: readonly TradeSimple[] | undefined;
  finishedRows: FinishedRows | undefined;
  /** The last load failed: a tab with no rows yet offers to load again instead of saying there are none. */
  loadFailed = false;
  memberId = "";
  private streams: StreamSubscription<unknown>[] = [];

  constructor(
    private readonly reactions: ScreenReactions,
    readonly isSafeTrade: boolean,
  ) {
    super();
    const config: PagedListConfig = {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: spinnerHooks(this.indicatorController),
    };
    this.param = new BookingParam(config, isSafeTrade);
    // Its own unit: the 5 s reads end with the screen.
    this.track(() => this.bookingUnit.blocDestroy());
  }

  override onBind(): void {
    queryOrRefresh(this.bookingUnit, this.param);
    followActionUnit(this, this.bookingUnit, this.reactions, {
      queried: (data) => this.show(data),
      failed: (error) => {
        stopSpinners(this.indicatorController);
        this.notifyDataSetChanged(() => (this.loadFailed = true));
        this.reactions.handleException(error);
      },
    });
    followMemberId(this, this.profileUnit, (id) => (this.memberId = id));
  }

  /** Pull, a tap on the finished tab or a retry: both lists anew, also after a failure. */
  refreshData(): void {
    this.notifyDataSetChanged(() => (this.loadFailed = false));
    queryOrRefresh(this.bookingUnit, this.param);
  }

  private show(data: BookingData): void {
    for (const subscription of this.streams.splice(0)) subscription.cancel();
    const rebuild = (change: () => void) => this.notifyDataSetChanged(change);
    this.streams.push(
      bindViewModel(
        data.tradingList.listen((rows) => rebuild(() => (this.tradingRows = rows))),
        this,
      ),
      bindViewModel(
        data.pagedList.listen((rows) => rebuild(() => (this.finishedRows = rows)), { onError: () => {} }),
        this,
      ),
    );
  }
}

/** The whole-KVZ steps of the amount choices. */
export const amountSteps: readonly string[] = ["10", "50", "100", "500", "1000", "2000", "3000", "5000", "10000", "20000", "50000"];

const stepValue = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);
const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy/MM/dd". */
export function searchDayText(day: LocalDateTime): string {
  return `${String(day.year).padStart(4, "0")}/${two(day.month)}/${two(day.day)}`;
}

function parseDay(text: string): LocalDateTime {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (match === null) throw new RangeError(`no day: ${text}`);
  return LocalDateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Local midnight `days` before `moment`'s day. */
export function midnightBefore(moment: LocalDateTime, days: number): LocalDateTime {
  // The calendar's carry into earlier months and years.
  const day = new Date(Date.UTC(moment.year, moment.month - 1, moment.day - days));
  return LocalDateTime.local(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

const dayMicros = 86_400 * 1_000_000;

/** Which end of the amount range a choice sets. */
export type AmountEnd = "min" | "max";

/** What a search tap leads to: the results' ranges, or the refusal of a start day after the end day. */
export type SearchAsked =
  { readonly kind: "refused" } | { readonly kind: "search"; readonly range: CurrencyRange; readonly dates: DateTimeRange };

/**
 * A search form's conditions: an amount range of two steps that restrict each
 * other, and a day range ("yyyy/MM/dd", the end day whole), by default 30 days
 * back to today by the phone's clock.
 */
export class BookingSearchModel extends ViewModel {
  readonly defaultRange: DateTimeRange;
  lowerOptions: readonly string[] = amountSteps;
  upperOptions: readonly string[] = amountSteps;
  lower = amountSteps[0] ?? "10";
  upper = amountSteps.at(-1) ?? "50000";
  readonly startText = new TextEditingController();
  readonly endText = new TextEditingController();

  constructor(phoneNow: () => LocalDateTime = LocalDateTime.now) {
    super();
    const now = phoneNow();
    this.defaultRange = { start: midnightBefore(now, 30), end: now };
  }

  override onBind(): void {
    this.setupCondition();
  }

  /** The refresh icon: the defaults again. */
  resetCondition(): void {
    this.setupCondition();
  }

  /** Sets one end and narrows the other end's options to it. */
  choose(end: AmountEnd, step: string): void {
    this.notifyDataSetChanged(() => {
      if (end === "min") this.lower = step;
      else this.upper = step;
    });
    this.amountOnChanged();
  }

  amountOnChanged(): void {
    this.notifyDataSetChanged(() => {
      this.lowerOptions = amountSteps.filter((step) => stepValue(step) <= stepValue(this.upper));
      this.upperOptions = amountSteps.filter((step) => stepValue(step) >= stepValue(this.lower));
    });
  }

  get currencyRange(): CurrencyRange {
    return new CurrencyRange(CryptoCurrency.byEsatString(this.lower), CryptoCurrency.byEsatString(this.upper));
  }

  /** From the start day's midnight to the midnight after the end day. */
  get dateTimeRange(): DateTimeRange {
    return { start: parseDay(this.startText.text), end: parseDay(this.endText.text).plus(dayMicros) };
  }

  /** A start day later than the end day is refused; otherwise the results' ranges. */
  search(): SearchAsked {
    if (parseDay(this.startText.text).isAfter(parseDay(this.endText.text))) return { kind: "refused" };
    return { kind: "search", range: this.currencyRange, dates: this.dateTimeRange };
  }

  private setupCondition(): void {
    this.notifyDataSetChanged(() => {
      this.lowerOptions = amountSteps;
      this.upperOptions = amountSteps;
      this.lower = amountSteps[0] ?? "10";
      this.upper = amountSteps.at(-1) ?? "50000";
    });
    this.startText.text = searchDayText(this.defaultRange.start);
    this.endText.text = searchDayText(this.defaultRange.end);
  }
}

/**
 * The finished trades within both ranges, in list order: amount within the
 * range's ends, booked from the start moment on and before the end; a trade
 * without booking time is none. Only the rows loaded are read.
 */
export function searchBookings(rows: Iterable<TradeSimple>, range: CurrencyRange, dates: DateTimeRange): TradeSimple[] {
  const kept: TradeSimple[] = [];
  for (const row of rows) {
    const booked = row.bookDate;
    if (booked === undefined || booked.isBefore(dates.start) || !booked.isBefore(dates.end)) continue;
    if (row.amount.ge(range.low) && row.amount.le(range.high)) kept.push(row);
  }
  return kept;
}

/** The member's finished trades of one market (the first 1000) kept by both ranges, filtered on the phone. */
export class BookingSearchResultModel extends ViewModel {
  readonly bookingUnit = getDi(BookingListBloc);
  readonly profileUnit = getDi(ProfileBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  readonly param: BookingParam;
  /** Empty before the first answer. */
  rows: readonly TradeSimple[] = [];
  memberId = "";
  private stream: StreamSubscription<unknown> | undefined;

  constructor(
    private readonly reactions: ScreenReactions,
    readonly isSafeTrade: boolean,
    readonly range: CurrencyRange,
    readonly dates: DateTimeRange,
  ) {
    super();
    const config: PagedListConfig = {
      initialLoadSize: 1000,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: spinnerHooks(this.indicatorController),
    };
    this.param = new BookingParam(config, isSafeTrade);
    this.track(() => this.bookingUnit.blocDestroy());
  }

  override onBind(): void {
    queryOrRefresh(this.bookingUnit, this.param);
    followActionUnit(this, this.bookingUnit, this.reactions, {
      queried: (data) => this.gotTradeList(data),
      failed: (error) => {
        stopSpinners(this.indicatorController);
        this.reactions.handleException(error);
      },
    });
    followMemberId(this, this.profileUnit, (id) => (this.memberId = id));
  }

  /** Reloads the finished trades from the first page, in any state of the unit. */
  refreshData(): void {
    const state = this.bookingUnit.currentState;
    if (state?.kind === "initial") state.query({ param: this.param });
    else this.bookingUnit.refresh({ param: this.param });
  }

  private gotTradeList(data: BookingData): void {
    this.stream?.cancel();
    this.stream = bindViewModel(
      data.pagedList.listen((list) => this.notifyDataSetChanged(() => (this.rows = searchBookings(list, this.range, this.dates))), {
        onError: () => {},
      }),
      this,
    );
  }
}
