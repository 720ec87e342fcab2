/*
 * Drives ExceptionHandler with fake dialogs and checks what is shown, which callbacks run and how
 * long `busy` is held. A test usually starts `run`, looks at the state while the dialog is open,
 * then calls `settle` to close it and awaits the end. Service errors pass through ErrorParser
 * first, so the step from status and error code to reaction is covered too. Each `setUp` gives a
 * new handler and empty recorders; the debug log is the one object the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RootBackButtonDispatcher } from "../architecture/navigation/back_button_dispatcher";
import { OutcomeUnknownError } from "./bloc/money_move_outcome";
import { HttpClientError, type TransportErrorKind } from "./data/remote/client/http_client_error";
import { ErrorParser } from "./data/remote/exception/error_parser";
import { DebugCollection, DebugType } from "./debug_collection";
import { ExceptionHandler, type ReactionDialogs } from "./exception_handler";
import { SystemRouter } from "./navigation/router/system_router";

const answer = (status: number, data: unknown, statusText = "Reason") =>
  ErrorParser.parse(
    new HttpClientError("badResponse", "POST", "https://api.orlin.test/orlin/v1/x", { status, statusText, headers: {}, data }),
  );
/**
 * JSON text, as it would arrive in a response. Under HTTP 400 the code inside picks the reaction:
 * 455 opens the device dialog, while 12 only puts a message on the screen.
 */
const body = (code: number, message = "服务消息") => JSON.stringify({ ErrorCode: code, ErrorMessage: message });
/**
 * Passes no response, which the handler's connectivity check requires. The kind then decides:
 * "connection" gives the screen's text, "receiveTimeout" the report dialog.
 */
const transport = (kind: TransportErrorKind) => ErrorParser.parse(new HttpClientError(kind, "POST", "https://api.orlin.test/orlin/v1/x"));

/** Records every dialog; each stays open until `settle` is called. */
function recordingDialogs() {
  const shown: string[] = [];
  // Closes only the dialog opened last, since each opening replaces it; before the first opening
  // it does nothing.
  let settle: (value?: unknown) => void = () => undefined;
  const open = <T>(line: string, value: T) =>
    new Promise<T>((resolve) => {
      shown.push(line);
      // Without an argument the dialog's default answer is used, so a confirmation counts as
      // pressed. `settle(false)` stays false, because `??` replaces only null and undefined.
      settle = (answer) => resolve((answer as T | undefined) ?? value);
    });
  const dialogs: ReactionDialogs & { picked?: (url: string) => void } = {
    alert: (t) => open(`alert ${t.title} | ${t.message} | ${t.okLabel}`, "ok"),
    error: (t) => open(`error ${t.title} | ${t.message} | ${t.okLabel}`, "ok"),
    confirmation: (t) => open(`confirmation ${t.message} | ${t.okLabel}`, true),
    versionUrls(onLink) {
      // Kept so that a test can pick a link while the dialog is still open.
      dialogs.picked = onLink;
      return open("versionUrls", undefined);
    },
    m5Device: () => open("m5Device", undefined),
    countdown: (message, seconds) => open(`countdown ${message} ${seconds}`, undefined),
  };
  // The wrapper looks `settle` up at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { dialogs, shown, settle: (value?: unknown) => settle(value) };
}

function setUp() {
  const { dialogs, shown, settle } = recordingDialogs();
  const handler = new ExceptionHandler(new SystemRouter(new RootBackButtonDispatcher()), dialogs, DebugCollection.instance);
  const calls: string[] = [];
  handler.onExit = () => calls.push("exit");
  handler.onLogout = () => calls.push("logout");
  handler.onReport = () => calls.push("report");
  handler.onOpenLink = (url) => calls.push(`open ${url}`);
  const messages: string[] = [];
  // The default `onCompleted` leaves a trace in `calls`, so a reaction that ran it by mistake
  // would fail the comparison.
  const run = (error: unknown, onCompleted = () => calls.push("completed")) =>
    handler.handleException(
      error,
      async (text) => {
        messages.push(text);
      },
      onCompleted,
    );
  return { handler, dialogs, shown, settle, calls, messages, run };
}

