import type { SaleWayType } from "../../domain/sale_way_type";

/** One own listing, whole or split. */
export class MyPostDetailParam {
  constructor(
    readonly tradeId: string,
    readonly saleWayType: SaleWayType,
  ) {}
}

/** Cancelling that listing. */
export class MyPostDetailMutation {
  readonly kind = "cancelPost";
  constructor(
    readonly tradeId: string,
    readonly saleWayType: SaleWayType,
  ) {}
}

/** A cancellation reports no result. */
export type MyPostDetailResult = never;
