/*
 * Checks that the four balances keep their exact value from JSON text to `Coin`, and that an
 * absent one fails.
 */
import { describe, expect, it } from "vitest";
import { ResponseGetCoinBody } from "../../domain/payload/response_get_coin_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { ResponseGetCoinExt } from "./coin_converter";
import { MissingKeyError } from "./convert_kit";

const convert = (text: string) => ResponseGetCoinExt.convertToDomain(ResponseGetCoinBody.fromJson(parseServiceJson(text)));

describe("ResponseGetCoinExt", () => {
  it("makes exact balances and the available balance", () => {
    // The available balance is total less frozen: 50000000000 - 20000000000 = 30000000000 units,
    // or 300 coins. The fraction of 1.9 is cut off, and the 21-digit count would lose digits as a
    // plain number.
    const coin = convert('{"FreezeBalance":20000000000,"TotalBalance":50000000000.0,"Balance":1.9,"RewardBalance":123456789012345678901}');
    expect(coin.availableBalance.esatString()).toBe("300");
    expect(coin.balance.sat).toBe(1n);
    expect(coin.rewardBalance.sat).toBe(123456789012345678901n);
  });

  it("requires each balance", () => {
    expect(() => convert('{"FreezeBalance":0,"TotalBalance":0,"Balance":0}')).toThrow(MissingKeyError);
  });
});
