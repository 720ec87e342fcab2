/*
 * Runs the buy quiz view model against a fake service, with mocked reactions and an in-memory flag
 * in place of the screen and the preference store. Each test binds a view model, waits for its
 * questions, answers through choose and submit, then checks which reactions fired and what was
 * stored. The shuffle draws on seeded words, so a failing order can be repeated.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import type { RulesQuizReactions } from "../kit/rules_quiz_view_model";
import type { RandomWords } from "../util/secure_shuffle";
import { BuyQuizViewModel } from "./buy_quiz_view_model";

/**
 * One service serves the whole suite; only its world is replaced between tests.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;

beforeEach(async () => {
  // A fresh world for each test, so a buyQuiz value set by one does not reach the next.
  world = service.reset(createWorld());
  installFakePlatform();
  await startAppContainer();
}, 60_000);

/** Mulberry32 words from `seed`: the same order at every run. */
function seeded(seed: number): RandomWords {
  // Forces the seed into an unsigned 32-bit number: -1 becomes 4294967295. The state lives in the
  // closure, so a second call continues the sequence instead of repeating it.
  let state = seed >>> 0;
  return (words) => {
    for (let i = 0; i < words.length; i++) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      // Math.imul keeps the low 32 bits of the product; plain multiplication could exceed 2^53 and
      // lose them to rounding.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The bitwise result is signed, so the final shift by zero makes it a non-negative word.
      words[i] = (t ^ (t >>> 14)) >>> 0;
    }
  };
}

/**
 * `satisfies` checks the object against the interface yet keeps the mock types. The two async
 * dialogs resolve at once, as if dismissed immediately.
 */
function reactions() {
  return {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    showFailed: vi.fn(async () => {}),
    showPassed: vi.fn(async () => {}),
    passed: vi.fn(),
    cancelled: vi.fn(),
  } satisfies RulesQuizReactions;
}

function flags() {
  // Every write is kept in order, so a test can tell "never written" ([]) from a written false.
  const written: boolean[] = [];
  return {
    written,
    getIsBuyQuizAnswered: () => written.at(-1) ?? false,
    // `void` drops the new length that push returns, leaving the promise without a value.
    setIsBuyQuizAnswered: async (value: boolean) => void written.push(value),
  };
}

async function bound(_kind: "buy", seed = 7) {
  const react = reactions();
  const flag = flags();
  const vm = new BuyQuizViewModel(react, flag, seeded(seed));
  vm.onBind();
  // Loading starts in onBind and ends later, so the questions may be read only after this wait.
  await vi.waitFor(() => expect(vm.round.loaded).toBe(true));
  return { vm, react, flag };
}

/**
 * Falls back to the first option when none is marked right.
 */
const right = (vm: BuyQuizViewModel, question: number) =>
  vm.round.questions[question]?.options.find((option) => option.answer) ?? vm.round.questions[question]!.options[0]!;
const wrong = (vm: BuyQuizViewModel, question: number) => vm.round.questions[question]!.options.find((option) => !option.answer)!;

describe.each(["buy"] as const)("the %s quiz", (kind) => {
  it("three questions: the action waits for every answer; one wrong clears them all, the order kept", async () => {
    const { vm, react, flag } = await bound(kind);
    expect(vm.round.questions).toHaveLength(3);
    // Copies the texts into new arrays, so later changes to the round cannot alter the expected
    // order.
    const order = vm.round.questions.map((q) => [q.text, q.options.map((o) => o.text)]);
    vm.choose(0, right(vm, 0));
    vm.choose(1, wrong(vm, 1));
    // Two of three answers are not enough, whether right or wrong.
    expect(vm.submitEnabled).toBe(false);
    vm.choose(2, right(vm, 2));
    expect(vm.submitEnabled).toBe(true);
    await vm.submit();
    expect(react.showFailed).toHaveBeenCalledTimes(1);
    expect(vm.round.answers.size).toBe(0);
    expect(vm.round.questions.map((q) => [q.text, q.options.map((o) => o.text)])).toEqual(order);
    // A failed round writes nothing at all, not even false.
    expect(flag.written).toEqual([]);
    expect(react.passed).not.toHaveBeenCalled();
  });

  it("all right: the dialog, the flag, then on", async () => {
    const { vm, react, flag } = await bound(kind);
    for (let i = 0; i < 3; i++) vm.choose(i, right(vm, i));
    await vm.submit();
    expect(react.showPassed).toHaveBeenCalledTimes(1);
    expect(flag.written).toEqual([true]);
    expect(react.passed).toHaveBeenCalledTimes(1);
  });

  it("each opening shuffles the questions and their options anew", async () => {
    const orders = new Set<string>();
    for (const seed of [1, 2, 3, 4]) {
      const { vm } = await bound(kind, seed);
      orders.add(JSON.stringify(vm.round.questions.map((q) => [q.text, q.options.map((o) => o.text)])));
    }
    // Asks for at least two different orders among the four seeds, since separate seeds may happen
    // to shuffle alike.
    expect(orders.size).toBeGreaterThan(1);
  });

  it("a question with two right options takes either", async () => {
    // Must be set before bound(), which fetches the questions.
    world.buyQuiz = "oneQuestion";
    // Each right option gets its own view model, with seeds 11 and 12, so the first pass cannot
    // influence the second.
    for (const pick of [0, 1]) {
      const { vm, react } = await bound(kind, 11 + pick);
      const rights = vm.round.questions[0]!.options.filter((option) => option.answer);
      expect(rights).toHaveLength(2);
      vm.choose(0, rights[pick]!);
      await vm.submit();
      expect(react.passed).toHaveBeenCalledTimes(1);
    }
  });

  it("no questions: the action is enabled at once and passes", async () => {
    world.buyQuiz = "empty";
    const { vm, react } = await bound(kind);
    // With no question to answer, nothing is left to wait for.
    expect(vm.submitEnabled).toBe(true);
    await vm.submit();
    expect(react.passed).toHaveBeenCalledTimes(1);
  });

  it("cancel stores nothing", async () => {
    const { vm, react, flag } = await bound(kind);
    vm.cancel();
    expect(react.cancelled).toHaveBeenCalledTimes(1);
    expect(flag.written).toEqual([]);
  });

  it("a list that cannot be had goes to the app-wide reaction; the quiz stays with no questions", async () => {
    world.buyQuiz = "500";
    const react = reactions();
    // Built by hand because bound() waits for a loaded round, whereas this test waits for the
    // exception reaction.
    const vm = new BuyQuizViewModel(react, flags());
    vm.onBind();
    await vi.waitFor(() => expect(react.handleException).toHaveBeenCalledTimes(1));
    expect(vm.round.questions).toEqual([]);
    expect(react.cancelled).not.toHaveBeenCalled();
  });
});
