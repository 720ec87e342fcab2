/*
 * Checks when the code screen asks for the quiz and what it feeds its ring. The gate tests combine
 * a stored date with an answer of the service, wait until loading has ended and look at which
 * reactions were called. The ring tests first map single codes, then run the real code unit on a
 * faked clock and compare it with a code computed here on its own. The device clock handed to the
 * model is fixed, so "today" is the same day at every run.
 */
import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type TfaQuizMode, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { settle, valuesOf } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { AppDateTime } from "../../app_date_time";
import { TotpBloc } from "../../bloc/totp/totp_bloc";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import { DateFormatError, LocalDateTime } from "../../domain/local_date_time";
import { Totp } from "../../domain/totp";
import type { TotpQuizDate } from "./totp_quiz_date";
import { ringOf, TotpViewModel } from "./totp_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;

beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  // The code is made from the signed-in member's secret, so signing in has to follow the start of
  // the container.
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
}, 60_000);

/** The device's clock in the tests: 27 December, 00:00:30 local time. */
const deviceNow = () => LocalDateTime.local(2026, 12, 27, 0, 0, 30);

/** A store holding `stored`: a date, none, or a text that is no date. */
function quizDate(stored: LocalDateTime | "none" | "corrupt"): TotpQuizDate {
  return {
    getTotpQuizAnsweredDate: () => {
      // Throws on reading, as a store does whose text cannot be parsed; the gate must treat this
      // like no date.
      if (stored === "corrupt") throw new DateFormatError("yesterday-ish");
      return stored === "none" ? undefined : stored;
    },
    setTotpQuizAnsweredDate: async () => {},
  };
}

/**
 * `quizPassed` is the result with which the mocked quiz page closes.
 */
function bound(stored: LocalDateTime | "none" | "corrupt", quizPassed = true) {
  const reactions = { showLoading: vi.fn(), openQuiz: vi.fn(async () => quizPassed), close: vi.fn() };
  const vm = new TotpViewModel(reactions, { quizDate: quizDate(stored), deviceNow });
  vm.onBind();
  return { vm, reactions };
}

/** Waits until the quiz unit has answered (loading on, then off) and the gate has had its turn. */
async function gated({ reactions }: { reactions: { showLoading: ReturnType<typeof vi.fn> } }) {
  await vi.waitFor(
    () => {
      // Asking for true first keeps the wait from ending before the loading has begun.
      expect(reactions.showLoading).toHaveBeenCalledWith(true);
      expect(reactions.showLoading).toHaveBeenLastCalledWith(false);
    },
    { timeout: 5_000 },
  );
  await settle();
}

