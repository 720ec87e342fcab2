// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { tr } from "../../../../platform/localization/localization";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { stackOf } from "../../../../test_support/test_router";
import { ReceiveBloc } from "../../../bloc/receive/receive_bloc";
import { Receive } from "../../../domain/receive";
import { platformPageRoute } from "../../../navigation/app_route_kinds";
import { Mall } from "../../../navigation/features/mall";
import { pageOf, typeKey } from "../../../navigation/screen_target";

// Mounting the screens and answering their requests take real time, so a test and a hook each get
// a minute.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// A waitFor whose condition stays false gives up after 20 seconds, inside the 60-second test
// limit, so the failure names the unmet expectation instead of a bare timeout.
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
// Both screens are loaded before the first test, so that time counts against this hook's own limit
// and not against a test's first wait.
beforeAll(async () => {
  await Mall.MallCartReceiveScreen.load();
  await Mall.MallPcasScreen.load();
}, 60_000);
let world: World;
let restoreLayout: () => void;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

/** The picker's list tall enough for a whole level of rows 48 high, so its virtual list draws them all; put back after each test. */
function sheetLayout(): () => void {
  // Replaces one size getter on the prototype that the page's elements share. `size` answers for
  // the elements it knows; undefined passes the question on to the getter found before, and
  // without one the answer is 0.
  const sized = (name: "clientHeight" | "offsetHeight", size: (element: HTMLElement) => number | undefined) => {
    // Read before the replacement goes in: read afterwards, it would be the new getter, which
    // would then call itself without end.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // `configurable` has to stay true, because the restore and the next test's replacement define
    // the same property again and would throw on a locked one.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this) ?? own?.get?.call(this) ?? 0;
      },
    });
    return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
  };
  // The test DOM computes no layout, so the list has to be told its sizes. A view of 6000 over
  // rows of 48 has room for 125 rows.
  const restores = [
    sized("clientHeight", (element) => (element.hasAttribute("data-scroll-indicator") ? 6000 : undefined)),
    sized("offsetHeight", (element) => (element.hasAttribute("data-index") ? 48 : undefined)),
  ];
  return () => {
    for (const restore of restores) restore();
  };
}

