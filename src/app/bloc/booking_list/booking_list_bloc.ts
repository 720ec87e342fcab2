import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TradeSimple } from "../../domain/trade_simple";
import type { NoRecord } from "../unit_kit";
import { BookingData, type BookingParam } from "./booking_param";
import { queryBookings, TransactionPageKeyDataSource } from "./transaction_page_key_data_source";

const runningMillis = 5_000;
/** The running trades come in one read. */
const runningPerPage = 999;

export type BookingListMutation = NoRecord;
export type BookingListResult = NoRecord;

/**
 * The member's booked trades of one market; one unit per screen. A query reads
 * the running trades (a failure fails it), re-reads them every 5 s into the
 * running-trades stream (a failed tick changes nothing), then pages the
 * finished trades; a failed page fails the unit too.
 */
export class BookingListBloc extends SimpleActionBloc<BookingParam, BookingData, BookingListMutation, BookingListResult> {
  readonly periodic = new BlocPeriodic(runningMillis);
  private builder: PagedListBuilder<TradeSimple, LocalDateTime> | undefined;
  private running = new StreamController<readonly TradeSimple[]>();
  private runningStream: Stream<readonly TradeSimple[]> = repeatLatest(this.running.stream);
  /** Destroyed by the container (a later lookup took a new unit): a query still running starts no timer. */
  private halted = false;

  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
    this.lifecycleParts.push(this.periodic);
  }

  protected async executeQuery(
    { param }: QueryingData<BookingParam>,
    trigger: SimpleActionTrigger<BookingData, BookingListResult>,
  ): Promise<void> {
    this.halted = false;
    const running = this.running;
    const stream = this.runningStream;
    const read = () => queryBookings(this.c2c, { orderTime: "", perPage: runningPerPage, isSafeTrade: param.isSafeTrade, trading: true });
    let first: TradeSimple[];
    try {
      first = await read();
    } catch (error) {
      trigger.onQueryError({ error: ErrorParser.parse(error) });
      return;
    }
    // A refresh or a destroy came first: this query's stream is closed.
    if (running.isClosed || this.halted) return;
    running.add(first);
    this.periodic.start(() => {
      read().then(
        (rows) => {
          if (!running.isClosed) running.add(rows);
        },
        () => {},
      );
    });
    this.builder?.close();
    const source = new TransactionPageKeyDataSource(this.c2c, param.isSafeTrade, (error) => trigger.onQueryError({ error }));
    const builder = new PagedListBuilder(param.config, source);
    this.builder = builder;
    trigger.onQuerySuccess({ data: new BookingData(stream, builder.stream) });
  }

  /** A new running-trades stream, then the query again; the old stream gets nothing more. */
  override refresh(options: { param?: BookingParam } = {}): void {
    this.renewRunning();
    super.refresh(options);
  }

  override diDestroy(): void {
    this.halted = true;
    super.diDestroy();
  }

  override blocDestroy(): void {
    this.running.close();
    this.builder?.close();
    this.builder = undefined;
    super.blocDestroy();
  }

  private renewRunning(): void {
    this.running.close();
    this.running = new StreamController<readonly TradeSimple[]>();
    this.runningStream = repeatLatest(this.running.stream);
  }
}
