import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import type { MutatingData, QueryingData, SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { settings } from "../../../settings";
import { TradeBoardBodyExt } from "../../data/convert/board_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { Board } from "../../domain/board";
import { BoardContextType } from "../../domain/board_context_type";
import type { LocalBoard } from "../../domain/local_board";
import { RequestGetTradeBoardAllImagesBody } from "../../domain/payload/request_get_trade_board_all_images_body";
import { RequestSetTradeBoardDataBody } from "../../domain/payload/request_set_trade_board_data_body";
import { ReadBackFirst } from "../lost_reply";
import type { UnsettledMoves } from "../unsettled_moves";
import { BoardData, BoardResult, type SendBoardMutation } from "./board_action_records";
import { loadBoardPage, MessageItemDataSource } from "./message_item_data_source";

/** How often the board is read again from its newest page. */
export const boardReloadPeriod = 5000;

/** Messages a lost reply is looked for among: the newest page. */
const readBackPageSize = 30;

type Trigger = SimpleActionTrigger<BoardData, BoardResult>;

/** A stream that replays its latest list to each new listener, and the way to publish one. */
function published<T>(): { stream: Stream<readonly T[]>; publish: (list: readonly T[]) => void } {
  const controller = new StreamController<readonly T[]>();
  const stream = repeatLatest(controller.stream);
  return { stream, publish: (list) => controller.add([...list]) };
}

/**
 * One trade's chat board: its newest messages (newest first, read again from
 * the newest page every 5 s), the member's items being sent and those whose
 * send failed, and the ids of the board's images. Sends texts and images; a
 * message is posted once: after a lost reply the newest page is read back for
 * it, and when that read fails too the next send of the same message reads
 * back before posting. Posts go out in the order the items were queued.
 */
export class BoardActionBloc extends SimpleActionBloc<PagedListConfig, BoardData, SendBoardMutation, BoardResult> {
  readonly periodic = new BlocPeriodic(boardReloadPeriod);
  private readonly posts: ReadBackFirst;
  private _pagedListBuilder: PagedListBuilder<Board, string> | undefined;
  /** Newest first. */
  private sending: LocalBoard[] = [];
  /** Newest first. */
  private failed: LocalBoard[] = [];
  private readonly sendingList = published<LocalBoard>();
  private readonly errorList = published<LocalBoard>();
  private readonly imageList = published<string>();
  /** The last post queued: each post waits for the one before. */
  private postChain: Promise<unknown> = Promise.resolve();

  constructor(
    readonly tradeId: string,
    private readonly c2c: C2CRemoteDataSource,
    private readonly image: ImageRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.lifecycleParts.push(this.periodic);
    this.posts = new ReadBackFirst(ledger, "boardMessage");
    this.sendingList.publish([]);
    this.errorList.publish([]);
  }

  protected executeQuery({ param }: QueryingData<PagedListConfig>, trigger: Trigger): void {
    this._pagedListBuilder?.close();
    const builder = new PagedListBuilder(param, new MessageItemDataSource(this.c2c, this.tradeId));
    this._pagedListBuilder = builder;
    this.periodic.start(() => builder.reset());
    void this._updateImages();
    trigger.onQuerySuccess({
      data: new BoardData(builder.stream, this.sendingList.stream, this.errorList.stream, this.imageList.stream),
    });
  }

  protected override executeMutation({ mutation }: MutatingData<SendBoardMutation>, trigger: Trigger): void {
    for (const board of mutation.boards) {
      this.reuseUpload(board);
      this.sending.unshift(board);
      this.sendingList.publish(this.sending);
      void this._sendBoard(board, mutation.authorId, trigger);
    }
  }

  override blocDestroy(): void {
    this._pagedListBuilder?.close();
    this._pagedListBuilder = undefined;
    super.blocDestroy();
  }

  /** A picture sent again whose earlier upload answered is not uploaded twice. */
  private reuseUpload(board: LocalBoard): void {
    if (board.contextType !== BoardContextType.image || board.context !== undefined) return;
    const path = board.localFile?.path;
    const earlier = this.failed.find((entry) => entry.contextType === BoardContextType.image && entry.localFile?.path === path);
    if (earlier?.context !== undefined) board.context = earlier.context;
  }

  private async _sendBoard(board: LocalBoard, authorId: string, trigger: Trigger): Promise<void> {
    const uploaded = this.upload(board);
    const turn = this.postChain.then(() => uploaded).then(() => this.post(board, authorId));
    this.postChain = turn.catch(() => {});
    try {
      const confirmed = await turn;
      this._pagedListBuilder?.mutate((items) => {
        const ids = new Set(confirmed.map((each) => each.id));
        return [...confirmed].reverse().concat(items.filter((each) => !ids.has(each.id)));
      });
      this.dropSending(board);
      this._errorListRemove(board);
      this.errorList.publish(this.failed);
      trigger.onMutateSuccess({ result: new BoardResult() });
    } catch (error) {
      this.failed.unshift(board);
      this.errorList.publish(this.failed);
      this.dropSending(board);
      trigger.onMutateError({ error: ErrorParser.parse(error) });
    }
  }

  private async upload(board: LocalBoard): Promise<void> {
    if (board.contextType !== BoardContextType.image || board.context !== undefined) return;
    const file = board.file;
    if (file === undefined) throw new TypeError("an image item without its file");
    const id = (await this.image.uploadImg(settings.uploadToken, file)).Result ?? "";
    if (id === "") throw new TypeError("the upload named no image");
    board.context = id;
  }

  /** Posts the message once; the messages the service confirms, oldest first. */
  private post(board: LocalBoard, authorId: string): Promise<readonly Board[]> {
    const context = board.context ?? "";
    const body = RequestSetTradeBoardDataBody.make({
      LastBoardId: board.lastBoardId,
      Context: context,
      TradeId: this.tradeId,
      ContextType: board.contextType.index,
    });
    return this.posts.send([this.tradeId, board.contextType.index, context], (since) => ({
      attempt: board.contextType === BoardContextType.image ? "chat image" : "chat message",
      send: async () => (await this.c2c.setTradeBoardData(body)).map((row) => TradeBoardBodyExt.convertToDomain(row, false)),
      reread: () => loadBoardPage(this.c2c, this.tradeId, "", readBackPageSize),
      matches: (read: readonly Board[]) => {
        const mine = read.find(
          (each) =>
            each.userId === authorId &&
            each.contextType === board.contextType &&
            each.context === context &&
            !each.createDate.isBefore(since),
        );
        return mine === undefined ? undefined : [mine];
      },
    }));
  }

  private dropSending(board: LocalBoard): void {
    this.sending = this.sending.filter((each) => each.localId !== board.localId);
    this.sendingList.publish(this.sending);
  }

  /** Drops the first failed entry that is the same message: the same text, or an image of the same file. */
  private _errorListRemove(board: LocalBoard): void {
    const index = this.failed.findIndex((entry) => {
      if (entry.localId === board.localId || entry.contextType !== board.contextType) return false;
      if (board.contextType === BoardContextType.text) return entry.context === board.context;
      return entry.localFile !== undefined && entry.localFile.path === board.localFile?.path;
    });
    if (index >= 0) this.failed.splice(index, 1);
  }

  private async _updateImages(): Promise<void> {
    try {
      this.imageList.publish(await this.c2c.getTradeBoardAllImages(RequestGetTradeBoardAllImagesBody.make({ TradeId: this.tradeId })));
    } catch {
      // The grid keeps what it had.
    }
  }
}
