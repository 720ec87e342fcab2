/*
 * Drives the quiz's view model without a screen, against the fake service and mocked reactions.
 * Each test sets what the service answers, binds a model, waits for the delivery or the failure,
 * then chooses and submits as a member would. The checks read the model's state, the reactions it
 * called and the dates it wrote. Seeded shuffles and a fixed clock make the results the same at
 * every run.
 */
import { HttpResponse, http } from "msw";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { documentBase } from "../../../../fake_service/config_handlers";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { settle } from "../../../test_support/machine_watch";
import { LocalDateTime } from "../../domain/local_date_time";
import type { RandomWords } from "../util/secure_shuffle";
import type { TotpQuizDate } from "./totp_quiz_date";
import { TotpQuizScreenViewModel } from "./totp_quiz_screen_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;

beforeEach(async () => {
  // The quiz unit is shared by key inside the container and replays its list, so each test starts
  // the container again; otherwise one test's questions could show up in the next.
  world = service.reset(createWorld());
  installFakePlatform();
  await startAppContainer();
}, 60_000);

/** Mulberry32 words from `seed`: the same order at every run. */
function seeded(seed: number): RandomWords {
  // The unsigned shift keeps the state a 32-bit number from 0 to 4294967295.
  let state = seed >>> 0;
  return (words) => {
    for (let i = 0; i < words.length; i++) {
      // The sum wraps at 32 bits: seed 7 gives 0x6d2b79fc as its first state.
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      // Math.imul keeps the low 32 bits exact, which a plain product of two such numbers can lose
      // beyond 2 to the power of 53.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Bitwise operators give signed results, so the last shift turns the word back into an
      // unsigned one.
      words[i] = (t ^ (t >>> 14)) >>> 0;
    }
  };
}

const pressedAt = LocalDateTime.local(2026, 12, 27, 23, 58, 12);
/** Closes the open document dialogs, oldest first. */
let closeDialog: ((closed: boolean) => void)[] = [];
// A resolver left by an earlier test would otherwise be the first one that shift() takes.
beforeEach(() => {
  closeDialog = [];
});

/**
 * Binds a model to mocked reactions. Without a store of the test's own, dates go to `written`,
 * whose last entry is the stored date, or undefined while it is empty; with an own store `written`
 * stays empty.
 */
function bound({ random = seeded(7), store }: { random?: RandomWords; store?: TotpQuizDate } = {}) {
  const written: LocalDateTime[] = [];
  const quizDate: TotpQuizDate = store ?? {
    getTotpQuizAnsweredDate: () => written.at(-1),
    setTotpQuizAnsweredDate: async (value) => void written.push(value),
  };
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    // The document's dialog stays open until the test closes it.
    documentFailed: vi.fn(() => new Promise<boolean>((resolve) => closeDialog.push(resolve))),
    showFailed: vi.fn(async () => {}),
    close: vi.fn(),
  };
  const vm = new TotpQuizScreenViewModel(reactions, { quizDate, deviceNow: () => pressedAt, random });
  // Binding starts the download, so a test must set the service's answer before it calls bound().
  vm.onBind();
  return { vm, reactions, written };
}

/**
 * Polls because the list comes over an asynchronous request; the flag also turns true for an empty
 * list.
 */
const loaded = (vm: TotpQuizScreenViewModel) => vi.waitFor(() => expect(vm.loaded).toBe(true), { timeout: 5_000 });

/** Chooses an option of every question: a right one unless its place is in `wrongAt`. */
function answerAll(vm: TotpQuizScreenViewModel, wrongAt: readonly number[] = []) {
  vm.questions.forEach((question, place) => {
    // With wrongAt [1], place 0 looks for answer !== false and gets a right option, while place 1
    // looks for answer !== true and gets a wrong one.
    const option = question.options.find((candidate) => candidate.answer !== wrongAt.includes(place));
    if (option === undefined) throw new Error(`question ${place} has no such option`);
    vm.choose(place, option);
  });
}

