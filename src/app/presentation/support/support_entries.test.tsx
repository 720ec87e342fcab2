// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueKey } from "../../../architecture/navigation/key";
import type { AppSystem } from "../../app_system";
import { tr } from "../../../platform/localization/localization";
import type { FakeUrlLauncher } from "../../../platform/url_launcher/fake_url_launcher";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { shownTestRouter } from "../../../test_support/shown_router";
import { installFakeAnimations, routeOf, type TestRouter } from "../../../test_support/test_router";
import { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { AppColors } from "../values/app_colors";
import { AppCustomer } from "./app_customer";
import { AppFloatCustomer } from "./app_float_customer";
import { AppSupportLink } from "./app_support_link";
import { CustomerType } from "./customer_type";

/**
 * Taken from the bloc's constructor, so the fakes below are typed by whatever it accepts, in its
 * parameter order.
 */
type KvzServiceRemoteDataSource = ConstructorParameters<typeof CustomerBloc>[0];
type KvzMallRemoteDataSource = ConstructorParameters<typeof CustomerBloc>[1];

/**
 * The three addresses differ, so the one opened tells which source answered.
 */
const chatAddress = "https://chat.orlin.test/kf";
const mallAddress = "https://chat.orlin.test/mall";
const helpAddress = "https://help.orlin.test/";

/** The service's answers, each held until `answer` lets it through. */
function desk({ chat = chatAddress as string | Error } = {}) {
  // Records calls in order, at the moment they are made, so a request still held at the gate is
  // already listed.
  const asked: string[] = [];
  let release: () => void = () => undefined;
  // Starts resolved: until `hold` runs, answers are delayed by no more than promise turns.
  let gate = Promise.resolve();
  // Reads the gate at the time of the call, so a later `hold` doesn't stop a request already made.
  // `value` runs only once the gate opens.
  const held = <T,>(value: () => T | Promise<T>): Promise<T> => gate.then(value);
  const service = {
    getChatUrl: () => {
      asked.push("config/getChatUrl");
      // The rejection is created inside the held function and handed to the chain at once. Made
      // earlier, it would sit without a handler while the gate is closed.
      return held(() => (chat instanceof Error ? Promise.reject(chat) : chat));
    },
    getMobileConfig: () => {
      asked.push("config/getMobileConfig");
      return held(() => ({ HelpUrl: helpAddress }));
    },
  } as unknown as KvzServiceRemoteDataSource;
  const mall = {
    getChatUrl: () => {
      asked.push("GetChatUrl");
      return held(() => ({ ChatUrl: mallAddress }));
    },
  } as unknown as KvzMallRemoteDataSource;
  return {
    asked,
    // Each call builds a new unit, so two entries given the same source have separate states but
    // share `asked` and the gate.
    units: async () => new CustomerBloc(service, mall),
    /** Holds every later answer until the returned function runs. */
    hold(): () => void {
      // The promise's executor runs synchronously, so `release` already belongs to this gate when
      // `hold` returns.
      gate = new Promise((done) => {
        release = done;
      });
      return () => release();
    },
  };
}

let launcher: FakeUrlLauncher;
let animations: ReturnType<typeof installFakeAnimations>;
let router: TestRouter;

beforeEach(async () => {
  animations = installFakeAnimations();
  launcher = installFakePlatform().urlLauncher;
  router = await shownTestRouter();
});

// Unmounts first, while the fake animations are still installed.
afterEach(() => {
  cleanup();
  animations.restore();
});

/**
 * A timer turn lets the promise callbacks already queued run, and `act` then flushes the renders
 * they caused. Tests call it twice after a press, because the answer passes through a dynamic
 * import and several chained promises.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * The entry is pushed as a page of its own, because the forms that check `isTopPage` open nothing
 * unless their page is on top. `void` keeps `act` from waiting on the result of the push.
 */
async function show(entry: ReactNode): Promise<void> {
  await act(async () => void router.push(new ValueKey("entry"), routeOf(), entry));
  await settle();
}

/**
 * Joins mode and address, so one comparison covers both, as well as the number and order of
 * launches.
 */
const opened = () => launcher.launched.map(({ url, mode }) => `${mode} ${url}`);

describe("AppCustomer", () => {
  // Columns: form, props, button name, desk, chat failure and expected launch. In the full-width
  // row the builder's "child" is never drawn: it only leads past the icon branch to the contact
  // button.
  it.each([
    ["icon", { icon: "ic_help" as const }, "global_contact", CustomerType.kvz, null, `externalApplication ${chatAddress}`],
    [
      "full-width",
      { builder: (): ReactNode => "child", fullWidth: true },
      "global_contact",
      CustomerType.kvz,
      null,
      `externalApplication ${chatAddress}`,
    ],
    ["child", { builder: (): ReactNode => <span>ask us</span> }, "ask us", CustomerType.mall, null, `externalApplication ${mallAddress}`],
    [
      "child, chat failing",
      { builder: (): ReactNode => <span>ask us</span> },
      "ask us",
      CustomerType.kvz,
      new Error("down"),
      `externalApplication ${helpAddress}`,
    ],
  ])("the %s form opens its desk's address in an outside application", async (_form, props, name, type, failure, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const service = desk(failure === null ? {} : { chat: failure });
    await show(<AppCustomer type={type} units={service.units} {...props} />);
    // "ask us" is literal child text; the other names are translation keys.
    fireEvent.click(screen.getByRole("button", { name: name === "ask us" ? name : tr(name) }));
    await settle();
    await settle();
    expect(opened()).toEqual([expected]);
    // Only the last call is compared: with a failing chat, the configuration has to be the final
    // thing asked, and its HelpUrl is what opens.
    expect(service.asked.at(-1)).toBe(
      failure === null ? (type === CustomerType.mall ? "GetChatUrl" : "config/getChatUrl") : "config/getMobileConfig",
    );
    // Holds in both directions: the failing row must warn, and a warning in any other row fails
    // it.
    expect(warn.mock.calls.length > 0).toBe(failure !== null);
    warn.mockRestore();
  });

  it("while asking, a 56-wide spinner in the given colour (white by default) stands in for the icon", async () => {
    const service = desk();
    await show(
      <>
        <AppCustomer type={CustomerType.kvz} icon="ic_help" units={service.units} />
        <AppCustomer type={CustomerType.kvz} icon="ic_search" spinnerColor={AppColors.lightGreen} units={service.units} />
      </>,
    );
    // Closed after mounting but before the presses, so both requests stop at the gate and the
    // spinners stay up to be examined.
    const release = service.hold();
    const [plain, green] = screen.getAllByRole("button", { name: tr("global_contact") });
    fireEvent.click(plain!);
    fireEvent.click(green!);
    await settle();
    const spinners = screen.getAllByRole("progressbar");
    // In document order: the first entry gives no colour and falls back to white, the second gets
    // the light green it passed.
    expect(spinners.map((spinner) => spinner.style.color)).toEqual(["#ffffff", "#a7c802"]);
    expect(document.querySelector("[data-icon]")).toBeNull();
    release();
    await settle();
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect([...document.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"))).toEqual(["ic_help", "ic_search"]);
  });

  it("looks its unit up at the first press, not at mount; the spinner shows meanwhile; a failed lookup is tried at the next press", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const service = desk();
    let lookup: () => void = () => undefined;
    let lookups = 0;
    const units = () => {
      lookups++;
      // Only the first lookup fails; the second stays open until the test calls `lookup`, which
      // keeps the spinner up for as long as needed.
      if (lookups === 1) return Promise.reject(new Error("chunk not fetched"));
      return new Promise<CustomerBloc>((found) => {
        lookup = () => void service.units().then(found);
      });
    };
    await show(<AppCustomer type={CustomerType.kvz} builder={() => <span>child</span>} units={units} />);
    expect(lookups).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "child" }));
    await settle();
    // The failed lookup turns waiting off again, so the child is back and can be pressed a second
    // time.
    expect([lookups, opened(), screen.queryByRole("progressbar")]).toEqual([1, [], null]);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/customer unit is not available/);
    fireEvent.click(screen.getByRole("button", { name: "child" }));
    await settle();
    // Two, because the rejection cleared the stored promise; had it been kept, the second press
    // would have met the same failure.
    expect(lookups).toBe(2);
    // `getByRole` throws when nothing matches, so the call is itself the assertion.
    screen.getByRole("progressbar");
    lookup();
    await settle();
    await settle();
    // One launch for two presses: the second request replaced the first one's resolver, so the
    // first is never answered.
    expect(opened()).toEqual([`externalApplication ${chatAddress}`]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    warn.mockRestore();
  });

  it("shows nothing without a child builder and an icon", async () => {
    await show(
      <div data-testid="holder">
        <AppCustomer type={CustomerType.kvz} units={desk().units} />
      </div>,
    );
    // With neither given, `build` returns null, leaving not even an empty wrapper.
    expect(screen.getByTestId("holder").childNodes).toHaveLength(0);
  });

  it("an address arriving once another page covers the entry's: the child form opens nothing, the icon form opens it", async () => {
    const service = desk();
    await show(
      <>
        <AppCustomer type={CustomerType.kvz} builder={() => <span>child</span>} units={service.units} />
        <AppCustomer type={CustomerType.kvz} icon="ic_help" units={service.units} />
      </>,
    );
    const release = service.hold();
    fireEvent.click(screen.getByRole("button", { name: "child" }));
    fireEvent.click(screen.getByRole("button", { name: tr("global_contact") }));
    await settle();
    // Covers the entries while both requests are held, so each form decides what to do with
    // another page already on top.
    await act(async () => void router.push(new ValueKey("above"), routeOf(), <p>above</p>));
    release();
    await settle();
    await settle();
    // Both units answer with the same address, so a launch by the child form as well would show up
    // as a second item.
    expect(opened()).toEqual([`externalApplication ${chatAddress}`]);
  });

  it("a desk address that is not http(s) is refused and logged, never opened", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await show(
      <AppCustomer type={CustomerType.kvz} builder={() => <span>child</span>} units={desk({ chat: "javascript:alert(1)" }).units} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "child" }));
    await settle();
    await settle();
    expect(opened()).toEqual([]);
    // The tag shows where the refusal happens: the entry hands the address to the launcher as it
    // came.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^\[url_launcher\] refused a "javascript:" address/);
    warn.mockRestore();
  });
});

