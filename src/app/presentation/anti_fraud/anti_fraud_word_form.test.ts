/*
 * Runs the word form against a fake service inside a started app container, once for each of the
 * two screens that share it, then checks the unit and the character limit on their own. Each case
 * starts from a new world with a signed-in member, binds a view model, presses, and compares the
 * reactions with the requests and the stored word. Answers placed in world.nextAnswers make a
 * single request fail, so they must be set before the call they are meant for.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { AntiFraudBloc } from "../../bloc/anti_fraud/anti_fraud_bloc";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { AntiFraudViewModel } from "./anti_fraud_view_model";
import type { AntiFraudReactions, AntiFraudWordForm } from "./anti_fraud_word_form";
import { characterLimit } from "./anti_fraud_word_form";
import { MainAntiFraudViewModel } from "./main_anti_fraud_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const member = seedMembers.xiaoyu;
const updatePath = "/orlin/v1/c2c/UpdateAntiFraudSentence";
const profilePath = "/orlin/v1/member/getProfile";

// The order matters: the sign-in needs the new world and the fake platform, and the container must
// be running before a case asks it for the unit.
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, member.id);
}, 60_000);

/**
 * Filters the request log at each call, so the result covers what was sent up to that moment; the
 * path is compared without host or query.
 */
const sent = (path: string) => world.requests.filter((request) => new URL(request.url).pathname === path);
/**
 * A member without a stored word reads as the empty string, so cases can compare plain text.
 */
const storedWord = () => world.market.people[member.id]?.antiFraud ?? "";

/**
 * The satisfies check keeps the mock types, which lets cases read mock.calls while the object
 * still has to match the reactions.
 */
function spies() {
  return { showLoading: vi.fn(), handleException: vi.fn(), updated: vi.fn() } satisfies AntiFraudReactions;
}

/** A bound view model of either screen, once the unit has read the profile (or failed to). */
async function bound(make: (reactions: AntiFraudReactions) => AntiFraudWordForm, { queried = true } = {}) {
  const reactions = spies();
  const vm = make(reactions);
  // Binding starts the first query, so a profile answer meant to fail has to be in place before
  // this helper is called.
  vm.onBind();
  const unit = getDi(AntiFraudBloc);
  await vi.waitFor(
    () => {
      // A failed query is back in the initial state once its answer came.
      expect(sent(profilePath).length).toBeGreaterThan(0);
      // The initial state also describes a unit that has not asked yet, which is why the request
      // count is checked first.
      expect(unit.currentState?.kind).toBe(queried ? "queried" : "initial");
    },
    { timeout: 5_000 },
  );
  return { vm, reactions, unit };
}

/**
 * Both classes inherit the whole form and add nothing, so one suite runs unchanged over the two
 * constructors.
 */
const screens = [
  ["the prompt", (r: AntiFraudReactions) => new MainAntiFraudViewModel(r)],
  ["the setting", (r: AntiFraudReactions) => new AntiFraudViewModel(r)],
] as const;

