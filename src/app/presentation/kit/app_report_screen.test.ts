/*
 * Sends debug reports through AppReportViewModel and LogBloc to a fake service and inspects what
 * arrived there. A test fills the shared DebugCollection with record, binds a model with
 * reportModel, and lets sendReport trigger the upload, wait for its end and unpack the newest
 * entry of world.reports. The collection outlives a single test and the world is replaced for each
 * one, so both are set afresh in beforeEach. The last group skips the model and queries LogBloc
 * directly.
 */
import { decompressFromUint8Array } from "lz-string";
import { http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import mobileConfigText from "../../../../fake_service/fixtures/config_get_mobile_config.json?raw";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { settings } from "../../../settings";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { nextOfKind } from "../../../test_support/machine_watch";
import { logMainRequests } from "../../../test_support/request_log";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { configOf, StubConfigBloc } from "../../../test_support/stub_config";
import { ConfigParam } from "../../bloc/config/config_bloc";
import { LogBloc, LogReq } from "../../bloc/log/log_bloc";
import { DebugCollection, DebugData, DebugType } from "../../debug_collection";
import { LocalDateTime } from "../../domain/local_date_time";
import { RequestLoginBody } from "../../domain/payload/request_login_body";
import { SecretText } from "../../domain/secret_text";
import { AppReportViewModel, LogType } from "./app_report_screen";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
const collection = DebugCollection.instance;
/**
 * A function, not a constant: world is assigned only in beforeEach, so the session has to be built
 * when a test asks for it.
 */
const session = () => signedInSources(world, seedMembers.meihua.id);

afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  world = service.reset(createWorld());
  installFakePlatform();
  collection.reset();
});

/** A record made `secondsAgo` ago. */
function record(type: DebugType, title: string, secondsAgo: number): DebugData {
  // The offset is in microseconds: 10 seconds ago is -10,000,000. The record is returned because
  // tests build the expected report from its string form.
  const data = new DebugData(title, `${title} detail`, "", LocalDateTime.now().plus(-secondsAgo * 1_000_000));
  collection.add(data, type);
  return data;
}

/** A report view model bound as its screen binds it, with what it reported. */
function reportModel(logType: LogType, config = new StubConfigBloc()) {
  const loading: boolean[] = [];
  const sent: number[] = [];
  const logBloc = new LogBloc(session().log);
  const model = new AppReportViewModel(logType, config, logBloc, { loading: (on) => loading.push(on), sent: () => sent.push(1) });
  // Stands in for the mounted screen: state changes run at once without rendering, and waiting for
  // the context yields the binder itself.
  const binder = { mounted: true, setViewModelState: (change: () => void) => change(), waitingForContext: async () => binder };
  model.attachState(binder);
  // Binding already reports loading(false) once, so the loading list is not empty before the first
  // send.
  model.onBind();
  return { model, logBloc, config, loading, sent };
}

/** Sends and waits until the upload has ended, well or not. */
async function sendReport(made: ReturnType<typeof reportModel>): Promise<string> {
  // The wait is set up before send, so an upload that ends quickly cannot slip past it.
  const ended = nextOfKind(made.logBloc, "queried", "queryFailed");
  made.model.send();
  await ended;
  // A zero timeout lets callbacks that are already queued finish, so the sent and loading lists
  // are complete when the caller looks at them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The newest report counts, since a test may send twice. With none uploaded the result is an
  // empty string.
  const report = world.reports.at(-1);
  return report === undefined ? "" : (decompressFromUint8Array(new Uint8Array(report.bytes)) ?? "");
}

