// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountTotpScreens } from "../../../test_support/totp_screens";
import { stackOf } from "../../../test_support/test_router";
import { Totp } from "../../navigation/features/totp";

// The 20-second wait is shorter than the 60-second test limit, so a waitFor that fails can report
// its own error before the test is cut off.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let app: Awaited<ReturnType<typeof mountTotpScreens>>;

beforeEach(async () => {
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The screens are mounted on the world just reset, so this must come after it.
  app = await mountTotpScreens(world, seedMembers.meihua.id);
});
// The tree is unmounted first, so no component is still rendered while the app's set-up is undone.
afterEach(() => {
  cleanup();
  app.restore();
  vi.restoreAllMocks();
});

/**
 * act() lets React apply the updates of the press; settle() then lets the asynchronous work it
 * started run before the next check.
 */
const click = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * The quiz opens only after its questions were asked for, so the top page has to be waited for.
 */
const quizOnTop = () => waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TotpQuizScreenScreen"));

describe("TotpScreen and its quiz", () => {
  it("first use: the quiz opens above the code; cancelling it closes both", async () => {
    await app.open(Totp.TotpScreen());
    await quizOnTop();
    expect(stackOf(app.root).slice(-2)).toEqual(["TotpScreen", "TotpQuizScreenScreen"]);
    await waitFor(() => expect(screen.getAllByRole("radio").length).toBeGreaterThan(0));
    await click(screen.getByRole("button", { name: tr("global_cancel") }));
    // The quiz page closes with false, and the code screen under it then closes itself.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
  });

  it("a passed quiz stores today's date and leaves the grouped code in its ring", async () => {
    // Set before opening, since the opening starts the download.
    world.tfaQuiz = "oneQuestion";
    await app.open(Totp.TotpScreen());
    await quizOnTop();
    const submit = await waitFor(() => screen.getByRole("button", { name: tr("tfa_quiz_action") }));
    await waitFor(() => expect(screen.getAllByRole("radio")).toHaveLength(3));
    // The options are shown but none is chosen yet.
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    await click(screen.getByRole("radio", { name: "谁也不告诉" }));
    await click(screen.getByRole("button", { name: tr("tfa_quiz_action") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TotpScreen"));
    const stored = app.storedQuizDate();
    const today = new Date();
    // getMonth() counts from 0 and the stored month from 1, so December is 11 + 1 = 12.
    expect([stored?.year, stored?.month, stored?.day]).toEqual([today.getFullYear(), today.getMonth() + 1, today.getDate()]);
    // The placeholder "--- ---" has no digits and does not match, so this waits for a real code
    // such as "012 345".
    await waitFor(() => expect(document.querySelector("[data-totp-code]")?.textContent).toMatch(/^\d{3} \d{3}$/));
  });

  it("a failed download shows its dialog with a retry, which downloads the questions again", async () => {
    world.tfaQuiz = "500";
    await app.open(Totp.TotpQuizScreenScreen());
    const dialog = await waitFor(() => screen.getByRole("alertdialog"));
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect((screen.getByRole("button", { name: tr("tfa_quiz_action") }) as HTMLButtonElement).disabled).toBe(true);
    // The service must be healthy before the press, because the button starts the download at
    // once.
    world.tfaQuiz = "oneQuestion";
    await click(within(dialog).getByRole("button", { name: tr("global_retry") }));
    await waitFor(() => expect(screen.getAllByRole("radio")).toHaveLength(3));
  });
});
