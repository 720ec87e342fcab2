/*
 * Checks the language change as a chain of three requests: the update, the profile, then the
 * configuration. The view model runs against a fake service with the app's container, while its
 * reactions are spies that show when loading ends, when the screen would close and what is
 * reported. Each test notes the length of the request log before the change and looks only at what
 * follows. A failure is placed at each step in turn to see where the chain stops and how it goes
 * on.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { currentLanguage } from "../../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { settle } from "../../../../test_support/machine_watch";
import { AppLocale } from "../../../app_locale";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { LanguageSettingViewModel } from "./language_setting_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;

beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  // Puts the interface on Chinese before each test, so choosing "en" is a real change.
  await getDi(AppLocale).setLocale("zh");
}, 60_000);

/** The paths requested since `from`, without their API prefix. */
const paths = (from: number) => world.requests.slice(from).map((request) => new URL(request.url).pathname.replace(/^\/orlin\/v1\//, ""));
/**
 * The order is the one the change must keep; a step's index is later used to cut off the steps
 * before or after it.
 */
const steps = ["member/updateLanguage", "member/getProfile", "config/getMobileConfig"] as const;

/**
 * `failed` is declared with both parameters so that a test can take `retry` out of the recorded
 * call and run it.
 */
function bound() {
  const reactions = { showLoading: vi.fn(), finished: vi.fn(), failed: vi.fn((_error: unknown, _retry: () => void) => {}) };
  const vm = new LanguageSettingViewModel(reactions);
  vm.onBind();
  return { vm, reactions };
}

/** Both reloaded units queried once and answered, as the main screen leaves them. */
async function loadedAsTheMainScreenLeavesThem() {
  const profile = getDi(ProfileBloc);
  const config = getDi(ConfigBloc);
  for (const [unit, param] of [
    [profile, new ProfileParam()],
    [config, new ConfigParam()],
  ] as const) {
    const state = unit.currentState;
    // Only a unit still in "initial" is queried; the wait below also covers one that is already
    // loading. The cast is there because the loop's type no longer tells which param belongs to
    // which unit.
    if (state?.kind === "initial") state.query({ param } as never);
  }
  await vi.waitFor(() => expect([profile.currentState?.kind, config.currentState?.kind]).toEqual(["queried", "queried"]), {
    timeout: 5_000,
  });
}

/** Each step's requests answered: the last call of the loading switch is off and nothing more comes. */
async function stopped(reactions: { showLoading: ReturnType<typeof vi.fn> }) {
  await vi.waitFor(() => expect(reactions.showLoading).toHaveBeenLastCalledWith(false), { timeout: 5_000 });
  await settle();
  // Gives a step that starts late 100 milliseconds to reach the log, so the checks for absent
  // requests are not made too early.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

describe("changing the language", () => {
  it.each([
    ["the reloaded units never queried", false],
    ["the reloaded units already loaded", true],
  ])("OK sends the code, reloads the profile, then the configuration, and closes once after both (%s)", async (_name, loaded) => {
    if (loaded) await loadedAsTheMainScreenLeavesThem();
    const from = world.requests.length;
    const { vm, reactions } = bound();
    let closedAfter: string[] = [];
    // Takes the list at the moment of closing; a request sent only afterwards cannot make the
    // order look complete.
    reactions.finished.mockImplementation(() => {
      closedAfter = paths(from);
    });
    expect(vm.updateLanguage("en")).toBe(true);
    await vi.waitFor(() => expect(reactions.finished).toHaveBeenCalled(), { timeout: 10_000 });
    await stopped(reactions);
    // Counted after everything has stopped, so a second, later close would be caught as well.
    expect(reactions.finished).toHaveBeenCalledTimes(1);
    // Drops requests outside the three steps, as the log holds whatever else the app sends.
    const order = closedAfter.filter((path) => (steps as readonly string[]).includes(path));
    expect(order).toEqual([...steps]);
    const update = world.requests.slice(from).find((request) => request.url.endsWith("member/updateLanguage"));
    expect(JSON.parse(update?.text ?? "{}")).toMatchObject({ Language: "en" });
    // The reloaded profile brings the account's language; the interface follows it.
    expect(world.members.find((member) => member.id === seedMembers.meihua.id)?.language).toBe("en");
    expect(getDi(ProfileBloc).data?.language.name).toBe("EN");
    expect(reactions.showLoading).toHaveBeenLastCalledWith(false);
  });

  // Three steps and two ways to go on make six cases; `at` is the index of the failing step.
  it.each(steps.flatMap((path, at) => (["the message's retry", "a new choice"] as const).map((again) => [path, again, at] as const)))(
    "a failing %s stops the change there, loading off and the screen open, and is reported; %s takes it on",
    async (path, again, at) => {
      // Loading both units beforehand keeps their first queries out of the requests counted from
      // `from`.
      await loadedAsTheMainScreenLeavesThem();
      world.nextAnswers.set(`/orlin/v1/${path}`, errorAnswers.serverError);
      const from = world.requests.length;
      const { vm, reactions } = bound();
      vm.updateLanguage("en");
      await vi.waitFor(() => expect(paths(from)).toContain(path), { timeout: 5_000 });
      await stopped(reactions);
      expect(reactions.finished).not.toHaveBeenCalled();
      // When the update fails, neither later step may be sent; when the configuration fails, the
      // slice is empty and nothing is checked.
      for (const later of steps.slice(at + 1)) expect(paths(from)).not.toContain(later);
      // The requests already carry the chosen language; the interface keeps its own.
      expect(getDi(AppLocale).languageCode).toBe("en");
      if (at === 0) expect(currentLanguage()).toBe("zh");
      expect(reactions.failed).toHaveBeenCalledTimes(1);
      const retried = world.requests.length;
      // Index 1 is the recorded call's second argument, the `retry` that the screen's failure
      // message would run.
      if (again === "a new choice") expect(vm.updateLanguage("en")).toBe(true);
      else reactions.failed.mock.calls[0]?.[1]();
      await vi.waitFor(() => expect(reactions.finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      // The retry starts at the failed step; a new choice tells the service again.
      const resent = paths(retried).filter((sent) => (steps as readonly string[]).includes(sent));
      // If the profile failed, `at` is 1: the retry sends the profile and the configuration, while
      // a new choice sends all three steps.
      expect(resent).toEqual(steps.slice(again === "a new choice" ? 0 : at));
    },
  );

  it("a second choice while one change runs starts nothing", async () => {
    const from = world.requests.length;
    const { vm, reactions } = bound();
    expect(vm.updateLanguage("en")).toBe(true);
    // Nothing is awaited between the two calls, so the first change is still running; the second
    // is turned down at once and not queued.
    expect(vm.updateLanguage("zh")).toBe(false);
    await vi.waitFor(() => expect(reactions.finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Read after the first change has finished, so an update for "zh" kept for later would most
    // likely show here as a second entry.
    expect(paths(from).filter((path) => path === "member/updateLanguage")).toHaveLength(1);
  });
});