describe("AppReportViewModel", () => {
  it("uploads the report part with its sections; the error group stays out", async () => {
    // The ages are deliberately out of step with the report: the bloc record is the oldest yet
    // comes last, because sections have a fixed order. Within the api section the request precedes
    // the response.
    const stack = record(DebugType.stack, "at main.ts:1", 10);
    const request = record(DebugType.request, "POST account/login", 30);
    const response = record(DebugType.response, "200 account/login", 20);
    const bloc = record(DebugType.bloc, "ProfileBloc queried", 40);
    record(DebugType.error, "a failure record", 5);
    const text = await sendReport(reportModel(LogType.long));
    const report = world.reports.at(-1)!;
    expect([report.fileName, report.type]).toEqual(["log", "application/json"]);
    // Anchored only at the start, so fractions of a second or an offset may follow.
    expect(report.clientTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);
    expect(text).toBe(`＊stackTrace:\n${stack}\n＊api:\n${request}\n${response}\n＊bloc:\n${bloc}\n`);
    expect(text).not.toContain("a failure record");
  });

  // The ages bracket each limit. Without a configuration a long report reaches 500 but not 700
  // seconds back, and a short one 100 but not 500. LongLogSecs 900 lets 700 in and keeps 1000 out;
  // ShortLogSecs 600 lets 500 in and keeps 700 out.
  it.each([
    // type, configuration changes (none: not yet received), the ages of the records it covers
    [LogType.long, undefined, [100, 500]],
    [LogType.long, { LongLogSecs: 900 }, [100, 500, 700]],
    [LogType.short, undefined, [100]],
    [LogType.short, { ShortLogSecs: 600 }, [100, 500]],
  ])("a %s report with the configuration %j covers the records %j seconds old", async (logType, changes, covered) => {
    const config = new StubConfigBloc();
    // Bound before the configuration is answered, so the cases with changes also show that values
    // arriving after binding take effect.
    const made = reportModel(logType, config);
    if (changes !== undefined) {
      // As at launch: another screen's query, answered.
      config.query(new ConfigParam());
      await nextOfKind(config, "querying");
      config.answer(configOf(mobileConfigText, changes));
      await nextOfKind(config, "queried");
    }
    for (const age of [1000, 700, 500, 100]) record(DebugType.request, `request ${age}s ago`, age);
    const text = await sendReport(made);
    // The "s" right after the number keeps 100 from matching inside 1000. The filter preserves
    // this list's order, so the table's ages must be ascending.
    expect([100, 500, 700, 1000].filter((age) => text.includes(`request ${age}s ago`))).toEqual(covered);
    // It starts no configuration query of its own.
    expect(config.queries).toBe(changes === undefined ? 0 : 1);
  });

  it("a recorded sign-in leaves neither the password nor the Token header in the upload", async () => {
    const { account, clients } = session();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Recorded as the request-logging interceptor records them.
    logMainRequests(clients.provider);
    // Only the recorded traffic matters here, so a refused sign-in is swallowed and the test goes
    // on.
    await account
      .login(
        RequestLoginBody.make({
          Country: "86",
          PhoneNumber: seedMembers.meihua.phone,
          Email: "",
          Password: new SecretText("pw-Secret-991"),
          UUID: "device-test-01",
        }),
      )
      .catch(() => undefined);
    // Moves what the client recorded into the shared collection, the place the report is built
    // from; this has to happen before the send.
    for (const entry of clients.debugEntries) collection.sink.add(entry.record, entry.type as "request" | "response" | "error");
    const text = await sendReport(reportModel(LogType.long));
    // Proves the sign-in is in the report at all; without it the two negative checks would pass on
    // an empty upload.
    expect(text).toContain("account/login");
    expect(text).not.toContain("pw-Secret-991");
    expect(text).not.toContain(clients.token);
  });

  it("a success confirms and empties the log; a second report right after has empty sections", async () => {
    record(DebugType.request, "POST member/getProfile", 5);
    const made = reportModel(LogType.long);
    await sendReport(made);
    expect(made.sent).toEqual([1]);
    // All five groups are emptied, including the error group, which the upload leaves out.
    expect(DebugType.values.map((type) => collection.get(type).output(600))).toEqual(["", "", "", "", ""]);
    // Loading off for every state (the initial one at binding, the reset to it, querying, queried), on for querying.
    expect(made.loading).toEqual([false, false, false, true, false]);
    // The api section shows two blank lines because its request and response parts each end with a
    // line break, even when empty.
    expect(await sendReport(made)).toBe("＊stackTrace:\n\n＊api:\n\n\n＊bloc:\n\n");
    expect(made.sent).toEqual([1, 1]);
  });

  it("a send settles only once the upload has ended, so its one-press button takes no second report meanwhile", async () => {
    const made = reportModel(LogType.short);
    const seen: string[] = [];
    // State and report count are read in the continuation of send itself, with no other wait, so a
    // send that settled early would show a different kind or "0".
    await made.model.send().then(() => seen.push(made.logBloc.currentState?.kind ?? "", String(world.reports.length)));
    expect(seen).toEqual(["queried", "1"]);
  });

  it("a failed upload hides the overlay, says nothing and keeps the log", async () => {
    // Overrides the upload address for this test with a server error, so the world records no
    // report and sendReport returns an empty string.
    service.server.use(http.post(`${settings.mobileWebHost}/UploadMobileReportRecord`, errorAnswers.serverError));
    const kept = record(DebugType.request, "POST member/getProfile", 5);
    const made = reportModel(LogType.long);
    await sendReport(made);
    expect(made.sent).toEqual([]);
    expect(made.loading.at(-1)).toBe(false);
    // The record must survive a failure so that a later attempt can still send it.
    expect(collection.get(DebugType.request).output(600)).toBe(kept.toString());
    expect(world.reports).toEqual([]);
  });
});

describe("the report text", () => {
  it("is masked before it is compressed: body keys, header lines and token query values", async () => {
    // Puts one secret in each form the masking handles: two header lines, a JSON body key and two
    // query parameters. The second argument ends up in the stackTrace section.
    const raw = new LogReq(
      '╟ Token: tok-raw-1\n╟ UCode: device-raw\n{"PhoneNumber":"13800000000","Password":"pw-raw-2"}\nhttps://img.orlin.test/h.ashx?token=up-raw-3&utoken=ut-raw-4',
      "at login",
      "LoginBloc",
    );
    const logBloc = new LogBloc(session().log);
    const ended = nextOfKind(logBloc, "queried", "queryFailed");
    // Queried without a view model, which shows that the masking does not depend on the screen's
    // code.
    logBloc.query(raw);
    await ended;
    const text = decompressFromUint8Array(new Uint8Array(world.reports.at(-1)!.bytes)) ?? "";
    for (const secret of ["tok-raw-1", "device-raw", "pw-raw-2", "up-raw-3", "ut-raw-4"]) expect(text).not.toContain(secret);
    // The phone number stays readable, so masking picks out single keys and does not blank the
    // whole body.
    expect(text).toContain('"PhoneNumber":"13800000000"');
    expect(text.startsWith("＊stackTrace:\nat login\n＊api:\n")).toBe(true);
  });
});
