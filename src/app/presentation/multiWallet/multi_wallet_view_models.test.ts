/*
 * Checks how a member's wallets become cards on the wallet list, the add screen and the chain
 * choice, and how the view models behind them act. The display functions are tried on hand-made
 * wallets first. The models then run against a fake service with a signed-in member, and the tests
 * compare their displays, their spied reactions and the number of times the service acted on a
 * path. The three models follow one shared wallet list, so a wallet opened in one of them shows in
 * the others. Much of the care goes to lost answers: a wallet must not be opened twice.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parse, stringify } from "lossless-json";
import { documentBase } from "../../../../fake_service/config_handlers";
import mobileConfigText from "../../../../fake_service/fixtures/config_get_mobile_config.json?raw";
import { errorAnswers } from "../../../../fake_service/gate";
import { jsonText } from "../../../../fake_service/service_paths";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { SecretText } from "../../domain/secret_text";
import { SymbolType } from "../../domain/symbol_type";
import { Wallet } from "../../domain/wallet";
import type { MultiWalletAppendDisplay } from "./cell/multi_wallet_append_display";
import { appendDisplays, type MultiWalletAppendReactions, MultiWalletAppendViewModel } from "./multi_wallet_append_view_model";
import { type MultiWalletListReactions, MultiWalletListViewModel, walletListDisplays } from "./multi_wallet_list_view_model";
import { chainChoice, type MultiWalletSelectChainReactions, MultiWalletSelectChainViewModel } from "./multi_wallet_select_chain_view_model";

const { btc, eth, usdt, usdc, kvz } = SymbolType;

/** A wallet of the list: coin, chain, balance count, enabled, opened. */
function wallet(symbolType: SymbolType, chainType: ChainType, sat: number, enable = true, opened = true): Wallet {
  return new Wallet({
    symbol: new CryptoSymbol(symbolType, chainType),
    balance: CryptoCurrency.bySatString(String(sat)),
    rate: 1,
    enable,
    address: opened ? `addr-${symbolType.name}-${chainType.name}` : "",
  });
}

