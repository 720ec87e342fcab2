// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountBuyScreens } from "../../../test_support/buy_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { SaleWayType } from "../../domain/sale_way_type";
import { Buy } from "../../navigation/features/buy";
import { Sale } from "../../navigation/features/sale";

/**
 * Replaced before each test by the hook below; mounted reads it when called, so it gets the world
 * of the running test.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountBuyScreens>> | undefined;
/**
 * One service serves the whole file; a reset gives it a newly created world, so trades changed by
 * one test do not reach the next.
 */
const service = startFakeServiceNode();
const { click } = screenTestBed({
  service: { reset: () => service.reset(createWorld()), stop: () => service.stop() },
  screens: [Buy.BuyDetailScreen, Buy.BuyPaymentScreen, Buy.BuyQuizScreen, Sale.SellQuizScreen, Sale.SalePostScreen],
  // The world gets the real clock before timeTradeSeed receives it, so times taken from world.now
  // there agree with the present. Clearing app keeps the previous test's screens out of the
  // helpers.
  each: (fresh) => {
    world = fresh;
    world.now = () => new Date();
    timeTradeSeed(world);
    app = undefined;
  },
  // Passed as a function because app is assigned only once a test mounts; the plain value would
  // stay undefined.
  app: () => app,
});
const mounted = async (memberId: string) => {
  app = await mountBuyScreens(world, memberId);
  return app;
};
/**
 * The name of the page on top of the stack. Call it only after mounted, since app is undefined
 * until then.
 */
const top = () => stackOf(app!.root).at(-1);
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

it("a split listing: the amount panel enables confirm at the minimum; confirm asks the offline warning first", async () => {
  const shown = await mounted(seedMembers.meihua.id);
  await shown.open(Buy.BuyDetailScreen({ tradeId: "split-profile-b", saleWayType: SaleWayType.split }));
  await waitFor(() => expect(document.querySelector("[data-split-setting]")).toBeTruthy());
  expect(screen.getByText("娜娜")).toBeTruthy();
  // The limits 30 and 300 are part of the field's accessible name, so finding the field also
  // checks the range shown to the buyer.
  const field = screen.getByRole("textbox", { name: tr("buy_amount_hint", ["30", "300"]) }) as HTMLInputElement;
  // Looks the button up again at each use, so the check after the change reads the current
  // element. The search stays inside the panel, apart from buttons of the same name elsewhere on
  // the page.
  const confirm = () =>
    within(document.querySelector("[data-split-setting]") as HTMLElement).getByRole("button", {
      name: tr("buy_listing_detail_confirm_action"),
    });
  expect((confirm() as HTMLButtonElement).disabled).toBe(true);
  await act(async () => {
    // The value is the lower limit itself, which shows that the minimum is included. The selection
    // puts the caret behind the two digits, as after typing.
    fireEvent.change(field, { target: { value: "30", selectionStart: 2, selectionEnd: 2 } });
  });
  expect((confirm() as HTMLButtonElement).disabled).toBe(false);
  expect(screen.getByText(tr("split_payment_amount", ["30"]))).toBeTruthy();
  await click(confirm());
  const dialog = await screen.findByRole("alertdialog");
  expect(within(dialog).getByText(tr("buy_seller_has_been_offline"))).toBeTruthy();
  // Cancelling the warning must leave the buyer on the detail page, with no booking page opened.
  await click(within(dialog).getByRole("button", { name: tr("global_cancel") }));
  expect(top()).toBe("BuyDetailScreen");
});

it("the payment page: the important notice at opening, the bank rows, back does nothing", async () => {
  const shown = await mounted(tradeSeedMembers.liuyang.id);
  await shown.open(Buy.BuyPaymentScreen({ tradeId: "trade-t-start" }));
  // Nothing has been clicked yet: the notice has to come from opening the page, and it is
  // confirmed before the rows behind it are checked.
  const dialog = await screen.findByRole("alertdialog");
  expect(within(dialog).getByText(tr("global_important_notice_message"))).toBeTruthy();
  await click(within(dialog).getByRole("button", { name: tr("global_confirm") }));
  await waitFor(() => expect(document.querySelector("[data-info-row=payment_method_bank_account]")).toBeTruthy());
  expect(document.querySelector("[data-info-row=payment_amount]")?.textContent).toContain("120 RMB （120 KVZ）");
  await act(async () => void (await shown.fakes.backButton.press()));
  // Lets pending work finish first; otherwise the stack could look unchanged merely because a
  // navigation had not happened yet.
  await shown.settle();
  expect(top()).toBe("BuyPaymentScreen");
  await click(button(tr("buy_pending_payment_confirm_action")));
  await waitFor(() => expect(top()).toBe("BuyNotifySellerScreen"));
});

it("a passed sell quiz gives way to the posting form on the same router", async () => {
  const shown = await mounted(seedMembers.meihua.id);
  await shown.open(Sale.SellQuizScreen());
  // The loop below walks a fixed list of the elements found at that moment, so all three questions
  // must be present before it starts.
  await waitFor(() => expect(document.querySelectorAll("[data-question]")).toHaveLength(3));
  for (const question of document.querySelectorAll<HTMLElement>("[data-question]")) {
    const legend = question.querySelector("legend")?.textContent ?? "";
    // The shared document: the right answers are the ones the fixture marks.
    const rights: Record<string, string> = {
      "买家付款后，应该在什么时候放币？": "确认收到款项后再放币",
      "以下哪种付款备注是允许的？": "只填写平台给出的订单号",
      "交易中遇到纠纷应当怎么做？": "在交易留言板联系客服并提交申诉",
    };
    await act(async () => {
      // The answer is found by the question's legend and its label, so the order of questions and
      // choices does not matter.
      fireEvent.click(within(question).getByLabelText(rights[legend] ?? ""));
    });
  }
  await click(button(tr("sell_quiz_action")));
  const dialog = await screen.findByRole("alertdialog");
  await click(within(dialog).getByRole("button", { name: tr("global_confirm") }));
  await waitFor(() => expect(top()).toBe("SalePostScreen"));
  // The top page alone would not show whether the quiz still lay beneath the form; the whole stack
  // shows that it was replaced.
  expect(stackOf(app!.root)).not.toContain("SellQuizScreen");
});