describe("the quiz gate", () => {
  // The first date is 29 seconds before deviceNow and the second only 90 seconds, yet the second
  // lies on another day: the calendar day counts, not the time passed. The third matches in month
  // and day, so only comparing the year tells it apart.
  const earlierToday = LocalDateTime.local(2026, 12, 27, 0, 0, 1);
  const lastNight = LocalDateTime.local(2026, 12, 26, 23, 59);
  const aYearAgoToday = LocalDateTime.local(2025, 12, 27, 9, 0);
  it.each<[string, LocalDateTime | "none" | "corrupt", TfaQuizMode, boolean]>([
    ["first use: quiz", "none", "shared", true],
    ["first use with no questions: quiz", "none", "empty", true],
    ["passed earlier today: code", earlierToday, "shared", false],
    ["passed yesterday at 23:59: quiz", lastNight, "shared", true],
    ["passed yesterday, no questions now: code", lastNight, "empty", false],
    ["passed on this day a year ago: quiz", aYearAgoToday, "shared", true],
    ["a stored text that is no date: quiz", "corrupt", "shared", true],
    ["download fails, nothing stored: quiz", "none", "500", true],
    ["download fails, passed yesterday: quiz", lastNight, "500", true],
    ["document is no JSON, passed yesterday: quiz", lastNight, "notJson", true],
    ["download fails, passed earlier today: code", earlierToday, "500", false],
  ])("%s", async (_name, stored, mode, opens) => {
    world.tfaQuiz = mode;
    const { vm, reactions } = bound(stored);
    await gated({ reactions });
    // An empty list spares the quiz only if a date is stored: lastNight with "empty" opens
    // nothing, "none" with "empty" does. A failed download is not taken for an empty list, so
    // lastNight with "500" opens the quiz.
    expect(reactions.openQuiz).toHaveBeenCalledTimes(opens ? 1 : 0);
    // False both for an empty list and for a failed download, so this flag alone cannot decide the
    // gate.
    expect(vm.quizAvailable).toBe(mode === "shared");
    expect(reactions.close).not.toHaveBeenCalled();
    expect(reactions.showLoading).toHaveBeenCalledWith(true);
    expect(reactions.showLoading).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ["a passed quiz keeps the code screen", true, 0],
    ["a quiz cancelled or closed by the system back closes the code screen", false, 1],
  ])("%s", async (_name, passed, closes) => {
    const { reactions } = bound("none", passed);
    await gated({ reactions });
    expect(reactions.close).toHaveBeenCalledTimes(closes);
  });

  it("a code screen gone before its quiz answered closes nothing", async () => {
    let answer: (passed: boolean) => void = () => {};
    // openQuiz keeps its promise open and hands the resolver to `answer`, so the test can answer
    // after the screen is gone.
    const reactions = {
      showLoading: vi.fn(),
      openQuiz: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
      close: vi.fn(),
    };
    const vm = new TotpViewModel(reactions, { quizDate: quizDate("none"), deviceNow });
    vm.onBind();
    await vi.waitFor(() => expect(reactions.openQuiz).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    vm.onDispose();
    // Without the dispose this false would call close; now it comes too late and must have no
    // effect.
    answer(false);
    await settle();
    expect(reactions.close).not.toHaveBeenCalled();
  });

  it("opens the quiz once per opening, also when the list is delivered again; a new opening asks again", async () => {
    const first = bound("none");
    await gated(first);
    // Forgets the first loading calls, so that gated() waits for the ones of the refresh.
    first.reactions.showLoading.mockClear();
    first.vm.quiz.refresh();
    await gated(first);
    expect(first.vm.quiz.currentState?.kind).toBe("queried");
    expect(first.reactions.openQuiz).toHaveBeenCalledTimes(1);
    first.vm.onDispose();
    // The unit is the container's: the second opening finds it queried and asks nothing of the service.
    const asked = world.requests.length;
    const second = bound("none");
    // settle() is enough here, as there is no download to wait for.
    await settle();
    expect(second.reactions.openQuiz).toHaveBeenCalledTimes(1);
    // Looks only at requests made after the second opening began.
    expect(world.requests.slice(asked).some((request) => request.url.includes("config/getMobileConfig"))).toBe(false);
  });
});

/** RFC 4226 over the raw bytes of `key`, written out apart from the app. */
function hotp(key: string, counter: number): string {
  // The counter becomes eight bytes, highest first, which is DataView's default: counter 1 gives
  // seven zero bytes and then a 1.
  const message = new Uint8Array(8);
  new DataView(message.buffer).setBigUint64(0, BigInt(counter));
  const digest = hmac(
    sha1,
    Uint8Array.from(key, (char) => char.charCodeAt(0) & 0xff),
    message,
  );
  // The low four bits of the last of the 20 digest bytes give an offset from 0 to 15, so the four
  // bytes read from there end at index 18 at the latest.
  const offset = (digest[19] ?? 0) & 0x0f;
  // Adds the digest's own byteOffset because it may be a view into a larger buffer; the mask drops
  // the top bit and leaves 31 bits.
  const value = new DataView(digest.buffer, digest.byteOffset + offset, 4).getUint32(0) & 0x7fffffff;
  // A value of 1012345 leaves 12345, which is padded to "012345".
  return String(value % 1_000_000).padStart(6, "0");
}

describe("the ring's input", () => {
  it.each([
    ["before the first code", undefined, 0, undefined],
    ["the period's first second", new Totp("012345", 0), 1, "012345"],
    ["the 24th second", new Totp("012345", 23), 24, "012345"],
    ["the period's last second", new Totp("987654", 29), 30, "987654"],
  ])("%s", (_name, totp, elapsed, code) => {
    // Elapsed counts the running second too, so second 23 shows as 24 and second 29 fills the ring
    // with 30; 0 is kept for having no code.
    expect(ringOf(totp)).toEqual({ period: 30, elapsed, code });
  });

  describe("on the code unit", () => {
    beforeEach(() => {
      // Only intervals and the date are faked. Timers such as setTimeout stay real, so work that
      // waits on them goes on.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: Date.UTC(2026, 11, 27, 1, 0, 7) });
    });
    afterEach(() => vi.useRealTimers());

    it("shows the code of the member's secret on the corrected clock, keeps ticking after the screen closes, and a reopened screen shows a code at once", async () => {
      // A shift of 45 seconds is longer than one 30-second period, so a code made on the
      // uncorrected clock would use another counter and fail the comparison.
      AppDateTime.shared.setServerTimeDiff(-45_000);
      const profile = ResponseUserExt.convertToDomain(await signedInSources(world, seedMembers.meihua.id).service.getProfile());
      const secret = profile.googleAuthenticator.reveal();
      const expected = () => {
        const now = AppDateTime.shared.now();
        // At second 52 the elapsed value is 52 % 30 + 1 = 23. The counter is the number of whole
        // 30-second periods since the epoch.
        return { period: 30, elapsed: (now.second % 30) + 1, code: hotp(secret, Math.floor(now.millisecondsSinceEpoch / 30_000)) };
      };
      // Passed earlier on the same day, so no quiz gets in the way.
      const first = bound(LocalDateTime.local(2026, 12, 27, 0, 0, 1));
      expect(first.vm.ring.value).toEqual(ringOf(undefined));
      await vi.waitFor(() => expect(first.vm.ring.value.code).toBeDefined(), { timeout: 5_000 });
      expect(first.vm.ring.value).toEqual(expected());
      vi.advanceTimersByTime(1000);
      await settle();
      expect(first.vm.ring.value).toEqual(expected());

      first.vm.onDispose();
      // The container hands out the unit the closed screen was using, which shows whether it still
      // runs.
      const unit = getDi(TotpBloc);
      const state = unit.currentState;
      if (state?.kind !== "queried") throw new Error(`the code unit is ${state?.kind}`);
      const ticks: Totp[] = [];
      const codes = valuesOf(state.data.dataStream);
      await settle();
      // The stream's first value is itself listened to for the ticks. Were there none, the list
      // would stay empty and the count below would fail.
      codes[0]?.listen((totp) => ticks.push(totp));
      vi.advanceTimersByTime(3000);
      await settle();
      expect(ticks.length).toBeGreaterThanOrEqual(3);

      const second = bound(LocalDateTime.local(2026, 12, 27, 0, 0, 1));
      // No time is advanced here, so the code has to come from the unit that is already running.
      await settle();
      expect(second.vm.ring.value).toEqual(expected());
      // The corrected clock is shared, so the shift is taken back at the end.
      AppDateTime.shared.setServerTimeDiff(0);
    });
  });
});
