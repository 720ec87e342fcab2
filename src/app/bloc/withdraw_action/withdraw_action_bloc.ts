import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import { UserKVZFundingBodyExt } from "../../data/convert/withdraw_converter";
import { KVZFundingSettingBodyExt } from "../../data/convert/withdraw_data_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { RequestApplyKVZFundingBody } from "../../domain/payload/request_apply_kvz_funding_body";
import { RequestCancelKVZFundingBody } from "../../domain/payload/request_cancel_kvz_funding_body";
import type { WithdrawRecord } from "../../domain/withdraw_record";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import { WithdrawPagedKeyDataSource, withdrawPage } from "./withdraw_paged_key_data_source";
import {
  type ApplyWithdrawMutation,
  type CancelWithdrawMutation,
  type WithdrawMutation,
  type WithdrawParam,
  WithdrawQueryData,
  WithdrawResult,
} from "./withdraw_action_records";

/** Withdrawals read back after a lost reply, a page at a time. */
const rereadPageSize = 30;

/** How many pages a cancellation's read-back looks through for its record. */
const rereadPageLimit = 40;

/** What a move settled with: the record, and whether the list should load again rather than be patched. */
interface Settled {
  readonly record: WithdrawRecord | undefined;
  readonly reload: boolean;
}

/**
 * The withdrawal settings (minimum and fee), the member's withdrawals paged
 * newest first, and applying for or cancelling a withdrawal. Both move money
 * once: after a lost reply the list is read back (an application on its first
 * page, a cancellation's record by id wherever it is), never the request
 * repeated, and one whose outcome stayed unknown (kept in the ledger) is
 * looked for again before the same request goes out.
 */
export class WithdrawActionBloc extends SimpleActionBloc<WithdrawParam, WithdrawQueryData, WithdrawMutation, WithdrawResult> {
  private _pagedListBuilder: PagedListBuilder<WithdrawRecord, LocalDateTime> | undefined;
  private readonly moves = new MoneyMoveGuard();
  private readonly applications: ReadBackFirst;
  private readonly cancellations: ReadBackFirst;

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.applications = new ReadBackFirst(ledger, "withdraw");
    this.cancellations = new ReadBackFirst(ledger, "withdrawCancel");
  }

  protected executeQuery({ param }: QueryingData<WithdrawParam>, trigger: SimpleActionTrigger<WithdrawQueryData, WithdrawResult>) {
    return answerQuery(trigger, async () => {
      const settings = KVZFundingSettingBodyExt.convertToDomain(await this.service.getKVZFundingData());
      this._pagedListBuilder?.close();
      const builder = new PagedListBuilder(param.config, new WithdrawPagedKeyDataSource(this.service));
      this._pagedListBuilder = builder;
      return new WithdrawQueryData(settings, builder.stream);
    });
  }

  protected override executeMutation(
    { mutation }: MutatingData<WithdrawMutation>,
    trigger: SimpleActionTrigger<WithdrawQueryData, WithdrawResult>,
  ) {
    return this.moves.run(() =>
      answerMutation(trigger, async () => {
        let settled: Settled;
        switch (mutation.kind) {
          case "applyWithdraw":
            settled = await this.applications.send([mutation.targetAddress, mutation.amount.sat], (since) =>
              this.applyMove(mutation, since),
            );
            break;
          case "cancelWithdraw":
            settled = await this.cancellations.send([mutation.id], () => this.cancelMove(mutation));
            break;
        }
        this.patchList(mutation, settled);
        return { result: new WithdrawResult(mutation.kind, settled.record) };
      }),
    );
  }

  override blocDestroy(): void {
    this._pagedListBuilder?.close();
    this._pagedListBuilder = undefined;
    super.blocDestroy();
  }

  /** The accepted record at the top (an application) or in its row (a cancellation); an unread answer or a read-back loads the list again. */
  private patchList(mutation: WithdrawMutation, { record, reload }: Settled): void {
    const builder = this._pagedListBuilder;
    if (builder === undefined) return;
    if (reload || record === undefined) {
      builder.reset();
      return;
    }
    if (mutation.kind === "applyWithdraw") {
      builder.mutate((items) => [record, ...items]);
      return;
    }
    builder.mutate((items) => {
      const next = [...items];
      const at = next.findIndex((item) => item.id === record.id);
      if (at >= 0) next[at] = record;
      return next;
    });
  }

  private applyMove({ targetAddress, amount, pin }: ApplyWithdrawMutation, since: LocalDateTime): MoneyMove<Settled, WithdrawRecord[]> {
    return {
      attempt: `withdraw ${amount.esatString()} KVZ`,
      send: async () =>
        accepted(
          "a withdrawal",
          await this.service.applyKVZFunding(
            RequestApplyKVZFundingBody.make({ TargetAddress: targetAddress, Amount: amount.sat, Pin: pin }),
          ),
        ),
      reread: () => withdrawPage(this.service, "", rereadPageSize),
      matches: (rows) => {
        const found = rows.find((row) => row.targetAddr === targetAddress && row.amount.equals(amount) && !row.createDate.isBefore(since));
        return found === undefined ? undefined : { record: found, reload: true };
      },
    };
  }

  private cancelMove({ id, pin }: CancelWithdrawMutation): MoneyMove<Settled, WithdrawRecord | undefined> {
    return {
      attempt: "cancel a withdrawal",
      send: async () =>
        accepted("a cancellation", await this.service.cancelKVZFunding(RequestCancelKVZFundingBody.make({ KvzFundingGuid: id, Pin: pin }))),
      reread: () => this.recordOf(id),
      matches: (found) => (found?.status === WithdrawStatus.cancel ? { record: found, reload: true } : undefined),
    };
  }

  /** The withdrawal `id`, looked for page by page from the newest; undefined when the list ends without it. */
  private async recordOf(id: string): Promise<WithdrawRecord | undefined> {
    let key = "";
    for (let page = 0; page < rereadPageLimit; page++) {
      const rows = await withdrawPage(this.service, key, rereadPageSize);
      const found = rows.find((row) => row.id === id);
      if (found !== undefined) return found;
      const last = rows.at(-1);
      if (last === undefined || rows.length < rereadPageSize) return undefined;
      key = last.createDate.toIso8601String();
    }
    return undefined;
  }
}

/** An accepted answer: its record, or none (and a log line) when it cannot be read; the move succeeded either way. */
function accepted(what: string, body: UserKVZFundingBody): Settled {
  const read = UserKVZFundingBodyExt.convertAccepted(body);
  if (read.ok) return { record: read.value, reload: false };
  console.warn(
    `[withdraw] ${what} was accepted; its reply cannot be read`,
    read.error instanceof Error ? read.error.message : String(read.error),
  );
  return { record: undefined, reload: true };
}
