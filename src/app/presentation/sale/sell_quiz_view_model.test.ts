/*
 * Runs the sell quiz view model against a fake service that is reset before each test. `bound`
 * supplies spies for the reactions and an array in place of the preference store, so a test can
 * read both what was reported and what was stored.
 */
import { afterAll, beforeEach, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { SellQuizViewModel } from "./sell_quiz_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(async () => {
  world = service.reset(createWorld());
  installFakePlatform();
  await startAppContainer();
}, 60_000);

function bound() {
  // Keeps the stored values in order; the getter reads the last one, or false while nothing has
  // been written.
  const written: boolean[] = [];
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    showFailed: vi.fn(async () => {}),
    showPassed: vi.fn(async () => {}),
    passed: vi.fn(),
    cancelled: vi.fn(),
  };
  const vm = new SellQuizViewModel(reactions, {
    getIsSellQuizAnswered: () => written.at(-1) ?? false,
    setIsSellQuizAnswered: async (value) => void written.push(value),
  });
  vm.onBind();
  return { vm, reactions, written };
}

it("the sell document's questions; all right stores the sell flag, then goes on", async () => {
  const { vm, reactions, written } = bound();
  // The questions arrive some time after binding; without this wait the loop below would run over
  // an empty round.
  await vi.waitFor(() => expect(vm.round.questions).toHaveLength(3));
  for (const [index, question] of vm.round.questions.entries()) vm.choose(index, question.options.find((option) => option.answer)!);
  await vm.submit();
  // Equality with the whole array also fails on a second write.
  expect(written).toEqual([true]);
  expect(reactions.passed).toHaveBeenCalledTimes(1);
  expect(world.requests.some((request) => request.url.endsWith("question_sell.json"))).toBe(false);
});

it("a sell document that cannot be read goes to the app-wide reaction", async () => {
  // Set before `bound()`, so the broken document is in place when the load reaches the service.
  world.sellQuiz = "notJson";
  const { vm, reactions } = bound();
  await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
  expect(vm.round.questions).toEqual([]);
});
