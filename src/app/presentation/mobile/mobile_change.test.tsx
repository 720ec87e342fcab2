// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documentBase } from "../../../../fake_service/config_handlers";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { reply } from "../../../../fake_service/service_kit";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { shownFor } from "../../../test_support/outcome_dialog";
import { valuesOf } from "../../../test_support/machine_watch";
import { callbackRecorder } from "../../../test_support/registration_units";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { SecretText } from "../../domain/secret_text";
import { CheckForm } from "./mobile_check_screen";
import { type MobileCheckReactions, MobileCheckViewModel } from "./mobile_check_view_model";
import { type MobileVerifyReactions, MobileVerifyViewModel } from "./mobile_verify_view_model";

/**
 * One fake service is started as the module loads and serves every test here; it is stopped once
 * after the last of them.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
const meihua = seedMembers.meihua;
let world: World;
beforeEach(() => {
  // Each test starts on a fresh world, so request counts and the last outbox entry hold nothing
  // from an earlier test. The helpers below read this variable when called, which is why it has to
  // be set first.
  world = service.reset(createWorld());
  installFakePlatform();
});
afterEach(cleanup);

/**
 * Builds the config and mobile action units on the sources of one signed-in member, meihua. A test
 * that needs both steps has to keep the returned pair, as another call gives new units.
 */
function units() {
  const { account, publicApi, service: kvz, c2c } = signedInSources(world, meihua.id);
  return { config: new ConfigBloc(c2c, kvz, publicApi), bloc: new MobileActionBloc(publicApi, account) };
}

/**
 * Matches by the end of the URL, so callers leave out the host and the prefix before "/account" or
 * "/public". The log is read anew at each call, which lets it be polled inside waitFor.
 */
const requestsTo = (path: string) => world.requests.filter((request) => request.url.endsWith(path));

/**
 * Brings the first step to the point where it can send: the view model is bound and both its
 * limits and its country value have arrived. An empty country list also gives a defined value, so
 * the wait ends there too. The units are returned so that a second step can go on with the same
 * ones.
 */
async function checkStep(shared = units()) {
  const recorder = callbackRecorder<MobileCheckReactions>("codeSent", "showLoading");
  const vm = new MobileCheckViewModel(new SecretText(meihua.pin), recorder.callbacks, shared.config, shared.bloc);
  vm.onBind();
  await vi.waitFor(() => expect(vm.limitSetting).toBeDefined());
  await vi.waitFor(() => expect(vm.countryValue.value).toBeDefined());
  return { vm, recorder, shared };
}

describe("the mobile change's first step", () => {
  it("shows the limits, checks the number as typed and sends PIN, country code and number for a code", async () => {
    const { vm, recorder } = await checkStep();
    // The array is compared inside waitFor because the limits may reach it only after this call;
    // the exact match also means that one value came, not several.
    const limits = valuesOf(vm.limitSetting!);
    await vi.waitFor(() => expect(limits).toEqual([{ UserMobileChangeLimitDay: 30, MobileReleaseUseLimitDay: 180 }]));
    // The error and the button are judged apart: "12" gives the error text, an empty field gives
    // no error yet keeps the button off, and "139" clears the error and turns it on.
    for (const [text, error, start] of [
      ["12", tr("register_mobile_error"), false],
      ["", undefined, false],
      ["139", undefined, true],
    ] as const) {
      // Setting the text updates both values at once, so they are checked without waiting.
      vm.number.text = text;
      expect([vm.numberError.value, vm.start.value]).toEqual([error, start]);
    }
    vm.number.text = "13966667777";
    vm.checkUserChange();
    await vi.waitFor(() => expect(recorder.of("codeSent")).toHaveLength(1));
    // The whole body is compared, so an extra or renamed field fails here as well. The PIN went in
    // wrapped in SecretText and is expected as the plain digits of the seed.
    expect(JSON.parse(requestsTo("/account/CheckUserChangeNewMobileAndSendSMS")[0]?.text ?? "{}")).toEqual({
      PhoneNumber: "13966667777",
      CountryCode: "CN",
      PIN: meihua.pin,
    });
    expect(world.outbox.at(-1)).toMatchObject({ purpose: "changeMobile", to: expect.stringContaining("13966667777") });
  });

  it("with no country the request sends an empty country code and the row shows no prefix", async () => {
    // Has to precede checkStep, which waits for the country data; msw tries handlers added by use
    // before the earlier ones.
    service.server.use(http.get(`${documentBase}country_list.json`, () => HttpResponse.json([])));
    const { vm, recorder } = await checkStep();
    const { container } = render(<CheckForm viewModel={vm} />);
    // The form writes a plus sign only in front of a selected country's phone prefix, so its
    // absence shows that no prefix was drawn.
    expect(container.textContent).not.toContain("+");
    vm.number.text = "13966667777";
    vm.checkUserChange();
    await vi.waitFor(() => expect(requestsTo("/account/CheckUserChangeNewMobileAndSendSMS")).toHaveLength(1));
    expect(JSON.parse(requestsTo("/account/CheckUserChangeNewMobileAndSendSMS")[0]?.text ?? "{}").CountryCode).toBe("");
    await vi.waitFor(() => expect(recorder.of("codeSent")).toHaveLength(1));
  });

  it("a false answer opens nothing and shows nothing", async () => {
    const { vm, recorder, shared } = await checkStep();
    // Keyed by the full path, unlike requestsTo, which takes just the end of it.
    world.nextAnswers.set("/orlin/v1/account/CheckUserChangeNewMobileAndSendSMS", () => reply(false));
    vm.number.text = "13966667777";
    vm.checkUserChange();
    // A false answer is still a successful reply, so the unit ends as "queried". Waiting for that
    // and for the loading sign to go off makes the empty codeSent below meaningful, since checking
    // earlier would pass before the reply was handled.
    await vi.waitFor(() => expect(shared.bloc.currentState?.kind).toBe("queried"));
    await vi.waitFor(() => expect(recorder.of("showLoading").at(-1)).toEqual([false]));
    expect(recorder.of("codeSent")).toEqual([]);
  });
});

