/*
 * Checks the answers and arguments of the e-CNY screens opened on the current router. One table
 * closes the bank picker with different results and reads what the action makes of them; the other
 * compares the opened page's type name and arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { Bank } from "../../domain/bank";
import type { RootRouter } from "../router/root_router";
import { BuyDetailDirection } from "./buy_detail_direction";
import { ECnyDirection, ECnySettingDirection } from "./ecny_directions";

let root: RootRouter;
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  ({ root } = appRouters());
});

const top = () => targetOf(root.pages.at(-1));

describe("the e-CNY actions", () => {
  // The string row stands for any result that fails the `instanceof Bank` test: the action then
  // answers undefined, so the name read from it is undefined too.
  it.each([
    ["a chosen bank", new Bank("ICBC", "工商银行数字人民币", "gongshang"), "工商银行数字人民币"],
    ["back", "not a bank", undefined],
  ])("the host-bank picker on the current router answers %s", async (_case, result, name) => {
    // Held without awaiting, since it settles only after the pop below delivers a result.
    const picked = new ECnySettingDirection(screenOn(root).directions).onSelectBankAction();
    await vi.waitFor(() => expect(top()?.typeName).toBe("ECnyHostBankSelectionScreen"));
    root.pop(result);
    expect((await picked)?.name).toBe(name);
  });

  // `onSetting` takes code, partner flag and name by position, while the screen takes them by
  // name; the distinct values would expose two swapped strings.
  it.each([
    [
      "the data step",
      () => new ECnyDirection(screenOn(root).directions).onSetting("0029384756102938", true, "王建国"),
      "ECnySettingScreen",
      { name: "王建国", code: "0029384756102938", isPartner: true },
    ],
    [
      "the review",
      () => new BuyDetailDirection(screenOn(root).directions).onECnyReview("ev-7"),
      "ECnyReviewScreen",
      { tradewayVerifyId: "ev-7" },
    ],
  ])("%s opens on the current router with its arguments", async (_case, open, typeName, args) => {
    void open();
    await vi.waitFor(() => expect(top()?.typeName).toBe(typeName));
    expect(top()).toMatchObject({ args });
  });
});
