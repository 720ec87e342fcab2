import { HttpResponse, http } from "msw";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getDi } from "../../../architecture/di/di_manager";
import { documentBase } from "../../../../fake_service/config_handlers";
import { errorAnswers } from "../../../../fake_service/gate";
import { appointedMembers } from "../../../../fake_service/login_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, markCertification, seedMembers, type World } from "../../../../fake_service/world";
import { changeLanguage, tr } from "../../../platform/localization/localization";
import { startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { settle } from "../../../test_support/machine_watch";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { RealNameAuthGetStatusByAccountRequest, RealNameAuthGetStatusRequest } from "../../bloc/real_name/real_name_auth_records";
import { OverQueriedException } from "../../data/remote/exception/app_exception";
import { type LoginReactions, LoginViewModel } from "./login_view_model";

/** How many of the next loads of the form's ID-check unit fail, as a lost chunk does. */
const unitLoad = vi.hoisted(() => ({ failures: 0 }));
vi.mock("../../navigation/sign_in_unit_of", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../navigation/sign_in_unit_of")>();
  return {
    signInAuthUnit: () =>
      unitLoad.failures-- > 0 ? Promise.reject(new TypeError("Failed to fetch dynamically imported module")) : real.signInAuthUnit(),
  };
});

const service = startFakeServiceNode();
afterAll(() => service.stop());

const device = "fake-platform-device-id";
const meihua = { ...seedMembers.meihua, email: "lin.meihua@orlin-mail.test" };

let world: World;
let fakes: FakePlatformSet;

