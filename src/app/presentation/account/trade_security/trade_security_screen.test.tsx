// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import profileText from "../../../../../fake_service/fixtures/member_get_profile.json?raw";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { routers } from "../../../../architecture/navigation/routers_manager";
import { connectBackButton } from "../../../../platform/back_button/back_button";
import { changeLanguage, tr } from "../../../../platform/localization/localization";
import { mountAccountSecurityScreens } from "../../../../test_support/account_security_units";
import { stackOf } from "../../../../test_support/test_router";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { ErrorParser } from "../../../data/remote/exception/error_parser";
import { ChainType } from "../../../domain/chain_type";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { CryptoSymbol } from "../../../domain/crypt_symbol";
import { RequestCheckUserChangeNewMobileAndSendSMSBody } from "../../../domain/payload/request_check_user_change_new_mobile_and_send_sms_body";
import type { SecretText } from "../../../domain/secret_text";
import { SymbolType } from "../../../domain/symbol_type";
import { TradeSecurityData } from "../../../domain/trade_security_data";
import type { AppDirections } from "../../../navigation/app_directions";
import { screenTarget, typeKey } from "../../../navigation/screen_target";
import { EmptyViewModel } from "../../shared/completion/completion_screen";
import { secureShuffle } from "../../util/secure_shuffle";
import { PinDots, padDigits, TradeSecurityPad } from "./trade_security_pad";

// Every opening loads a chunk and talks to the stand-in: on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

/** The first opening's chunk fails to load while this is set. */
const chunks = vi.hoisted(() => ({ fail: false }));
vi.mock("../../../navigation/features/trade_security", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../navigation/features/trade_security")>();
  const { screenTarget } = await import("../../../navigation/screen_target");
  const maker = real.TradeSecurity.TradeSecurityScreen;
  const failing = () => (chunks.fail ? Promise.reject(new Error("chunk did not load")) : maker.load());
  return { TradeSecurity: { TradeSecurityScreen: screenTarget("TradeSecurityScreen", failing) } };
});

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let app: Awaited<ReturnType<typeof mountAccountSecurityScreens>>;
/** What the caller's openings of the pad gave, in order. */
let given: (SecretText | undefined)[];
/** What the caller opens the pad with. */
let request: Parameters<AppDirections["onEnterPasscodeAction"]>[0];

beforeEach(() => {
  world = service.reset(createWorld());
  given = [];
  request = { data: new TradeSecurityData(CryptoCurrency.byEsatString("1250.5"), CryptoSymbol.kvz) };
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
  await changeLanguage("zh");
});

const checkPath = "/account/CheckUserChangeNewMobileAndSendSMS";
const checks = () => world.requests.filter((r) => r.url.endsWith(checkPath)).map((r) => JSON.parse(r.text) as Record<string, unknown>);
const topOfRoot = () => stackOf(app.root).at(-1);

/** A money-moving screen of tests: it asks for the PIN, then sends it once with a PIN-checked request; a refusal goes to the app's reaction. */
class PinCaller extends AppState<{}, EmptyViewModel> {
  static readonly typeName = "PinCaller";

  protected createViewModel(): EmptyViewModel {
    return new EmptyViewModel();
  }

  private readonly pay = async () => {
    const pin = await this.directions.onEnterPasscodeAction(request);
    given.push(pin);
    if (pin === undefined) return;
    try {
      await app.clients.account.checkUserChangeNewMobileAndSendSMS(
        RequestCheckUserChangeNewMobileAndSendSMSBody.make({ PIN: pin, CountryCode: "86", PhoneNumber: "13966667777" }),
      );
    } catch (error) {
      this.handleException(ErrorParser.parse(error), (message) => AppDialog.showError({ message }).then(() => undefined));
    }
  };

  build() {
    return (
      <button type="button" onClick={() => void this.pay()}>
        pay
      </button>
    );
  }
}
const Caller = screenTarget("PinCaller", async () => PinCaller);

/** The app's routers over the stand-in, signed in as `memberId`, with the caller on top. */
async function mount(memberId: string) {
  app = await mountAccountSecurityScreens(world, memberId);
  connectBackButton(app.fakes.backButton, routers.backButtonDispatcher);
  await app.open(Caller());
}

