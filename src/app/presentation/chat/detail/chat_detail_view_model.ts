/*
 * Keeps the state of one trade's chat in step with the units for profile, configuration, trade and
 * board, and sends the member's messages and objection. Binding queries or refreshes those units
 * and listens to them; their results are written to plain fields that the screen reads. The
 * profile is the gate: header, rows and sends all wait for the member's id, because side, title
 * and author depend on it. Outgoing items pass through an outbox, which is emptied into the board
 * when the member is known and the board is queried. Disposing ends the board unit and brings a
 * loaded conversation list up to date.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import type { AppFile } from "../../../../platform/app_file";
import { translationKey } from "../../../../platform/localization/localization";
import { AppDateTime } from "../../../app_date_time";
import { BoardActionBloc } from "../../../bloc/board_action/board_action_bloc";
import { type BoardData, SendBoardMutation } from "../../../bloc/board_action/board_action_records";
import { BoardListActionBloc } from "../../../bloc/board_list_action/board_list_action_bloc";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { TradeDetailActionBloc } from "../../../bloc/trade_detail_action/trade_detail_action_bloc";
import {
  type TradeDetailData,
  TradeDetailParam,
  TurnObjectionMutation,
} from "../../../bloc/trade_detail_action/trade_detail_action_records";
import type { Board } from "../../../domain/board";
import { BoardCharacterType } from "../../../domain/board_character_type";
import { BoardContextType } from "../../../domain/board_context_type";
import { BoardViewType } from "../../../domain/board_view_type";
import { LocalBoard } from "../../../domain/local_board";
import type { Profile } from "../../../domain/profile";
import { SaleWayType } from "../../../domain/sale_way_type";
import type { Trade } from "../../../domain/trade";
import { TradeRole } from "../../../domain/trade_role";
import { TradeStatus } from "../../../domain/trade_status";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { BoardDisplay } from "./board_display";

export interface ChatDetailReactions extends ScreenReactions {
  /** The member has a market trade awaiting their payment. */
  onOngoingTrade(tradeId: string): void;
  /** The configuration could not be read: the chat closes after the message. */
  onError(error: unknown): void;
  /** A message sent while the trade is not in objection. */
  onCannotSend(): void;
}

/** The board's page sizes: the newest 30 messages, read again every 5 s. */
export const boardPageConfig: PagedListConfig = { initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 };

const s = TradeStatus;
/**
 * Each row holds its statuses, then the seller's key, then the buyer's; statusKeyOf relies on that
 * order. Where both sides read the same text, the key is written twice so that the lookup needs no
 * special case.
 */
const statusKeys: readonly [readonly TradeStatus[], string, string][] = [
  [[s.create, s.start], translationKey("trade_status_future_pay_seller_wait"), translationKey("trade_status_future_pay_buyer_do")],
  [[s.buyerPay], translationKey("trade_status_future_pay_seller_do"), translationKey("trade_status_future_pay_buyer_wait")],
  [
    [s.sellerSentAndCancel],
    translationKey("trade_status_future_cancel_confirm_seller_wait"),
    translationKey("trade_status_future_cancel_confirm_buyer_do"),
  ],
  [
    [
      s.buyerCancel,
      s.buyPayAndCancel,
      s.buyerCancelWithSellerApplyCancel,
      s.buyerRating,
      s.sellerSendComplete,
      s.sellerSentAndBuyerNotPay,
      s.sellerRating,
      s.customerReturnToSeller,
    ],
    translationKey("trade_status_future_trade_close"),
    translationKey("trade_status_future_trade_close"),
  ],
  [
    [s.customerSendToBuyer, s.sellerSendWhenObjection],
    translationKey("trade_status_future_objection_complete"),
    translationKey("trade_status_future_objection_complete"),
  ],
  [[s.objection], translationKey("trade_status_future_objection_process"), translationKey("trade_status_future_objection_process")],
];

/** The next-step text of a trade for the member's side; none for deleted and want-to-buy trades. */
export function statusKeyOf(status: TradeStatus, isSeller: boolean): string | undefined {
  // Each status stands in one row only, so the order of the rows does not matter. For buyerPay and
  // isSeller false, the second row is found and its last entry,
  // "trade_status_future_pay_buyer_wait", is returned.
  const row = statusKeys.find(([statuses]) => statuses.includes(status));
  if (row === undefined) return undefined;
  return isSeller ? row[1] : row[2];
}