describe("the display lists", () => {
  // A card holds the coin name, the chain names, the balance, whether it is enabled and whether it
  // has several chains. Unopened wallets are dropped before the order is settled: USDT stands
  // first in the input, but its first opened wallet follows BTC, so BTC leads. The same rule gives
  // USDT the 1234 of ERC20, shown as 0.00001234, and not the 9 of the unopened Ethereum wallet.
  it.each<[string, Wallet[], [string, string, string, boolean, boolean][]]>([
    ["nothing opened: no cards", [wallet(btc, ChainType.none, 1, true, false), wallet(usdt, ChainType.trc20, 1, true, false)], []],
    [
      "one card per coin in first-seen order, chain names of its opened wallets, first opened wallet's balance and chain",
      [
        wallet(usdt, ChainType.eth_none, 9, true, false),
        wallet(btc, ChainType.none, 50),
        wallet(usdt, ChainType.erc20, 1234),
        wallet(kvz, ChainType.kvz, 7),
        wallet(usdt, ChainType.trc20, 201),
      ],
      [
        ["BTC", "Bitcoin", "0.0000005", true, false],
        ["USDT ERC20", "ERC20, TRC20", "0.00001234", true, true],
        ["KVZ", "", "0.00000007", true, false],
      ],
    ],
    [
      "a coin whose opened wallets are all under maintenance is not enabled; one enabled wallet makes it so",
      [wallet(eth, ChainType.eth_none, 1, false), wallet(usdc, ChainType.erc20, 1, false), wallet(usdc, ChainType.bep20, 2, true)],
      [
        ["ETH", "Ethereum", "0.00000001", false, false],
        ["USDC ERC20", "ERC20, BEP20", "0.00000001", true, true],
      ],
    ],
  ])("the wallet list: %s", (_name, wallets, cards) => {
    // In the last case USDC shows the balance and name of its ERC20 wallet although that one is
    // under maintenance; the enabled BEP20 wallet affects the flag alone.
    expect(walletListDisplays(wallets).map((d) => [d.coin.name, d.names, d.balance.esatString(), d.enabled, d.onSeveralChains])).toEqual(
      cards,
    );
  });

  // Shared by the add screen and the chain choice below, so a changed entry shifts both. USDT has
  // one opened chain, one that can be opened and one under maintenance. Both USDC chains are under
  // maintenance, with just BEP20 opened. ETH is unopened and under maintenance, while BTC and KVZ
  // have a single opened wallet.
  const offered = [
    wallet(btc, ChainType.none, 1),
    wallet(usdt, ChainType.eth_none, 0, false, false),
    wallet(usdt, ChainType.erc20, 1),
    wallet(usdt, ChainType.trc20, 1, true, false),
    wallet(usdc, ChainType.erc20, 1, false, false),
    wallet(usdc, ChainType.bep20, 1, false),
    wallet(eth, ChainType.eth_none, 0, false, false),
    wallet(kvz, ChainType.kvz, 1),
  ];
  const cardsOf = (displays: MultiWalletAppendDisplay[]) => displays.map((d) => [d.coin.name, d.names, d.enabled, d.created, d.tap]);

  it("the add screen's coin form: every coin offered, by all its chains; tap order: several chains, opened, enabled", () => {
    // Without a coin the function builds one card per coin. Unopened wallets count here, so USDT
    // is named after its first offered chain, Ethereum, where the wallet list would use the first
    // opened one. A coin with several chains is not marked as created even if one is opened,
    // because its card leads on to the chains.
    expect(cardsOf(appendDisplays(offered, undefined))).toEqual([
      ["BTC", "Bitcoin", true, true, "none"],
      ["USDT Ethereum", "Ethereum, ERC20, TRC20", true, false, "openCoin"],
      // Under maintenance on every chain, it still opens its chain form.
      ["USDC ERC20", "ERC20, BEP20", false, false, "openCoin"],
      ["ETH", "Ethereum", false, false, "none"],
      ["KVZ", "", true, true, "none"],
    ]);
  });

  // A tap adds a wallet just when the chain is enabled and not yet opened, which leaves USDT TRC20
  // as the single "add" among these cards. The second text is the token's full name and stays
  // empty for a coin that is not a token on the chain, such as USDT Ethereum here.
  it.each<[string, SymbolType, [string, string, boolean, boolean, string][]]>([
    [
      "USDT",
      usdt,
      [
        ["USDT Ethereum", "", false, false, "none"],
        ["USDT ERC20", "Tether USD", true, true, "none"],
        ["USDT TRC20", "Tether USD", true, false, "add"],
      ],
    ],
    [
      "USDC",
      usdc,
      [
        ["USDC ERC20", "USD Coin", false, false, "none"],
        ["USDC BEP20", "USD Coin", false, true, "none"],
      ],
    ],
    ["BTC", btc, [["BTC", "", true, true, "none"]]],
    ["KVZ", kvz, [["KVZ", "", true, true, "none"]]],
  ])("the add screen's chain form of %s: one card per chain, named by its token", (_name, symbolType, cards) => {
    expect(cardsOf(appendDisplays(offered, symbolType))).toEqual(cards);
    expect(appendDisplays(offered, symbolType).every((d) => !d.onSeveralChains)).toBe(true);
  });

  // Each expected cell reads as coin, full name and enabled, joined by colons, so "BTC::true" has
  // an empty full name. Chains under maintenance still count as missing: USDC has one opened
  // wallet and an unopened one under maintenance, and is therefore not all created.
  it.each<[string, SymbolType, string[], boolean]>([
    ["USDT: its opened chains, the add button while one is missing", usdt, ["USDT ERC20:Tether USD:true"], false],
    ["USDC: a wallet under maintenance is listed, not enabled", usdc, ["USDC BEP20:USD Coin:false"], false],
    ["BTC: an empty full name; all opened", btc, ["BTC::true"], true],
    ["ETH: nothing opened, nothing listed", eth, [], false],
  ])("the chain choice of %s", (_name, symbolType, cells, allCreated) => {
    const choice = chainChoice(offered, symbolType);
    expect(choice.displays.map((d) => `${d.coin.name}:${d.names}:${d.enabled}`)).toEqual(cells);
    // Each entry stands for one wallet, so the mark for several chains has no place here even when
    // the coin has more of them.
    expect(choice.displays.every((d) => !d.onSeveralChains)).toBe(true);
    expect(choice.allCreated).toBe(allCreated);
  });
});

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
// Tests below edit wallets in place and queue answers, so each one needs its own world. The
// container is started anew as well, because the models share a wallet list through it and would
// otherwise begin with the list of the test before.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
}, 60_000);

const path = (name: string) => `/orlin/v1/MultipleWallet/${name}`;
const createPath = path("CreateSingleWallet");
const listPath = path("getAllWalletList");
const configPath = "/orlin/v1/config/getMobileConfig";