const click = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
const pad = () => within(document.querySelector<HTMLElement>("[data-screen=TradeSecurityScreen]") ?? document.body);
/** Opens the pad from the caller, until its profile check has answered. */
async function openPad() {
  const profiles = world.requests.filter((r) => r.url.endsWith("/member/getProfile")).length;
  await click(screen.getByRole("button", { name: "pay" }));
  await waitFor(() => expect(stackOf(app.root)).toContain("TradeSecurityScreen"));
  await waitFor(() => expect(world.requests.filter((r) => r.url.endsWith("/member/getProfile")).length).toBeGreaterThan(profiles));
  await app.settle();
}
const tap = async (digits: string) => {
  for (const digit of digits) await click(pad().getByRole("button", { name: digit }));
};
const confirmKey = () => pad().getByRole("button", { name: tr("global_confirm") });
const dialogs = () => screen.queryAllByRole("alertdialog");

describe("the pad", () => {
  const layout = (order: readonly number[]) => {
    const view = render(<TradeSecurityPad order={order} entered={0} onDigit={() => {}} onDelete={() => {}} onConfirm={() => {}} />);
    const keys = within(view.container)
      .getAllByRole("button")
      .map((key) => key.getAttribute("aria-label"));
    view.unmount();
    return keys;
  };

  it("lays out each digit once, delete bottom left and confirm bottom right; two random words give two layouts", () => {
    const words = [123_456_789, 987_654_321].map((word) => secureShuffle(padDigits, (out) => out.fill(word)));
    const [first, second] = words.map(layout);
    for (const [order, keys] of [
      [words[0], first],
      [words[1], second],
    ] as const) {
      expect(keys).toEqual([
        ...(order ?? []).slice(0, 9).map(String),
        tr("trade_security_delete"),
        String(order?.[9]),
        tr("global_confirm"),
      ]);
      expect([...(keys ?? [])].filter((key) => /^\d$/.test(key ?? "")).sort()).toEqual(padDigits.map(String));
    }
    expect(first).not.toEqual(second);
  });

  it.each([
    [0, false],
    [5, false],
    [6, true],
  ])("with %i digits the dots count them (the hint for none) and confirm is live: %s", (entered, live) => {
    const onConfirm = vi.fn();
    const view = render(
      <>
        <PinDots count={entered} />
        <TradeSecurityPad order={padDigits} entered={entered} onDigit={() => {}} onDelete={() => {}} onConfirm={onConfirm} />
      </>,
    );
    if (entered === 0) expect(within(view.container).getByText(tr("trade_security_hint"))).toBeTruthy();
    else expect(view.container.querySelectorAll("[data-pin-dots] span")).toHaveLength(entered);
    fireEvent.click(within(view.container).getByRole("button", { name: tr("global_confirm") }));
    expect(onConfirm).toHaveBeenCalledTimes(live ? 1 : 0);
  });
});