describe("AppFloatCustomer and AppSupportLink", () => {
  it("the floating button opens the service's desk while its screen is on top", async () => {
    const service = desk();
    await show(<AppFloatCustomer units={service.units} />);
    fireEvent.click(screen.getByRole("button", { name: tr("mall_support_title") }));
    await settle();
    await settle();
    expect(opened()).toEqual([`externalApplication ${chatAddress}`]);
  });

  // At full width AppCustomer draws its own contact button and ignores the builder, so the link's
  // label appears only in the second row.
  it.each([
    [true, "global_contact"],
    [false, "global_contact_support"],
  ])("full width %s: the button reads %s, with the version line below", async (fullWidth, buttonKey) => {
    const system = { version: async () => "Orlin 版本 1.0.0" } as AppSystem;
    await show(
      <AppSupportLink label="global_contact_support" showVersion fullWidth={fullWidth} units={desk().units} system={() => system} />,
    );
    await settle();
    screen.getByRole("button", { name: tr(buttonKey) });
    screen.getByText("Orlin 版本 1.0.0");
  });

  it("without the version flag no version is asked for", async () => {
    const version = vi.fn(async () => "Orlin");
    await show(<AppSupportLink label="global_contact_support" units={desk().units} system={() => ({ version }) as unknown as AppSystem} />);
    // Without the flag `onBind` returns before it reaches the system service, so the spy stays
    // untouched.
    expect(version).not.toHaveBeenCalled();
    expect(screen.queryByText("Orlin")).toBeNull();
  });
});
