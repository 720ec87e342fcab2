/*
 * Drives RegisterViewModel through its inputs and register() against a fake service, with a
 * callback recorder standing in for the screen. Before each test the service gets a new world,
 * which logs requests and can swap an answer, and a fake platform is installed. A test awaits
 * boundForm first, since the checks need the loaded configuration and a known captcha picture. It
 * then types values, which runs the checks through the controllers' listeners, and reads the
 * outcome from the notifiers, the recorder or the logged requests.
 */
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documentBase } from "../../../../fake_service/config_handlers";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { reach } from "../../../test_support/machine_watch";
import { callbackRecorder, visitorUnits } from "../../../test_support/registration_units";
import { SMSCodeNotSentState, UnregisteredState } from "../../bloc/register/register_bloc_state";
import { type RegisterReactions, RegisterViewModel } from "./register_view_model";

/**
 * One service serves all tests here; what differs per test lives in the world that beforeEach
 * resets.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
beforeEach(() => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

/** What a visitor fills in; the captcha picture shows "AB3CD". */
const filled = {
  mobile: "13955550000",
  email: "new.member@orlin-mail.test",
  password: "Fresh1234",
  passwordConfirm: "Fresh1234",
  holderName: "王小明",
  nickname: "小明",
  captcha: "AB3CD",
};
/**
 * The keys must stay equal to the names of the view model's inputs, because type() and the cases
 * index the view model with them.
 */
type Field = keyof typeof filled;

/**
 * Swaps only the text of each generated character and keeps its other properties; a position
 * beyond the end of the text becomes "0". The form's checks do not run here, as they listen to the
 * inputs alone.
 */
function showPicture(vm: RegisterViewModel, text: string) {
  vm.captchaController.initialize({ width: 100, height: 45 });
  vm.captchaController.characters = vm.captchaController.characters.map((character, i) => ({ ...character, text: text[i] ?? "0" }));
}

/** A bound form with the configuration loaded (countries and blocked words). */
async function boundForm(units = visitorUnits()) {
  const recorder = callbackRecorder<RegisterReactions>("accountRegistered", "showLoading", "alert", "handleException");
  const vm = new RegisterViewModel(recorder.callbacks, units.config, units.register);
  vm.onBind();
  // The view model sets the blocked words just before the country value in the same callback, so a
  // defined value means both are in place. An empty country list still gives a defined value, only
  // without a selection.
  await vi.waitFor(() => expect(vm.countryValue.value).toBeDefined());
  showPicture(vm, "AB3CD");
  return { vm, recorder, units };
}

function type(vm: RegisterViewModel, values: Partial<Record<Field, string>>) {
  // Every change re-runs all seven checks, so the state after the last assignment is the one that
  // counts. Inputs not typed yet are empty and show no error meanwhile.
  for (const [field, text] of Object.entries(values)) vm[field as Field].controller.text = text;
}

describe("the registration form's checks", () => {
  // Each row holds its title, the change made to the valid values, the input looked at and whether
  // it should pass. Password rows change the confirmation too: with "a1234567" against the old
  // "Fresh1234" the confirmation would fail and keep the form incomplete.
  const cases: [string, Partial<Record<Field, string>>, Field, boolean][] = [
    ["a one-digit mobile number", { mobile: "1" }, "mobile", false],
    ["a two-digit mobile number", { mobile: "12" }, "mobile", false],
    ["a three-digit mobile number", { mobile: "139" }, "mobile", true],
    ["8 letters without a digit", { password: "abcdefgh", passwordConfirm: "abcdefgh" }, "password", false],
    ["a letter and seven digits", { password: "a1234567", passwordConfirm: "a1234567" }, "password", true],
    ["a letter and six digits", { password: "a123456", passwordConfirm: "a123456" }, "password", false],
    ["a confirmation differing in letter case", { passwordConfirm: "fresh1234" }, "passwordConfirm", false],
    ["a nickname of 10 characters", { nickname: "一二三四五六七八九十" }, "nickname", true],
    ["a nickname of 11 characters", { nickname: "一二三四五六七八九十一" }, "nickname", false],
    ["five characters outside the basic plane (10 code units)", { nickname: "😀😀😀😀😀" }, "nickname", true],
    ["five of them and one more (11 code units)", { nickname: "😀😀😀😀😀a" }, "nickname", false],
    ["a blocked word inside, same letter case", { nickname: "iamadmin" }, "nickname", false],
    ["a blocked word in another letter case", { nickname: "iamADMIN" }, "nickname", true],
    ["a blocked Chinese word", { nickname: "官方小明" }, "nickname", false],
    ["a captcha answer in lower case", { captcha: "ab3cd" }, "captcha", true],
    ["a wrong captcha answer", { captcha: "AB3CE" }, "captcha", false],
    ["a holder name with a digit", { holderName: "王小明2" }, "holderName", false],
    ["a holder name in Latin letters with an apostrophe", { holderName: "Mary O'Neil" }, "holderName", true],
    ["an e-mail without a domain", { email: "new.member@" }, "email", false],
  ];

  it.each(cases)("%s", async (_name, change, field, passes) => {
    const { vm } = await boundForm();
    type(vm, { ...filled, ...change });
    expect(vm[field].errorText.value).toBe(passes ? undefined : tr(vm[field].errorKey));
    // The other six inputs hold valid values, so the whole form is complete exactly when the
    // changed one passes.
    expect(vm.formComplete.value).toBe(passes);
  });

  it("an empty input shows no error and keeps Next off; a new picture does not check again until an input changes", async () => {
    const { vm } = await boundForm();
    type(vm, { ...filled, mobile: "1" });
    expect(vm.mobile.errorText.value).toBe(tr("register_mobile_error"));
    // The empty text still fails its rule; only the error text is left out, which is why the form
    // stays incomplete.
    type(vm, { mobile: "" });
    expect(vm.mobile.errorText.value).toBeUndefined();
    expect(vm.formComplete.value).toBe(false);
    type(vm, { mobile: filled.mobile });
    expect(vm.formComplete.value).toBe(true);
    // The typed "AB3CD" is now out of date, but no input has changed, so completeness keeps its
    // earlier value.
    vm.captchaController.update();
    showPicture(vm, "ZZZZZ");
    expect(vm.formComplete.value).toBe(true);
    // Changing the nickname checks the captcha as well, and "AB3CD" no longer matches "ZZZZZ".
    type(vm, { nickname: "小明明" });
    expect(vm.captcha.errorText.value).toBe(tr("register_verification_error"));
    expect(vm.formComplete.value).toBe(false);
  });
});

