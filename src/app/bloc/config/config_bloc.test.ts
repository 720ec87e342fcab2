/*
 * Runs the configuration query and the customer-service query against a fake service whose world
 * is rebuilt before each test. A test steers a reply by putting an answer under its path in
 * world.nextAnswers, then reads the value or error that queryOutcome hands back. Spies on the data
 * sources and the secure store record when each was first called, so the configuration tests can
 * check the order of the steps as well as the loaded data.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { jsonText } from "../../../../fake_service/service_paths";
import { tradeStatus } from "../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { CustomerBloc, KvzCustomerParam, MallCustomerParam } from "../customer/customer_bloc";
import { ConfigBloc, ConfigParam } from "./config_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
// The sources are built from the current world, so units must be created inside a test, after this
// has run. A token stored by one test is gone in the next.
beforeEach(() => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
});

/**
 * The spies sit on the same objects that go into the bloc and have no replacement behaviour, so
 * the calls still reach the fake service.
 */
function configUnit() {
  const { service: kvz, publicApi, c2c } = signedInSources(world, seedMembers.meihua.id);
  const calls = {
    token: vi.spyOn(fakes.secureStore, "read"),
    trade: vi.spyOn(c2c, "checkMarketTrade"),
    config: vi.spyOn(kvz, "getMobileConfig"),
    functions: vi.spyOn(kvz, "getMobileFunction"),
    banners: vi.spyOn(publicApi, "getCarouselBanners"),
  };
  return { bloc: new ConfigBloc(c2c, kvz, publicApi), calls };
}

/**
 * Vitest numbers calls across mocks, so the numbers of different spies can be compared. Spies that
 * were not called drop out, and the rest sort by their first call: first calls of token 1, config
 * 3 and functions 2 would give token, functions, config.
 */
const order = (calls: Record<string, { mock: { invocationCallOrder: number[] } }>) =>
  Object.entries(calls)
    .filter(([, spy]) => spy.mock.invocationCallOrder.length > 0)
    .sort(([, a], [, b]) => (a.mock.invocationCallOrder[0] ?? 0) - (b.mock.invocationCallOrder[0] ?? 0))
    .map(([name]) => name);

describe("configuration", () => {
  it("without a stored token asks for no trade, then loads configuration, countries, functions and banners in order", async () => {
    const { bloc, calls } = configUnit();
    const outcome = await queryOutcome(bloc, new ConfigParam());
    expect(outcome.value?.trade).toBeUndefined();
    expect(outcome.value?.countries.length).toBeGreaterThan(0);
    expect(outcome.value?.functions.length).toBeGreaterThan(0);
    expect(outcome.value?.banners.length).toBeGreaterThan(0);
    // The missing "trade" is the point here: without a token the check is not requested. The
    // country list is fetched by a plain function without a spy, so it doesn't appear.
    expect(order(calls)).toEqual(["token", "config", "functions", "banners"]);
  });

  // The two cases leave the trade check by different ways: "{}" has no Id and returns early, while
  // the server error is thrown and caught.
  it.each([
    ["a reply without an id", () => jsonText("{}")],
    ["a failing check", errorAnswers.serverError],
  ])("with a token, %s gives no trade and the configuration still loads", async (_name, answer) => {
    await fakes.secureStore.write("token", "test-session-token");
    world.nextAnswers.set("/orlin/v1/c2c/checkMarketTrade", answer);
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { bloc, calls } = configUnit();
    const outcome = await queryOutcome(bloc, new ConfigParam());
    expect(outcome.error).toBeUndefined();
    expect(outcome.value?.trade).toBeUndefined();
    expect(order(calls)).toEqual(["token", "trade", "config", "functions", "banners"]);
    warnings.mockRestore();
  });

  it("with a token and an open trade of the member, the trade comes converted", async () => {
    await fakes.secureStore.write("token", "test-session-token");
    const trade = world.market.trades.find((entry) => entry.sellerId === seedMembers.zhouming.id);
    if (trade === undefined) throw new Error("the seed has no listing");
    // Turns a seeded listing of another member into a running purchase of the signed-in one, so
    // that the trade check has something to find.
    Object.assign(trade, { buyerId: seedMembers.meihua.id, status: tradeStatus.start, bookDate: trade.createDate });
    const outcome = await queryOutcome(configUnit().bloc, new ConfigParam());
    expect(outcome.value?.trade?.id).toBe(trade.id);
  });

  it("a failing step after the trade check reports its error and nothing else", async () => {
    const { bloc } = configUnit();
    world.nextAnswers.set("/orlin/v1/config/GetMobileFunction", () => new Response("Internal Server Error", { status: 500 }));
    const outcome = await queryOutcome(bloc, new ConfigParam());
    expect(outcome.error).toBeDefined();
    // By the time this step fails, the configuration and countries have already arrived. They are
    // dropped, because ConfigData is built only after the last step.
    expect(bloc.data).toBeUndefined();
  });
});

describe("customer service", () => {
  const unit = () => {
    const { service: kvz, mall } = signedInSources(world, seedMembers.meihua.id);
    return new CustomerBloc(kvz, mall);
  };

  it("the service's and the mall's chat addresses; a failing one falls back to the configuration's help address", async () => {
    expect((await queryOutcome(unit(), new KvzCustomerParam())).value).toMatch(/^https:\/\/chat\./);
    expect((await queryOutcome(unit(), new MallCustomerParam())).value).toMatch(/^https:\/\//);
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    world.nextAnswers.set("/KvzMall/v1/GetChatUrl", errorAnswers.serverError);
    const fallback = await queryOutcome(unit(), new MallCustomerParam());
    expect(fallback.value).toBe("https://m.orlin.test/help");
    expect(warnings).toHaveBeenCalledTimes(1);

    world.nextAnswers.set("/KvzMall/v1/GetChatUrl", errorAnswers.serverError);
    // Now both sources fail: the chat address by its error, the fallback because "{}" has no
    // HelpUrl. Only then does the query itself end in an error.
    world.nextAnswers.set("/orlin/v1/config/getMobileConfig", () => Response.json({}));
    const failed = await queryOutcome(unit(), new MallCustomerParam());
    expect(failed.error).toBeDefined();
    warnings.mockRestore();
  });
});
