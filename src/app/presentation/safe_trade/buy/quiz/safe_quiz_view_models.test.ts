/*
 * Checks the safe buy and safe sale quizzes with one set of tests, since both are used here
 * through the same base type. `kinds` builds either model over a plain map that stands for the
 * preference store, `bound` binds it with recording reactions, and `answerAll` fills in a round.
 * The tests then look at the round, the reactions called and the flags left in the map.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import { createWorld, type World } from "../../../../../../fake_service/world";
import { startAppContainer } from "../../../../../test_support/app_container";
import { installFakePlatform } from "../../../../../test_support/fake_platform";
import type { RulesQuizReactions, RulesQuizViewModel } from "../../../kit/rules_quiz_view_model";
import { SafeSaleQuizViewModel } from "../../sale/quiz/safe_sale_quiz_view_model";
import { SafeBuyQuizViewModel } from "./safe_buy_quiz_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(async () => {
  // The world is reset before the container starts, and a test that changes the quiz lists does so
  // on this fresh world.
  world = service.reset(createWorld());
  installFakePlatform();
  await startAppContainer();
}, 60_000);

/**
 * Each builder writes under its own key of the same map, so a test can see which flag a pass has
 * set.
 */
const kinds: Record<"buy" | "sale", (reactions: RulesQuizReactions, flags: Map<string, boolean>) => RulesQuizViewModel> = {
  buy: (reactions: RulesQuizReactions, flags: Map<string, boolean>) =>
    new SafeBuyQuizViewModel(reactions, {
      getIsSafeBuyQuizAnswered: () => flags.get("ISSAFEBUYQUIZANSWERED") ?? false,
      setIsSafeBuyQuizAnswered: async (value) => void flags.set("ISSAFEBUYQUIZANSWERED", value),
    }),
  sale: (reactions: RulesQuizReactions, flags: Map<string, boolean>) =>
    new SafeSaleQuizViewModel(reactions, {
      getIsSafeSellQuizAnswered: () => flags.get("ISSAFESELLQUIZANSWERED") ?? false,
      setIsSafeSellQuizAnswered: async (value) => void flags.set("ISSAFESELLQUIZANSWERED", value),
    }),
};

/**
 * The two dialog reactions resolve at once, so `submit` runs through without anyone closing a
 * dialog.
 */
function reactionsOf() {
  return {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    showFailed: vi.fn(async () => {}),
    showPassed: vi.fn(async () => {}),
    passed: vi.fn(),
    cancelled: vi.fn(),
  };
}

function bound(kind: keyof typeof kinds, reactions = reactionsOf()) {
  // A new map for each model, so no flag carries over between tests.
  const flags = new Map<string, boolean>();
  const vm: RulesQuizViewModel = kinds[kind](reactions, flags);
  vm.onBind();
  return { vm, reactions, flags };
}

/**
 * Picks for each question the first option whose correctness matches `right(index)`; an option
 * without `answer` counts as wrong. Each question must therefore offer an option of the wanted
 * kind.
 */
const answerAll = (vm: RulesQuizViewModel, right: (index: number) => boolean) => {
  for (const [index, question] of vm.round.questions.entries())
    vm.choose(index, question.options.find((option) => (option.answer === true) === right(index))!);
};

// Each row holds the kind, the flag it has to set and a flag that has to stay unset.
describe.each([
  ["buy", "ISSAFEBUYQUIZANSWERED", "ISSELLQUIZANSWERED"],
  ["sale", "ISSAFESELLQUIZANSWERED", "ISSAFEBUYQUIZANSWERED"],
] as const)("the safe %s quiz", (kind, flag, other) => {
  it("one wrong answer among right ones clears them all; all right sets its own flag alone", async () => {
    const { vm, reactions, flags } = bound(kind);
    // Needs at least two questions: the first is answered wrong, and there must be a right one
    // beside it to be cleared.
    await vi.waitFor(() => expect(vm.round.questions.length).toBeGreaterThan(1));
    expect(vm.submitEnabled).toBe(false);
    answerAll(vm, (index) => index !== 0);
    await vm.submit();
    expect(reactions.showFailed).toHaveBeenCalledTimes(1);
    // A failed round leaves no answers, a disabled action and no stored flag.
    expect([vm.round.answers.size, vm.submitEnabled, flags.size]).toEqual([0, false, 0]);

    // Works on the round as it stands after the failure, because `answerAll` reads `vm.round`
    // again.
    answerAll(vm, () => true);
    await vm.submit();
    expect(reactions.passed).toHaveBeenCalledTimes(1);
    expect(flags.get(flag)).toBe(true);
    expect(flags.has(other)).toBe(false);
  });

  it("no questions: the action is enabled at once and passes", async () => {
    // Both lists are set so that the body fits either kind, and before `bound`, since binding
    // starts the load.
    world.buyQuiz = "empty";
    world.sellQuiz = "empty";
    const { vm, reactions } = bound(kind);
    // Waits for `loaded`, because the question count stays at 0 here and says nothing about the
    // load.
    await vi.waitFor(() => expect(vm.round.loaded).toBe(true));
    expect(vm.submitEnabled).toBe(true);
    await vm.submit();
    expect(reactions.passed).toHaveBeenCalledTimes(1);
  });

  it("a list that cannot be had goes to the app-wide reaction", async () => {
    world.buyQuiz = "500";
    world.sellQuiz = "500";
    const { vm, reactions } = bound(kind);
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    // The failed load leaves the round without questions.
    expect(vm.round.questions).toEqual([]);
  });
});
