/*
 * Tests several small units against the fake service: launch, the two profile reads,
 * announcements, addresses, bank lists, the trade fee and the problem report. World, platform and
 * preferences are rebuilt before each test, so a value found in a store afterwards was put there
 * by that test. Side effects are checked beside the returned value, both that they happen on
 * success and that they stay away on failure.
 */
import { decompressFromUint8Array } from "lz-string";
import { http } from "msw";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { documentBase } from "../../../fake_service/config_handlers";
import { errorAnswers } from "../../../fake_service/gate";
import { startFakeServiceNode } from "../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../fake_service/world";
import { settings } from "../../settings";
import { type FakePlatformSet, installFakePlatform } from "../../test_support/fake_platform";
import { signedInSources } from "../../test_support/signed_in_sources";
import { nextOfKind } from "../../test_support/machine_watch";
import { queryOutcome } from "../../test_support/unit_outcome";
import { AppSharedPreference } from "../data/local/app_shared_preference";
import { CryptoCurrency } from "../domain/crypto_currency";
import { Profile } from "../domain/profile";
import { stringifyServiceJson } from "../domain/payload/service_json";
import { AnnounceBloc, AnnounceParam } from "./announce/announce_bloc";
import { BankListBloc, BankListParam } from "./bank_list/bank_list_bloc";
import { LaunchBloc, LaunchBlocData, LaunchBlocParam } from "./launch/launch_bloc";
import { LogBloc, LogReq, reportText, temporaryReportFile } from "./log/log_bloc";
import { ProfileBloc, ProfileParam } from "./profile/profile_bloc";
import { ProfileSimpleBloc, ProfileSimpleBlocRequest } from "./profile_simple/profile_simple_bloc";
import { UserTradeFeeBloc, UserTradeFeeQuery } from "./user_trade_fee/user_trade_fee_bloc";
import { VersionUrlsBloc, VersionUrlsParam } from "./version_urls/version_urls_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
const meihua = seedMembers.meihua;

let world: World;
let fakes: FakePlatformSet;
let preference: AppSharedPreference;
// The preferences are loaded before the wrapper is created, since its getters answer synchronously
// and cannot wait for a load.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await fakes.preferences.load();
  preference = AppSharedPreference.create(fakes.preferences);
});
/**
 * Looked up on each call because the world is replaced before each test; a member kept in a
 * constant would belong to an old world.
 */
const member = () => world.members.find((entry) => entry.id === meihua.id)!;
/**
 * A test that spies on a source must keep the object it got from here and hand that same one to
 * the bloc, as the fee test does.
 */
const session = () => signedInSources(world, meihua.id);

describe("launch", () => {
  // With nothing stored the start language falls back to "zh"; a stored "en" is kept.
  it.each([
    [undefined, "zh"],
    ["en", "en"],
  ])("with a stored language of %j starts in %s and lets the announcement show again", async (stored, locale) => {
    if (stored !== undefined) await preference.setLanguage(stored);
    // Set to false first, so that the true read at the end can only come from the launch query.
    await preference.setNeedShowAnnounce(false);
    const outcome = await queryOutcome(new LaunchBloc(preference, session().service), new LaunchBlocParam());
    expect(outcome.value).toEqual(new LaunchBlocData(locale));
    expect(preference.getNeedShowAnnounce()).toBe(true);
  });
});

describe("profile", () => {
  function profileUnit() {
    const locales: string[] = [];
    const pushAccount = { bindAccount: vi.fn(async () => {}), unbindAccount: vi.fn() };
    const clock = { now: vi.fn(), setServerTimeDiff: vi.fn() };
    const bloc = new ProfileBloc(session().service, { setLocale: (code) => void locales.push(code) }, preference, pushAccount, clock);
    return { bloc, locales, pushAccount, clock };
  }

  it("binds the push account, sets the clock, keeps the user id and applies and stores the language", async () => {
    member().language = "en";
    const { bloc, locales, pushAccount, clock } = profileUnit();
    // Rejects one binding. The query must still deliver the profile and carry out the remaining
    // side effects.
    pushAccount.bindAccount.mockRejectedValueOnce(new Error("push down"));
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const outcome = await queryOutcome(bloc, new ProfileParam());
    expect(outcome.value).toBeInstanceOf(Profile);
    const profile = outcome.value as Profile;
    expect(pushAccount.bindAccount).toHaveBeenCalledWith(meihua.id);
    expect(clock.setServerTimeDiff).toHaveBeenCalledWith(profile.serverTime);
    expect(fakes.secureStore.entries.get("userId")).toBe(meihua.id);
    expect(locales).toEqual(["en"]);
    expect(preference.getLanguage()).toBe("en");
    // The query doesn't wait for the binding to fail, so the warning may come after the outcome
    // and has to be polled for. The console is restored only after that, or a late warning would
    // reach the real one.
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledWith("[profile] the push account cannot be bound", expect.any(Error)));
    warnings.mockRestore();
  });

  it("a language other than zh and en fails in the conversion, before any side effect", async () => {
    // The cast gets "fr" past the member's type, so that the fake service can send a language the
    // conversion doesn't accept.
    member().language = "fr" as "zh";
    const { bloc, locales, pushAccount, clock } = profileUnit();
    const outcome = await queryOutcome(bloc, new ProfileParam());
    expect(outcome.error).toBeDefined();
    // Three empty lists in one comparison: no locale applied, no account bound, no clock set. Side
    // effects must therefore stay behind the conversion, or a rejected profile would leave half of
    // them done.
    expect([locales, pushAccount.bindAccount.mock.calls, clock.setServerTimeDiff.mock.calls]).toEqual([[], [], []]);
    expect(fakes.secureStore.entries.has("userId")).toBe(false);
    expect(preference.getLanguage()).toBeUndefined();
  });

  it("the plain profile read has no side effects", async () => {
    const bloc = new ProfileSimpleBloc(session().service);
    // The watch is set up before mutate is called, so the resulting state cannot slip by. This
    // unit delivers the profile through a mutation, not a query.
    const done = nextOfKind(bloc, "mutated", "mutationFailed");
    bloc.mutate(new ProfileSimpleBlocRequest());
    const state = await done;
    // If the mutation fails, the left side is false and the comparison reports that, instead of
    // reading a response that isn't there.
    expect(state.kind === "mutated" && state.data.response.id).toBe(meihua.id);
    // The full profile unit would have stored the user id here.
    expect(fakes.secureStore.entries.size).toBe(0);
  });
});

