/*
 * Checks the payment-method navigation on the root router: what the bank picker hands back and how
 * the completion page behaves. Both tests start an action without awaiting it, wait for its page
 * to appear, pop that page, and only then await the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { Bank } from "../../domain/bank";
import { CompletionBackgroundType } from "../../presentation/shared/completion/completion_screen";
import { fadeOverlayRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { PaymentDirections } from "./payment_directions";

let root: RootRouter;
/**
 * Built anew at each call, so it works from the screen `screenOn` gives at that moment.
 */
const on = () => new PaymentDirections(screenOn(root).directions);
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  ({ root } = appRouters());
});

describe("the payment-method actions", () => {
  // A `Bank` passes the `instanceof` test in `onSelectBankAction` and comes back; popping with
  // undefined fails it and gives undefined.
  it.each([
    ["a chosen bank", new Bank("CMB", "招商银行", "zhaoshangyinhang"), "招商银行"],
    ["back", undefined, undefined],
  ])("the bank picker on the current router answers %s", async (_case, result, name) => {
    const picked = on().onSelectBankAction();
    // The pop below must wait for the picker, or it would take off the page underneath.
    await vi.waitFor(() => expect(targetOf(root.pages.at(-1))?.typeName).toBe("BankSelectionScreen"));
    root.pop(result);
    expect((await picked)?.name).toBe(name);
  });

  it("the completion page fades in blurred on the root router with the message and completes when it closes", async () => {
    let closed = false;
    const done = on()
      .onSuccessAction("收款方式设置成功")
      .then(() => {
        closed = true;
      });
    await vi.waitFor(() => expect(targetOf(root.pages.at(-1))?.typeName).toBe("CompletionScreen"));
    expect(root.pages.at(-1)?.routeBuilder).toBe(fadeOverlayRoute);
    expect(targetOf(root.pages.at(-1))).toMatchObject({ args: { message: "收款方式设置成功", background: CompletionBackgroundType.blur } });
    // Read before the pop: the action has to stay pending while its page is open.
    expect(closed).toBe(false);
    root.pop();
    await done;
    expect(closed).toBe(true);
  });
});
