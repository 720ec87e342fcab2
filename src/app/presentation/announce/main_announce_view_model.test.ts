/*
 * Drives the announcements' view model without a screen, using fake timers, a fixed clock and
 * spies for its reactions and its stored flag. The tests advance time in whole ticks and read the
 * button through countdownButton, so they check the step numbers and their icons together. Each
 * starts from a bound model whose countdown button has been built once, at step 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Announce } from "../../domain/announce";
import { BannerType } from "../../domain/banner_type";
import { LocalDateTime } from "../../domain/local_date_time";
import { announceTickMs, countdownButton, MainAnnounceViewModel } from "./main_announce_view_model";

beforeEach(() => {
  // Only the timers are faked; the date the model sees comes from the clock passed to it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

/**
 * Type 0 gets an icon address and type 1 a picture address; any other type gets neither.
 */
const announce = (type: number, title = `type ${type}`): Announce => ({
  type,
  imageUrl: type === 1 ? "https://img.test/a.png" : "",
  iconUrl: type === 0 ? "https://img.test/i.png" : "",
  actionLink: "https://m.orlin.test/news?member=M1",
  actionType: BannerType.url,
  title,
  content: "内容",
});

function model(types: readonly number[], at = LocalDateTime.local(2026, 12, 20, 10, 0)) {
  const reactions = { showPage: vi.fn(), openLink: vi.fn(), close: vi.fn() };
  const flag = { setNeverShowAgainDateTime: vi.fn(async (_value: string) => {}) };
  const vm = new MainAnnounceViewModel(
    types.map((type) => announce(type)),
    reactions,
    { clock: { now: () => at }, flag },
  );
  // The last-page flag is set here before the model listens to it, so a single page adds no extra
  // build and the step is still -1 afterwards.
  vm.onBind();
  // The screen's first build of the countdown button.
  vm.countdownShown();
  return { vm, reactions, flag };
}

/** The button's icon now, then after each further tick. */
function iconsOver(vm: MainAnnounceViewModel, ticks: number): string[] {
  // The icon before any tick is included, so n ticks give n + 1 icons.
  const icons = [countdownButton(vm.countdownStep.value, vm.isLastNotifier.value).icon as string];
  for (let tick = 0; tick < ticks; tick++) {
    vi.advanceTimersByTime(announceTickMs);
    icons.push(countdownButton(vm.countdownStep.value, vm.isLastNotifier.value).icon);
  }
  return icons;
}