/**
 * Keeps the shown order of questions and options, so two results are equal only when both orders
 * match.
 */
const textsOf = (vm: TotpQuizScreenViewModel) => vm.questions.map((question) => [question.text, question.options.map((o) => o.text)]);

describe("the quiz", () => {
  it("shows the document's questions and options shuffled, and shuffles a replayed list again", async () => {
    const first = bound({ random: seeded(1) });
    await loaded(first.vm);
    const document = (await (await fetch(`${documentBase}question_2fa.json`)).json()) as { text: string; options: { text: string }[] }[];
    // Takes the order out of both levels: the options inside a row, then the rows by their joined
    // text. What is left shows whether a question or option was lost, added or moved to another
    // question.
    const sorted = (rows: (string | string[])[][]) => rows.map(([text, options]) => [text, [...(options as string[])].sort()]).sort();
    const asInDocument = document.map((quiz) => [quiz.text, quiz.options.map((option) => option.text)]);
    expect(sorted(textsOf(first.vm))).toEqual(sorted(asInDocument));
    // The fixed seed makes this check repeatable; a random shuffle could by chance give the
    // document's own order.
    expect(textsOf(first.vm)).not.toEqual(asInDocument);
    const firstOrder = textsOf(first.vm);
    first.vm.onDispose();
    // The second opening takes the same keyed unit, which replays its list.
    const second = bound({ random: seeded(2) });
    await loaded(second.vm);
    expect(sorted(textsOf(second.vm))).toEqual(sorted(asInDocument));
    expect(textsOf(second.vm)).not.toEqual(firstOrder);
  });

  it("two questions with one text are answered apart and can be passed", async () => {
    const twins = [
      {
        text: "同一个问题",
        options: [
          { text: "对", answer: true },
          { text: "错", answer: false },
        ],
      },
      {
        text: "同一个问题",
        options: [
          { text: "是", answer: true },
          { text: "否", answer: false },
        ],
      },
    ];
    // This handler goes in front of the usual one and must be in place before bound() asks for the
    // document.
    service.server.use(http.get(`${documentBase}question_2fa.json`, () => HttpResponse.json(twins)));
    const { vm, reactions, written } = bound();
    await loaded(vm);
    answerAll(vm);
    // Answers are keyed by place. Keyed by the text both questions share, the second choice would
    // replace the first and the size would be 1.
    expect(vm.answers.size).toBe(2);
    expect(vm.submitEnabled).toBe(true);
    await vm.submit();
    expect(reactions.close).toHaveBeenCalledWith(true);
    expect(written).toEqual([pressedAt]);
  });

  it.each([
    ["submit stays disabled until every question is answered", [0], "partial"],
    ["one wrong answer among right ones fails", [1], "wrong"],
  ] as const)("%s", async (_name, places, how) => {
    const { vm, reactions, written } = bound();
    await loaded(vm);
    const order = textsOf(vm);
    if (how === "partial") {
      // One choice leaves the other questions open, so submit() must return at its own guard even
      // though it is called without the button.
      vm.choose(places[0], vm.questions[places[0]]!.options[0]!);
      expect(vm.submitEnabled).toBe(false);
      await vm.submit();
      expect(reactions.showFailed).not.toHaveBeenCalled();
      return;
    }
    answerAll(vm, places);
    expect(vm.submitEnabled).toBe(true);
    await vm.submit();
    expect(reactions.showFailed).toHaveBeenCalledTimes(1);
    // After the failure dialog the choices are gone but the shuffled order is kept, so clearing
    // must not deliver or shuffle the list again.
    expect(vm.answers.size).toBe(0);
    expect(textsOf(vm)).toEqual(order);
    expect(reactions.close).not.toHaveBeenCalled();
    expect(written).toEqual([]);
    // Straight back to answering, as often as it takes.
    answerAll(vm);
    await vm.submit();
    expect(reactions.close).toHaveBeenCalledWith(true);
  });

  it("a pass pops true at once, before the date is written; the date is the device's local date-time", async () => {
    let stored: LocalDateTime | undefined;
    const store: TotpQuizDate = {
      getTotpQuizAnsweredDate: () => stored,
      setTotpQuizAnsweredDate: (value) => {
        stored = value;
        // This write never settles. If submit() waited for it, the await below would hang until
        // the test times out; the value is still kept, because it is assigned before the promise
        // is returned.
        return new Promise(() => {});
      },
    };
    const { vm, reactions } = bound({ store });
    await loaded(vm);
    answerAll(vm);
    await vm.submit();
    expect(reactions.close).toHaveBeenCalledWith(true);
    expect(stored?.toString()).toBe(pressedAt.toString());
    expect(stored?.isUtc).toBe(false);
  });

  it("an empty quiz can be passed at once; cancel pops false and writes nothing", async () => {
    world.tfaQuiz = "empty";
    const empty = bound();
    await loaded(empty.vm);
    // An empty list has no open question and no wrong answer, so only the loaded flag tells it
    // from a list that has not come.
    expect(empty.vm.submitEnabled).toBe(true);
    await empty.vm.submit();
    expect(empty.reactions.close).toHaveBeenCalledWith(true);
    const cancelled = bound();
    // Cancelling does not wait for the download.
    cancelled.vm.cancel();
    expect(cancelled.reactions.close).toHaveBeenCalledWith(false);
    expect(cancelled.written).toEqual([]);
  });

  it.each(["500", "notJson"] as const)(
    "an unreadable document (%s) keeps submit disabled, writes nothing and downloads again once its dialog is closed",
    async (mode) => {
      world.tfaQuiz = mode;
      const { vm, reactions, written } = bound();
      await vi.waitFor(() => expect(reactions.documentFailed).toHaveBeenCalledTimes(1), { timeout: 5_000 });
      // A server error and a body that is no JSON both count as a document error and go to
      // documentFailed, not to the app-wide reaction.
      expect(reactions.handleException).not.toHaveBeenCalled();
      expect(vm.questions).toEqual([]);
      expect(vm.submitEnabled).toBe(false);
      await vm.submit();
      expect(reactions.close).not.toHaveBeenCalled();
      expect(written).toEqual([]);

      // The service is healthy again while the dialog is still open. After settle() the list is
      // still not loaded, so it is the closing of the dialog that starts the new download.
      world.tfaQuiz = "oneQuestion";
      await settle();
      expect(vm.loaded).toBe(false);
      // Resolves the oldest dialog with true; with false the model would not retry.
      closeDialog.shift()?.(true);
      await loaded(vm);
      expect(vm.questions).toHaveLength(1);
      expect(vm.submitEnabled).toBe(false);
      // Either right answer of the question passes.
      for (const option of vm.questions[0]!.options.filter((candidate) => candidate.answer)) {
        // A second choice at place 0 replaces the first, so the option submitted below is the last
        // right one.
        vm.choose(0, option);
        expect(vm.submitEnabled).toBe(true);
      }
      await vm.submit();
      expect(reactions.close).toHaveBeenCalledWith(true);
    },
  );

  it("a dropped connection goes to the app-wide reaction, whose message dialog downloads again", async () => {
    // The handler fails one request without any response and is then used up, so the retry reaches
    // the usual document.
    service.server.use(http.get(`${documentBase}question_2fa.json`, () => HttpResponse.error(), { once: true }));
    const { vm, reactions } = bound();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(reactions.documentFailed).not.toHaveBeenCalled();
    expect(vm.submitEnabled).toBe(false);
    // Does what the screen's afterMessage does once the message dialog is closed.
    vm.retry();
    await loaded(vm);
    expect(vm.questions.length).toBeGreaterThan(0);
  });
});
