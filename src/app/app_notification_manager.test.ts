/*
 * Exercises the push bridge in two stages: payload parsing on its own, then the manager driven
 * through a fake push channel standing in for the native side. `deliver` plays an incoming call,
 * `invocations` records outgoing ones and `failures` makes a named outgoing call reject. The
 * manager keeps its streams, subscriptions and ready channel in static fields, so its tests
 * install a fake platform first and dispose afterwards. Streams deliver on a later turn, so
 * `settle` has to run before checking what the handlers heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../test_support/fake_platform";
import type { FakePushChannel } from "../platform/push_channel/fake_push_channel";
import { MissingHandlerError } from "../platform/push_channel/push_channel";
import { AppNotificationManager, NotificationData, NotificationType, PayloadError, RemoteNotification } from "./app_notification_manager";

/**
 * `extra` is spread last, so it can replace the title, the body or the whole `data` entry, as the
 * row with a list for data does.
 */
const payload = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ title: "T", body: "B", data, ...extra });
/** Lets the streams deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RemoteNotification.fromMap", () => {
  // The code is turned into text before matching, so 3 and "3" both give position 3, chat, and
  // "+16" gives 16, the last position. Absent or null counts as "0", trade_detail. Text that is
  // not a signed whole number, such as "3.0" or "0x3", leaves the kind undefined but still yields
  // a notification.
  it.each<[string, string | undefined, unknown]>([
    ["type as the number 3", "chat", payload({ type: 3, targetid: "T1" })],
    ["type as the text 3", "chat", payload({ type: "3", targetid: "T1" })],
    ["type with a sign", "treasure_squad", payload({ type: "+16", targetid: "" })],
    ["type absent", "trade_detail", payload({ targetid: "T1" })],
    ["type null", "trade_detail", payload({ type: null, targetid: "T1" })],
    ["type of letters", undefined, payload({ type: "abc", targetid: "T1" })],
    ["type 3.0", undefined, payload({ type: "3.0", targetid: "T1" })],
    ["type with a blank", undefined, payload({ type: " 3", targetid: "T1" })],
    ["type in hex", undefined, payload({ type: "0x3", targetid: "T1" })],
    ["type not integral", undefined, payload({ type: 3.5, targetid: "T1" })],
  ])("%s is published with kind %s", (_, kind, map) => {
    const notification = RemoteNotification.fromMap(map);
    expect(notification.data.type?.name).toBe(kind);
    expect(notification.data.targetid).toBe((map as { data: { targetid: string } }).data.targetid);
  });

  // Unlike unreadable type text, a readable number without a kind is refused: positions run from 0
  // to 16, so 17 and -1 both miss. The remaining rows break the payload's shape.
  it.each<[string, unknown]>([
    ["type 17", payload({ type: 17, targetid: "T" })],
    ["type -1", payload({ type: "-1", targetid: "T" })],
    ["type of many digits", payload({ type: "99999999999999999999", targetid: "T" })],
    ["no map", "title"],
    ["a list", [1, 2]],
    ["no title", { body: "B", data: { targetid: "T" } }],
    ["a number title", payload({ targetid: "T" }, { title: 1 })],
    ["no body", { title: "T", data: { targetid: "T" } }],
    ["no data", { title: "T", body: "B" }],
    ["data a list", payload({}, { data: ["targetid"] })],
    ["no target id", payload({ type: 1 })],
    ["a number target id", payload({ type: 1, targetid: 5 })],
  ])("%s is rejected", (_, map) => {
    expect(() => RemoteNotification.fromMap(map)).toThrow(PayloadError);
  });

  it("reads and writes its text forms", () => {
    const notification = RemoteNotification.fromMap(payload({ type: 7, targetid: "https://m.test" }));
    expect(String(notification)).toBe("T, B, NotificationType.web, https://m.test");
    expect(String(new NotificationData(undefined, "x"))).toBe("undefined, x");
  });

  // The match is on a substring of the title, so surrounding text is accepted while the shortened
  // "查帐" is not. Kind and body play no part, hence the arbitrary chat and empty text.
  it.each([
    ["查帐通知", true],
    ["您有一笔查帐通知，请查收", true],
    ["查帐", false],
    ["Payment", false],
  ])("fromPaid of %s is %s", (title, paid) => {
    expect(new RemoteNotification(title, "", new NotificationData(NotificationType.byName("chat"), "")).fromPaid()).toBe(paid);
  });
});

describe("AppNotificationManager", () => {
  let channel: FakePushChannel;
  beforeEach(() => {
    // `initialize` returns early when it meets the channel it already set up, so a test needs a
    // new channel to see the handler installed and the native call made.
    channel = installFakePlatform().pushChannel;
  });
  afterEach(() => AppNotificationManager.dispose());

  const received = (data: Record<string, unknown>) => channel.deliver("notificationReceived", payload(data));
  const opened = (data: Record<string, unknown>) => channel.deliver("notificationOpened", payload(data));

  it("delivers nothing before initialize", async () => {
    await expect(received({ targetid: "1" })).rejects.toBeInstanceOf(MissingHandlerError);
  });

  it("publishes each call on its stream, to the handlers of the last initialize, on a later turn", async () => {
    const first = { opened: vi.fn(), received: vi.fn() };
    const last = { opened: vi.fn(), received: vi.fn() };
    AppNotificationManager.initialize(first.opened, first.received);
    AppNotificationManager.initialize(last.opened, last.received);
    // Both calls start without being awaited, so the next check runs in the same turn, before the
    // stream has delivered.
    const calls = [received({ type: 3, targetid: "T1" }), opened({ type: "1", targetid: "P2" })];
    expect(last.received).not.toHaveBeenCalled();
    await Promise.all(calls);
    await settle();
    expect(first.received).not.toHaveBeenCalled();
    expect(first.opened).not.toHaveBeenCalled();
    expect(last.received.mock.calls.map(([n]) => String(n))).toEqual(["T, B, NotificationType.chat, T1"]);
    expect(last.opened.mock.calls.map(([n]) => String(n))).toEqual(["T, B, NotificationType.payment_detail, P2"]);
    // The second `initialize` swaps the subscriptions but finds the channel ready, so the native
    // side is told once.
    expect(channel.invocations.map((call) => call.method)).toEqual(["initialize"]);
  });

  it("after dispose hears nothing until the next initialize, which does not tell the native side again", async () => {
    const gone = vi.fn();
    AppNotificationManager.initialize(gone, gone);
    AppNotificationManager.dispose();
    // Dispose cancels subscriptions but leaves the channel's handler in place, so this call still
    // resolves; its notification reaches a stream without listeners and is not replayed to `next`.
    await opened({ targetid: "1" });
    await settle();
    expect(gone).not.toHaveBeenCalled();
    const next = vi.fn();
    AppNotificationManager.initialize(next, vi.fn());
    await opened({ targetid: "2" });
    await settle();
    expect(next).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();
    expect(channel.invocations.filter((call) => call.method === "initialize")).toHaveLength(1);
  });

  it("rejects an unknown method and a bad payload, publishing nothing", async () => {
    const heard = vi.fn();
    AppNotificationManager.initialize(heard, heard);
    await expect(channel.deliver("notificationDismissed", payload({ targetid: "1" }))).rejects.toThrow("Undefined channel method name");
    // Parsing throws before anything is added to the stream, so the caller gets the error and the
    // handlers hear nothing.
    await expect(received({ type: 17, targetid: "1" })).rejects.toBeInstanceOf(PayloadError);
    await expect(channel.deliver("notificationOpened", { title: "T" })).rejects.toBeInstanceOf(PayloadError);
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it("binds and unbinds the account; a failed unbind fails its caller", async () => {
    await AppNotificationManager.bindAccount("P-42");
    channel.failures.set("unbindAccount", new Error("native down"));
    await expect(AppNotificationManager.unbindAccount()).rejects.toThrow("native down");
    // The failed unbind is recorded too, and no "initialize" appears because the account calls
    // work without it.
    expect(channel.invocations).toEqual([
      { method: "bindAccount", args: { profileId: "P-42" } },
      { method: "unbindAccount", args: undefined },
    ]);
  });

  it("a failing initialize call is logged, not thrown", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fresh = installFakePlatform().pushChannel;
    // The failure must be registered before `initialize`, which invokes the native method
    // immediately.
    fresh.failures.set("initialize", new Error("no service"));
    AppNotificationManager.initialize(vi.fn(), vi.fn());
    // The rejection is caught asynchronously, so the warning appears only after the pending
    // promise callbacks have run.
    await settle();
    expect(warn).toHaveBeenCalledWith("[AppNotificationManager] initialize failed: Error: no service");
    warn.mockRestore();
  });
});
