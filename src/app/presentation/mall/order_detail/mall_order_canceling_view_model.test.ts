/*
 * Tests the refund request form's view model against a fake service: when the submit is enabled,
 * what is sent, and how acceptance, refusal and an unknown outcome reach the reactions. `form`
 * binds a model at once, and `filled` also waits for its order and enters a reason and a text.
 * Requests are read back from the world, which is new for each test, so they can be counted
 * exactly. The language is shared between tests and is therefore set before and after each one.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { changeLanguage, loadEveryNamespace } from "../../../../platform/localization/localization";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { AppDateTime } from "../../../app_date_time";
import { OutcomeUnknownError } from "../../../bloc/money_move_outcome";
import { BadRequestException } from "../../../data/remote/exception/app_exception";
import { cancelTextLimit, MallOrderCancelingViewModel } from "./mall_order_canceling_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const models: { onDispose(): void }[] = [];

beforeEach(async () => {
  world = service.reset(createWorld());
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  AppDateTime.shared.setServerTimeDiff(Math.trunc(world.now().getTime() / 1000));
  // The request carries the reason as translated text, so the translations must be loaded before
  // any form is submitted.
  await loadEveryNamespace();
  await changeLanguage("zh");
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
// Models are disposed while the test's language is still set; the change back to `zh` undoes the
// English case.
afterEach(async () => {
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
  await changeLanguage("zh");
});

/**
 * Shared by the request filter and the prepared answers, so both speak of the same call.
 */
const submitPath = "/KvzMall/v1/SubmitCancelOrder";
/**
 * The parsed bodies of all submits in this world; a double submit would show up as a second entry.
 */
const sent = () => world.requests.filter((r) => r.url.endsWith(submitPath)).map((r) => JSON.parse(r.text) as Record<string, string>);
const asked = (name: string) => world.requests.filter((r) => r.url.endsWith(`/KvzMall/v1/${name}`)).length;

/**
 * Returns without waiting for the order, which suffices for tests of the submit's state.
 */
function form(orderId = "MO-2612-0113") {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn(), succeeded: vi.fn(), backToOrder: vi.fn() };
  const model = new MallOrderCancelingViewModel(orderId, reactions);
  models.push(model);
  model.onBind();
  return { model, reactions };
}

/** The form with a reason and a text, once its order is loaded. */
async function filled(orderId?: string, text = "买重复了") {
  const opened = form(orderId);
  // The submit should start from a loaded order, so the input waits for the unit's first answer.
  await vi.waitFor(() => expect(opened.model.unit.currentState?.kind).toBe("queried"));
  opened.model.chooseReason(opened.model.reasons[0]);
  opened.model.textController.text = text;
  // Stands in for the field's change callback, which the screen wires to this method.
  opened.model.cancelTextOnChanged();
  return opened;
}

describe("MallOrderCancelingViewModel: the submit's state", () => {
  // Both parts are needed, and whitespace does not count as text: " x " passes for its one visible
  // character, while spaces, tabs and line breaks alone do not.
  it.each<[string, boolean, string, boolean]>([
    ["nothing", false, "", false],
    ["a text without a reason", false, "买错了", false],
    ["a reason without a text", true, "", false],
    ["a reason and spaces and line breaks only", true, "  \n\t \r\n ", false],
    ["a reason and one visible character", true, " x ", true],
    ["a reason and a full text", true, "规格选错了，麻烦退款", true],
  ])("%s: %s", (_name, reason, text, enabled) => {
    const { model } = form();
    // `undefined` stands for no choice.
    model.chooseReason(reason ? model.reasons[1] : undefined);
    model.textController.text = text;
    model.cancelTextOnChanged();
    expect(model.isSubmitEnabled.value).toBe(enabled);
  });

  it("the reasons in their order; a cleared choice turns the submit off; the limit is 50", () => {
    const { model } = form();
    expect(model.reasons).toEqual(["mall_cancellation_refund_reason_buy_again", "mall_cancellation_refund_reason_too_slow"]);
    // The text is set without the change callback, so `chooseReason` has to read the controller
    // itself for the submit to turn on.
    model.textController.text = "x";
    model.chooseReason(model.reasons[0]);
    expect(model.isSubmitEnabled.value).toBe(true);
    model.chooseReason(undefined);
    // A cleared choice reads as an empty string, not as undefined.
    expect([model.selectedReason, model.isSubmitEnabled.value]).toEqual(["", false]);
    expect(cancelTextLimit).toBe(50);
  });
});

