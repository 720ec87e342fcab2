/*
 * Keeps the list of followed members and changes it one member at a time. The query and the
 * mutation share `followed()`, so both deliver the list as the service holds it and nothing is
 * patched locally. A mutation first sends the change, then reads the list, and hands over both the
 * new data and a result.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { UserPageSimpleExt } from "../../data/convert/user_page_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { Follow } from "../../domain/follow";
import { RequestSetFavoriteTradeUserBody } from "../../domain/payload/request_set_favorite_trade_user_body";
import { answerMutation, answerQuery } from "../unit_kit";

export class FollowActionParam {}

export class FollowActionMutation {
  constructor(
    /** The member to follow or unfollow. */
    readonly userId: string,
    /** True unfollows. */
    readonly isRemove: boolean,
  ) {}
}

/**
 * Carries nothing: its arrival says that the change was sent and the list read, and the news
 * itself is in the data.
 */
export class FollowActionResult {}

/** The members the member follows; a follow or an unfollow answers with the list read again. */
export class FollowActionBloc extends SimpleActionBloc<FollowActionParam, readonly Follow[], FollowActionMutation, FollowActionResult> {
  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
  }

  protected executeQuery(_data: QueryingData<FollowActionParam>, trigger: SimpleActionTrigger<readonly Follow[], FollowActionResult>) {
    return answerQuery(trigger, () => this.followed());
  }

  protected override executeMutation(
    { mutation }: MutatingData<FollowActionMutation>,
    trigger: SimpleActionTrigger<readonly Follow[], FollowActionResult>,
  ) {
    return answerMutation(trigger, async () => {
      // Awaited before the list is read, since a read sent alongside could still show the old
      // list. If this request fails, the read is skipped and no new data is delivered.
      await this.c2c.setFavoriteTradeUser(
        RequestSetFavoriteTradeUserBody.make({ FavoriteUser: mutation.userId, IsRemove: mutation.isRemove }),
      );
      return { data: await this.followed(), result: new FollowActionResult() };
    });
  }

  private async followed(): Promise<readonly Follow[]> {
    // The arrow function passes only the row; handing the converter to `map` directly would also
    // give it the index and the array.
    return (await this.c2c.getMyFavoriteList()).map((body) => UserPageSimpleExt.convertToDomain(body));
  }
}
