/*
 * Runs the preview's view model against a fake service, from its two reads to the values the
 * screen shows. Each test gets a new world, container and signed-in member, so altered answers and
 * partner flags do not carry over. The preview helper scripts the fee answer, binds a model and
 * waits for both reads; the failure test does these steps itself because its fee read never
 * succeeds.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { AppTradeType } from "../../../domain/app_trade_type";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { PayWayType } from "../../../domain/pay_way_type";
import { SaleWayType } from "../../../domain/sale_way_type";
import { WantPostPreviewDisplay } from "./want_post_preview_display";
import { WantPostPreviewViewModel } from "./want_post_preview_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The order matters: the world and the fake platform must stand before the container starts, and
// signing in needs all three.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.huangli.id);
}, 60_000);
afterEach(() => {
  vi.restoreAllMocks();
});

const until = (check: () => void) => untilPasses(check, () => realPause(5));
const feePath = "/orlin/v1/member/getUserTradeFeeDetail";
/**
 * Looked up on each call, because beforeEach replaces the world and a stored member would belong
 * to an old one.
 */
const member = () => world.members.find((m) => m.id === seedMembers.huangli.id)!;
const display = new WantPostPreviewDisplay(CryptoCurrency.byEsat(500), PayWayType.bank, SaleWayType.normal, AppTradeType.normal);

async function preview(fee: { FeeFreeQuota: number; SellFeeRatePerThousand: number; SellFee: number }) {
  // Set before onBind, which sends the fee request at once.
  world.nextAnswers.set(feePath, () => Response.json(fee));
  const model = new WantPostPreviewViewModel(display);
  model.onBind();
  await until(() => expect(model.feeBloc.currentState?.kind).toBe("queried"));
  await until(() => expect(model.profileBloc.currentState?.kind).toBe("queried"));
  // The queried state only hands over a stream; the pause lets its first value reach isPartner and
  // fee.
  await realPause(20);
  return model;
}

describe("WantPostPreviewViewModel", () => {
  it.each([
    ["a member who pays a fee", undefined, 150_000_000, true],
    ["a member with no fee", undefined, 0, false],
    ["a partner, whatever the fee", { one: true, two: false }, 150_000_000, false],
  ])("%s: the fee row shows %s", async (_case, partner, sellFee, shows) => {
    // The flag must be in the world before preview binds the model, since the profile is read
    // then.
    if (partner !== undefined) member().partner = partner;
    const model = await preview({ FeeFreeQuota: 0, SellFeeRatePerThousand: 3, SellFee: sellFee });
    expect(model.showsFee).toBe(shows);
    model.onDispose();
  });

  it("the tooltip reads the fee-free quota in whole units and the rate as a whole percentage", async () => {
    const model = await preview({ FeeFreeQuota: 100_050_000_000, SellFeeRatePerThousand: 10, SellFee: 150_000_000 });
    // With 100,000,000 sat to a unit, the quota is 1,000.5 and shows as 1,000 without its
    // fraction; the rate is 10 / 1000 = 0.01, times 100 gives 1.
    expect(model.feeNoticeArguments).toEqual(["1,000", "1"]);
    // The amount travels in sat: 500 units are 50,000,000,000.
    expect(JSON.parse(world.requests.find((r) => new URL(r.url).pathname === feePath)?.text ?? "{}")).toEqual({ Amount: 50_000_000_000 });
    model.onDispose();
  });

  it("a failed fee read leaves the fee at zero: no fee row", async () => {
    world.nextAnswers.set(feePath, () => new Response("down", { status: 500 }));
    const model = new WantPostPreviewViewModel(display);
    model.onBind();
    await until(() => expect(world.requests.some((r) => new URL(r.url).pathname === feePath)).toBe(true));
    // Zero is also the starting value, so the check means something only once the failed answer
    // has had time to be handled.
    await realPause(50);
    expect([model.showsFee, model.fee.value.sellFee.sat]).toEqual([false, 0n]);
    model.onDispose();
  });
});