// First in the file: a chunk that has loaded once stays loaded.
describe("the endings a caller relies on", () => {
  it("a chunk that does not load shows the retry page; back from it gives nothing, sends nothing, shows no message", async () => {
    const failure = vi.spyOn(console, "error").mockImplementation(() => {});
    chunks.fail = true;
    try {
      await mount(seedMembers.meihua.id);
      await click(screen.getByRole("button", { name: "pay" }));
      await waitFor(() => expect(screen.getByText(tr("navigation_screen_load_failed"))).toBeTruthy());
      expect(failure.mock.calls[0]?.[0]).toContain("TradeSecurityScreen did not load");
    } finally {
      chunks.fail = false;
    }
    await act(async () => void (await app.fakes.backButton.press()));
    await app.settle();
    await waitFor(() => expect(given).toEqual([undefined]));
    expect([checks(), dialogs(), topOfRoot()]).toEqual([[], [], "PinCaller"]);
    // The next opening loads it.
    await openPad();
  });

  it.each([
    ["the back arrow", () => click(pad().getByRole("button", { name: tr("global_back") }))],
    ["the system back", () => act(async () => void (await app.fakes.backButton.press()))],
    [
      "a swipe, which a dialog page does not take, then back",
      async () => {
        const page = document.querySelector<HTMLElement>("[data-screen=TradeSecurityScreen]") as HTMLElement;
        await act(async () => {
          fireEvent.pointerDown(page, { pointerId: 1, clientX: 5 });
          fireEvent.pointerMove(page, { pointerId: 1, clientX: 300 });
          fireEvent.pointerUp(page, { pointerId: 1, clientX: 300 });
        });
        await app.settle();
        expect(topOfRoot()).toBe("TradeSecurityScreen");
        await act(async () => void (await app.fakes.backButton.press()));
      },
    ],
    ["a transaction that removes the page", async () => app.root.transaction().remove(typeKey("TradeSecurityScreen")).commit()],
  ])("%s with digits typed gives nothing, sends nothing, shows no message, and the action can start again", async (_name, close) => {
    await mount(seedMembers.meihua.id);
    await openPad();
    await tap("24681");
    await close();
    await app.settle();
    await waitFor(() => expect(given).toEqual([undefined]));
    expect([checks(), dialogs(), topOfRoot()]).toEqual([[], [], "PinCaller"]);
    await openPad();
    expect(pad().getByText(tr("trade_security_hint"))).toBeTruthy();
  });

  it.each([
    ["a wrong PIN", "111111", false, "交易密码错误"],
    ["a locked PIN", seedMembers.meihua.pin, true, "交易密码错误次数过多，已被锁定，请稍后再试"],
  ])(
    "%s: one request, the service's message once, no pad opens by itself, and a new attempt starts empty",
    async (_name, pin, locked, message) => {
      world.pinLocked = locked;
      await mount(seedMembers.meihua.id);
      await openPad();
      await tap(pin);
      await click(confirmKey());
      await waitFor(() => expect(screen.getByRole("alertdialog")).toBeTruthy());
      expect(within(screen.getByRole("alertdialog")).getByText(message)).toBeTruthy();
      expect([checks().length, dialogs().length, topOfRoot()]).toEqual([1, 1, "PinCaller"]);
      expect(stackOf(app.root)).not.toContain("TradeSecurityScreen");
      expect(world.requests.some((r) => r.text.includes(pin) && !r.url.endsWith(checkPath))).toBe(false);
      await click(within(screen.getByRole("alertdialog")).getByRole("button"));
      await openPad();
      expect(pad().getByText(tr("trade_security_hint"))).toBeTruthy();
      expect(checks()).toHaveLength(1);
    },
  );
});

