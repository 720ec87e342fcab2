import type { PayWay } from "../../domain/pay_way";

/** A change of the member's pay ways; its kind decides what the mutation does. */
export type PayWayReq = EditPayWayReq;

/** Stores the whole set of pay ways. */
export class EditPayWayReq {
  readonly kind = "editPayWay";
  constructor(readonly payWay: PayWay) {}
}

/** What a change answers, of the change's kind. */
export type PayWayRes = EditPayWayRes;

export class EditPayWayRes {
  readonly kind = "editPayWay";
  constructor(
    /** As the service stored it. */
    readonly payWay: PayWay,
  ) {}
}
