import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { SecretText } from "../../domain/secret_text";
import type { WithdrawData } from "../../domain/withdraw_data";
import type { WithdrawRecord } from "../../domain/withdraw_record";

/** The withdrawals' paging. */
export class WithdrawParam {
  constructor(readonly config: PagedListConfig) {}
}

/** The member's withdrawals, newest first, each new page merged into the list so far. */
export type WithdrawPages = PagedObservable<PagedList<WithdrawRecord, LocalDateTime>>;

/** The settings (minimum and fee) and the withdrawal list. */
export class WithdrawQueryData {
  constructor(
    readonly data: WithdrawData,
    readonly records: WithdrawPages,
  ) {}
}

/** KVZ out to an outside address, with the trade PIN. */
export class ApplyWithdrawMutation {
  readonly kind = "applyWithdraw";
  constructor(
    readonly targetAddress: string,
    readonly amount: CryptoCurrency,
    readonly pin: SecretText,
  ) {}
}

/** Cancelling a withdrawal under review, with the trade PIN. */
export class CancelWithdrawMutation {
  readonly kind = "cancelWithdraw";
  constructor(
    readonly id: string,
    readonly pin: SecretText,
  ) {}
}

export type WithdrawMutation = ApplyWithdrawMutation | CancelWithdrawMutation;

/**
 * A withdrawal or cancellation the service accepted: the record it answered
 * (or the list shows), undefined when its answer could not be read (the list
 * is then loaded again).
 */
export class WithdrawResult {
  constructor(
    readonly kind: WithdrawMutation["kind"],
    readonly record: WithdrawRecord | undefined,
  ) {}
}
