import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { signedInClients } from "../../../test_support/fake_session";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { TradeBody } from "../../domain/payload/trade_body";
import type { C2CMarketTradeCheck, MallChatAddress } from "../c2c_shapes";
import { CustomerBloc, KvzCustomerParam, MallCustomerParam } from "../customer/customer_bloc";
import { ConfigBloc, ConfigParam } from "./config_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
beforeEach(() => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
});

function configUnit(check: C2CMarketTradeCheck["checkMarketTrade"]) {
  const { service: kvz, publicApi } = signedInClients(world, seedMembers.meihua.id);
  const c2c = { checkMarketTrade: vi.fn(check) };
  const calls = {
    token: vi.spyOn(fakes.secureStore, "read"),
    trade: c2c.checkMarketTrade,
    config: vi.spyOn(kvz, "getMobileConfig"),
    functions: vi.spyOn(kvz, "getMobileFunction"),
    banners: vi.spyOn(publicApi, "getCarouselBanners"),
  };
  return { bloc: new ConfigBloc(c2c, kvz, publicApi), calls };
}

const order = (calls: Record<string, { mock: { invocationCallOrder: number[] } }>) =>
  Object.entries(calls)
    .filter(([, spy]) => spy.mock.invocationCallOrder.length > 0)
    .sort(([, a], [, b]) => (a.mock.invocationCallOrder[0] ?? 0) - (b.mock.invocationCallOrder[0] ?? 0))
    .map(([name]) => name);

describe("configuration", () => {
  it("without a stored token asks for no trade, then loads configuration, countries, functions and banners in order", async () => {
    const { bloc, calls } = configUnit(async () => TradeBody.fromJson({}));
    const outcome = await queryOutcome(bloc, new ConfigParam());
    expect(outcome.value?.trade).toBeUndefined();
    expect(outcome.value?.countries.length).toBeGreaterThan(0);
    expect(outcome.value?.functions.length).toBeGreaterThan(0);
    expect(outcome.value?.banners.length).toBeGreaterThan(0);
    expect(order(calls)).toEqual(["token", "config", "functions", "banners"]);
  });

  it.each([
    ["a reply without an id", async () => TradeBody.fromJson({})],
    ["a failing check", async () => Promise.reject(new Error("c2c down"))],
  ])("with a token, %s gives no trade and the configuration still loads", async (_name, check) => {
    await fakes.secureStore.write("token", "test-session-token");
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { bloc, calls } = configUnit(check);
    const outcome = await queryOutcome(bloc, new ConfigParam());
    expect(outcome.error).toBeUndefined();
    expect(outcome.value?.trade).toBeUndefined();
    expect(order(calls)).toEqual(["token", "trade", "config", "functions", "banners"]);
    warnings.mockRestore();
  });

  it("a failing step after the trade check reports its error and nothing else", async () => {
    const { bloc } = configUnit(async () => TradeBody.fromJson({}));
    world.nextAnswers.set("/orlin/v1/config/GetMobileFunction", () => new Response("Internal Server Error", { status: 500 }));
    const outcome = await queryOutcome(bloc, new ConfigParam());
    expect(outcome.error).toBeDefined();
    expect(bloc.data).toBeUndefined();
  });
});

describe("customer service", () => {
  const unit = (mall: MallChatAddress["getChatUrl"]) => {
    const { service: kvz } = signedInClients(world, seedMembers.meihua.id);
    return new CustomerBloc(kvz, { getChatUrl: vi.fn(mall) });
  };

  it("the service's chat address; the mall's failing falls back to the configuration's help address", async () => {
    expect(
      (
        await queryOutcome(
          unit(async () => Promise.reject(new Error("x"))),
          new KvzCustomerParam(),
        )
      ).value,
    ).toMatch(/^https:\/\/chat\./);
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fallback = await queryOutcome(
      unit(async () => Promise.reject(new Error("mall down"))),
      new MallCustomerParam(),
    );
    expect(fallback.value).toBe("https://m.orlin.test/help");
    expect(warnings).toHaveBeenCalledTimes(1);

    world.nextAnswers.set("/orlin/v1/config/getMobileConfig", () => Response.json({}));
    const failed = await queryOutcome(
      unit(async () => Promise.reject(new Error("mall down"))),
      new MallCustomerParam(),
    );
    expect(failed.error).toBeDefined();
    warnings.mockRestore();
  });
});