describe("the countdown button", () => {
  // The steps are 0, 1, 2, 3 and 4. Steps 0 and 1 both show 3, which is why that icon stands for
  // two ticks.
  it("a single page: 3 at once and at the first tick, then 2, 1, and the active check at the fourth tick", () => {
    const { vm } = model([0]);
    expect(iconsOver(vm, 4)).toEqual(["circle_3", "circle_3", "circle_2", "circle_1", "circle_check"]);
  });

  // Next sets the step to -1. Before the last page it stays there, so 3 is seen at -1, 0 and 1 and
  // next returns at the fifth tick. On the last page the changed flag counts as a build, so the
  // count begins at 0 and the check comes at the fourth tick.
  it.each([
    ["to a page before the last", [0, 1, 0], ["circle_3", "circle_3", "circle_3", "circle_2", "circle_1", "circle_next"]],
    ["to the last page, one tick earlier", [0, 1], ["circle_3", "circle_3", "circle_2", "circle_1", "circle_check", "circle_check"]],
  ])("after next %s the count starts again", (_name, types, icons) => {
    const { vm, reactions } = model(types);
    vi.advanceTimersByTime(4 * announceTickMs);
    expect(countdownButton(vm.countdownStep.value, vm.isLastNotifier.value)).toEqual({ icon: "circle_next", active: true });
    vm.onCountdownPressed();
    expect(reactions.showPage).toHaveBeenCalledWith(1);
    expect(vm.page).toBe(1);
    expect(iconsOver(vm, 5)).toEqual(icons);
  });

  // Three ticks reach step 3, which still shows 1 and is inactive; the fourth makes it active. The
  // first press sets the step back to -1, so the second finds an inactive button.
  it("a press before the countdown ends does nothing; a second press on next is not a second page", () => {
    const { vm, reactions } = model([0, 0, 0]);
    vi.advanceTimersByTime(3 * announceTickMs);
    vm.onCountdownPressed();
    expect(reactions.showPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(announceTickMs);
    vm.onCountdownPressed();
    vm.onCountdownPressed();
    expect(reactions.showPage.mock.calls).toEqual([[1]]);
  });

  // The step stays active after closing, so it is the model's closed flag that stops the second
  // press.
  it("the check closes once", () => {
    const { vm, reactions } = model([2]);
    vi.advanceTimersByTime(4 * announceTickMs);
    vm.onCountdownPressed();
    vm.onCountdownPressed();
    expect(reactions.close).toHaveBeenCalledTimes(1);
  });
});

describe("the check box row", () => {
  // Binding finds the only page to be both last and a text, and reports it as loaded without any
  // call from a widget.
  it("a single text page shows it at once", () => {
    expect(model([0]).vm.loadedNotifier.value).toBe(true);
  });

  // The wait is exactly one tick: still hidden after 999 ms, shown at 1000.
  it("a single picture page shows it one second after the picture has arrived", () => {
    const { vm } = model([1]);
    expect(vm.loadedNotifier.value).toBe(false);
    vm.pictureArrived();
    vi.advanceTimersByTime(announceTickMs - 1);
    expect(vm.loadedNotifier.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.loadedNotifier.value).toBe(true);
  });

  // Both reports come while page 0 is current and are dropped, the picture's when its timer fires.
  // On the press the model sees a text as the new last page and reports it again, so the early
  // report is not lost.
  it("a last text page reached by next shows it; no page before the last does", () => {
    const { vm } = model([1, 0]);
    // The first page's picture and the second page's text report before the second page is the current one.
    vm.pictureArrived();
    vm.imageLoaded();
    vi.advanceTimersByTime(4 * announceTickMs);
    expect([vm.isLastNotifier.value, vm.loadedNotifier.value]).toEqual([false, false]);
    vm.onCountdownPressed();
    expect([vm.isLastNotifier.value, vm.loadedNotifier.value]).toEqual([true, true]);
  });

  // Ten ticks put the step at 10; every step from 4 on is active.
  it("a page of an unknown type never shows it, yet its check closes the screen", () => {
    const { vm, reactions } = model([2]);
    vi.advanceTimersByTime(10 * announceTickMs);
    expect(vm.loadedNotifier.value).toBe(false);
    vm.onCountdownPressed();
    expect(reactions.close).toHaveBeenCalledTimes(1);
  });
});

describe("closing", () => {
  it("ticked, the check at 10:00 stores that day's 23:59:00.000 as plain local text, then closes", () => {
    const { vm, reactions, flag } = model([0]);
    vi.advanceTimersByTime(4 * announceTickMs);
    vm.neverShowAgainNotifier.value = true;
    vm.onCountdownPressed();
    // The flag is called before the handler's first wait, so the test can check it right after the
    // press without awaiting anything.
    expect(flag.setNeverShowAgainDateTime.mock.calls).toEqual([["2026-12-20 23:59:00.000"]]);
    expect(reactions.close).toHaveBeenCalledTimes(1);
  });

  it("unticked, the check stores nothing", () => {
    const { vm, flag } = model([0]);
    vi.advanceTimersByTime(4 * announceTickMs);
    vm.onCountdownPressed();
    expect(flag.setNeverShowAgainDateTime).not.toHaveBeenCalled();
  });

  // Pictures do not wait for the countdown: the tap works at step 0.
  it("a tap on a picture opens what it links to", () => {
    const { vm, reactions } = model([1]);
    vm.onPictureTapped(vm.announces[0]!);
    expect(reactions.openLink).toHaveBeenCalledWith(vm.announces[0]);
  });
});
