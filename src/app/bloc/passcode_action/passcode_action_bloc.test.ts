/*
 * Runs the trade-PIN bloc against a fake service and a fake platform, then looks in three places:
 * the answer, the member's PIN at the service, and the reminder in the secure store. World and
 * store are new for each test. Failure cases check that the reminder and the countdown stay as
 * they were.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { settings } from "../../../settings";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { settle, valuesOf } from "../../../test_support/machine_watch";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { SecretText } from "../../domain/secret_text";
import { PasscodeActionBloc } from "./passcode_action_bloc";
import {
  ForgotPasscodeData,
  ForgotPasscodeParam,
  NeedResetPasscodeData,
  NeedResetPasscodeParam,
  ResetPasscodeParam,
  SetPasscodeParam,
} from "./passcode_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
const meihua = seedMembers.meihua;
const pin = (value: string) => new SecretText(value);

let world: World;
let fakes: FakePlatformSet;
beforeEach(() => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
});
// Runs even when a test fails halfway, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const member = () => world.members.find((entry) => entry.id === meihua.id)!;
const unit = () => new PasscodeActionBloc(signedInSources(world, meihua.id).account);

describe("trade PIN", () => {
  it("the first PIN goes with the first-PIN marker as OldPIN, whatever oldPin holds, and clears the reminder", async () => {
    // With the marker as the stored PIN, the service accepts just that as the old one. Had 999999
    // been sent, the change would have been refused.
    member().pin = settings.firstPinMarker;
    await fakes.secureStore.write("needResetPasscode", "needResetPasscode");
    const outcome = await queryOutcome(unit(), new SetPasscodeParam(pin("999999"), pin("112233")));
    expect(outcome.error).toBeUndefined();
    expect(member().pin).toBe("112233");
    // Clearing writes an empty string; the entry itself stays.
    expect(fakes.secureStore.entries.get("needResetPasscode")).toBe("");
  });

  it("a change with a wrong old PIN fails and leaves the reminder as it was", async () => {
    await fakes.secureStore.write("needResetPasscode", "needResetPasscode");
    const outcome = await queryOutcome(unit(), new ResetPasscodeParam(pin("000000"), pin("112233")));
    expect(outcome.error).toBeInstanceOf(BadRequestException);
    expect(fakes.secureStore.entries.get("needResetPasscode")).toBe("needResetPasscode");
    // Turning a secret into a string must not reveal its digits.
    expect(String(new ResetPasscodeParam(pin("000000"), pin("112233")).newPin)).not.toContain("112233");
  });

  it("a forgotten PIN starts the countdown once, marks the reset pending; a failed one starts nothing", async () => {
    // Only the interval functions and Date are faked. Other timers stay real, so awaited work that
    // uses them finishes without the clock being moved.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const bloc = unit();
    const forgot = new ForgotPasscodeParam("86", meihua.phone, "");
    const first = await queryOutcome(bloc, forgot);
    expect(first.value).toBeInstanceOf(ForgotPasscodeData);
    const remaining = valuesOf((first.value as ForgotPasscodeData).countdown);
    vi.advanceTimersByTime(31_000);
    const second = await queryOutcome(bloc, forgot);
    vi.advanceTimersByTime(1000);
    await settle();
    // Both answers hand out the very same stream. 32 seconds pass in all, and a restart at the
    // second request would have put the value back near 300000, so 269000 shows that the first
    // countdown kept running.
    expect((second.value as ForgotPasscodeData).countdown).toBe((first.value as ForgotPasscodeData).countdown);
    expect(remaining.at(-1)).toBe(269_000);
    expect(fakes.secureStore.entries.get("needResetPasscode")).toBe("needResetPasscode");

    // A new bloc is needed because the countdown of the first is still running, and the entry is
    // deleted so that its absence can be checked. The refused number then yields no tick in 5
    // seconds and no reminder.
    const fresh = unit();
    await fakes.secureStore.delete("needResetPasscode");
    const failed = await queryOutcome(fresh, new ForgotPasscodeParam("86", "19900000000", ""));
    expect(failed.error).toBeInstanceOf(BadRequestException);
    const untouched = valuesOf(fresh.countdown.stream);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(untouched).toEqual([]);
    expect(fakes.secureStore.entries.has("needResetPasscode")).toBe(false);
  });

  // Only the exact marker counts. The third value differs just in its ending, and undefined stands
  // for no entry at all.
  it.each([
    ["needResetPasscode", true],
    ["", false],
    ["needResetPassword", false],
    [undefined, false],
  ])("a stored reminder of %j reads as needReset %s", async (stored, needReset) => {
    if (stored !== undefined) await fakes.secureStore.write("needResetPasscode", stored);
    const outcome = await queryOutcome(unit(), new NeedResetPasscodeParam());
    expect(outcome.value).toEqual(new NeedResetPasscodeData(needReset));
  });
});
