// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { tr } from "../../../../platform/localization/localization";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { stackOf } from "../../../../test_support/test_router";
import { AppDateTime } from "../../../app_date_time";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";
import { BadRequestException } from "../../../data/remote/exception/app_exception";
import { Mall } from "../../../navigation/features/mall";

// Both limits exceed the 20 seconds a `waitFor` may take, so a failed wait reports its own error
// before the test times out.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
// Loads the three screens' code up front, so the first test to open one does not spend its waiting
// time on it.
beforeAll(async () => {
  for (const target of [Mall.MallOrderScreen, Mall.MallOrderSearchScreen, Mall.MallOrderDetailScreen]) await target.load();
}, 60_000);
let world: World;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

/** A phone's box for the lists: each scroll view 390 by 800, each card 300 high; put back after each test. */
function phoneLayout(): () => void {
  // Replaces one size property on the prototype for every element; `size` answers for the elements
  // it knows and returns undefined for the rest.
  const sized = (name: "clientHeight" | "clientWidth" | "offsetHeight", size: (element: HTMLElement) => number | undefined) => {
    // Read before the replacement, because both the fallback in the getter and the restore need
    // the original property.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this) ?? own?.get?.call(this) ?? 0;
      },
    });
    return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
  };
  const scroller = (element: HTMLElement) => element.hasAttribute("data-scroll-indicator");
  // happy-dom does no layout, so without these sizes a list that draws only what fits would see no
  // room. At 800 high, with 10 of padding and gaps of 8, the third 300-high card starts at 626 and
  // is still in view.
  const restores = [
    sized("clientHeight", (element) => (scroller(element) ? 800 : undefined)),
    sized("clientWidth", (element) => (scroller(element) ? 390 : undefined)),
    sized("offsetHeight", (element) => (element.hasAttribute("data-index") ? 300 : undefined)),
  ];
  return () => {
    for (const restore of restores) restore();
  };
}
let restoreLayout: () => void;

beforeEach(async () => {
  // Comes before the mount, so the lists find their sizes at the first measurement.
  restoreLayout = phoneLayout();
  // A new world per test, so orders and recorded requests do not carry over.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
  // Passes the world's clock in whole seconds: 1500 milliseconds would become 1.
  AppDateTime.shared.setServerTimeDiff(Math.trunc(world.now().getTime() / 1000));
});
afterEach(() => {
  restoreLayout();
  cleanup();
  // Optional, since a setup that failed before the first mount leaves `app` unset.
  app?.restore();
  vi.restoreAllMocks();
});

/**
 * Fires the click inside `act`, then waits for the app to settle, so the caller can look at the
 * result.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Counts the list requests recorded so far in this test's world; the tests compare it before and
 * after an action.
 */
const listAsked = () => world.requests.filter((r) => r.url.endsWith("/QueryOrderList")).length;
/**
 * Looked up afresh on each call, as a redraw may replace the element. Searching inside it avoids
 * matching the same order on another tab.
 */
const allTab = () => document.querySelector('[data-order-tab="mall_order_status_all"]') as HTMLElement;

describe("MallOrderScreen", () => {
  it("four tabs over the orders; a card opens its order, and coming back asks for the orders again", async () => {
    await app.open(Mall.MallOrderScreen());
    await waitFor(() => expect(allTab().querySelector('[data-order-card="MO-2612-0101"]')).not.toBeNull());
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(
      ["mall_order_status_all", "mall_order_status_pending", "mall_order_status_shipped", "mall_order_status_refunded"].map((key) =>
        tr(key),
      ),
    );
    const first = allTab().querySelector('[data-order-card="MO-2612-0101"]') as HTMLElement;
    expect(within(first).getByText(tr("mall_order_status_unpaid"))).toBeTruthy();
    expect(first.querySelector("[data-order-total]")?.textContent).toBe("4");
    // Exactly one request feeds the four tabs on opening, which gives the later count of 2 its
    // meaning.
    expect(listAsked()).toBe(1);
    // `getByRole` fails on several matches, so this also relies on the card being a single button.
    await click(within(first).getByRole("button"));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallOrderDetailScreen"));
    await act(async () => {
      app.root.pop();
    });
    await app.settle();
    // The second request comes from the refresh that `openOrder` runs once the detail has closed.
    await waitFor(() => expect(listAsked()).toBe(2));
  });

  it("the search look and the menu open the search and the personal page", async () => {
    await app.open(Mall.MallOrderScreen());
    await click(screen.getByRole("button", { name: tr("mall_order_search") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallOrderSearchScreen"));
    await act(async () => {
      app.root.pop();
    });
    await app.settle();
    // More than one button may carry this label, which `getByRole` would reject, so the last one
    // in the document is taken.
    await click(screen.getAllByRole("button", { name: tr("mall_order_me_title") }).at(-1) as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallMyInfoScreen"));
  });
});

describe("MallOrderSearchScreen", () => {
  it("a focus shows the history; a submit searches and shows the cards; a failed search shows its message, then the screen leaves", async () => {
    await app.open(Mall.MallOrderScreen());
    // The search looks through orders already loaded, so the order list has to be there before the
    // search screen opens.
    await waitFor(() => expect(allTab().querySelector("[data-order-card]")).not.toBeNull());
    await app.open(Mall.MallOrderSearchScreen());
    const field = screen.getByLabelText(tr("mall_order_search_hint")) as HTMLInputElement;
    await act(async () => fireEvent.focus(field));
    expect(document.querySelector("[data-order-history]")).not.toBeNull();
    // With "#" in front the text is matched as an order id.
    await act(async () => fireEvent.change(field, { target: { value: "#MO-2612-0104" } }));
    await act(async () => fireEvent.keyDown(field, { key: "Enter" }));
    await app.settle();
    // The order screen below may still be in the document with its own cards, so the queries stay
    // inside the search screen.
    const search = document.querySelector('[data-screen="MallOrderSearchScreen"]') as HTMLElement;
    await waitFor(() =>
      expect([...search.querySelectorAll("[data-order-card]")].map((c) => c.getAttribute("data-order-card"))).toEqual(["MO-2612-0104"]),
    );

    // The view model gets its bloc through the same `getDi` call; the stub works because both
    // receive one instance.
    const unit = getDi(MallOrderListBloc) as unknown as {
      executeMutation: (data: unknown, trigger: { onMutateError(options: { error: unknown }): void }) => void;
    };
    // Reports the failure straight to the trigger without running a search, which leads to the
    // bloc's failed state and the message.
    unit.executeMutation = (_data, trigger) => trigger.onMutateError({ error: new BadRequestException("search failed", 1) });
    await act(async () => fireEvent.focus(field));
    // The history offers this keyword because the submit above stored it.
    await click(within(search).getByRole("button", { name: "#MO-2612-0104" }));
    await waitFor(() => expect(screen.getByRole("alertdialog")).toBeTruthy());
    await click(within(screen.getByRole("alertdialog")).getByRole("button"));
    // Closing the message makes the search screen go back, which uncovers the order screen.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallOrderScreen"));
  });
});