// The sizes go in before the screens mount, so a list measures the made-up box from its first
// draw.
beforeEach(async () => {
  restoreLayout = sheetLayout();
  // A new world for each test, so the checks on requests and stored receivers see what this test
  // caused and nothing from the one before.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
});
afterEach(() => {
  // The screens are unmounted first, while the sizes and the mounted app they rely on are still in
  // place.
  cleanup();
  restoreLayout();
  // Optional because `app` is still undefined if the first mount failed; the real failure is then
  // not hidden behind a second one here.
  app?.restore();
  // Puts the bloc back to its start. Otherwise the next `openForm` could find the "queried" state
  // left by this test and go on before its own query is answered.
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * A change event sets the whole value, so typing into a filled field replaces its text: "12"
 * becomes "13812345678", not both run together.
 */
const typeInto = async (hint: string, text: string) => {
  await act(async () => fireEvent.change(screen.getByRole("textbox", { name: hint }), { target: { value: text } }));
  await app.settle();
};
const form = () => document.querySelector('[data-screen="MallCartReceiveScreen"]') as HTMLElement;
/**
 * Looked up anew at each call, since the picker comes and goes. The cast hides the null found
 * while it is closed, which is why the waits below use `sheet()?.`.
 */
const sheet = () => document.querySelector("[data-pcas-sheet]") as HTMLElement;
const dialog = () => screen.getByRole("alertdialog");

/** Opens the form for an order; its page result. */
async function openForm(): Promise<{ result: Promise<unknown> }> {
  const result = app.root.push(typeKey("MallCartReceiveScreen"), platformPageRoute, pageOf(Mall.MallCartReceiveScreen({ isOrder: true })));
  await app.settle();
  await waitFor(() => expect(getDi(ReceiveBloc).currentState?.kind).toBe("queried"));
  // Wrapped in an object: an async function that returned the promise itself would make `await
  // openForm()` wait until the form closes.
  return { result };
}

describe("MallCartReceiveScreen with the region picker", () => {
  it("a refused contact, a region picked level by level, then saved as the default and closed with the receiver", async () => {
    const { result } = await openForm();
    expect(screen.getByRole("heading", { name: tr("mall_checkout_delivery_title") })).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: tr("mall_checkout_delivery_address_set_default") })).toHaveProperty("checked", true);
    const save = within(form()).getByRole("button", { name: tr("global_save") });
    await typeInto(tr("mall_checkout_delivery_receiver_name"), "林美华");
    await typeInto(tr("mall_checkout_delivery_receiver_contact"), "12");
    await typeInto(tr("mall_checkout_delivery_address"), "科技园南区 8 栋");
    // Of the fields, the region alone is still empty. Further down the button is enabled with the
    // contact still "12", so it asks for filled fields, and the number is judged on save.
    expect(save).toHaveProperty("disabled", true);

    // The picker: one level after the other, the prompt and the selected line following; refresh starts over.
    await click(within(form()).getByRole("button", { name: tr("mall_checkout_delivery_region") }));
    await waitFor(() => expect(document.querySelector('[data-screen="MallPcasScreen"]')).toBeTruthy());
    await waitFor(() => expect(sheet().querySelector('[data-pcas-node="广东省"]')).toBeTruthy());
    const prompt = () => sheet().querySelector("[data-pcas-prompt]")?.textContent;
    const selected = () => sheet().querySelector("[data-pcas-selected]")?.textContent;
    expect(prompt()).toBe(tr("mall_checkout_delivery_region_selection", [tr("mall_checkout_delivery_region_selection_province")]));
    await click(sheet().querySelector('[data-pcas-node="广东省"]') as Element);
    expect(selected()).toBe(tr("mall_checkout_delivery_region_selected", ["广东省"]));
    expect(prompt()).toBe(tr("mall_checkout_delivery_region_selection", [tr("mall_checkout_delivery_region_selection_city")]));
    // Starting over empties the chosen names, and an empty list joins to "", the text expected on
    // the selected line.
    await click(screen.getByRole("button", { name: tr("mall_checkout_delivery_region_reset") }));
    expect(selected()).toBe(tr("mall_checkout_delivery_region_selected", [""]));
    // The first three names have children, so each tap adds a name and draws the next level; the
    // fourth is a leaf, which fills the road and closes the picker. Each round waits for its node,
    // as the level is drawn after the tap before it.
    for (const name of ["广东省", "深圳市", "南山区", "粤海街道"]) {
      await waitFor(() => expect(sheet()?.querySelector(`[data-pcas-node="${name}"]`)).toBeTruthy());
      await click(sheet().querySelector(`[data-pcas-node="${name}"]`) as Element);
    }
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallCartReceiveScreen"));
    // The field shows the four names run together without a separator.
    expect(screen.getByRole("textbox", { name: tr("mall_checkout_delivery_region") })).toHaveProperty(
      "value",
      "广东省深圳市南山区粤海街道",
    );
    await waitFor(() => expect(save).toHaveProperty("disabled", false));

    // The contact is refused: its dialog, nothing sent.
    await click(save);
    await waitFor(() => expect(within(dialog()).getByText(tr("mall_checkout_delivery_fill_alert_title"))).toBeTruthy());
    expect(within(dialog()).getByText(tr("mall_checkout_delivery_valid_contact_number"))).toBeTruthy();
    await click(within(dialog()).getByRole("button"));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(world.requests.filter((r) => r.url.endsWith("/UpdateUserReceiveInfo"))).toEqual([]);

    await typeInto(tr("mall_checkout_delivery_receiver_contact"), "13812345678");
    await click(save);
    await waitFor(() => expect(within(dialog()).getByText(tr("mall_checkout_delivery_setting_success_alert_title"))).toBeTruthy());
    // The town picked last is stored as `road`, and the typed street line as `address`.
    expect(world.mall.receivers[seedMembers.meihua.id]).toMatchObject({ name: "林美华", road: "粤海街道", address: "科技园南区 8 栋" });
    await click(within(dialog()).getByRole("button"));
    const receive = (await result) as Receive;
    expect(receive).toBeInstanceOf(Receive);
    expect([receive.name, receive.mobile, receive.address.toString()]).toEqual([
      "林美华",
      "13812345678",
      "广东省深圳市南山区粤海街道科技园南区 8 栋",
    ]);
  });

  it("with the box cleared nothing is sent, no dialog shows, and the form closes with the receiver", async () => {
    const { result } = await openForm();
    // The box starts checked, as the test above confirms, so one click clears it.
    await click(screen.getByRole("checkbox", { name: tr("mall_checkout_delivery_address_set_default") }));
    await typeInto(tr("mall_checkout_delivery_receiver_name"), "王芳");
    await typeInto(tr("mall_checkout_delivery_receiver_contact"), "13400004444");
    await typeInto(tr("mall_checkout_delivery_address"), "文三路 90 号");
    await click(within(form()).getByRole("button", { name: tr("mall_checkout_delivery_region") }));
    for (const name of ["浙江省", "杭州市", "西湖区", "北山街道"]) {
      await waitFor(() => expect(sheet()?.querySelector(`[data-pcas-node="${name}"]`)).toBeTruthy());
      await click(sheet().querySelector(`[data-pcas-node="${name}"]`) as Element);
    }
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallCartReceiveScreen"));
    await click(within(form()).getByRole("button", { name: tr("global_save") }));
    // Awaiting the result first means the form has already closed when the two checks below look
    // for a dialog and a request; made earlier, they could pass before either had a chance to
    // appear.
    expect(((await result) as Receive).name).toBe("王芳");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(world.requests.filter((r) => r.url.endsWith("/UpdateUserReceiveInfo"))).toEqual([]);
  });

  it("the area above the picker closes it with nothing; the form keeps its region", async () => {
    await openForm();
    await click(within(form()).getByRole("button", { name: tr("mall_checkout_delivery_region") }));
    // Waits for the provinces, so the picker is closed from a loaded tree and not while it is
    // still reading.
    await waitFor(() => expect(sheet()?.querySelector('[data-pcas-node="浙江省"]')).toBeTruthy());
    // Looked up inside the picker's screen, so a button of the same name elsewhere cannot be the
    // one tapped.
    await click(
      within(document.querySelector('[data-screen="MallPcasScreen"]') as HTMLElement).getByRole("button", { name: tr("global_back") }),
    );
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallCartReceiveScreen"));
    expect(screen.getByRole("textbox", { name: tr("mall_checkout_delivery_region") })).toHaveProperty("value", "");
  });
});