/**
 * Binding starts the reads of the wallet list and the configuration, so queued answers and edited
 * wallets have to be in the world before this is called.
 */
function listModel() {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    openCoin: vi.fn(),
    append: vi.fn(),
    openBanner: vi.fn(),
  } satisfies MultiWalletListReactions;
  const model = new MultiWalletListViewModel(reactions);
  model.onBind();
  return { model, reactions };
}

/** `pin` null: the member leaves the pad. */
function appendModel(symbolType?: SymbolType, pin: string | null = seedMembers.meihua.pin) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    openCoin: vi.fn(),
    enterPin: vi.fn(async () => (pin === null ? undefined : new SecretText(pin))),
  } satisfies MultiWalletAppendReactions;
  const model = new MultiWalletAppendViewModel(symbolType, reactions);
  model.onBind();
  return { model, reactions };
}

/**
 * This model has no reaction for loading or errors: it shows what the shared list holds and passes
 * on the choice.
 */
function chainModel(symbolType: SymbolType) {
  const reactions = { chosen: vi.fn(), append: vi.fn() } satisfies MultiWalletSelectChainReactions;
  const model = new MultiWalletSelectChainViewModel(symbolType, reactions);
  model.onBind();
  return { model, reactions };
}

/**
 * Returns the value read after the wait, so the caller gets the current list. An empty list is
 * defined and ends the wait as well.
 */
async function listed<T>(read: () => T | undefined): Promise<T> {
  await vi.waitFor(() => expect(read()).toBeDefined());
  return read() as T;
}

/**
 * Looks the card up again on each call. A card taken earlier keeps its old state, so a check mark
 * can be seen only on one fetched after the list has changed.
 */
const cardOf = async (model: MultiWalletAppendViewModel, name: string) => {
  const displays = await listed(() => model.displays.value);
  return displays.find((d) => d.coin.name === name) as MultiWalletAppendDisplay;
};