/**
 * One trade's chat board: the confirmed messages (newest first), the member's
 * items being sent and those that failed, the header values, and the sends
 * and the objection. A text or picture sent while the board is busy waits in
 * order in the outbox (shown as being sent) and goes once the board is ready.
 */
export class ChatDetailViewModel extends ViewModel {
  readonly profile = getDi(ProfileBloc);
  readonly config = getDi(ConfigBloc, { key: ConfigBloc.chatDetailKey });
  readonly trade: TradeDetailActionBloc;
  readonly board: BoardActionBloc;
  readonly boardList = getDi(BoardListActionBloc);

  /** Confirmed rows, newest first; undefined until the board has delivered. */
  boardDisplays: readonly BoardDisplay[] | undefined;
  /** Rows being sent, the latest queued first. */
  sendingDisplays: readonly BoardDisplay[] = [];
  /** Failed rows, the latest failure first. */
  failedDisplays: readonly BoardDisplay[] = [];
  tradeRole: TradeRole = TradeRole.buy;
  /**
   * Holds create until the trade has been shown. That is not objection, so a message sent before
   * then also raises onCannotSend.
   */
  tradeStatus: TradeStatus = TradeStatus.create;
  title = "";
  statusKey: string | undefined;
  amountText = "";
  canChat = false;
  canTurnToObjection = false;
  /**
   * Whole seconds, rounded down in showTrade; the screen reads them when the objection is chosen
   * in the menu.
   */
  objectionWaitSeconds = 0;
  /**
   * Set with the first ongoing trade reported and not cleared again, so later configuration
   * results stay silent for the life of this model.
   */
  private ongoingTradeShown = false;
  /** The objection was filed here: its failure is this screen's to show. */
  private objectionFiled = false;

  /**
   * Undefined until the first profile arrives; flush keeps the outbox back as long as it is.
   */
  private profileId: string | undefined;
  /**
   * Settles with the first profile. Trade and board data that come earlier wait on it instead of
   * being dropped.
   */
  private readonly profileReady: Promise<Profile>;
  /**
   * The resolver of profileReady. It is cleared on first use, so its absence also tells that a
   * profile has been taken.
   */
  private completeProfile: ((profile: Profile) => void) | undefined;
  /** Items made while the board was busy, oldest first. */
  private outbox: LocalBoard[] = [];
  /**
   * The board's own list of items being sent, as last delivered. It is kept so that the shown list
   * can be rebuilt when only the outbox changes.
   */
  private unitSending: readonly LocalBoard[] = [];
  /** Resolved with the first confirmed rows of the board's current data. */
  private firstRows: Promise<void> | undefined;
  /**
   * The listeners on the three lists of the current board data, replaced together in showBoard.
   */
  private boardSubscriptions: StreamSubscription<unknown>[] = [];
  /**
   * The listener on the current trade data; the former one is cancelled before a new one is
   * stored.
   */
  private tradeSubscription: StreamSubscription<unknown> | undefined;

  constructor(
    readonly tradeId: string,
    private readonly reactions: ChatDetailReactions,
    private readonly clock: Pick<AppDateTime, "now"> = AppDateTime.shared,
  ) {
    super();
    // The trade id is the key for both units, so lookups with the same id elsewhere reach the same
    // trade and board.
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
    this.board = getDi(BoardActionBloc, { key: tradeId });
    // The Promise constructor runs its callback at once, so the resolver is in place before onBind
    // can subscribe to anything.
    this.profileReady = new Promise((resolve) => {
      this.completeProfile = resolve;
    });
  }

  /**
   * The units may answer in any order: what needs the member's id waits on profileReady, so a
   * trade or board that arrives first is still shown.
   */
  override onBind(): void {
    this.bindConfig();
    this.bindProfile();
    this.bindTrade();
    this.bindBoard();
  }

  override onDispose(): void {
    this.board.diDestroy();
    // Refreshed only if it already holds data, so that closing a chat does not start the list's
    // first load.
    if (this.boardList.currentState?.kind === "queried") this.boardList.refresh();
    super.onDispose();
  }

