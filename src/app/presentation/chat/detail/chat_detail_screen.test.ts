/*
 * Checks two helpers of the chat detail screen: the lookup of a board image's cached address by
 * image id, and the choice of the step that comes before an objection.
 */
import { describe, expect, it } from "vitest";
import { MemoryCacheStore } from "../../../../architecture/common_ui_components/venture/cache_manager";
import { TradeRole } from "../../../domain/trade_role";
import { TradeStatus } from "../../../domain/trade_status";
import { AppImageCacheManager } from "../../kit/app_image_cache_manager";
import { cachedAddressOf, objectionStep } from "./chat_detail_screen";

describe("the cached address of a board image", () => {
  it("is the entry whose id query value is the image id, not one that merely contains it", async () => {
    const store = new MemoryCacheStore();
    // Entries stay valid for a minute, so none expires during the test.
    const put = (url: string) => store.put({ url, validTill: Date.now() + 60_000, touched: Date.now() }, new Blob(["x"]));
    await put("https://img.test/ImageService/N2ISC/image.aspx?id=img-123&w=200");
    // "img-12" is the start of "img-123", which is stored first, so a plain text search would
    // return the wrong address.
    await put("https://img.test/ImageService/N2ISC/image.aspx?id=img-12&w=200");
    AppImageCacheManager.replaceForTests(store);
    expect(await cachedAddressOf("img-12")).toBe("https://img.test/ImageService/N2ISC/image.aspx?id=img-12&w=200");
    // "img-1" begins both stored ids but equals neither.
    expect(await cachedAddressOf("img-1")).toBeUndefined();
  });
});

describe("the menu's objection", () => {
  // Unchanged, this is the buyer's case with the wait over, giving "notifyFirst". The first row
  // alters only canTurnToObjection and gets "confirm", so that flag outranks the status and the
  // wait.
  const base = { canTurnToObjection: false, tradeStatus: TradeStatus.start, objectionWaitSeconds: 0, tradeRole: TradeRole.buy };
  it.each([
    ["open: confirm first", { canTurnToObjection: true }, "confirm"],
    ["started, still waiting", { objectionWaitSeconds: 30 }, "wait"],
    ["started, the wait over, a buyer", {}, "notifyFirst"],
    ["started, the wait over, a seller", { tradeRole: TradeRole.sell }, undefined],
    ["paid, still waiting", { tradeStatus: TradeStatus.buyerPay, objectionWaitSeconds: 5 }, "wait"],
    ["paid, the wait over", { tradeStatus: TradeStatus.buyerPay }, undefined],
    ["closed", { tradeStatus: TradeStatus.sellerSendComplete, objectionWaitSeconds: 5 }, undefined],
  ] as const)("%s", (_name, change, step) => {
    expect(objectionStep({ ...base, ...change })).toBe(step);
  });
});