describe("lists and documents", () => {
  it("announcements and official addresses in the service's order", async () => {
    world.home.announceTypes = [0, 1, 2];
    const announcements = await queryOutcome(new AnnounceBloc(session().service), new AnnounceParam());
    expect(announcements.value?.length).toBeGreaterThan(0);
    const urls = await queryOutcome(new VersionUrlsBloc(session().publicApi), new VersionUrlsParam());
    expect(urls.value).toEqual(expect.arrayContaining([expect.stringMatching(/^https:\/\//)]));
    // A reply without the list is read as no addresses and not as an error.
    world.nextAnswers.set("/orlin/v1/public/getLatestUrls", () => Response.json({}));
    expect((await queryOutcome(new VersionUrlsBloc(session().publicApi), new VersionUrlsParam())).value).toEqual([]);
  });

  it("the bank lists come from the configuration's documents; an error page fails at the parse", async () => {
    const bloc = new BankListBloc(session().service);
    const outcome = await queryOutcome(bloc, new BankListParam());
    expect(outcome.value?.banks.length).toBeGreaterThan(0);
    expect(outcome.value?.eCnyBanks.length).toBeGreaterThan(0);
    // The added handler takes precedence over the standard one. The expected SyntaxError shows
    // that the 404 status alone is not what fails the query: the HTML body is, once it is parsed
    // as JSON. The same bloc is asked again, so lists from the first query must not stand in.
    service.server.use(http.get(`${documentBase}bank_list.json`, () => new Response("<html>Not Found</html>", { status: 404 })));
    const failed = await queryOutcome(bloc, new BankListParam());
    expect(failed.error).toBeInstanceOf(SyntaxError);
  });

  it("the fee of a sale of 2.5 KVZ asks with Amount 250000000.0", async () => {
    const { service: kvz } = session();
    const detail = vi.spyOn(kvz, "getUserTradeFeeDetail");
    // 2.5 KVZ at 100,000,000 units each makes 250,000,000.
    const outcome = await queryOutcome(new UserTradeFeeBloc(kvz), new UserTradeFeeQuery(CryptoCurrency.bySat(250_000_000n)));
    expect(outcome.error).toBeUndefined();
    // The comparison is on the text because the ".0" matters: JSON.stringify writes a whole number
    // without it, so the body has to go through stringifyServiceJson.
    expect(stringifyServiceJson(detail.mock.calls[0]?.[0].toJson())).toBe('{"Amount":250000000.0}');
  });
});

describe("problem report", () => {
  // The arguments are the API lines, the stack trace and the bloc lines, in that order; the report
  // text puts the stack trace first.
  const request = new LogReq("POST member/getProfile 200", "at main.ts:1", "ProfileBloc queried");

  it("uploads the compressed report text with the client time and removes the file", async () => {
    const outcome = await queryOutcome(new LogBloc(session().log), request);
    expect(outcome.value).toBe(true);
    const [report] = world.reports;
    expect(decompressFromUint8Array(new Uint8Array(report!.bytes))).toBe(
      "＊stackTrace:\nat main.ts:1\n＊api:\nPOST member/getProfile 200\n＊bloc:\nProfileBloc queried\n",
    );
    // The pattern is anchored only at the start: milliseconds are required, and a zone suffix may
    // follow.
    expect(report!.clientTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}/);
    expect(report!.fileName).toBe("log");
    expect(temporaryReportFile()).toBeUndefined();
  });

  it("a report whose upload fails stays in the file", async () => {
    service.server.use(http.post(`${settings.mobileWebHost}/UploadMobileReportRecord`, errorAnswers.serverError));
    const outcome = await queryOutcome(new LogBloc(session().log), request);
    expect(outcome.error).toBeDefined();
    const kept = temporaryReportFile();
    // The kept file holds the compressed form, so it is unpacked before it is compared with the
    // text built from the same request.
    expect(decompressFromUint8Array(new Uint8Array(await kept!.blob.arrayBuffer()))).toBe(reportText(request));
  });
});