describe("the registration form's Next", () => {
  it("restarts the machine and asks for a verify id with exactly the five keys, then opens the phone step", async () => {
    const { vm, recorder, units } = await boundForm();
    type(vm, filled);
    vm.register();
    await vi.waitFor(() => expect(recorder.of("accountRegistered")).toHaveLength(1));
    const asked = world.requests.filter((request) => request.url.endsWith("/account/getRegisterVerifyId"));
    // Comparing the whole list also proves that one request was sent, and fixes the order of its
    // keys. The password is not among them.
    expect(asked.map((request) => Object.keys(JSON.parse(request.text)))).toEqual([
      ["PhoneNumber", "CountryCode", "Email", "AccountName", "NickName"],
    ]);
    // The test picks no country; "CN" comes from the selection made when the configuration
    // arrived.
    expect(JSON.parse(asked[0]?.text ?? "{}")).toMatchObject({ PhoneNumber: filled.mobile, CountryCode: "CN", NickName: "小明" });
    expect(units.register.currentState).toBeInstanceOf(SMSCodeNotSentState);
    // Only a true at some point and a false at the end are required, so extra calls in between do
    // no harm.
    expect(recorder.of("showLoading")).toContainEqual([true]);
    expect(recorder.of("showLoading").at(-1)).toEqual([false]);
  });

  it("a refused request reaches the error callback, the machine is back at its start and the values stay for a new press", async () => {
    const { vm, recorder, units } = await boundForm();
    type(vm, filled);
    // Applies to the first press only; the second one below gets the regular answer.
    world.nextAnswers.set("/orlin/v1/account/getRegisterVerifyId", () => errorAnswers.badRequest(12, "手机号码已被注册"));
    vm.register();
    await vi.waitFor(() => expect(recorder.of("handleException")).toHaveLength(1));
    // The view model hands over the error before it cancels the failed state, so the recorded
    // error alone does not prove that the machine is back.
    await reach(units.register, UnregisteredState);
    expect(String(recorder.of("handleException")[0]?.[0])).toContain("手机号码已被注册");
    expect(vm.mobile.text).toBe(filled.mobile);
    type(vm, { mobile: "13955550001" });
    vm.register();
    await vi.waitFor(() => expect(recorder.of("accountRegistered")).toHaveLength(1));
    const sent = world.requests.filter((request) => request.url.endsWith("/account/getRegisterVerifyId")).map((r) => JSON.parse(r.text));
    expect(sent.map((body) => body.PhoneNumber)).toEqual([filled.mobile, "13955550001"]);
  });

  it("with an empty country list nothing is sent and the country field names what is missing", async () => {
    // Has to come before boundForm, which loads the configuration.
    service.server.use(http.get(`${documentBase}country_list.json`, () => HttpResponse.json([])));
    const { vm, recorder } = await boundForm();
    expect(vm.countryValue.value?.selected).toBeUndefined();
    type(vm, filled);
    // The country is not part of the validation pass, so Next is on even without one.
    expect(vm.formComplete.value).toBe(true);
    vm.register();
    // There is no event to wait for when nothing is sent; the pause gives an unwanted request time
    // to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.requests.some((request) => request.url.endsWith("/account/getRegisterVerifyId"))).toBe(false);
    expect(vm.countryError.value).toBe(tr("register_country_hint"));
    expect(recorder.of("accountRegistered")).toEqual([]);
  });

  it.each([
    [25, [["register_alert_android_version_older"]]],
    [26, []],
  ])("on platform level %i the form alerts %j", async (level, alerts) => {
    // Set before binding, because onBind reads the level. 25 is below the lowest level of 26 and
    // alerts once; 26 itself passes.
    fakes.deviceInfo.sdk = level;
    const { recorder } = await boundForm();
    expect(recorder.of("alert")).toEqual(alerts);
  });
});