  private bindConfig(): void {
    // A fresh unit is queried and one with data is refreshed. In any other state nothing is asked
    // here, and the listener below takes whatever comes next.
    const state = this.config.currentState;
    if (state?.kind === "initial") state.query({ param: new ConfigParam() });
    else if (state?.kind === "queried") this.config.refresh({ param: new ConfigParam() });
    followActionUnit(this, this.config, this.reactions, {
      queried: (data) => {
        if (data.trade === undefined || this.ongoingTradeShown) return;
        // Set before the callback runs, so a result that arrives meanwhile cannot report the trade
        // a second time.
        this.ongoingTradeShown = true;
        this.reactions.onOngoingTrade(data.trade.id);
      },
      failed: (error) => this.reactions.onError(error),
    });
  }

  private bindProfile(): void {
    // Only an untouched unit is queried; a profile that is already loaded is used without reading
    // it again.
    this.profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
    bindViewModel(
      this.profile.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (profile) => {
          const complete = this.completeProfile;
          // Later queried states end here, so the member's id stays the one from the first
          // profile.
          if (complete === undefined) return;
          this.completeProfile = undefined;
          // Must be set before the two calls below: the rows choose their side by it once
          // profileReady settles, and flush returns early without it.
          this.profileId = profile.id;
          complete(profile);
          // Items queued before the member was known can go now if the board is queried; otherwise
          // they wait for its next queried state.
          this.flush();
        });
      }),
      this,
    );
  }

  private bindTrade(): void {
    const param = new TradeDetailParam(this.tradeId, SaleWayType.normal);
    const state = this.trade.currentState;
    if (state?.kind === "initial") state.query({ param });
    else if (state?.kind === "queried") this.trade.refresh({ param });
    bindViewModel(
      this.trade.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            // Each queried state brings its own data stream. Without this, the old listener would
            // go on writing the header fields beside the new one.
            this.tradeSubscription?.cancel();
            this.tradeSubscription = bindViewModel(
              state.data.dataStream.listen((data) => void this.showTrade(data), { onError: () => {} }),
              this,
            );
            return;
          case "mutated":
            this.objectionFiled = false;
            // Runs for every mutated state of this trade's unit, whether or not the objection was
            // filed from here.
            this.refreshBoard();
            return;
          case "mutationFailed":
            // Reports only a failure that belongs to turnObjection on this screen. Clearing the
            // flag afterwards keeps a later failure from being reported for the same press.
            if (this.objectionFiled) this.reactions.handleException(state.data.error);
            this.objectionFiled = false;
            return;
          default:
            return;
        }
      }),
      this,
    );
  }

  private async showTrade(data: TradeDetailData): Promise<void> {
    const profile = await this.profileReady;
    // The await always yields, even when the profile is long known, so the model may have been
    // disposed by now and must not be changed.
    if (this.disposed) return;
    const { trade } = data;
    // The trade's userId is the seller; a member with any other id is given the buyer's text.
    const isSeller = profile.id === trade.userId.id;
    // All header fields change within one notification, so title, status and role are not redrawn
    // from different deliveries.
    this.notifyDataSetChanged(() => {
      this.amountText = trade.amount.esatString();
      this.tradeStatus = trade.tradeStatus ?? TradeStatus.create;
      // Reads the field assigned just above, so it must come after it. A trade without a status
      // counts as create, which gives the seller "trade_status_future_pay_seller_wait".
      this.statusKey = statusKeyOf(this.tradeStatus, isSeller);
      this.canChat = data.canChat;
      this.title = this.getTitle(profile.id, trade);
      this.canTurnToObjection = data.canTurnToObjection;
      this.tradeRole = data.role;
    });
    onFirstValue(this, data.turnObjectionCountdown, (left) => {
      // Converted from milliseconds and rounded down: 89,999 becomes 89, and 999 becomes 0, which
      // objectionStep no longer treats as a wait.
      this.objectionWaitSeconds = Math.floor(left / 1000);
    });
  }

  private refreshBoard(): void {
    const state = this.board.currentState;
    // Only an initial unit needs a query; every other state, whatever it is, takes the refresh
    // path below.
    if (state?.kind === "initial") state.query({ param: boardPageConfig });
    else this.board.refresh({ param: boardPageConfig });
  }

  private bindBoard(): void {
    this.refreshBoard();
    bindViewModel(
      this.board.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        // Taken from this state before the wait, so each queried state opens its own data even if
        // another state has followed by then.
        const stream = state.data.dataStream;
        // The stream is opened only once the member is known, since each row is placed left or
        // right by comparing its author with that id.
        void this.profileReady.then(() => {
          if (this.disposed) return;
          onFirstValue(this, stream, (data) => this.showBoard(data));
          // A queried state means the board can take a mutation again, after a load as well as
          // after a send. This is the step that releases messages typed while an earlier one was
          // under way.
          this.flush();
        });
      }),
      this,
    );
  }

  private showBoard(data: BoardData): void {
    // splice(0) empties the array and returns the old listeners, so lists of the previous data
    // cannot overwrite those of the new.
    for (const subscription of this.boardSubscriptions.splice(0)) subscription.cancel();
    // The placeholder is replaced at once, because the Promise constructor runs its callback
    // synchronously; the listener below calls the real resolver.
    let rowsCame: () => void = () => {};
    this.firstRows = new Promise((resolve) => {
      rowsCame = resolve;
    });
    this.boardSubscriptions = [
      bindViewModel(
        data.boards.listen(
          (list) => {
            // Copied without reading by position: older pages are never asked for.
            const rows = [...list].map((board) => this.boardToDisplay(board));
            this.notifyDataSetChanged(() => (this.boardDisplays = rows));
            // Comes after the rows are stored, so a send waiting in lastBoardId finds the newest
            // id when it goes on. Further deliveries call it again without effect, as a promise
            // settles once.
            rowsCame();
          },
          // A failed load shows no confirmed rows until the next reload.
          { onError: () => this.notifyDataSetChanged(() => (this.boardDisplays = [])) },
        ),
        this,
      ),
      bindViewModel(
        data.sendingList.listen((list) => {
          // Stored as well as shown, because a change of the outbox alone redraws the same list.
          this.unitSending = list;
          this.showSending();
        }),
        this,
      ),
      bindViewModel(
        data.errorList.listen((list) => this.notifyDataSetChanged(() => (this.failedDisplays = list.map(localToDisplay)))),
        this,
      ),
    ];
  }

  private showSending(): void {
    // The outbox is copied first, since reverse works in place and would turn the sending order
    // around. With A at the board and B, then C, waiting in the outbox, the rows shown are C, B,
    // A.
    const waiting = [...this.outbox].reverse();
    this.notifyDataSetChanged(() => (this.sendingDisplays = [...waiting, ...this.unitSending].map(localToDisplay)));
  }

  /** Queues a text; it is sent as typed. Settles once the text is queued. */
  sendMessage(text: string): Promise<void> {
    // Only raises the notice; the text is queued whatever the trade's status.
    this.warnOutsideObjection();
    return this.queue((lastBoardId) => [
      new LocalBoard(this.tradeId, lastBoardId, text, undefined, BoardContextType.text, this.clock.now(), undefined),
    ]);
  }

  /** Queues one item per picture, in the order given. */
  sendImage(files: readonly AppFile[]): Promise<void> {
    // An empty choice ends before the notice, so it neither alerts nor reaches the board.
    if (files.length === 0) return Promise.resolve();
    this.warnOutsideObjection();
    // All pictures of one choice are made in one go with the same last id and enter the outbox
    // together, so they leave in a single mutation.
    return this.queue((lastBoardId) =>
      files.map((file) => new LocalBoard(this.tradeId, lastBoardId, undefined, file, BoardContextType.image, this.clock.now(), file)),
    );
  }

  /** Files the objection; settles when the trade unit has answered. */
  turnObjection(): Promise<void> {
    return pressAction(this, this.trade, ["mutating"], () => {
      // Keeps the outcome of the attempt: if no mutation was started, the flag stays false and an
      // unrelated failure of this trade's unit is not shown as the objection's.
      this.objectionFiled = mutateWhenQueried(this.trade, new TurnObjectionMutation());
      return this.objectionFiled;
    });
  }

  private warnOutsideObjection(): void {
    if (this.tradeStatus !== TradeStatus.objection) this.reactions.onCannotSend();
  }

  private async queue(make: (lastBoardId: string) => LocalBoard[]): Promise<void> {
    // The items are made only after the wait, so they carry the id and the clock time that hold
    // when they are queued, not when the button was pressed.
    const boards = make(await this.lastBoardId());
    if (this.disposed) return;
    this.outbox.push(...boards);
    // Shown before the attempt to send, so the items appear as being sent even when flush has to
    // leave them waiting.
    this.showSending();
    this.flush();
  }

  /** The newest confirmed message's id; "" without one. Waits for the first rows when the board has data but no rows yet. */
  private async lastBoardId(): Promise<string> {
    // Waits only while the board's data is open but its rows are still to come. If neither exists
    // yet, the send goes on at once with "".
    if (this.boardDisplays === undefined && this.firstRows !== undefined) await this.firstRows;
    return this.boardDisplays?.[0]?.id ?? "";
  }

  /** Hands the outbox to the board when it is ready and the member is known. */
  private flush(): void {
    const authorId = this.profileId;
    if (this.outbox.length === 0 || authorId === undefined) return;
    // Items stay in the outbox when a check fails. The next queried board state, the first profile
    // or the next send tries again.
    if (this.board.currentState?.kind !== "queried") return;
    // Emptied before the mutation is started, so a flush triggered by it finds nothing to send
    // twice. Everything waiting goes together: two texts typed during one busy spell become one
    // mutation with two items, oldest first.
    const boards = this.outbox.splice(0);
    this.showSending();
    mutateWhenQueried(this.board, new SendBoardMutation(boards, authorId));
  }

  /**
   * Makes the row for a confirmed message. showBoard runs after the profile has come, so the
   * member's id is known there and the fallback for a missing one is not used.
   */
  boardToDisplay(board: Board): BoardDisplay {
    return new BoardDisplay(
      board.id,
      board.context,
      board.nickName,
      this.getBoardViewType(board, this.profileId ?? ""),
      board.createDate,
      board.icon,
      undefined,
      board.isRestricted,
    );
  }

  getBoardViewType(board: Board, profileId: string): BoardViewType {
    // Decided before author and content are looked at, so a system message keeps its layout even
    // if it names the member or holds an image.
    return board.characterType === BoardCharacterType.system ? BoardViewType.system : this.switchBoardViewType(board, profileId);
  }

  /**
   * Customer service outranks the side, and the side matters only for the rest. An image from the
   * member gives image_right, the same image from the counterpart image_left, and one from
   * customer service customer_image.
   */
  switchBoardViewType(board: Board, profileId: string): BoardViewType {
    const customer = board.characterType === BoardCharacterType.customer;
    const self = this.isSelf(board, profileId);
    if (board.contextType === BoardContextType.image)
      return customer ? BoardViewType.customer_image : self ? BoardViewType.image_right : BoardViewType.image_left;
    return customer ? BoardViewType.customer_text : self ? BoardViewType.text_right : BoardViewType.text_left;
  }

  isSelf(board: Board, profileId: string): boolean {
    // The author's id alone is not enough: a customer-service message that carries the member's
    // own id is still not theirs.
    const side = board.characterType === BoardCharacterType.buyer || board.characterType === BoardCharacterType.seller;
    return side && board.userId === profileId;
  }

  /** The counterpart's nickname: the buyer's for the seller, else the seller's. */
  getTitle(profileId: string, trade: Trade): string {
    // A missing nickname becomes "", so the title is always a string.
    return (profileId === trade.userId.id ? trade.buyerNickName : trade.sellerNickName) ?? "";
  }
}

/**
 * A local item was written by the member, so it takes a right-hand layout without comparing
 * authors. It has no confirmed id, nickname or icon yet; localId is passed along to identify the
 * row instead.
 */
function localToDisplay(board: LocalBoard): BoardDisplay {
  return new BoardDisplay(
    undefined,
    board.context,
    undefined,
    board.contextType === BoardContextType.image ? BoardViewType.image_right : BoardViewType.text_right,
    board.createDate,
    undefined,
    board.localFile,
    false,
    board.localId,
  );
}
