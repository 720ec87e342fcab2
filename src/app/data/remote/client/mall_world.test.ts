/*
 * Runs the mall and member clients against a stateful fake service, so that a purchase can be
 * followed across both. A fresh world is seeded before every test, and a helper signs a member in
 * and builds both clients on that member's session. Their requests change the shared world, which
 * later calls and direct looks at its orders read back. Steps inside a test therefore depend on
 * order: paying needs the submitted order's address, and the limit check needs the earlier
 * purchase.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { CancelOrderBody } from "../../../domain/payload/mall/cancel_order_body";
import { CheckOrderDataBody } from "../../../domain/payload/mall/check_order_data_body";
import { RequestMobileMallOrderBody } from "../../../domain/payload/mall/request_mobile_mall_order_body";
import { RequestQueryMallProductsBody } from "../../../domain/payload/mall/request_query_mall_products_body";
import { RequestQueryProductListBody } from "../../../domain/payload/mall/request_query_product_list_body";
import { RequestQueryShopInfoBody } from "../../../domain/payload/mall/request_query_shop_info_body";
import { UserInfoBody } from "../../../domain/payload/mall/user_info_body";
import { ViewMallOrderBody } from "../../../domain/payload/mall/view_mall_order_body";
import { ViewOrderDetailBody } from "../../../domain/payload/mall/view_order_detail_body";
import { RequestSendCoinToMerchantBody } from "../../../domain/payload/request_send_coin_to_merchant_body";
import { LocalDateTime } from "../../../domain/local_date_time";
import { PayStatus } from "../../../domain/pay_status";
import { SecretText } from "../../../domain/secret_text";
import { failureOf, signedInClients } from "../../../../test_support/signed_in_clients";
import { ViewCateBodyExt } from "../../convert/category_converter";
import { ResponseMallOrderBodyExt } from "../../convert/mall_order_converter";
import { EmptyAnswerError } from "../exception/empty_answer_error";
import { BadRequestException } from "../exception/app_exception";
import { KvzMallRemoteDataSource } from "./kvz_mall_remote_data_source";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// The variable must be reassigned for each test, because sessions, orders and the clock are read
// from it; a world kept from an earlier test would not show this test's orders.
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * Reads world when called, so it belongs inside a test, after beforeEach has set it. Both clients
 * come from one signed-in provider, which lets a payment made through kvz settle an order placed
 * through mall.
 */
function as(memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  return {
    mall: KvzMallRemoteDataSource.create(clients.provider.mallClient),
    kvz: KvzServiceRemoteDataSource.create(clients.provider.mainClient),
  };
}
const line = (ProductSpecId: string, Qty: number, ProductId = "prod-oolong-250", ShopId = "shop-harbor-tea") =>
  ViewOrderDetailBody.make({ ProductId, ShopId, ProductSpecId, Qty });

