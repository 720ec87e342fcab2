/*
 * Runs the wish form's view model against a fake service, from the press to the request on the
 * wire and the reactions called. Each test gets a fresh world, app container and signed-in member,
 * then binds a model by hand through `form` and waits until the wish unit has its data. The checks
 * read the requests the world recorded, so they cover the wire format as well as the model's own
 * behaviour.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../../test_support/app_container";
import { installFakePlatform } from "../../../../../test_support/fake_platform";
import { realPause } from "../../../../../test_support/until_passes";
import { RepublicationException } from "../../../../data/remote/exception/app_exception";
import { CryptoCurrency, CurrencyRange } from "../../../../domain/crypto_currency";
import { PayWayType } from "../../../../domain/pay_way_type";
import { SafeBuyNoticeViewModel } from "./safe_buy_notice_view_model";

/**
 * One service serves the whole file; the tests are kept apart by the reset of its world, not by a
 * restart.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
beforeEach(async () => {
  // The order matters: the world has to be in place before the container starts, and the sign-in
  // needs both the world and the fake platform.
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const api = (operation: string) => `/orlin/v1/c2c/${operation}`;
/**
 * Reads the current `world` at the time of the call, so the count starts again with each test. A
 * request without a body counts as an empty object.
 */
const sent = (operation: string) =>
  world.requests
    .filter((r) => new URL(r.url).pathname === api(operation))
    .map((r) => JSON.parse(r.text || "{}") as Record<string, unknown>);
/**
 * Polls every 5 ms for up to 8 s, since the unit's states arrive asynchronously.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8_000, interval: 5 });
/**
 * The low end is fixed at 10; a wish uses the high end alone.
 */
const upTo = (text: string) => new CurrencyRange(CryptoCurrency.byEsatString("10"), CryptoCurrency.byEsatString(text));

function form() {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn(), done: vi.fn() };
  const model = new SafeBuyNoticeViewModel(reactions);
  // No screen is mounted here, so the test has to bind the model itself; this starts the unit's
  // first query.
  model.onBind();
  return { model, reactions };
}

describe("SafeBuyNoticeViewModel", () => {
  it("makes a safe wish of the range's high end and closes; without a range, of the upper bound", async () => {
    const { model, reactions } = form();
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    await model.makeWish([PayWayType.bank, PayWayType.alipay, PayWayType.wechat, PayWayType.eCny], upTo("1000"));
    await until(() => expect(reactions.done).toHaveBeenCalledTimes(1));
    // The pay ways keep the order they were pressed in, and the amount is scaled by 100,000,000:
    // 1000 is sent as 100,000,000,000.
    expect(sent("SetUserTradeWantBuy")).toEqual([{ TradeWays: [2, 0, 1, 3], Amount: 100_000_000_000, IsSafeTrade: true }]);
    expect(sent("GetMatchMarketPublishByTradeWantBuy").at(-1)).toEqual({ IsSafeTrade: true });
    // Empties the stored wishes in place, so the second wish starts with none.
    world.market.wantBuys.splice(0);
    await model.makeWish([PayWayType.eCny], undefined);
    await until(() => expect(sent("SetUserTradeWantBuy")).toHaveLength(2));
    // Without a range the controller's upper bound is sent: 50,000 * 100,000,000 =
    // 5,000,000,000,000.
    expect(sent("SetUserTradeWantBuy")[1]).toEqual({ TradeWays: [3], Amount: 5_000_000_000_000, IsSafeTrade: true });
  });

  it("a press before the wish unit has its data makes no request", async () => {
    const { model } = form();
    // Guards the test's premise: the press below has to come before the data.
    expect(model.wishBloc.currentState?.kind).not.toBe("queried");
    await model.makeWish([PayWayType.bank], upTo("1000"));
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    // The extra pause would expose a press that was kept and sent once the data arrived.
    await realPause(20);
    expect(sent("SetUserTradeWantBuy")).toEqual([]);
  });

  it("a failing first read of the matches still closes the form: the wish is made", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { model, reactions } = form();
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    // Planted after the unit has its data, so that it meets the read that follows the wish.
    world.nextAnswers.set(`/orlin/v1/c2c/GetMatchMarketPublishByTradeWantBuy`, () => errorAnswers.badRequest(500, "服务繁忙"));
    await model.makeWish([PayWayType.bank], upTo("1000"));
    await until(() => expect(reactions.done).toHaveBeenCalledTimes(1));
    expect(reactions.handleException).not.toHaveBeenCalled();
    expect(world.market.wantBuys).toHaveLength(1);
  });

  it("a refusal (code 90) goes to the app-wide reaction and the form stays", async () => {
    const { model, reactions } = form();
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    world.nextAnswers.set(api("SetUserTradeWantBuy"), () => errorAnswers.badRequest(90, "不能重复发布"));
    await model.makeWish([PayWayType.bank], upTo("1000"));
    await until(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    // The view model wraps the error with an outcome check before reporting it; the exception's
    // type has to survive that.
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(RepublicationException);
    expect(reactions.done).not.toHaveBeenCalled();
  });
});