beforeEach(async () => {
  unitLoad.failures = 0;
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await changeLanguage("zh");
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

function reactionsSpy() {
  return {
    loggedIn: vi.fn(),
    deviceUnverified: vi.fn(),
    showLoading: vi.fn(),
    signInError: vi.fn(),
    configError: vi.fn(),
    chooseMethods: vi.fn(),
    apply: vi.fn(),
    certificationResult: vi.fn(),
    showMessage: vi.fn(),
  } satisfies LoginReactions;
}

/** A bound view model whose country list has arrived. */
async function boundModel() {
  const reactions = reactionsSpy();
  const model = new LoginViewModel(reactions);
  model.onBind();
  await vi.waitFor(() => expect(model.country).toBeDefined());
  return { model, reactions };
}

function fill(model: LoginViewModel, account: string, password: string) {
  model.accountText.text = account;
  model.onAccountChanged();
  model.passwordText.text = password;
  model.onPasswordChanged();
}

/** The bodies of the requests sent to `path`, oldest first. */
const bodiesTo = (path: string) =>
  world.requests.filter((request) => request.url.endsWith(`/orlin/v1/${path}`)).map((request) => JSON.parse(request.text ?? "{}"));
const paths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/orlin/v1/", ""));

const knowDevice = (memberId: string) => world.members.find((member) => member.id === memberId)?.knownDevices.push(device);

describe("the sign-in form", () => {
  it.each([
    ["13812345678", true, { Country: "CN", PhoneNumber: "13812345678", Email: "" }],
    ["+86 138-1234-5678", true, { Country: "CN", PhoneNumber: "+86 138-1234-5678", Email: "" }],
    ["Lin.Meihua@orlin-mail.test", false, { Country: "CN", PhoneNumber: "", Email: "Lin.Meihua@orlin-mail.test" }],
  ])("%j is a mobile number: %s; the sign-in sends %j", async (account, mobile, sent) => {
    const { model } = await boundModel();
    fill(model, account, "wrong-password");
    expect(model.isMobile.value).toBe(mobile);
    expect(model.formCompleted.value).toBe(true);
    model.submit();
    await vi.waitFor(() => expect(bodiesTo("account/login")).toHaveLength(1));
    expect(bodiesTo("account/login")[0]).toMatchObject({ ...sent, Password: "wrong-password", UUID: device });
  });

  it("a text that is neither a mobile number nor an e-mail address shows the e-mail error and sends nothing", async () => {
    const { model } = await boundModel();
    fill(model, "abc", "Orlin2024!");
    expect(model.formCompleted.value).toBe(true);
    model.submit();
    await settle();
    expect(model.accountErrorText).toBe(tr("login_account_email_error"));
    expect(bodiesTo("account/login")).toEqual([]);
  });

  it("an empty country list selects no country and keeps sign-in off", async () => {
    service.server.use(http.get(`${documentBase}country_list.json`, () => HttpResponse.json([])));
    const reactions = reactionsSpy();
    const model = new LoginViewModel(reactions);
    model.onBind();
    await vi.waitFor(() => expect(getDi(ConfigBloc).currentState?.kind).toBe("queried"));
    await settle();
    fill(model, "13812345678", "Orlin2024!");
    expect(model.countries).toEqual([]);
    expect(model.country).toBeUndefined();
    expect(model.formCompleted.value).toBe(false);
  });

  it("an empty password keeps sign-in off", async () => {
    const { model } = await boundModel();
    fill(model, "13812345678", "");
    expect(model.formCompleted.value).toBe(false);
  });
});

describe("after the sign-in", () => {
  it("without a stored ticket the main screen opens once", async () => {
    knowDevice(meihua.id);
    const { model, reactions } = await boundModel();
    fill(model, meihua.phone, meihua.password);
    model.submit();
    await vi.waitFor(() => expect(reactions.loggedIn).toHaveBeenCalledTimes(1));
    await settle();
    expect(reactions.loggedIn).toHaveBeenCalledTimes(1);
    expect(paths()).not.toContain("account/GetCertifyResultByAccount");
  });

  it("a stored ticket is checked by account first; a passed one is forgotten and the main screen opens once", async () => {
    knowDevice(meihua.id);
    await fakes.secureStore.write("ticketId_PROD", "RN-20261201-0001");
    const { model, reactions } = await boundModel();
    fill(model, meihua.email, meihua.password);
    model.submit();
    await vi.waitFor(() => expect(reactions.loggedIn).toHaveBeenCalledTimes(1));
    await settle();
    expect(reactions.loggedIn).toHaveBeenCalledTimes(1);
    const signedIn = paths().indexOf("account/login");
    expect(paths().indexOf("account/GetCertifyResultByAccount")).toBeGreaterThan(signedIn);
    expect(bodiesTo("account/GetCertifyResultByAccount")[0]).toEqual({
      Country: "CN",
      PhoneNumber: "",
      Email: meihua.email,
      TicketId: "RN-20261201-0001",
    });
    expect(fakes.secureStore.entries.has("ticketId_PROD")).toBe(false);
  });

  it.each([
    ["under review", "result", 2, 0],
    ["refused", "result", 1, 2],
    ["with nothing submitted", "main screen", 0, 0],
  ])("a stored ticket %s: the %s", async (_case, outcome, submitType, status) => {
    knowDevice(meihua.id);
    world.certifications.push({
      ticketId: "RN-STORED-1",
      certifyId: "CF-STORED-1",
      memberId: meihua.id,
      certName: "林美华",
      certNo: "110101199003070935",
      status,
      submitType,
      createTime: "2026-12-20T10:00:00",
    });
    await fakes.secureStore.write("ticketId_PROD", "RN-STORED-1");
    const { model, reactions } = await boundModel();
    fill(model, meihua.phone, meihua.password);
    model.submit();
    await vi.waitFor(() => expect(reactions.certificationResult.mock.calls.length + reactions.loggedIn.mock.calls.length).toBe(1));
    if (outcome === "result") {
      expect(reactions.certificationResult).toHaveBeenCalledWith(
        new RealNameAuthGetStatusByAccountRequest("RN-STORED-1", "CN", meihua.phone, ""),
      );
    } else {
      expect(reactions.loggedIn).toHaveBeenCalledTimes(1);
    }
    // Only a passed review forgets the ticket.
    expect(fakes.secureStore.entries.get("ticketId_PROD")).toBe("RN-STORED-1");
  });

  it.each([
    ["a 500", "pending review", () => world.nextAnswers.set("/orlin/v1/account/GetCertifyResultByAccount", errorAnswers.serverError)],
    ["no record (the service's refusal)", "main screen", () => undefined],
  ])("a stored ticket whose check by account meets %s: the %s", async (_case, outcome, arrange) => {
    knowDevice(meihua.id);
    await fakes.secureStore.write("ticketId_PROD", "RN-UNKNOWN");
    arrange();
    const { model, reactions } = await boundModel();
    fill(model, meihua.phone, meihua.password);
    await model.submit();
    expect(reactions.signInError).not.toHaveBeenCalled();
    if (outcome === "pending review") {
      expect(reactions.showMessage).toHaveBeenCalledWith("login_alert_account_pending_review");
      expect(reactions.loggedIn).not.toHaveBeenCalled();
      expect(fakes.secureStore.entries.get("ticketId_PROD")).toBe("RN-UNKNOWN");
    } else {
      expect(reactions.showMessage).not.toHaveBeenCalled();
      expect(reactions.loggedIn).toHaveBeenCalledTimes(1);
      expect(fakes.secureStore.entries.has("ticketId_PROD")).toBe(false);
    }
  });

  it("an unknown device opens the passcode screen", async () => {
    const { model, reactions } = await boundModel();
    fill(model, meihua.phone, meihua.password);
    model.submit();
    await vi.waitFor(() => expect(reactions.deviceUnverified).toHaveBeenCalledTimes(1));
    expect(reactions.loggedIn).not.toHaveBeenCalled();
  });
});

describe("a real-name appointment (470)", () => {
  const signIn = async (phone: string) => {
    const bound = await boundModel();
    fill(bound.model, phone, "Orlin2024!");
    bound.model.submit();
    return bound;
  };

  it("without a holder name only the message shows", async () => {
    const { reactions } = await signIn(appointedMembers.noName.phone);
    await vi.waitFor(() => expect(reactions.showMessage).toHaveBeenCalledWith("login_alert_bank_account_empty"));
    await settle();
    expect(paths()).not.toContain("account/GetCertifyResult");
    expect(reactions.apply).not.toHaveBeenCalled();
    expect(reactions.chooseMethods).not.toHaveBeenCalled();
  });

  it.each([
    ["a name only: the ID entry", appointedMembers.nameOnly, "apply", "王小明", ""],
    ["a name and an ID number: the choice of method", appointedMembers.nameAndNumber, "chooseMethods", "李华", "110101199505050010"],
  ] as const)("nothing submitted, %s", async (_case, member, reaction, certName, certNo) => {
    const { reactions } = await signIn(member.phone);
    await vi.waitFor(() => expect(reactions[reaction]).toHaveBeenCalledTimes(1));
    const data = reactions[reaction].mock.calls[0]?.[0];
    expect({ userId: data?.userId, certName: data?.certName, certNo: data?.certNo.reveal() }).toEqual({
      userId: member.id,
      certName,
      certNo,
    });
    expect(bodiesTo("account/GetCertifyResult")[0]).toEqual({ VerifyId: member.id, TicketId: data?.ticketId });
  });

  it("an ID-check unit that cannot load: the sign-in error with its retry, which loads it again and goes on", async () => {
    const member = appointedMembers.underReview;
    unitLoad.failures = 3;
    const { model, reactions } = await signIn(member.phone);
    await vi.waitFor(() => expect(reactions.signInError).toHaveBeenCalledTimes(1));
    expect(reactions.signInError.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    expect(paths()).not.toContain("account/GetCertifyResult");
    expect(reactions.certificationResult).not.toHaveBeenCalled();
    await reactions.signInError.mock.calls[0]?.[1]();
    await vi.waitFor(() => expect(reactions.certificationResult).toHaveBeenCalledTimes(1));
    expect(reactions.certificationResult).toHaveBeenCalledWith(new RealNameAuthGetStatusRequest("RN-20261215-0104", member.id));
    expect(model.appointAuthData?.userId).toBe(member.id);
  });

  it("photos under review: the result screen with the ticket and the user", async () => {
    const member = appointedMembers.underReview;
    const { reactions } = await signIn(member.phone);
    await vi.waitFor(() => expect(reactions.certificationResult).toHaveBeenCalledTimes(1));
    expect(reactions.certificationResult).toHaveBeenCalledWith(new RealNameAuthGetStatusRequest("RN-20261215-0104", member.id));
  });

  it("a review passed meanwhile: the sign-in is sent again and the main screen opens once", async () => {
    const member = appointedMembers.underReview;
    knowDevice(member.id);
    await fakes.secureStore.write("ticketId_PROD", "RN-20261215-0104");
    const bound = await boundModel();
    fill(bound.model, member.phone, "Orlin2024!");
    // Customer service decides between the refused sign-in and the certification query.
    service.server.use(
      http.post(/GetCertifyResult$/, () => {
        markCertification(world, "RN-20261215-0104", true);
        return undefined;
      }),
    );
    bound.model.submit();
    await vi.waitFor(() => expect(bound.reactions.loggedIn).toHaveBeenCalledTimes(1));
    await settle();
    expect(bound.reactions.loggedIn).toHaveBeenCalledTimes(1);
    expect(bodiesTo("account/login")).toHaveLength(2);
    expect(fakes.secureStore.entries.has("ticketId_PROD")).toBe(false);
  });
});

describe("a stored ticket belongs to the member it was kept for", () => {
  const appointed = appointedMembers.underReview;
  const keep = async (ticketId: string, memberId: string) => {
    await fakes.secureStore.write("ticketId_PROD", ticketId);
    await fakes.secureStore.write("userId", memberId);
  };
  const kept = () => [fakes.secureStore.entries.get("ticketId_PROD"), fakes.secureStore.entries.get("userId")];

  it("a certified member signing in after an appointed one: the other's ticket is forgotten and the main screen opens", async () => {
    knowDevice(meihua.id);
    await keep("RN-20261215-0104", appointed.id);
    const { model, reactions } = await boundModel();
    fill(model, meihua.phone, meihua.password);
    await model.submit();
    expect(reactions.loggedIn).toHaveBeenCalledTimes(1);
    expect([reactions.showMessage, reactions.certificationResult, reactions.signInError].map((spy) => spy.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
    expect(kept()).toEqual([undefined, undefined]);
  });

  it.each([
    ["its own ticket is kept and counts as under review", appointed.id, "pending", "RN-OWN-1"],
    ["another member's ticket is forgotten before the lookup and never shown as under review", seedMembers.meihua.id, "error", undefined],
  ])("an appointed member whose certification query fails: %s", async (_case, owner, outcome, left) => {
    await keep("RN-OWN-1", owner);
    world.nextAnswers.set("/orlin/v1/account/GetCertifyResult", errorAnswers.serverError);
    const { model, reactions } = await boundModel();
    fill(model, appointed.phone, "Orlin2024!");
    await model.submit();
    if (outcome === "pending") expect(reactions.showMessage).toHaveBeenCalledWith("login_alert_account_pending_review");
    else expect(reactions.signInError).toHaveBeenCalledTimes(1);
    expect(reactions.showMessage.mock.calls.length + reactions.signInError.mock.calls.length).toBe(1);
    expect(fakes.secureStore.entries.get("ticketId_PROD")).toBe(left);
  });

  it("an appointed member's query that finds no record is the service's message, not a pending review", async () => {
    await keep("RN-OWN-1", appointed.id);
    world.certifications.splice(
      world.certifications.findIndex((made) => made.ticketId === "RN-20261215-0104"),
      1,
    );
    const { model, reactions } = await boundModel();
    fill(model, appointed.phone, "Orlin2024!");
    await model.submit();
    expect(reactions.showMessage).not.toHaveBeenCalled();
    expect(reactions.signInError).toHaveBeenCalledTimes(1);
  });
});

describe("a passed review the service still refuses", () => {
  it("sends the sign-in again once, then shows the pending review", async () => {
    const member = appointedMembers.underReview;
    const ticket = world.certifications.find((made) => made.ticketId === "RN-20261215-0104");
    if (ticket) ticket.status = 1;
    const { model, reactions } = await boundModel();
    fill(model, member.phone, "Orlin2024!");
    model.submit();
    await vi.waitFor(() => expect(reactions.showMessage).toHaveBeenCalledWith("login_alert_account_pending_review"));
    expect(bodiesTo("account/login")).toHaveLength(2);
    expect(reactions.loggedIn).not.toHaveBeenCalled();
  });
});

describe("failures", () => {
  it("an over-queried sign-in hands the reaction a retry that sends the form as it then stands", async () => {
    knowDevice(meihua.id);
    world.nextAnswers.set("/orlin/v1/account/login", errorAnswers.overQueried);
    const { model, reactions } = await boundModel();
    fill(model, meihua.phone, "not-the-password");
    model.submit();
    await vi.waitFor(() => expect(reactions.signInError).toHaveBeenCalledTimes(1));
    const [error, retry] = reactions.signInError.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(OverQueriedException);
    model.passwordText.text = meihua.password;
    retry();
    await vi.waitFor(() => expect(reactions.loggedIn).toHaveBeenCalledTimes(1));
    expect(bodiesTo("account/login").map((body) => body.Password)).toEqual(["not-the-password", meihua.password]);
  });

  it("a failed configuration query hands the reaction a retry that queries again", async () => {
    world.nextAnswers.set("/orlin/v1/config/getMobileConfig", errorAnswers.serverError);
    const reactions = reactionsSpy();
    const model = new LoginViewModel(reactions);
    model.onBind();
    await vi.waitFor(() => expect(reactions.configError).toHaveBeenCalledTimes(1));
    const retry = reactions.configError.mock.calls[0]?.[1];
    expect(model.country).toBeUndefined();
    retry();
    await vi.waitFor(() => expect(model.country?.code).toBe("CN"));
    expect(paths().filter((path) => path === "config/getMobileConfig")).toHaveLength(2);
  });
});
