/*
 * Looks up what a promo code is worth to a checkout: the code goes to the mall in a request body,
 * and the reply is converted to a Coupon before it reaches the trigger. Nothing is kept between
 * queries here.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { QueryCouponRuleResultBodyExt } from "../../data/convert/coupon_converter";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { Coupon } from "../../domain/coupon";
import { RequsetQueryCouponRuleBody } from "../../domain/payload/mall/requset_query_coupon_rule_body";
import { answerQuery, type NoRecord } from "../unit_kit";

/** The promo code the member entered. */
export class CouponParam {
  /**
   * Passed on unchanged as CouponCode, with no trimming or change of case.
   */
  constructor(readonly code: string) {}
}

/** A promo code's rule ("QueryCouponRule" with the code only); one per checkout. */
export class CouponBloc extends SimpleActionBloc<CouponParam, Coupon, NoRecord, NoRecord> {
  constructor(private readonly mall: KvzMallRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<CouponParam>, trigger: SimpleActionTrigger<Coupon, NoRecord>): Promise<void> {
    // Request and conversion run inside the callback, so a failure of either reaches answerQuery
    // the same way.
    return answerQuery(trigger, async () =>
      QueryCouponRuleResultBodyExt.convertToDomain(
        await this.mall.queryCouponRule(RequsetQueryCouponRuleBody.make({ CouponCode: param.code })),
      ),
    );
  }
}
