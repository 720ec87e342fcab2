/*
 * Serves a member's conversations as a stream of paged snapshots and deletes single conversations.
 * A query replaces the builder and hands out its stream, while a mutation deletes on the service
 * and then edits the list of whichever builder is current.
 */
import type { MutatingData, QueryingData, SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { BoardItem } from "../../domain/board_item";
import { RequestGetTradeBoardAllImagesBody } from "../../domain/payload/request_get_trade_board_all_images_body";
import { answerMutation } from "../unit_kit";
import {
  type BoardListActionParam,
  BoardListActionRes,
  type BoardListPages,
  type RemoveBoardListActionReq,
} from "./board_list_action_records";
import { BoardListItemKeyDataSource } from "./board_list_item_key_data_source";

type Trigger = SimpleActionTrigger<BoardListPages, BoardListActionRes>;

/** The member's conversations, filtered and paged; removing one drops its rows without reloading. */
export class BoardListActionBloc extends SimpleActionBloc<
  BoardListActionParam,
  BoardListPages,
  RemoveBoardListActionReq,
  BoardListActionRes
> {
  /**
   * Undefined until the first query and again after destruction, hence the optional calls.
   */
  builder: PagedListBuilder<BoardItem, string> | undefined;

  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<BoardListActionParam>, trigger: Trigger): void {
    // Closes the previous query's builder while it is still reachable; the field is overwritten
    // below.
    this.builder?.close();
    const source = new BoardListItemKeyDataSource(this.c2c, param.sortType, (error) => trigger.onQueryError({ error }));
    const builder = new PagedListBuilder(param.config, source);
    this.builder = builder;
    // Reported once the stream exists, not once a page has loaded; a failing page is reported
    // separately through onQueryError.
    trigger.onQuerySuccess({ data: builder.stream });
  }

  protected override executeMutation({ mutation }: MutatingData<RemoveBoardListActionReq>, trigger: Trigger) {
    return answerMutation(trigger, async () => {
      // Awaited first, so a failed deletion leaves the rows in place.
      await this.c2c.delTradeTalkingDataById(RequestGetTradeBoardAllImagesBody.make({ TradeId: mutation.id }));
      // Reads the field after the wait, so a query made meanwhile has its new list filtered.
      this.builder?.mutate((items) => items.filter((item) => item.id !== mutation.id));
      return { result: new BoardListActionRes() };
    });
  }

  override blocDestroy(): void {
    this.builder?.close();
    this.builder = undefined;
    super.blocDestroy();
  }
}