describe.each(screens)("%s's word", (_name, make) => {
  it("enables the button with any text, spaces too, and sends it unchanged; a success is reported once", async () => {
    const { vm, reactions } = await bound(make);
    expect(vm.isFormCompleted).toBe(false);
    // Two spaces count as text because the form compares with the empty string and does not trim.
    vm.textController.text = "  ";
    expect(vm.isFormCompleted).toBe(true);
    vm.textController.text = "";
    expect(vm.isFormCompleted).toBe(false);
    vm.textController.text = "风雨 同舟";
    await vm.updateAniFraudSentence();
    // The reaction is polled for, since it arrives through the unit's results and not as the value
    // of the press.
    await vi.waitFor(() => expect(reactions.updated).toHaveBeenCalledTimes(1));
    expect(sent(updatePath).map((request) => JSON.parse(request.text))).toEqual([{ AntiFraudSentence: "风雨 同舟" }]);
    expect(storedWord()).toBe("风雨 同舟");
    expect(reactions.handleException).not.toHaveBeenCalled();
    // The unit is queried again: a second word can be sent.
    vm.textController.text = "一路平安";
    await vm.updateAniFraudSentence();
    await vi.waitFor(() => expect(reactions.updated).toHaveBeenCalledTimes(2));
    expect(storedWord()).toBe("一路平安");
  });

  it.each([
    ["a refusal with its message", () => errorAnswers.badRequest(66, "口令含有不允许的字")],
    ["a false answer", () => new Response("false", { headers: { "Content-Type": "application/json" } })],
  ])("%s is a failed update: the error goes to the screen, the word stays, a new press sends again", async (_case, answer) => {
    const { vm, reactions } = await bound(make);
    vm.textController.text = "平安";
    // Replaces the answer to one update; the press further down meets the normal service again.
    world.nextAnswers.set(updatePath, answer);
    await vm.updateAniFraudSentence();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect(reactions.updated).not.toHaveBeenCalled();
    expect(vm.textController.text).toBe("平安");
    // Pressing again without typing shows that the failed update left both the text and the unit
    // ready for another send.
    await vm.updateAniFraudSentence();
    await vi.waitFor(() => expect(reactions.updated).toHaveBeenCalledTimes(1));
    expect(storedWord()).toBe("平安");
  });

  it("after a failed first query shows nothing; a press queries again (its failure shown), and the next press sends", async () => {
    world.nextAnswers.set(profilePath, errorAnswers.serverError);
    const { vm, reactions } = await bound(make, { queried: false });
    // The binding found the unit initial and marked its query silent, so the failure cleared that
    // mark and was not passed on.
    expect(reactions.handleException).not.toHaveBeenCalled();
    vm.textController.text = "平安";
    // The first press's query fails as well: that failure is the member's to see.
    world.nextAnswers.set(profilePath, errorAnswers.serverError);
    // The unit is initial, so this press clears the silent mark and queries; the prepared server
    // error then reaches handleException.
    await vm.updateAniFraudSentence();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(sent(updatePath)).toHaveLength(0);
    // No failing answer is left, so this query succeeds; the press still sends no word, because a
    // press in the initial state just reads the profile.
    await vm.updateAniFraudSentence();
    await vi.waitFor(() => expect(getDi(AntiFraudBloc).currentState?.kind).toBe("queried"));
    expect(sent(updatePath)).toHaveLength(0);
    // Now the unit is queried, so the third press is the first to send the mutation.
    await vm.updateAniFraudSentence();
    await vi.waitFor(() => expect(reactions.updated).toHaveBeenCalledTimes(1));
    expect(sent(updatePath)).toHaveLength(1);
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
  });
});

describe("the unit", () => {
  it("reads the member's word from the profile, none when it is empty; both screens share one query", async () => {
    const { unit } = await bound((r) => new MainAntiFraudViewModel(r));
    // Listening after the query has finished still delivers the data, and the empty stored word
    // arrives as undefined.
    await expect(new Promise((resolve) => unit.dataStream.listen(resolve))).resolves.toEqual({ word: undefined });
    await bound((r) => new AntiFraudViewModel(r));
    // The second view model finds the unit already queried, so its binding starts no query and the
    // count stays at one.
    expect(sent(profilePath).length).toBe(1);
  });
});

describe("characterLimit", () => {
  const limit = characterLimit(10);
  // Places the caret at the end of both texts, as after typing or pasting there; the cases compare
  // the text alone.
  const typed = (before: string, after: string) =>
    limit.formatEditUpdate(
      { text: before, selectionStart: before.length, selectionEnd: before.length },
      { text: after, selectionStart: after.length, selectionEnd: after.length },
    ).text;

  it.each([
    ["ten characters pass", "一二三四五六七八九", "一二三四五六七八九十", "一二三四五六七八九十"],
    ["an eleventh is refused", "一二三四五六七八九十", "一二三四五六七八九十a", "一二三四五六七八九十"],
    ["a pasted longer text is cut at ten", "", "abcdefghijklmn", "abcdefghij"],
    ["emoji and accented letters count as one each", "", "👍🏽é👨‍👩‍👧abcdefg", "👍🏽é👨‍👩‍👧abcdefg"],
    ["past ten emoji are cut whole", "", "😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀"],
  ])("%s", (_case, before, after, shown) => {
    // The mixed row has two emoji, one accented letter and seven plain letters, ten in all, and
    // passes whole. Eleven faces take 22 UTF-16 units, so a cut by string length would keep five
    // of them where ten are expected.
    expect(typed(before, after)).toBe(shown);
  });
});