describe("the screen", () => {
  const kvz = (amount: string) => new TradeSecurityData(CryptoCurrency.byEsatString(amount), CryptoSymbol.kvz);
  const usdt = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);

  it.each([
    ["zh", {}, undefined, "trade_security_message_continue", true],
    ["zh", { showReminder: false }, undefined, "trade_security_message_continue", false],
    ["zh", { showReminder: true, message: "转给 周明" }, undefined, "转给 周明", true],
    ["zh", { data: kvz("1250.5") }, "金额：1,250.5 KVZ", "trade_security_message_continue", true],
    ["en", { data: kvz("1250.5") }, "Amount: 1,250.5 KVZ", "trade_security_message_continue", true],
    [
      "en",
      { data: new TradeSecurityData(CryptoCurrency.byEsatString("1234567.12345678"), usdt), showReminder: false },
      "Amount: 1,234,567.12345678 USDT TRC20",
      "trade_security_message_continue",
      false,
    ],
  ] as const)("in %s, opened with %j: amount line %j, message %j, reminder %s", async (language, asked, line, message, reminder) => {
    await changeLanguage(language);
    request = asked;
    await mount(seedMembers.meihua.id);
    await openPad();
    const page = document.querySelector<HTMLElement>("[data-screen=TradeSecurityScreen]");
    if (line === undefined) expect(page?.textContent).not.toContain(tr("trade_security_amount", [""]).trim());
    else expect(pad().getByText(line)).toBeTruthy();
    expect(pad().getByText(message.startsWith("trade_") ? tr(message) : message)).toBeTruthy();
    expect(pad().queryByText(tr("trade_security_reminder")) !== null).toBe(reminder);
  });

  it("takes six digits of seven presses, deletes one at a time, and hands over exactly the six on confirm", async () => {
    await mount(seedMembers.meihua.id);
    await openPad();
    await click(confirmKey());
    await click(pad().getByRole("button", { name: tr("trade_security_delete") }));
    expect(pad().getByText(tr("trade_security_hint"))).toBeTruthy();
    await tap("1357902");
    expect(document.querySelectorAll("[data-pin-dots] span")).toHaveLength(6);
    await click(pad().getByRole("button", { name: tr("trade_security_delete") }));
    expect(document.querySelectorAll("[data-pin-dots] span")).toHaveLength(5);
    expect(confirmKey().querySelector("[data-confirm-active]")?.getAttribute("data-confirm-active")).toBe("false");
    await click(confirmKey());
    expect(topOfRoot()).toBe("TradeSecurityScreen");
    await tap("8");
    await click(confirmKey());
    await waitFor(() => expect(given).toHaveLength(1));
    expect(given[0]?.reveal()).toBe("135798");
    expect(String(given[0])).toBe("***");
    await waitFor(() => expect(checks()).toEqual([{ PIN: "135798", CountryCode: "86", PhoneNumber: "13966667777" }]));
  });

  it("draws a new layout at each opening", async () => {
    await mount(seedMembers.meihua.id);
    const layouts: string[] = [];
    for (let opening = 0; opening < 2; opening++) {
      await openPad();
      const keys = pad()
        .getAllByRole("button")
        .map((key) => key.getAttribute("aria-label") ?? "")
        .filter((label) => /^\d$/.test(label));
      expect([...keys].sort()).toEqual(padDigits.map(String));
      layouts.push(keys.join(""));
      await act(async () => void (await app.fakes.backButton.press()));
      await app.settle();
      await waitFor(() => expect(topOfRoot()).toBe("PinCaller"));
    }
    // Two equal draws of ten digits happen once in 3,628,800 openings.
    expect(layouts[0]).not.toBe(layouts[1]);
  });

  it("a member without a PIN gets the PIN settings above the pad once; after they close the pad is as it was", async () => {
    await mount(seedMembers.xiaoyu.id);
    await openPad();
    await waitFor(() => expect(topOfRoot()).toBe("PasscodeScreen"));
    await app.settle();
    expect(stackOf(app.root).slice(-3)).toEqual(["PinCaller", "TradeSecurityScreen", "PasscodeScreen"]);
    const order = pad()
      .getAllByRole("button", { hidden: true })
      .map((key) => key.getAttribute("aria-label"));
    // The settings have loaded their profile: the pad's and theirs.
    await waitFor(() => expect(screen.getByRole("heading", { name: tr("passcode_set_title") })).toBeTruthy());
    await waitFor(() => expect(world.requests.filter((r) => r.url.endsWith("/member/getProfile"))).toHaveLength(2));
    await app.settle();
    await act(async () => void (await app.fakes.backButton.press()));
    await app.settle();
    await waitFor(() => expect(topOfRoot()).toBe("TradeSecurityScreen"));
    await app.settle(5);
    expect(stackOf(app.root).filter((name) => name === "PasscodeScreen")).toEqual([]);
    expect(
      pad()
        .getAllByRole("button")
        .map((key) => key.getAttribute("aria-label")),
    ).toEqual(order);
    expect(pad().getByText(tr("trade_security_hint"))).toBeTruthy();
    expect(world.requests.filter((r) => r.url.endsWith("/member/getProfile"))).toHaveLength(2);
  });

  it("a profile that does not load leaves the pad silent", async () => {
    world.nextAnswers.set("/orlin/v1/member/getProfile", () => new Response("Internal Server Error", { status: 500 }));
    await mount(seedMembers.meihua.id);
    await openPad();
    await app.settle(5);
    expect([stackOf(app.root).at(-1), dialogs()]).toEqual(["TradeSecurityScreen", []]);
  });

  it("a member without a PIN who leaves the pad before the profile comes gets no settings", async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const noPin = profileText.replace(/"SalePass":"[^"]*"/, '"SalePass":""');
    // The stand-in answers a scripted promise when it settles.
    const late = () => held.then(() => new Response(noPin, { headers: { "Content-Type": "application/json" } }));
    world.nextAnswers.set("/orlin/v1/member/getProfile", late as unknown as () => Response);
    await mount(seedMembers.xiaoyu.id);
    await click(screen.getByRole("button", { name: "pay" }));
    await waitFor(() => expect(world.requests.filter((r) => r.url.endsWith("/member/getProfile"))).toHaveLength(1));
    await act(async () => void (await app.fakes.backButton.press()));
    // The profile comes while the pad is still on its way out.
    answer();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(document.querySelector("[data-screen=TradeSecurityScreen]")).not.toBeNull();
    await app.settle(5);
    await waitFor(() => expect(given).toEqual([undefined]));
    expect([stackOf(app.root).at(-1), dialogs()]).toEqual(["PinCaller", []]);
  });
});
