/*
 * Checks that the quiz action answers true only when the page is popped with exactly true; false,
 * undefined and even a truthy string give false. Each row opens the quiz, pops it with its value
 * and compares the answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { platformDialogPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { TotpDirection } from "./totp_direction";

let root: RootRouter;

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  ({ root } = appRouters());
});

describe("the one-time code's quiz action", () => {
  it.each([
    ["passed", true, true],
    ["cancelled", false, false],
    ["closed by the system back", undefined, false],
    ["closed with anything else", "yes", false],
  ])("opens the quiz on the root router and answers whether it was %s", async (_name, popped, passed) => {
    // Kept as a promise until after the pop: it settles only when the quiz closes, so awaiting it
    // here would hang.
    const answer = new TotpDirection(screenOn(root).directions).onQuizAction();
    await vi.waitFor(() => expect(stackOf(root).at(-1)).toBe("TotpQuizScreenScreen"));
    expect(root.pages.at(-1)?.routeBuilder).toBe(platformDialogPageRoute);
    root.pop(popped);
    expect(await answer).toBe(passed);
  });
});