/**
 * A zero timer fires after the pending promise callbacks, so the handler has gone as far as it can
 * without an answer. Under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The log is a singleton, and the tests below count its records.
beforeEach(() => DebugCollection.instance.reset());

describe("ExceptionHandler reactions", () => {
  // error, what is shown, whether busy holds while it is open, callbacks after it closes, message on the screen
  it.each([
    ["302", () => answer(302, "", "Found"), "versionUrls", true, [], []],
    ["455", () => answer(400, body(455)), "m5Device", true, [], []],
    ["488", () => answer(488, ""), "countdown global_over_queried 5", true, ["completed"], []],
    ["-900", () => answer(400, body(-900, "停机")), "alert global_error | 停机 | global_close_app", true, ["exit"], []],
    [
      "401",
      () => answer(401, body(1, "登录过期")),
      "alert global_auth_error_title | global_auth_error_message | global_login_again",
      true,
      ["logout"],
      [],
    ],
    [
      "404",
      () => answer(404, "", "Not Found"),
      "alert global_server_error_title | global_server_error_message | global_confirm",
      true,
      ["exit"],
      [],
    ],
    ["89", () => answer(400, body(89, "不能取消")), "alert buy_wish_cannot_cancel_error_title | 不能取消 | global_confirm", true, [], []],
    ["90", () => answer(400, body(90, "重复")), "alert safe_buy_wish_republication_error_title | 重复 | global_confirm", true, [], []],
    ["37", () => answer(400, body(37, "冻结")), "error global_error | 冻结 | global_login_again", true, ["logout"], []],
    ["429", () => answer(400, body(429, "冻结")), "error global_error | 冻结 | global_login_again", true, ["logout"], []],
    ["400", () => answer(400, body(12, "金额不足")), undefined, false, [], ["金额不足"]],
    ["400 without message", () => answer(400, body(12, "")), undefined, false, [], ["global_unknown_server_error"]],
    ["no connection", () => transport("connection"), undefined, false, [], ["global_connectivity_error"]],
    ["time-out", () => transport("receiveTimeout"), "confirmation global_unknown_error_title | global_report", false, ["report"], []],
    ["500", () => answer(500, "boom"), "confirmation global_unknown_error_title | global_report", false, ["report"], []],
    [
      "a plain error",
      () => new TypeError("x is undefined"),
      "confirmation global_unknown_error_title | global_report",
      false,
      ["report"],
      [],
    ],
  ] as const)("%s", async (_name, error, dialog, holdsBusy, after, messages) => {
    const t = setUp();
    const done = t.run(error());
    await flush();
    expect(t.shown).toEqual(dialog === undefined ? [] : [dialog]);
    // The report dialog opens without holding `busy`. The no-connection row does hold it, but only
    // until `onMessage` resolves, which has happened by now.
    expect(t.handler.busy).toBe(holdsBusy);
    // Callbacks such as the sign-out must wait until the dialog is closed.
    expect(t.calls).toEqual([]);
    // In the rows without a dialog this does nothing, as no opening has replaced the initial
    // function.
    t.settle();
    await done;
    expect(t.handler.busy).toBe(false);
    expect(t.calls).toEqual(after);
    expect(t.messages).toEqual(messages);
  });

  // The button takes the label of the attached check, or "global_confirm" without one. `open` runs
  // only when a check is attached and the button was pressed.
  it.each([
    ["with the feature's button, pressed", true, true, "send_history_title", ["open"]],
    ["with the feature's button, closed by the back key", true, false, "send_history_title", []],
    ["without a button of the feature", false, true, "global_confirm", []],
  ] as const)(
    "an unknown outcome %s: the message and one button, never a retry or a report",
    async (_name, withCheck, pressed, label, after) => {
      const t = setUp();
      const open = () => t.calls.push("open");
      // Both causes are connection failures, which on their own would give the connectivity text;
      // wrapped like this they must lead to the outcome dialog instead.
      const unknown = new OutcomeUnknownError("send 2.5 KVZ", { send: transport("connection"), reread: transport("connection") });
      const done = t.run(withCheck ? unknown.withCheck({ label: "send_history_title", open }) : unknown);
      await flush();
      expect(t.shown).toEqual([`confirmation global_outcome_unknown | ${label}`]);
      expect(t.handler.busy).toBe(true);
      t.settle(pressed);
      await done;
      expect(t.calls).toEqual(after);
      expect(t.messages).toEqual([]);
      // An unknown outcome does not take the fallback path, so no stack record is filed.
      expect(DebugCollection.instance.get(DebugType.stack).groups.size).toBe(0);
    },
  );

  it("a 311 hands the answer text to onOpenLink at once, without holding busy", async () => {
    const t = setUp();
    // Can be awaited directly, because this reaction opens no dialog that would need settling.
    await t.run(answer(311, "javascript:alert(1)"));
    expect(t.calls).toEqual(["open javascript:alert(1)"]);
    expect(t.shown).toEqual([]);
    expect(t.handler.busy).toBe(false);
  });

  it("a link picked in the version dialog goes to onOpenLink; closing it ends the handling without a report dialog", async () => {
    const t = setUp();
    const done = t.run(answer(302, ""));
    await flush();
    t.dialogs.picked?.("https://download.orlin.test/app");
    t.settle();
    await done;
    expect(t.calls).toEqual(["open https://download.orlin.test/app"]);
    expect(t.shown).toEqual(["versionUrls"]);
  });

  it("after the sign-out a 401 or a denied account shows nothing and signs out no one; a new session reacts again", async () => {
    const t = setUp();
    t.handler.signedOut = true;
    // A dialog opened here would leave the await hanging, so getting past both calls already shows
    // that none was opened.
    await t.run(answer(401, body(1, "late")));
    await t.run(answer(400, body(37, "late")));
    expect([t.shown, t.calls]).toEqual([[], []]);
    t.handler.signedOut = false;
    const next = t.run(answer(401, body(1, "a")));
    // No flush is needed: the handler runs up to the opening of the alert before `run` returns, so
    // `settle` already belongs to that alert.
    t.settle();
    await next;
    expect([t.shown.length, t.calls]).toEqual([1, ["logout"]]);
  });

  it("two 401s in a row: one alert, one sign-out; the second is dropped while the first is open", async () => {
    const t = setUp();
    const first = t.run(answer(401, body(1, "a")));
    const second = t.run(answer(401, body(1, "b")));
    // The second call finishes first because `busy` was set before the first `run` returned, which
    // makes it leave at once.
    await second;
    t.settle();
    await first;
    expect(t.shown).toHaveLength(1);
    expect(t.calls).toEqual(["logout"]);
  });

  it("the over-query countdown keeps every error of every kind away until it is confirmed", async () => {
    const t = setUp();
    const countdown = t.run(answer(488, ""));
    await flush();
    // These three would otherwise sign out, show a message and open the report dialog; all return
    // at the `busy` check.
    await t.run(answer(401, body(1, "x")));
    await t.run(answer(400, body(12, "y")));
    await t.run(new Error("z"));
    expect(t.shown).toEqual(["countdown global_over_queried 5"]);
    expect(t.messages).toEqual([]);
    t.settle();
    await countdown;
    expect(t.calls).toEqual(["completed"]);
    // The same error that was dropped above now gets through, which shows that `busy` was
    // released.
    await t.run(answer(400, body(12, "y")));
    expect(t.messages).toEqual(["y"]);
  });

  it("bad requests and unexpected errors never hold busy: several show one after another", async () => {
    const t = setUp();
    // Not awaited, since both dialogs stay open and their promises remain pending.
    void t.run(new Error("first"));
    void t.run(new Error("second"));
    await flush();
    expect(t.shown).toHaveLength(2);
  });

  it("the fallback files one stack record titled 未知錯誤 with the error's text and the stack; an unreadable 470 keeps no ID number", async () => {
    const t = setUp();
    const unexpected = vi.fn();
    // The closing brace is left out on purpose, so the body is not valid JSON.
    const error = answer(470, '{"TicketId":"t1","UserId":"u1","CertNo":"110101199003071234"');
    const done = t.handler.handleException(error, async () => undefined, undefined, unexpected);
    await flush();
    // `onUnexpected` has run although the dialog is still open: the handler calls it before filing
    // the record and asking.
    expect(unexpected).toHaveBeenCalledOnce();
    const records = DebugCollection.instance.get(DebugType.stack).groups.get("")!;
    expect(records).toHaveLength(1);
    expect(records[0]!.title).toBe("未知錯誤");
    expect(records[0]!.detail).toMatch(/^AppointRealNameException|TicketId/);
    // The line break separates the error's text from the stack.
    expect(records[0]!.detail).toContain("\n");
    expect(records[0]!.detail).not.toContain("110101199003071234");
    // Declines the report, so `onReport` must not run.
    t.settle(false);
    await done;
    expect(t.calls).toEqual([]);
  });
});

describe("ExceptionHandler with fake timers", () => {
  // Real timers have to come back, or `flush` would hang in a later test.
  afterEach(() => vi.useRealTimers());

  it("the countdown's onCompleted runs only after it is confirmed, however long it stays open", async () => {
    vi.useFakeTimers();
    const t = setUp();
    const done = t.run(answer(488, ""));
    // The handler only passes the 5 seconds to the dialog and runs no timer itself, so even a
    // minute changes nothing until the dialog is settled.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toEqual([]);
    expect(t.handler.busy).toBe(true);
    t.settle();
    await done;
    expect(t.calls).toEqual(["completed"]);
  });
});
