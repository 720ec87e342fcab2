/*
 * Checks how the device identifier is found, kept and refused, and how the version line is put
 * together. The cases run `_SystemProvider` against a fake platform whose replies can be delayed,
 * withheld or changed between calls, with fake time driving the limits. Most look at three things
 * together: the answer or refusal text, what the secure store holds afterwards, and how often the
 * device was asked. The platform and the module's memory of a timed-out identity number are reset
 * before each case, since both outlive a single provider call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di, getDi, Single } from "../architecture/di/di_manager";
import { TextError } from "../architecture/foundation/text_error";
import { WebDeviceInfo } from "../platform/device_info/web_device_info";
import { changeLanguage } from "../platform/localization/localization";
import { type FakePlatformSet, installFakePlatform } from "../test_support/fake_platform";
import { installPlatform } from "../platform/platform";
import { MemoryRecordStore } from "../platform/record_store";
import { type SealedValue, WebSecureStore } from "../platform/secure_store/web_secure_store";
import { AppSystem, _SystemProvider, resetImeiReadable } from "./app_system";

/**
 * The refusal texts are compared whole; in this one the bracketed code stands before the full
 * stop, in the next two after it.
 */
const denied = "您目前的装置无法使用Orlin，请尝试于其他装置上使用[001]。";
const timedOut = "您目前的装置无法使用Orlin，请尝试于其他装置上使用。[002]";
const noIdentity = "您目前的装置无法使用Orlin，请尝试于其他装置上使用。[003]";
const zeros = "0000000000000000";

let fakes: FakePlatformSet;
/**
 * One instance serves all the cases because it keeps no state: it looks up the platform on each
 * call and so meets the fakes installed last.
 */
const system = new _SystemProvider();

/** Settles `work` while fake time runs on, so time limits can pass. */
async function settle<T>(work: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before time moves, so a failure during the timer run is already
  // handled and does not surface as an unhandled rejection.
  const outcome = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Also runs timers that are set while others fire, which the second limit needs because it
  // starts only after the first question has ended.
  await vi.runAllTimersAsync();
  return outcome;
}