describe("mall catalogue", () => {
  it('products page by "LastId" and "TakeNum", off-sale ones too; categories end in leaves with "Child": []', async () => {
    const { mall } = as(seedMembers.meihua.id);
    const ids: string[] = [];
    let last = "";
    // A page shorter than 7 ends the loop, so 14 products would take three requests: 7, 7 and an
    // empty page. The last id of a full page becomes the next LastId; if the service ignored it,
    // the same full page would repeat and the loop would not end.
    for (;;) {
      const page = await mall.queryProductsByMall(
        RequestQueryMallProductsBody.make({ CateId: "mcate-tea", LastId: last, Keyword: "", TakeNum: 7, SortType: 0 }),
      );
      ids.push(...page.map((p) => p.ProductId ?? ""));
      if (page.length < 7) break;
      last = page.at(-1)?.ProductId ?? "";
    }
    // Catches a cursor that includes its own product: that id would appear on two pages and make
    // the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain("prod-oolong-250");
    // Off sale, still listed: the client leaves it out.
    expect(ids).toContain("prod-oolong-mix-006");

    const byPrice = await mall.queryProductListByShop(
      RequestQueryProductListBody.make({
        ShopId: "shop-harbor-tea",
        LastId: "",
        CateId: "cate-ht-dark",
        TakeNum: 50,
        Keyword: "",
        SortType: 1,
      }),
    );
    // Needed because every is true for an empty array, so the next check would otherwise pass with
    // no products at all.
    expect(byPrice.length).toBeGreaterThan(0);
    expect(byPrice.every((p) => p.CateIds?.some((c) => c === "cate-ht-pu-erh" || c === "cate-ht-liubao"))).toBe(true);
    const prices = byPrice.map((p) => p.MinPrice ?? 0n);
    // The copy matters because sort reorders in place, which would leave the array compared with
    // itself. The comparator returns -1, 1 or 0 since the difference of two bigints is not a
    // number.
    expect(prices).toEqual([...prices].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const found = await mall.queryProductsByMall(
      RequestQueryMallProductsBody.make({ CateId: "", LastId: "", Keyword: "trail", TakeNum: 10, SortType: 3 }),
    );
    expect(found.map((p) => p.ProductId)).toEqual(["prod-trail-socks"]);

    const tree = await mall.queryShopCate(RequestQueryShopInfoBody.make({ ShopId: "shop-harbor-tea" }));
    for (const c of tree) ViewCateBodyExt.convertToDomain(c);
    // A missing Child and an empty one both end the descent here, and the check below tells them
    // apart: a leaf passes with an empty array and fails without one.
    const leaves = (cs: readonly { Child?: readonly unknown[] }[]): unknown[] =>
      cs.flatMap((c) => (c.Child?.length ? leaves(c.Child as never) : [c]));
    expect(leaves(tree).every((c) => Array.isArray((c as { Child?: unknown }).Child))).toBe(true);
  });
});

describe("checkout", () => {
  // Four tins give Err006, whereas the next test buys three of the same spec and meets Err007 once
  // earlier orders count, so the two codes report different limits.
  it.each([
    ["spec-oolong-1000-gift", 1, "Err004"],
    ["spec-oolong-50-sample", 1, "Err005"],
    ["spec-oolong-250-tin", 4, "Err006"],
    ["spec-oolong-500-old", 1, "Err000"],
  ])("%s x%i is reported %s, and its order is refused at submission", async (spec, qty, code) => {
    const { mall } = as(seedMembers.meihua.id);
    const checked = await mall.checkBeforeOrder(CheckOrderDataBody.make({ ViewOrderDetails: [line(spec, qty)] }));
    expect(checked.CheckResult).toBe(false);
    expect(checked.EachProdCheckResults?.map((r) => [r.ProductSpecId, r.CheckErrorCode])).toEqual([[spec, code]]);
    // Copied, because a refused order wrongly added to the same array would otherwise appear on
    // both sides of the comparison.
    const kept = [...world.mall.orders];
    const refused = await failureOf(mall.submitBuyOrder(ViewMallOrderBody.make({ OrderDetail: [line(spec, qty)] })));
    expect(refused).toBeInstanceOf(BadRequestException);
    expect(world.mall.orders).toEqual(kept);
  });

  it("an order above zero is paid by the merchant payment of its address; a member's limit counts earlier orders", async () => {
    // Renamed to service because kvz is also the imported amount helper used below; within this
    // test the name hides the fake service of the outer scope.
    const { mall, kvz: service } = as(seedMembers.meihua.id);
    const submitted = await mall.submitBuyOrder(ViewMallOrderBody.make({ OrderDetail: [line("spec-oolong-250-tin", 3)], Memo: "周末送" }));
    // An absent PaymentUrl becomes an empty string, which the URL constructor rejects, so the test
    // stops here instead of going on without ids.
    const url = new URL(submitted.PaymentUrl ?? "");
    const merchantOrderId = url.searchParams.get("merchantOrderId") ?? "";
    expect(merchantOrderId).toBe(submitted.OrderId);
    // The client's clock follows the service's.
    const now = LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000);
    const unpaid = ResponseMallOrderBodyExt.convertToDomain(
      await mall.queryMallOrderById(RequestMobileMallOrderBody.make({ MallOrderId: submitted.OrderId ?? "" })),
      now,
    );
    expect(unpaid.payStatus).toBe(PayStatus.unpaid);
    const before = (await service.getCoin()).Balance ?? 0n;
    await service.sendCoinToMerchant(
      RequestSendCoinToMerchantBody.make({
        MerchantId: url.searchParams.get("merchantId") ?? "",
        MerchantOrderId: merchantOrderId,
        PIN: new SecretText(seedMembers.meihua.pin),
        EventId: "",
      }),
    );
    expect(before - ((await service.getCoin()).Balance ?? 0n)).toBe(kvz(4.5));
    const paid = ResponseMallOrderBodyExt.convertToDomain(
      await mall.queryMallOrderById(RequestMobileMallOrderBody.make({ MallOrderId: submitted.OrderId ?? "" })),
      now,
    );
    expect(paid.payStatus).toBe(PayStatus.paid);
    // 3 bought of a limit of 5: three more are above the member's limit.
    const again = await mall.checkBeforeOrder(CheckOrderDataBody.make({ ViewOrderDetails: [line("spec-oolong-250-tin", 3)] }));
    expect(again.EachProdCheckResults?.[0]?.CheckErrorCode).toBe("Err007");
  });

  it("a zero order is paid at once; an unpaid order cancels with an empty answer; an unchanged receiver update answers empty", async () => {
    const { mall } = as(seedMembers.meihua.id);
    const zero = await mall.submitBuyOrderZero(
      ViewMallOrderBody.make({ OrderDetail: [line("spec-oolong-250-tin", 1)], CouponId: "cpn-free-all" }),
    );
    const order = await mall.queryMallOrderById(RequestMobileMallOrderBody.make({ MallOrderId: zero.OrderId ?? "" }));
    // The raw reply carries a number, hence the index; the converted orders in the test above are
    // compared with the enum value itself.
    expect(order.PayStatus).toBe(PayStatus.paid.index);

    const open = await mall.submitBuyOrder(ViewMallOrderBody.make({ OrderDetail: [line("spec-oolong-250-tin", 1)] }));
    await mall.submitCancelOrder(CancelOrderBody.make({ OrderId: open.OrderId ?? "", CxlReasonType: "不想要了", Content: "" }));
    const cancelled = await mall.queryMallOrderById(RequestMobileMallOrderBody.make({ MallOrderId: open.OrderId ?? "" }));
    expect(cancelled.PayStatus).toBe(PayStatus.cancel.index);

    const receiver = UserInfoBody.make({
      Name: "林美华",
      Mobile: "13812345678",
      Province: "上海市",
      City: "上海市",
      Area: "浦东新区",
      Road: "世纪大道",
      Address: "100号",
    });
    expect((await mall.updateUserReceiveInfo(receiver)).Name).toBe("林美华");
    // Repeating the same receiver is the point: the first call changes the record and gets it
    // back, the second changes nothing, and its empty answer surfaces as EmptyAnswerError. The
    // read below shows that the stored address is still there.
    await expect(mall.updateUserReceiveInfo(receiver)).rejects.toBeInstanceOf(EmptyAnswerError);
    expect((await mall.queryUserReceiveInfo()).Address).toBe("100号");
  });
});