describe("MallOrderCancelingViewModel: the request", () => {
  it.each([
    ["zh", "拍错了，重新购买"],
    ["en", "Ordered by mistake, will order again"],
  ] as const)("in %s the reason goes as its text: %s; accepted once, the list read again, one confirmation", async (language, reason) => {
    await changeLanguage(language);
    const { model, reactions } = await filled();
    // Taken as a base just before the submit, so that only the reload it causes is counted.
    const lists = asked("QueryOrderList");
    // The second call starts before the first has finished, yet the single body expected below
    // shows that only one request goes out.
    await Promise.all([model.cancelOrder(), model.cancelOrder()]);
    await vi.waitFor(() => expect(reactions.succeeded).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ OrderId: "MO-2612-0113", CxlReasonType: reason, Content: "买重复了" }]);
    // Waited for separately, since the list's reload may arrive after the success reaction.
    await vi.waitFor(() => expect(asked("QueryOrderList")).toBe(lists + 1));
    expect(reactions.handleException).not.toHaveBeenCalled();
  });

  it("a refusal reaches the error reaction; the form keeps its input, and a form opened again confirms once", async () => {
    // No answer is prepared here: the fake service itself refuses this order.
    const first = await filled("MO-2612-0104");
    await first.model.cancelOrder();
    await vi.waitFor(() => expect(first.reactions.handleException).toHaveBeenCalledTimes(1));
    expect(first.reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect([first.model.textController.text, first.model.isSubmitEnabled.value]).toEqual(["买重复了", true]);
    // Disposed by hand before the form is opened again, and only this model is taken out of the
    // list, so the hook does not dispose it twice.
    first.model.onDispose();
    models.splice(models.indexOf(first.model), 1);

    // The prepared refusal serves one submit only. The first `cancelOrder` below meets it, and the
    // second, on the same form with the same input, is accepted.
    world.nextAnswers.set(submitPath, () => errorAnswers.badRequest(9950, "系统繁忙，请稍后再试"));
    const again = await filled();
    await again.model.cancelOrder();
    await vi.waitFor(() => expect(again.reactions.handleException).toHaveBeenCalledTimes(1));
    await again.model.cancelOrder();
    await vi.waitFor(() => expect(again.reactions.succeeded).toHaveBeenCalledTimes(1));
    expect([first.reactions.succeeded.mock.calls.length, again.reactions.succeeded.mock.calls.length]).toEqual([0, 1]);
  });

  it("acted, then lost, the read-back failing too: the unknown outcome with its check, which reads the order again back on its page", async () => {
    const { model, reactions } = await filled();
    // The service carries out the request and then answers with a 500, so the submit has taken
    // effect although the caller sees a failure.
    world.actThenFail(submitPath, "500");
    // The read-back that could settle the outcome fails as well, which leaves it unknown.
    world.nextAnswers.set("/KvzMall/v1/QueryOrderById", errorAnswers.serverError);
    await model.cancelOrder();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect(error.check?.label).toBe("mall_cancellation_check_order");
    // Counted before the check is opened, since the failed read-back has already asked for the
    // order.
    const reads = asked("QueryOrderById");
    error.check?.open();
    expect(reactions.backToOrder).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(asked("QueryOrderById")).toBe(reads + 1));
    // Still one: opening the check reads the order again but does not send the request a second
    // time.
    expect(world.acted(submitPath)).toBe(1);
  });
});