describe("the mobile change's second step", () => {
  it("asks for the limits again, and the accepted code moves the member to the new number", async () => {
    const first = await checkStep();
    first.vm.number.text = "13966667777";
    first.vm.checkUserChange();
    await vi.waitFor(() => expect(first.recorder.of("codeSent")).toHaveLength(1));
    // The first view model lets go before the second binds to the same unit, so the second step's
    // states are not also handled by the first.
    first.vm.onDispose();

    const recorder = callbackRecorder<MobileVerifyReactions>("numberChanged", "showLoading");
    const vm = new MobileVerifyViewModel("CN", "13966667777", recorder.callbacks, first.shared.bloc);
    vm.onBind();
    // Two requests: one from the first step's bind and one from this one.
    await vi.waitFor(() => expect(requestsTo("/public/UserMobileChangeLimitSetting")).toHaveLength(2));
    // Five digits leave the button off, six turn it on.
    for (const [text, verify] of [
      ["12345", false],
      ["123456", true],
    ] as const) {
      vm.code.text = text;
      expect(vm.verify.value).toBe(verify);
    }
    vm.verifyUserChangeNewSMS(world.outbox.at(-1)?.code ?? "");
    await vi.waitFor(() => expect(recorder.of("numberChanged")).toHaveLength(1));
    // Looks at the service's own member record, so the change itself is proved and not just the
    // callback.
    expect(world.members.find((member) => member.id === meihua.id)).toMatchObject({ country: "CN", phone: "13966667777" });
  });
});

describe("a new number whose reply is lost after the service acted", () => {
  it.each(["500", "drop"] as const)(
    "%s: the unknown-outcome message with the way to sign in again, also for the retried code",
    async (how) => {
      const first = await checkStep();
      first.vm.number.text = "13966667777";
      first.vm.checkUserChange();
      await vi.waitFor(() => expect(first.recorder.of("codeSent")).toHaveLength(1));
      first.vm.onDispose();
      // With satisfies the object is checked against the reactions while its members keep their
      // mock types, which the reading of mock.calls below needs.
      const reactions = {
        showLoading: vi.fn(),
        handleException: vi.fn(),
        numberChanged: vi.fn(),
        changeCheck: { label: "mobile_outcome_check", open: vi.fn() },
      } satisfies MobileVerifyReactions;
      const vm = new MobileVerifyViewModel("CN", "13966667777", reactions, first.shared.bloc);
      vm.onBind();
      await vi.waitFor(() => expect(requestsTo("/public/UserMobileChangeLimitSetting")).toHaveLength(2));
      // The request can be counted before its answer has reached the unit, so the unit's state is
      // awaited too before the code is sent.
      await vi.waitFor(() => expect(first.shared.bloc.currentState?.kind).toBe("queried"));
      const code = world.outbox.at(-1)?.code ?? "";
      // The service carries out the change and only then fails, so the member is moved though the
      // caller gets no proper answer.
      world.actThenFail("/orlin/v1/account/VerifyUserChangeNewMobileSMS", how);
      vm.verifyUserChangeNewSMS(code);
      await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
      // The same code again, now already used by the first request; it has to end in the same
      // unknown-outcome error.
      vm.verifyUserChangeNewSMS(code);
      await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(2));
      for (const [error] of reactions.handleException.mock.calls) {
        // Never the service's "wrong code" for the code the first request used up.
        expect(await shownFor(error)).toEqual(["confirmation global_outcome_unknown | mobile_outcome_check"]);
      }
      // One opening for each of the two errors shown in the loop. The member's phone is already
      // the new one below, yet numberChanged stays uncalled because no reply confirmed it.
      expect(reactions.changeCheck.open).toHaveBeenCalledTimes(2);
      expect(reactions.numberChanged).not.toHaveBeenCalled();
      expect(world.members.find((member) => member.id === meihua.id)?.phone).toBe("13966667777");
    },
  );
});
