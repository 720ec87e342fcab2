/*
 * Tests three units of the main screen against a fake service: the want-to-buy check, the count of
 * authorisations not yet enabled, and the pay ways. Each test gets a fresh world and a fresh fake
 * platform, changes the world to set up its case, then runs the unit through a helper that returns
 * its value or error. Where the request matters, the last one recorded in the world is compared as
 * well.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { errorAnswers } from "../../../fake_service/gate";
import { startFakeServiceNode } from "../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../fake_service/world";
import { installFakePlatform } from "../../test_support/fake_platform";
import { signedInSources } from "../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../test_support/unit_outcome";
import { BadRequestException } from "../data/remote/exception/app_exception";
import { PayWay } from "../domain/pay_way";
import { PayWayActionBloc } from "./pay_way_action/pay_way_action_bloc";
import { EditPayWayReq, EditPayWayRes } from "./pay_way_action/pay_way_action_records";
import {
  UnauthorizedWhiteListBloc,
  UnauthorizedWhiteListCount,
  UnauthorizedWhiteListParam,
} from "./unauthorized_white_list/unauthorized_white_list_bloc";
import { WantBuyCheckBloc, WantBuyCheckParam } from "./want_buy_check/want_buy_check_bloc";

/**
 * One service is shared by the whole file and stopped at the end; only its world is replaced
 * between tests.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  installFakePlatform();
});
/**
 * A function, not a constant: `world` is assigned in `beforeEach`, so the sources must be built
 * inside each test.
 */
const meihua = () => signedInSources(world, seedMembers.meihua.id);

describe("the want-to-buy check", () => {
  it.each([
    ["none", []],
    ["ordinary", [false]],
    ["safe", [true]],
  ] as const)("with the switch at %s answers the matches' safe-trade flags %j", async (match, flags) => {
    world.home.wantBuyMatch = match;
    const outcome = await queryOutcome(new WantBuyCheckBloc(meihua().c2c), new WantBuyCheckParam());
    // The optional chaining matters for the `none` case: a failed query gives undefined, which
    // does not equal the expected empty list.
    expect(outcome.value?.map((row) => row.limitSafeTrade)).toEqual(flags);
    expect(world.requests.at(-1)?.text).toBe("{}");
  });

  it("answers a listing another member posted against the member's request", async () => {
    world.market.wantBuys.push({
      id: "wb-main-1",
      memberId: seedMembers.meihua.id,
      tradeWays: [0],
      amount: 100_000_000n,
      safeTrade: false,
      createDate: "2026-12-20T09:00:00",
    });
    const posted = world.market.trades[3];
    // Makes a changed seed fail with a clear message instead of an obscure one further down.
    if (posted === undefined) throw new Error("the seed has no listing");
    // The listing is tied to the request only by this id, which is the same as the one pushed
    // above.
    Object.assign(posted, { wantBuyId: "wb-main-1" });
    const outcome = await queryOutcome(new WantBuyCheckBloc(meihua().c2c), new WantBuyCheckParam());
    expect(outcome.value?.map((row) => row.id)).toEqual([posted.id]);
  });
});

describe("the PIN-deposit count", () => {
  it("is the number of authorisations not enabled yet; a refusal comes typed", async () => {
    const unit = new UnauthorizedWhiteListBloc(meihua().service);
    expect((await queryOutcome(unit, new UnauthorizedWhiteListParam())).value).toEqual(new UnauthorizedWhiteListCount(2));
    world.nextAnswers.set("/orlin/v1/trade/GetUnauthorizedWhiteListCount", () => Response.json({}));
    // A reply without the number gives an undefined count, not zero, so a caller can tell "not
    // stated" from "none".
    expect((await queryOutcome(unit, new UnauthorizedWhiteListParam())).value).toEqual(new UnauthorizedWhiteListCount(undefined));
    // The prepared answer replaces the service's reply at this path, here with a 400 that must
    // arrive as its own exception type.
    world.nextAnswers.set("/orlin/v1/trade/GetUnauthorizedWhiteListCount", () => errorAnswers.badRequest(3, "参数错误"));
    expect((await queryOutcome(unit, new UnauthorizedWhiteListParam())).error).toBeInstanceOf(BadRequestException);
  });
});

describe("the pay ways", () => {
  it("reads the member's pay ways; saving sends the whole set and answers it as stored, which becomes the data", async () => {
    const unit = new PayWayActionBloc(meihua().c2c);
    const read = await queryOutcome(unit, "");
    expect(read.value?.weChatAccount).toBe("meihua_wx");
    // Copies all the pay ways and changes one, so the request below can show that the untouched
    // ones are sent too.
    const changed = new PayWay({ ...(read.value as PayWay), weChatAccount: "meihua_new" });
    const saved = await mutationOutcome(unit, new EditPayWayReq(changed));
    expect(saved.value).toBeInstanceOf(EditPayWayRes);
    expect((saved.value as EditPayWayRes).payWay.weChatAccount).toBe("meihua_new");
    // `Bank` was not edited, yet it must be in the body: saving replaces the whole set, not single
    // fields.
    expect(JSON.parse(world.requests.at(-1)?.text ?? "{}")).toMatchObject({ WeChatAccount: "meihua_new", Bank: "中国工商银行" });
    // The saved set reaches the data stream without a second query.
    expect((await unit.dataStream.first()).weChatAccount).toBe("meihua_new");
  });
});
