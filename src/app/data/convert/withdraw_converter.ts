import type { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { WithdrawRecord } from "../../domain/withdraw_record";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { type Accepted, acceptReply, type KeyChecks, need, needAmount, needDate, needIndex, strictChecks } from "./convert_kit";

/**
 * A withdrawal to a `WithdrawRecord`; "UserId" and "ModifyDate" required, not
 * kept. "ApprovedDate" is checked only when present: a withdrawal under review
 * has none.
 */
export const UserKVZFundingBodyExt = Object.freeze({
  convertToDomain(body: UserKVZFundingBody, checks: KeyChecks = strictChecks): WithdrawRecord {
    const id = need(body, "Id");
    checks.unkept(body, "UserId");
    const targetAddr = need(body, "TargetAddr");
    const amount = needAmount(body, "WithdrawAmount");
    const fee = needAmount(body, "FeeAmount");
    const createDate = needDate(body, "CreateDate");
    checks.unkeptDate(body, "ModifyDate");
    const status = needIndex(body, "Status", WithdrawStatus);
    const txid = body.TXID;
    if (body.ApprovedDate !== undefined) checks.unkeptDate(body, "ApprovedDate");
    return new WithdrawRecord({ id, targetAddr, amount, fee, createDate, status, txid });
  },

  /** The reply of a withdrawal the service has accepted: never throws; only a kept key that is missing or wrong gives `ok: false`. */
  convertAccepted(body: UserKVZFundingBody): Accepted<WithdrawRecord> {
    return acceptReply((checks) => UserKVZFundingBodyExt.convertToDomain(body, checks));
  },
});
