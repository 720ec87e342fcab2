import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { AuthorizedWhiteExt } from "../../data/convert/authorized_white_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { AuthorizedWhite } from "../../domain/authorized_white";
import { RequestUpdateSendCoinWhiteListBody } from "../../domain/payload/request_update_send_coin_white_list_body";
import type { UserMerchantWhiteListSettingBody } from "../../domain/payload/user_merchant_white_list_setting_body";
import { ReadBackFirst } from "../lost_reply";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";

export class SendCoinWhiteListParam {}

/** A change of one entry, named by its merchant and the member's user id there. */
export abstract class SendCoinWhiteListMutation {
  abstract readonly kind: "enableWhite" | "deleteWhite";
  constructor(
    readonly merchantId: string,
    readonly merchantUserId: string,
  ) {}
}

/** Lets the merchant take payments without the trade PIN. */
export class EnableWhiteMutation extends SendCoinWhiteListMutation {
  readonly kind = "enableWhite";
}

/** Rejects a waiting entry or cancels an enabled one. */
export class DeleteWhiteMutation extends SendCoinWhiteListMutation {
  readonly kind = "deleteWhite";
}

export type SendCoinWhiteListResult = EnableWhiteResult | DeleteWhiteResult;

export class EnableWhiteResult {
  readonly kind = "enableWhite";
}

export class DeleteWhiteResult {
  readonly kind = "deleteWhite";
}

type Service = Pick<KvzServiceRemoteDataSource, "getSendCoinWhiteList" | "enableSendCoinWhiteList" | "deleteSendCoinWhiteList">;
type Trigger = SimpleActionTrigger<readonly AuthorizedWhite[], SendCoinWhiteListResult>;

const entries = (bodies: readonly UserMerchantWhiteListSettingBody[]) => bodies.map((body) => AuthorizedWhiteExt.convertToDomain(body));

/**
 * The member's merchant authorisations (enabled, or waiting for the member),
 * in the service's order. Enabling and deleting act once: after a lost reply
 * the list is read back (the entry enabled, or gone) and never sent again; when
 * that read fails too, the next press of the same change reads back first.
 * A failed change is the mutation's failure and leaves the list as it was.
 */
export class SendCoinWhiteListBloc extends SimpleActionBloc<
  SendCoinWhiteListParam,
  readonly AuthorizedWhite[],
  SendCoinWhiteListMutation,
  SendCoinWhiteListResult
> {
  private readonly changes: ReadBackFirst;

  constructor(
    private readonly service: Service,
    ledger: UnsettledMoves,
  ) {
    super();
    this.changes = new ReadBackFirst(ledger, "whiteListChange");
  }

  protected executeQuery(_data: QueryingData<SendCoinWhiteListParam>, trigger: Trigger) {
    return answerQuery(trigger, async () => entries(await this.service.getSendCoinWhiteList()));
  }

  protected override executeMutation({ mutation }: MutatingData<SendCoinWhiteListMutation>, trigger: Trigger) {
    const { merchantId, merchantUserId } = mutation;
    const body = RequestUpdateSendCoinWhiteListBody.make({ MerchantId: merchantId, MerchantUserId: merchantUserId });
    const reread = async () => entries(await this.service.getSendCoinWhiteList());
    const find = (list: readonly AuthorizedWhite[]) => list.find((e) => e.merchantId === merchantId && e.merchantUserId === merchantUserId);
    return answerMutation(trigger, async () => {
      if (mutation instanceof EnableWhiteMutation) {
        const list = await this.changes.send([mutation.kind, merchantId, merchantUserId], () => ({
          attempt: "enable a merchant's payments without the PIN",
          send: async () => entries(await this.service.enableSendCoinWhiteList(body)),
          reread,
          matches: (read) => (find(read)?.enabled === true ? read : undefined),
        }));
        return { result: new EnableWhiteResult(), data: list };
      }
      await this.changes.send([mutation.kind, merchantId, merchantUserId], () => ({
        attempt: "remove a merchant's payments without the PIN",
        send: async () => {
          await this.service.deleteSendCoinWhiteList(body);
          return true;
        },
        reread,
        matches: (read) => (find(read) === undefined ? true : undefined),
      }));
      return { result: new DeleteWhiteResult() };
    });
  }
}