function failureText(outcome: { error?: unknown }): string | undefined {
  // Success or any other kind of error gives undefined, so comparing with a refusal text fails in
  // those cases.
  return outcome.error instanceof TextError ? outcome.error.text : undefined;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The flag lives in the module, not the instance; without this reset, a case that timed out
  // would make later ones skip the identity number.
  resetImeiReadable();
  fakes = installFakePlatform();
  fakes.deviceInfo.platformDeviceIdReply.value = "pid-7f3c";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AppSystem.deviceID", () => {
  it("stores a readable identity number and answers it from the store afterwards", async () => {
    fakes.deviceInfo.imeiReply.value = "861234567890123";
    expect(await settle(system.deviceID())).toEqual({ value: "861234567890123" });
    expect(fakes.secureStore.entries.get("deviceId")).toBe("861234567890123");
    // The device would now answer differently, so getting the old number again shows that it came
    // from the store.
    fakes.deviceInfo.imeiReply.value = "other";
    expect(await settle(system.deviceID())).toEqual({ value: "861234567890123" });
    expect(fakes.deviceInfo.imeiReply.calls).toBe(1);
    expect(fakes.permissions.requests).toEqual(["phone"]);
  });

  // The refusal thrown by `getIMEI` passes straight through `deviceID`, so the platform id is not
  // tried as a substitute.
  it("a denied phone permission fails with [001] and stores nothing", async () => {
    fakes.permissions.replies.phone.value = "denied";
    expect(failureText(await settle(system.deviceID()))).toBe(denied);
    expect(fakes.secureStore.entries.size).toBe(0);
    expect(fakes.deviceInfo.imeiReply.calls).toBe(0);
    expect(fakes.deviceInfo.platformDeviceIdReply.calls).toBe(0);
  });

  // Only the plain "denied" status stops the search; with these the identity number is still asked
  // for, comes back empty and gives way to the platform id.
  it.each(["permanentlyDenied", "restricted", "limited"] as const)("a %s phone permission goes on", async (status) => {
    fakes.permissions.replies.phone.value = status;
    expect(await settle(system.deviceID())).toEqual({ value: "pid-7f3c" });
  });

  it("an identity number that takes over 1 s gives way to the platform id and is not asked for again", async () => {
    // One millisecond over the 1,000 ms read limit but well inside the 5,000 ms limit around the
    // whole of `getIMEI`, so that method itself answers "".
    fakes.deviceInfo.imeiReply.delayMs = 1_001;
    fakes.deviceInfo.imeiReply.value = "861234567890123";
    expect(await settle(system.deviceID())).toEqual({ value: "pid-7f3c" });
    expect(fakes.secureStore.entries.get("deviceId")).toBe("pid-7f3c");
    // Even an instant reply is no longer used: the earlier time-out turned reading off for the
    // process.
    fakes.deviceInfo.imeiReply.delayMs = 0;
    expect(await settle(system.getIMEI())).toEqual({ value: "" });
    // Emptying the store forces a full search again; the call count of 1 shows that it skipped the
    // identity number.
    await fakes.secureStore.deleteAll();
    expect(await settle(system.deviceID())).toEqual({ value: "pid-7f3c" });
    expect(fakes.deviceInfo.imeiReply.calls).toBe(1);
  });

  it("an identity number within 1 s is used", async () => {
    fakes.deviceInfo.imeiReply.delayMs = 999;
    fakes.deviceInfo.imeiReply.value = "861234567890123";
    expect(await settle(system.deviceID())).toEqual({ value: "861234567890123" });
  });

  it("a permission answer later than 5 s counts as a time-out; the platform id still serves", async () => {
    // Here the outer 5,000 ms limit ends the wait for `getIMEI`. A passed limit only selects the
    // refusal text, so it does no harm once the platform id is found.
    fakes.permissions.replies.phone.delayMs = 5_001;
    fakes.deviceInfo.imeiReply.value = "861234567890123";
    expect(await settle(system.deviceID())).toEqual({ value: "pid-7f3c" });
    expect(fakes.secureStore.entries.get("deviceId")).toBe("pid-7f3c");
  });

  it("two time-outs fail with [002], store nothing, and the next call asks again", async () => {
    // The identity number runs out inside `getIMEI` after 1 s and counts as empty there; it is the
    // platform id's own time-out that leads to [002].
    fakes.deviceInfo.imeiReply.never = true;
    fakes.deviceInfo.platformDeviceIdReply.never = true;
    expect(failureText(await settle(system.deviceID()))).toBe(timedOut);
    expect(fakes.secureStore.entries.size).toBe(0);

    fakes.deviceInfo.platformDeviceIdReply.never = false;
    expect(await settle(system.deviceID())).toEqual({ value: "pid-7f3c" });
    expect(fakes.deviceInfo.platformDeviceIdReply.calls).toBe(2);
    // The second search goes directly to the platform id, hence two questions for it and still one
    // for the identity number.
    expect(fakes.deviceInfo.imeiReply.calls).toBe(1);
    expect(fakes.secureStore.entries.get("deviceId")).toBe("pid-7f3c");
  });

  it("empty answers without a time-out fail with [003] and store nothing", async () => {
    fakes.deviceInfo.platformDeviceIdReply.value = "";
    expect(failureText(await settle(system.deviceID()))).toBe(noIdentity);
    expect(fakes.secureStore.entries.size).toBe(0);
    fakes.deviceInfo.platformDeviceIdReply.value = "pid-late";
    expect(await settle(system.deviceID())).toEqual({ value: "pid-late" });
  });

  // The value is not empty, so it is stored, but it equals the placeholder and is refused. Later
  // calls find it in the store and fail without reaching the device. In the first row the platform
  // id is never consulted; in the second the empty identity number leads to it.
  it.each<[string, string, string]>([
    ["identity number", zeros, "pid-ignored"],
    ["platform id", "", zeros],
  ])("an all-zero %s is stored and every call fails with [003] without asking again", async (_name, imei, pid) => {
    fakes.deviceInfo.imeiReply.value = imei;
    fakes.deviceInfo.platformDeviceIdReply.value = pid;
    expect(failureText(await settle(system.deviceID()))).toBe(noIdentity);
    expect(fakes.secureStore.entries.get("deviceId")).toBe(zeros);
    const asked = fakes.deviceInfo.imeiReply.calls + fakes.deviceInfo.platformDeviceIdReply.calls;
    expect(failureText(await settle(system.deviceID()))).toBe(noIdentity);
    expect(fakes.deviceInfo.imeiReply.calls + fakes.deviceInfo.platformDeviceIdReply.calls).toBe(asked);
  });

  it("a stored empty identifier fails with [003] until the store is emptied", async () => {
    // An empty string is a stored value, unlike undefined, so the device is not asked and the call
    // fails at once.
    fakes.secureStore.entries.set("deviceId", "");
    expect(failureText(await settle(system.deviceID()))).toBe(noIdentity);
    await fakes.secureStore.deleteAll();
    expect(await settle(system.deviceID())).toEqual({ value: "pid-7f3c" });
  });

  it("in the browser the same id comes back after the secure store is emptied", async () => {
    vi.useRealTimers();
    const secureStore = new WebSecureStore({ keys: new MemoryRecordStore<CryptoKey>(), values: new MemoryRecordStore<SealedValue>() });
    // The device info has its own record store, separate from the secure one, so its id survives
    // `deleteAll` and is found again.
    const deviceInfo = new WebDeviceInfo(new MemoryRecordStore<string>(), undefined, () => ({
      appName: "Orlin",
      packageName: "orlin-client",
      version: "1.0.0",
    }));
    installPlatform({ ...fakes, secureStore, deviceInfo });
    const first = await system.deviceID();
    expect(await secureStore.read("deviceId")).toBe(first);
    await secureStore.deleteAll();
    expect(await secureStore.read("deviceId")).toBeUndefined();
    expect(await system.deviceID()).toBe(first);
  });
});

describe("AppSystem.version", () => {
  afterEach(async () => {
    // The language is shared by the whole module, so it is put back for the cases that follow.
    await changeLanguage("zh");
  });

  it("is the name, the translated version word and the build's version", async () => {
    fakes.deviceInfo.installed = { ...fakes.deviceInfo.installed, version: "3.12.0" };
    expect(await system.version()).toBe("Orlin 版本 3.12.0");
    // The word is translated on each call, so the same instance follows a language change.
    await changeLanguage("en");
    expect(await system.version()).toBe("Orlin Version 3.12.0");
  });
});

describe("AppSystem in the container", () => {
  afterEach(() => di.destroy());

  it("is found by its abstract type and built once", async () => {
    // The abstract class is the key and the factory supplies the implementation, so callers never
    // name `_SystemProvider`.
    di.init([new Single(AppSystem, () => new _SystemProvider())]);
    const found = getDi(AppSystem);
    expect(found).toBeInstanceOf(_SystemProvider);
    expect(getDi(AppSystem)).toBe(found);
    expect(await settle(found.deviceID())).toEqual({ value: "pid-7f3c" });
  });
});
