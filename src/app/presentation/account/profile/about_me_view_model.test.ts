/*
 * Runs the about-me view model against a fake service over real requests, from sign-in to the
 * stored text. Each test gets a new world and app container, binds a model with mocked reactions
 * and types through the controller as the screen does. Results are checked in three places: the
 * model's fields, the calls to the reactions, and the requests and member data in the world. Reads
 * finish in their own time, so tests poll for the loaded text before typing; otherwise the late
 * page would overwrite the input.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { marketMember } from "../../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { AboutMeViewModel } from "./about_me_view_model";
import { ProfileViewModel } from "./profile_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * world.
 */
let world: World;

// The container must be up before a model is built, because the model takes its unit from it in a
// field initializer.
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const savePath = "/orlin/v1/c2c/UpdateUserAboutMe";
/**
 * The texts of the save requests in the order sent, so an empty array proves that nothing was
 * sent.
 */
const saves = () =>
  world.requests.filter((r) => new URL(r.url).pathname === savePath).map((r) => (JSON.parse(r.text) as { AboutMe: string }).AboutMe);
const stored = () => marketMember(world.market, seedMembers.meihua.id).aboutMe;
const until = (check: () => void) => untilPasses(check, () => realPause(5));

function bound() {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn(), done: vi.fn() };
  const model = new AboutMeViewModel(reactions);
  model.onBind();
  return { model, reactions };
}

/** The member types `text` over the whole input. */
function type(model: AboutMeViewModel, text: string): void {
  // Same order as the screen's input: text first, then the check that reads it.
  model.controller.text = text;
  model.updateFormCompleted();
}

describe("AboutMeViewModel", () => {
  it("opens with the current text and Save off; Save is on only for a text that is neither empty nor the loaded one", async () => {
    const { model } = bound();
    await until(() => expect(model.controller.text).toBe("诚信为本"));
    expect(model.formCompleted).toBe(false);
    // The comparison uses the text as typed. Three blanks or one trailing blank therefore turn
    // Save on, although trimming would store an empty or an unchanged text.
    for (const [text, completed] of [
      ["", false],
      ["诚信为本，欢迎交易", true],
      ["诚信为本", false],
      ["   ", true],
      ["诚信为本 ", true],
    ] as const) {
      type(model, text);
      // The typed text is compared along with the flag so that a failure shows which row broke.
      expect([text, model.formCompleted]).toEqual([text, completed]);
    }
  });

  it.each([
    ["surrounding blanks", "  晚上在线  ", "晚上在线"],
    ["blanks only", "   ", ""],
  ])("saves the text trimmed (%s), shows loading, and closes", async (_label, typed, saved) => {
    const { model, reactions } = bound();
    await until(() => expect(model.controller.text).toBe("诚信为本"));
    type(model, typed);
    await model.updateAboutMe();
    // No polling is needed here: the promise settles when the save has.
    expect(reactions.done).toHaveBeenCalledTimes(1);
    expect(saves()).toEqual([saved]);
    expect(stored()).toBe(saved);
    expect(reactions.showLoading).toHaveBeenCalledWith(true);
    expect(reactions.showLoading.mock.calls.at(-1)).toEqual([false]);
  });

  it("keeps the form and the typed text after a failed save, reports it once, and a second try saves", async () => {
    const { model, reactions } = bound();
    await until(() => expect(model.controller.text).toBe("诚信为本"));
    type(model, "新的简介");
    // This answer serves one request, so the second try below reaches the normal handler.
    world.nextAnswers.set(savePath, () => errorAnswers.badRequest(9, "服务忙"));
    await model.updateAboutMe();
    // Leaves time for a late done or a second error report to show up before their absence is
    // checked.
    await realPause(30);
    expect(reactions.done).not.toHaveBeenCalled();
    // After the failure the unit returns to the same page object, which the model recognises and
    // doesn't fill in again.
    expect([model.controller.text, model.formCompleted, model.loadedText]).toEqual(["新的简介", true, "诚信为本"]);
    expect(reactions.showLoading.mock.calls.at(-1)).toEqual([false]);
    expect(reactions.handleException).toHaveBeenCalledTimes(1);

    await model.updateAboutMe();
    expect(reactions.done).toHaveBeenCalledTimes(1);
    expect(stored()).toBe("新的简介");
  });

  it("sends nothing after a failed first read", async () => {
    world.nextAnswers.set("/orlin/v1/c2c/GetUserPageById", () => errorAnswers.serverError());
    const { model } = bound();
    // A failed query leaves the unit in its initial state again.
    await until(() => expect(world.requests.some((r) => r.url.endsWith("/c2c/GetUserPageById"))).toBe(true));
    // Seeing the request first matters: the unit is also initial before the read, and that state
    // must not be mistaken for the one after the failure.
    await until(() => expect(model.userPageBloc.currentState?.kind).toBe("initial"));
    type(model, "新的简介");
    await model.updateAboutMe();
    // Save needs a queried unit, so the typed text stays and no request goes out.
    expect([model.controller.text, model.loadedText, saves()]).toEqual(["新的简介", "", []]);
  });

  it("fills a second visit at once with the saved text; the own profile that opened it keeps the old one", async () => {
    const profile = new ProfileViewModel(seedMembers.meihua.id, { handleException: vi.fn() });
    profile.onBind();
    await until(() => expect(profile.aboutMe).toBe("诚信为本"));
    const first = bound().model;
    await until(() => expect(first.controller.text).toBe("诚信为本"));
    type(first, "新的简介");
    await first.updateAboutMe();
    // Ends the first visit; the unit stays in the container under its key, already holding the
    // saved page.
    first.onDispose();

    const reads = world.requests.length;
    const second = bound().model;
    // Checked without waiting: binding to a unit that is already queried fills the input at once.
    expect(second.controller.text).toBe("新的简介");
    expect(world.requests.length).toBe(reads);
    // The profile model isn't told of the save, so it still shows the text it read.
    expect(profile.aboutMe).toBe("诚信为本");
  });
});
