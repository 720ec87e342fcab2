/*
 * Holds the member's friends and blocked members as one piece of data and carries out three kinds
 * of change to them. A mutation's `kind` picks the service call, and all three calls take the same
 * body with the user's id. Afterwards `getData()`, which also serves the query, reads both lists,
 * so a change that touches the two of them shows up in one step. The result carries the mutation,
 * so that a listener can tell which change was answered.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { UserContactsBodyExt } from "../../data/convert/user_page_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { Friend } from "../../domain/friend";
import { RequestQueryContactsBody } from "../../domain/payload/request_query_contacts_body";
import { RequestToggleUserBody } from "../../domain/payload/request_toggle_user_body";
import { answerMutation, answerQuery } from "../unit_kit";

export class FriendActionParam {}

export class FriendActionData {
  constructor(
    readonly friends: readonly Friend[],
    /** The blocked members. */
    readonly blacks: readonly Friend[],
  ) {}
}

/**
 * Holds the one field that the changes share. The subclasses differ just in their literal `kind`,
 * which lets the compiler tell them apart in a switch.
 */
abstract class FriendActionMutationBase {
  constructor(readonly userId: string) {}
}
export class AddContactMutation extends FriendActionMutationBase {
  readonly kind = "addContact";
}
export class RemoveContactMutation extends FriendActionMutationBase {
  readonly kind = "removeContact";
}
export class BlockMutation extends FriendActionMutationBase {
  readonly kind = "block";
}
/**
 * A new kind of change has to be added here and given a case in `executeMutation`. That switch has
 * no default, so an unhandled kind would send nothing and still answer with a result.
 */
export type FriendActionMutation = AddContactMutation | RemoveContactMutation | BlockMutation;

export class FriendActionResult {
  constructor(
    /** The mutation that was carried out. */
    readonly mutation: FriendActionMutation,
  ) {}

  /** The kind of the mutation carried out. */
  get kind(): FriendActionMutation["kind"] {
    return this.mutation.kind;
  }
}

/** The member's friends and block list (the first 999 of each); each change answers with both lists read again. */
export class FriendActionBloc extends SimpleActionBloc<FriendActionParam, FriendActionData, FriendActionMutation, FriendActionResult> {
  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
  }

  protected executeQuery(_data: QueryingData<FriendActionParam>, trigger: SimpleActionTrigger<FriendActionData, FriendActionResult>) {
    return answerQuery(trigger, () => this.getData());
  }

  protected override executeMutation(
    { mutation }: MutatingData<FriendActionMutation>,
    trigger: SimpleActionTrigger<FriendActionData, FriendActionResult>,
  ) {
    return answerMutation(trigger, async () => {
      const body = RequestToggleUserBody.make({ UserId: mutation.userId });
      // A false answer is no failure: the lists read next tell what holds.
      switch (mutation.kind) {
        case "addContact":
          await this.c2c.addContact(body);
          break;
        case "removeContact":
          await this.c2c.removeContact(body);
          break;
        case "block":
          await this.c2c.block(body);
          break;
      }
      // Object fields are evaluated in order and `getData()` is awaited first, so the result is
      // created only once both lists are there. An exception from the change itself skips this
      // line.
      return { data: await this.getData(), result: new FriendActionResult(mutation) };
    });
  }

  /**
   * Reads the friends first and the blocked members after them. If either request fails the whole
   * call rejects, so one new list is never paired with an old one.
   */
  async getData(): Promise<FriendActionData> {
    // An answer without the list counts as an empty one, so the data has arrays in both fields.
    const friends = (await this.c2c.queryUserFriends(RequestQueryContactsBody.make())).UserFriends ?? [];
    const blacks = (await this.c2c.queryUserBlacks(RequestQueryContactsBody.make())).UserBlacks ?? [];
    return new FriendActionData(
      friends.map((body) => UserContactsBodyExt.convertToDomain(body)),
      blacks.map((body) => UserContactsBodyExt.convertToDomain(body)),
    );
  }
}
