/*
 * Hands the keys of a trade step reply to the given checks and then builds a TradeStep from no
 * values at all. With the default strictChecks a missing key throws, so no TradeStep is returned.
 */
import type { TradeStepBody } from "../../domain/payload/trade_step_body";
import { TradeStep } from "../../domain/trade_step";
import { type KeyChecks, strictChecks } from "./convert_kit";

/** A trade's step: validated, nothing kept. */
export const TradeStepExt = Object.freeze({
  convertToDomain(body: TradeStepBody, checks: KeyChecks = strictChecks): TradeStep {
    checks.unkept(
      body,
      "TradeStatus",
      "NextSteps",
      "CanBuyerCancel",
      "CanSellerCancel",
      "CanBuyerVote",
      "CanSellerVote",
      "CanBuyerPay",
      "CanSellerPay",
      "IsTradeClose",
    );
    return new TradeStep();
  },
});
