/*
 * Feeds JSON text through parseServiceJson and TradeStepBody.fromJson, then checks two things:
 * conversion accepts a complete reply and throws MissingKeyError for a missing key, and a body
 * writes back just the keys it was read with. The shared flags text supplies the seven boolean
 * keys.
 */
import { describe, expect, it } from "vitest";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { TradeStepBody } from "../../domain/payload/trade_step_body";
import { TradeStep } from "../../domain/trade_step";
import { MissingKeyError } from "./convert_kit";
import { TradeStepExt } from "./trade_step_converter";

const flags = `"CanBuyerCancel":true,"CanSellerCancel":false,"CanBuyerVote":false,"CanSellerVote":false,"CanBuyerPay":true,"CanSellerPay":false,"IsTradeClose":false`;
const step = (text: string) => TradeStepBody.fromJson(parseServiceJson(text));

describe("TradeStepExt.convertToDomain", () => {
  it("converts a step without its display texts", () => {
    expect(TradeStepExt.convertToDomain(step(`{"TradeStatus":2,"NextSteps":[3,4],${flags}}`))).toBeInstanceOf(TradeStep);
  });

  it.each(["TradeStatus", "NextSteps", "CanBuyerCancel", "CanSellerPay", "IsTradeClose"])("fails without %s", (key) => {
    // The null is spread over an otherwise complete reply, so the key under test is the only
    // possible cause of the error.
    const body = TradeStepBody.fromJson({ ...(parseServiceJson(`{"TradeStatus":2,"NextSteps":[],${flags}}`) as object), [key]: null });
    expect(() => TradeStepExt.convertToDomain(body)).toThrow(MissingKeyError);
  });

  it("writes no NextSteps key when the reply had none", () => {
    expect(stringifyServiceJson(step(`{"TradeStatus":2,"CanBuyerPay":true}`).toJson())).toBe(`{"TradeStatus":2,"CanBuyerPay":true}`);
  });
});
