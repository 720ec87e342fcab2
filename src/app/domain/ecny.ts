import type { ECnyVerifyStatus } from "./ecny_verify_status";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { TradeWayVerifyStatus } from "./trade_way_verify_status";

/** The member's e-CNY pay way and the state of its review. */
export class ECny {
  /** None for a single review request. */
  declare readonly verifyStatus: ECnyVerifyStatus | undefined;
  /** Id of the review request. */
  declare readonly tradewayVerifyId: string | undefined;
  /** When the review request was made. */
  declare readonly createTime: LocalDateTime | undefined;
  /** Name of the wallet holder. */
  declare readonly name: string | undefined;
  declare readonly eCnyCode: string | undefined;
  declare readonly hostBankName: string | undefined;
  /** State of the review request. */
  declare readonly tradewayVerifyStatus: TradeWayVerifyStatus | undefined;
  /** The service's note on the review, such as the reason of a failure. */
  declare readonly message: string | undefined;

  constructor(fields: FieldsOf<ECny>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
