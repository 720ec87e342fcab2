// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { stackOf } from "../../../../test_support/test_router";
import { AppDateTime } from "../../../app_date_time";
import { Mall } from "../../../navigation/features/mall";

// One test or hook may take 60 s, while a single wait below gives up after 20 s. A wait that never
// comes true therefore fails with its own message before the test's limit cuts it off, as long as
// the earlier steps were quick.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

/**
 * One service runs for the whole file; separation between tests comes from the reset in
 * beforeEach, not from a restart.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  // Loads these screens' code up front, so the time it takes is not spent inside the first test's
  // waits.
  for (const target of [Mall.MallOrderScreen, Mall.MallOrderDetailScreen, Mall.MallOrderCancelingScreen]) await target.load();
}, 60_000);
let world: World;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

beforeEach(async () => {
  // The world is replaced before mounting, because the app is mounted against it and the clock
  // below is read from it.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
  // getTime gives milliseconds and the setter is passed whole seconds: 1500 ms would become 1.
  AppDateTime.shared.setServerTimeDiff(Math.trunc(world.now().getTime() / 1000));
});
afterEach(() => {
  // Unmounts first, while the mounted app's fakes are still in place. The optional call after it
  // covers a mount that failed before `app` was ever assigned.
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
});

/**
 * The click runs inside act so React applies its updates, then settle lets the work it started
 * finish; assertions can follow directly.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Searches the document again on each call, so it can't hold a stale element. Before the screen
 * exists the result is null despite the cast; inside waitFor the resulting error simply leads to
 * another try.
 */
const detail = () => document.querySelector('[data-screen="MallOrderDetailScreen"]') as HTMLElement;

describe("MallOrderDetailScreen", () => {
  it("the amounts and a shipment unfold on a tap and fold on the next; the tracking number, not the carrier, is copied", async () => {
    await app.open(Mall.MallOrderDetailScreen({ orderId: "MO-2612-0103" }));
    await waitFor(() => expect(detail().querySelector("[data-order-ship-panel]")).not.toBeNull());
    expect(detail().querySelectorAll("[data-order-ship-panel]")).toHaveLength(2);
    const amount = detail().querySelector("[data-order-amount]") as HTMLElement;
    // A folded amount box leaves the discount out of the document altogether, so absence and not
    // visibility is checked, here and after the second tap.
    expect(amount.querySelector("[data-order-discount]")).toBeNull();
    await click(amount);
    expect(amount.querySelector("[data-order-subtotal]")?.textContent).toBe("28.2");
    expect(amount.querySelector("[data-order-discount]")?.textContent).toBe("0");
    await click(amount);
    expect(amount.querySelector("[data-order-discount]")).toBeNull();

    const ship = detail().querySelector('[data-order-ship="SF1403221987"]') as HTMLElement;
    // Folded, the number exists only in the data attribute; the carrier button has to be pressed
    // before the copy button can be found.
    expect(within(ship).queryByText("SF1403221987")).toBeNull();
    await click(within(ship).getByRole("button", { name: /顺丰速运/ }));
    await click(within(ship).getByRole("button", { name: tr("mall_order_detail_copy") }));
    expect(app.fakes.clipboard.text).toBe("SF1403221987");
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("mall_order_detail_copied_delivery_id")));
  });

  it("an unpaid order shows its due time and the pay button; without a readable link the button is off", async () => {
    await app.open(Mall.MallOrderDetailScreen({ orderId: "MO-2612-0115" }));
    await waitFor(() => expect(detail().querySelector("[data-order-detail-pay]")).not.toBeNull());
    const pay = within(detail().querySelector("[data-order-detail-pay]") as HTMLElement);
    // The box and the button are present, yet the button is disabled: the unpaid state shows the
    // box, and the link alone turns the button on.
    expect((pay.getByRole("button", { name: tr("mall_order_detail_pay_btn") }) as HTMLButtonElement).disabled).toBe(true);
    expect(detail().querySelector("[data-order-detail-refund]")).toBeNull();
  });

  it("a paid order in progress offers the refund request, whose form opens for the order", async () => {
    await app.open(Mall.MallOrderDetailScreen({ orderId: "MO-2612-0113" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: tr("mall_order_detail_refund_btn") })).not.toBeNull());
    expect(detail().querySelector("[data-order-detail-pay]")).toBeNull();
    await click(screen.getByRole("button", { name: tr("mall_order_detail_refund_btn") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallOrderCancelingScreen"));
    const submit = screen.getByRole("button", { name: tr("mall_cancellation_refund_submit_btn_enabled") }) as HTMLButtonElement;
    // A fresh form has neither reason nor text, and the submit needs both.
    expect(submit.disabled).toBe(true);
  });

  it("an accepted request confirms once, then the order list is on top, the search opened over it gone too", async () => {
    // Builds the stack list, search, detail, so the last assertion can tell a return to the list
    // from a single step back.
    await app.open(Mall.MallOrderScreen());
    await app.open(Mall.MallOrderSearchScreen());
    await app.open(Mall.MallOrderDetailScreen({ orderId: "MO-2612-0113" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: tr("mall_order_detail_refund_btn") })).not.toBeNull());
    await click(screen.getByRole("button", { name: tr("mall_order_detail_refund_btn") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallOrderCancelingScreen"));
    const form = document.querySelector('[data-screen="MallOrderCancelingScreen"]') as HTMLElement;
    const reason = within(form).getByLabelText(tr("mall_cancellation_refund_reason_hint")) as HTMLSelectElement;
    await act(async () => fireEvent.change(reason, { target: { value: "1" } }));
    const text = within(form).getByLabelText(tr("mall_cancellation_refund_reason_detail_hint")) as HTMLTextAreaElement;
    // 60 characters go in and 50 remain, the form's limit, so the request is sent with the
    // shortened text.
    await act(async () => fireEvent.change(text, { target: { value: "x".repeat(60) } }));
    await app.settle();
    expect(text.value).toHaveLength(50);
    await click(within(form).getByRole("button", { name: tr("mall_cancellation_refund_submit_btn_enabled") }));
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("mall_cancellation_refund_dialog_title")));
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    await click(within(screen.getByRole("alertdialog")).getByRole("button"));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallOrderScreen"));
    // The detail, form and search screens share this prefix too, so one remaining entry shows that
    // all of them left the stack and that no second list was pushed.
    expect(stackOf(app.root).filter((name) => name.startsWith("MallOrder"))).toEqual(["MallOrderScreen"]);
  });
});