describe("MultiWalletListViewModel", () => {
  it("shows the opened coins, the add button and the banner; a tap opens an enabled coin with its first chain", async () => {
    const { model, reactions } = listModel();
    const displays = await listed(() => model.displays.value);
    expect(displays.map((d) => [d.coin.name, d.names, d.enabled])).toEqual([
      ["BTC", "Bitcoin", true],
      ["ETH", "Ethereum", false],
      ["USDT ERC20", "ERC20, TRC20", true],
      ["USDC ERC20", "ERC20", true],
      ["KVZ", "", true],
    ]);
    expect(model.allCreated.value).toBe(false);
    // The banner comes from the configuration, which is read apart from the wallets, so having the
    // cards does not mean that the banner is there.
    await vi.waitFor(() => expect(model.banner.value?.image).toContain("banner-wallet"));
    // Taps each card, including the one for ETH. Its absence from the names below shows that a
    // coin under maintenance does not open.
    for (const display of displays) model.tapCard(display);
    expect(reactions.openCoin.mock.calls.map(([coin]) => (coin as CryptoSymbol).name)).toEqual(["BTC", "USDT ERC20", "USDC ERC20", "KVZ"]);
    model.tapBanner();
    expect(reactions.openBanner).toHaveBeenCalledWith(model.banner.value?.type, "MobileFunctionCN_RECEIVE");
    expect(reactions.handleException).not.toHaveBeenCalled();
  });

  it("every wallet opened hides the add button; none opened gives an empty list", async () => {
    // Fills in the missing addresses alone and leaves the opened wallets as they were. An address
    // is all that makes a wallet count as opened.
    for (const w of world.crypto.wallets) if (w.memberId === seedMembers.meihua.id && w.address === "") w.address = "0xopened";
    const { model } = listModel();
    await listed(() => model.displays.value);
    expect(model.allCreated.value).toBe(true);
    // The model is already bound and holds the old list, so the change becomes visible with the
    // refresh that follows.
    for (const w of world.crypto.wallets) w.address = "";
    model.refresh();
    await vi.waitFor(() => expect(model.displays.value).toEqual([]));
    // With nothing opened the add button has to stay, or the member would have no way to open a
    // first wallet from the empty list.
    expect(model.allCreated.value).toBe(false);
  });

  it("a failed list read goes to the error reaction; a pull-down then reads again", async () => {
    world.nextAnswers.set(listPath, errorAnswers.serverError);
    const { model, reactions } = listModel();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(model.displays.value).toBeUndefined();
    // The error reaction can come before the bloc has settled. Waiting for its return to the
    // initial state makes sure the pull-down starts a new read.
    await vi.waitFor(() => expect(getDi(MultiWalletListActionBloc).currentState?.kind).toBe("initial"));
    model.refresh();
    await listed(() => model.displays.value);
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
  });

  it("a failed configuration only hides the banner", async () => {
    world.nextAnswers.set(configPath, errorAnswers.serverError);
    const { model, reactions } = listModel();
    await listed(() => model.displays.value);
    // That something does not appear proves nothing until the request has gone out. The test waits
    // for it and then leaves 50 milliseconds for the failed answer to take effect.
    await vi.waitFor(() => expect(world.requests.filter((r) => r.url.endsWith(configPath)).length).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.banner.value).toBeUndefined();
    expect(reactions.handleException).not.toHaveBeenCalled();
    // A tap with no banner present must do nothing, as there is no type or reference to pass on.
    model.tapBanner();
    expect(reactions.openBanner).not.toHaveBeenCalled();
  });

  // The image decides whether the banner is shown, and the reference decides whether a tap does
  // something. The two are independent, so a picture without a target is valid.
  it.each<[string, string, boolean, boolean]>([
    ["an image and a reference: shown, a tap opens it", "https://img.orlin.test/b.png", true, true],
    ["no reference: shown, a tap does nothing", "", true, false],
    ["no image: hidden", "", false, false],
  ])("the banner with %s", async (_name, reference, withImage, opens) => {
    // The lossless parser keeps numbers as they are written, so the fixture goes back out
    // unchanged apart from the three fields replaced below.
    const config = parse(mobileConfigText) as Record<string, unknown>;
    const body = {
      ...config,
      CountryListUrl: `${documentBase}country_list.json`,
      MultipleBannerImg: withImage ? "https://img.orlin.test/wallet.png" : "",
      MultipleBannerUrl: reference,
    };
    world.nextAnswers.set(configPath, () => jsonText(stringify(body) ?? ""));
    const { model, reactions } = listModel();
    await vi.waitFor(() => expect(getDi(ConfigBloc).currentState?.kind).toBe("queried"));
    // Gives pending work one turn of the event loop after the state changed. The case without an
    // image needs it, since a hidden banner offers no value to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.banner.value !== undefined).toBe(withImage);
    model.tapBanner();
    expect(reactions.openBanner).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe("MultiWalletAppendViewModel", () => {
  it("opens a missing chain after the PIN: its check mark, and every screen following the list sees it", async () => {
    // USDT on Ethereum opened but under maintenance: BEP20 is the one chain left.
    world.crypto.wallets.find((w) => w.memberId === seedMembers.meihua.id && w.symbol === 2 && w.chainType === 1)!.address = "0xmaintained";
    // Both other screens are bound before the wallet is opened, so the updates seen on them later
    // come through the shared list and not from a first read of their own.
    const list = listModel();
    const chains = chainModel(usdt);
    await listed(() => list.model.displays.value);
    const { model, reactions } = appendModel(usdt);
    expect((await cardOf(model, "USDT BEP20")).tap).toBe("add");
    // Ethereum, ERC20 and TRC20 are opened at this point, and BEP20 becomes the fourth. The wallet
    // under maintenance is listed too, as being opened is what counts.
    expect(chains.model.choice.value.displays.length).toBe(3);
    expect(chains.model.choice.value.allCreated).toBe(false);
    await model.tap(await cardOf(model, "USDT BEP20"));
    expect(reactions.enterPin).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect((await cardOf(model, "USDT BEP20")).created).toBe(true));
    expect((await cardOf(model, "USDT BEP20")).tap).toBe("none");
    await vi.waitFor(() =>
      expect(list.model.displays.value?.find((d) => d.coin.symbolType === usdt)?.names).toBe("Ethereum, ERC20, TRC20, BEP20"),
    );
    expect(chains.model.choice.value.displays.map((d) => d.coin.name)).toEqual(["USDT Ethereum", "USDT ERC20", "USDT TRC20", "USDT BEP20"]);
    expect(chains.model.choice.value.allCreated).toBe(true);
    expect(reactions.handleException).not.toHaveBeenCalled();
    // Opening a wallet must not raise the loading cover; a call with false would still be accepted
    // by this check.
    expect(reactions.showLoading).not.toHaveBeenCalledWith(true);
  });

  it("a refused opening goes to the error reaction and the card stays; a left pad sends nothing", async () => {
    // This PIN differs from the seeded member's, so the service refuses the request. The error is
    // a plain refusal, and no wallet has been opened.
    const refused = appendModel(usdt, "000000");
    await refused.model.tap(await cardOf(refused.model, "USDT BEP20"));
    await vi.waitFor(() => expect(refused.reactions.handleException).toHaveBeenCalledTimes(1));
    expect(refused.reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect((await cardOf(refused.model, "USDT BEP20")).created).toBe(false);

    // Taken after the refused attempt and compared with itself later, so the test does not depend
    // on how that attempt was counted.
    const sent = world.acted(createPath);
    const left = appendModel(usdt, null);
    await left.model.tap(await cardOf(left.model, "USDT BEP20"));
    expect(left.reactions.enterPin).toHaveBeenCalledTimes(1);
    expect(world.acted(createPath)).toBe(sent);
  });

  // The two ways of losing an answer, an error status and a dropped connection, have to end alike.
  // The service has opened the wallet in both, so the model must find that out from the list and
  // not send the request again; the count of 1 guards this.
  it.each<"500" | "drop">(["500", "drop"])(
    "an opening whose answer is lost (%s) opens the wallet once and shows its check mark",
    async (how) => {
      const { model, reactions } = appendModel(usdt);
      const card = await cardOf(model, "USDT BEP20");
      world.actThenFail(createPath, how);
      await model.tap(card);
      await vi.waitFor(async () => expect((await cardOf(model, "USDT BEP20")).created).toBe(true));
      expect(world.acted(createPath)).toBe(1);
      expect(reactions.handleException).not.toHaveBeenCalled();
    },
  );

  it("a lost answer with a list that cannot be read says the outcome is unknown, with a way to read the list again", async () => {
    const { model, reactions } = appendModel(usdt);
    const card = await cardOf(model, "USDT BEP20");
    world.actThenFail(createPath, "500");
    // Queued after the card was fetched, so it does not spoil the first read of the list. It hits
    // the read that follows the lost answer, which leaves the model unable to tell whether the
    // wallet exists.
    world.nextAnswers.set(listPath, errorAnswers.serverError);
    await model.tap(card);
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    // The failed read is already behind us, so the one extra read expected below is the one
    // started by the error's own check. It finds the wallet opened, and the creation count stays
    // at 1.
    const reads = world.acted(listPath);
    error.check?.open();
    await vi.waitFor(async () => expect((await cardOf(model, "USDT BEP20")).created).toBe(true));
    expect(world.acted(listPath)).toBe(reads + 1);
    expect(world.acted(createPath)).toBe(1);
  });

  it("the coin form's several-chain card opens the chain form; binding reads the listed unit again", async () => {
    const first = appendModel();
    await first.model.tap(await cardOf(first.model, "USDT Ethereum"));
    expect(first.reactions.openCoin).toHaveBeenCalledWith(usdt);
    // ETH has one chain, is unopened and under maintenance, so the tap must end before the PIN is
    // asked for.
    await first.model.tap(await cardOf(first.model, "ETH"));
    expect(first.reactions.enterPin).not.toHaveBeenCalled();
    // The list is already loaded for the first form. Exactly one more read after the second model
    // is bound shows that binding refreshes the list and does not settle for what is held.
    const reads = world.acted(listPath);
    appendModel(usdt);
    await vi.waitFor(() => expect(world.acted(listPath)).toBe(reads + 1));
  });
});

describe("MultiWalletSelectChainViewModel", () => {
  it("a tap on an enabled wallet returns it; one under maintenance cannot be chosen; the add button asks for the coin", async () => {
    // Changed before binding, so the list read then already has one of the two opened USDT wallets
    // under maintenance.
    world.crypto.wallets.find((w) => w.memberId === seedMembers.meihua.id && w.symbol === 2 && w.chainType === 3)!.enabled = false;
    const { model, reactions } = chainModel(usdt);
    await vi.waitFor(() => expect(model.choice.value.displays.length).toBe(2));
    // The argument is a position in the displayed list. The disabled entry is tried first, so the
    // single name recorded below can only come from the second call and the first was ignored.
    model.choose(1);
    model.choose(0);
    expect(reactions.chosen.mock.calls.map(([w]) => (w as Wallet).symbol.name)).toEqual(["USDT ERC20"]);
    model.append();
    // The coin is passed without a chain, since which chain to add is picked on the next screen.
    expect(reactions.append).toHaveBeenCalledWith(usdt);
  });
});
