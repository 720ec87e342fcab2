/*
 * Runs the real view model against a fake service and checks three records: the requests the
 * service received, the dialogs shown, and the loading and error reactions. A test first calls
 * `signedIn`, which replaces the world and signs a member in, then `bound`, which builds the model
 * and starts its first load. It waits for the data, acts, and compares the records. Changes to the
 * world or to the next answer must be made before the request they are meant for. Short real
 * pauses give unwanted requests time to show up, since an absence cannot be waited for.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { tr } from "../../../../platform/localization/localization";
import type { DialogTexts, OkCancelResult } from "../../../app_dialog";
import type { TreasureEventDetailData } from "../../../bloc/treasure_event/treasure_event_records";
import {
  type TreasureEventDetailReactions,
  type TreasureTeamInvitation,
  invitationLinkDelay,
  TreasureEventDetailViewModel,
} from "./treasure_event_detail_view_model";

/**
 * One service for the whole file, stopped at its end; between tests it is given a new world
 * instead of being restarted.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
/**
 * Replaced by `signedIn`. The helpers below read it when called, so they see the running test's
 * world.
 */
let world: World;

const event = "EV-2026-12";
const path = (name: string) => `/orlin/v1/Squad/${name}`;
/**
 * The bodies received by one endpoint, in order of arrival. The length counts the calls, and an
 * empty list means none was sent.
 */
const bodies = (name: string) => world.requests.filter((r) => new URL(r.url).pathname === path(name)).map((r) => r.text);
const until = (check: () => void) => untilPasses(check, () => realPause(5));

/**
 * The steps build on each other: the service gets its new world, the platform is faked before the
 * container starts on it, and only then can the member sign in.
 */
async function signedIn(memberId: string) {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, memberId);
}

afterEach(() => vi.restoreAllMocks());
// Silences debug and info output only; warnings and errors still reach the console. The spies are
// removed again after each test.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

interface Shown {
  readonly kind: "cancellable" | "alert" | "confirmation";
  readonly texts: DialogTexts;
}

/** A bound view model whose dialogs answer `answer` (ok unless told) and are recorded. */
function bound(invitation?: TreasureTeamInvitation) {
  const shown: Shown[] = [];
  const loading: boolean[] = [];
  const errors: unknown[] = [];
  // Read when a dialog opens, so a changed answer holds for later questions and not for one
  // already shown.
  let answer: OkCancelResult = "ok";
  let held: ((result: OkCancelResult) => void) | undefined;
  const dialog = (kind: Shown["kind"]) => (texts: DialogTexts) => {
    shown.push({ kind, texts });
    // Only cancellable questions can be held, so alerts and confirmations still answer at once.
    // `held` keeps a single resolver, that of the latest held question.
    if (kind === "cancellable" && holding) return new Promise<OkCancelResult>((resolve) => (held = resolve));
    return Promise.resolve(answer);
  };
  // Declared after `dialog` reads it, which works because the read happens only when a dialog is
  // shown, after this line has run.
  let holding = false;
  const reactions: TreasureEventDetailReactions = {
    showLoading: (on) => loading.push(on),
    handleException: (error) => errors.push(error),
    dialogs: { cancellable: dialog("cancellable"), alert: dialog("alert"), confirmation: dialog("confirmation") },
  };
  const model = new TreasureEventDetailViewModel(event, reactions, invitation);
  // There is no screen here to bind the model, so it is done by hand; this also starts the first
  // load.
  model.onBind();
  return {
    model,
    shown,
    loading,
    errors,
    answer: (value: OkCancelResult) => {
      answer = value;
    },
    /** The next question waits for `release`. */
    hold: () => {
      // Stays on for the rest of the test: a later cancellable question would wait as well.
      holding = true;
    },
    // Does nothing when no question is being held, so wait until the question was recorded before
    // calling it.
    release: (result: OkCancelResult) => held?.(result),
    // Waits for the first successful load; the actions take their squad, members and applications
    // from this data.
    data: async (): Promise<TreasureEventDetailData> => {
      await until(() => expect(model.data.value).toBeDefined());
      return model.data.value as TreasureEventDetailData;
    },
  };
}

const zhou = seedMembers.zhouming.id;
const meihua = seedMembers.meihua.id;

describe("TreasureEventDetailViewModel", () => {
  // Columns: the name, who is signed in, the action, the first dialog expected, the one request it
  // may send, and the key of the message afterwards. An undefined request means the action ends at
  // an alert; an undefined message means nothing is shown after the request.
  it.each<
    [
      string,
      string,
      (vm: TreasureEventDetailViewModel, data: TreasureEventDetailData) => Promise<void>,
      Shown,
      string | undefined,
      string | undefined,
    ]
  >([
    [
      "approving an application",
      zhou,
      (vm, { squad }) => vm.confirmApproveApplication(squad.squadApplications[0]!),
      { kind: "cancellable", texts: { message: tr("squad_detail_invitation_approve_message", ["黄丽#5c7e9a"]) } },
      "ApproveApplication",
      "squad_detail_application_already_approve_message",
    ],
    [
      "rejecting an application",
      zhou,
      (vm, { squad }) => vm.confirmRejectApplication(squad.squadApplications[0]!),
      { kind: "cancellable", texts: { message: tr("squad_detail_invitation_reject_message", ["黄丽#5c7e9a"]) } },
      "RejectApplication",
      "squad_detail_application_already_reject_message",
    ],
    [
      "cancelling a sent invitation",
      zhou,
      (vm, { squad }) => vm.confirmCancelInvite(squad.squadInvitations[0]!),
      { kind: "cancellable", texts: { message: tr("squad_detail_invitation_cancel_message", ["林美华#6f1c2a"]) } },
      "CancelInvitation",
      "squad_detail_invitation_already_cancel_message",
    ],
    [
      "accepting a received invitation",
      meihua,
      (vm, { squad }) => vm.confirmAcceptInvite(squad.squadInvitations[0]!),
      { kind: "cancellable", texts: { message: tr("squad_detail_accept_invite", ["周明", "明日之星"]) } },
      "AcceptInvitation",
      "squad_detail_invitation_already_accept_message",
    ],
    [
      "rejecting a received invitation (no message after it)",
      meihua,
      (vm, { squad }) => vm.confirmRejectInvite(squad.squadInvitations[0]!),
      { kind: "cancellable", texts: { message: tr("squad_detail_reject_invite", ["周明", "明日之星"]) } },
      "RejectInvitation",
      undefined,
    ],
    [
      "kicking out a member who contributed",
      zhou,
      (vm, { squad }) => vm.confirmKickOut(squad.squadMembers.find((m) => m.nickName === "晓雨")!),
      { kind: "alert", texts: { message: tr("squad_detail_kick_out_alert") } },
      undefined,
      undefined,
    ],
    [
      "kicking out a member at 0",
      zhou,
      (vm, { squad }) => vm.confirmKickOut(squad.squadMembers.find((m) => m.nickName === "芳芳")!),
      {
        kind: "cancellable",
        texts: { title: tr("squad_detail_kick_out_confirm_title", ["芳芳#a51e0c"]), message: tr("squad_detail_kick_out_confirm_message") },
      },
      "Kickout",
      "squad_detail_kick_out_already_message",
    ],
    [
      "dismissing a squad of four",
      zhou,
      (vm, { squad }) => vm.confirmDismiss(squad),
      { kind: "alert", texts: { message: tr("squad_detail_dismiss_alert") } },
      undefined,
      undefined,
    ],
  ])("%s: its question, then the request and the message", async (_name, member, press, question, request, message) => {
    await signedIn(member);
    const vm = bound();
    const data = await vm.data();
    await press(vm.model, data);
    expect(vm.shown[0]).toEqual(question);
    // Lets a request that should not have been sent reach the service before the lists are
    // compared.
    await realPause(30);
    // Names all the squad actions of the table, plus the dismissal, so a row fails also when its
    // action sends a different one than expected.
    const sent = [
      "ApproveApplication",
      "RejectApplication",
      "CancelInvitation",
      "AcceptInvitation",
      "RejectInvitation",
      "Kickout",
      "Dismiss",
    ];
    expect(sent.filter((name) => bodies(name).length > 0)).toEqual(request === undefined ? [] : [request]);
    // Whatever follows the question: a single confirmation, or nothing for the alerts and for a
    // rejected invitation.
    expect(vm.shown.slice(1)).toEqual(message === undefined ? [] : [{ kind: "confirmation", texts: { message: tr(message) } }]);
    // Every finished action reads the event again.
    await until(() => expect(bodies("GetEventInfo")).toHaveLength(request === undefined ? 1 : 2));
  });

  it("a leader alone dismisses after the question; a cancelled question sends nothing", async () => {
    await signedIn(zhou);
    const squad = world.events.squads.find((s) => s.id === "SQ-1201")!;
    // Leaves the leader alone, since a squad of four only gets the alert. It has to happen before
    // `bound` starts the load, or the model would still see the others.
    for (const id of Object.keys(squad.members)) if (id !== zhou) delete squad.members[id];
    const vm = bound();
    const data = await vm.data();
    vm.answer("cancel");
    await vm.model.confirmDismiss(data.squad);
    expect(bodies("Dismiss")).toEqual([]);
    vm.answer("ok");
    await vm.model.confirmDismiss(data.squad);
    // The first question was cancelled, the second answered with OK, and the third text is the
    // message after the dismissal.
    expect(vm.shown.map((s) => s.texts.message)).toEqual([
      tr("squad_detail_dismiss_message"),
      tr("squad_detail_dismiss_message"),
      tr("squad_detail_dismiss_already_message"),
    ]);
    // Exactly one body, so the cancelled attempt added nothing later either.
    expect(bodies("Dismiss")).toEqual(['{"SquadId":"SQ-1201"}']);
  });

  it("a second action while the refresh after the first loads sends nothing; a refusal goes to the error reaction, then the refresh", async () => {
    await signedIn(zhou);
    const vm = bound();
    const { squad } = await vm.data();
    // Prepared before the call and used up by it; the refresh that follows is answered normally.
    world.nextAnswers.set(path("RejectApplication"), () => errorAnswers.badRequest(9951, "refused"));
    // Calls the action without its question, so the dialog record stays empty and shows that a
    // refusal brings no message.
    await vm.model.rejectApplication("SA-1201", "SQ-1201");
    // The refresh is running: the kick-out is dropped.
    await vm.model.kickOut(squad.squadMembers.find((m) => m.nickName === "芳芳")!.squadMemberId);
    // The first load and the refresh after the refusal. The dropped kick-out adds no third one.
    await until(() => expect(bodies("GetEventInfo")).toHaveLength(2));
    await realPause(30);
    // No kick-out was sent, the refusal was reported once, and no dialog appeared.
    expect([bodies("Kickout"), vm.errors.length, vm.shown]).toEqual([[], 1, []]);
  });

  // The last two columns: whether the load running at OK fails, and how many applications must
  // have been sent in the end.
  it.each([
    ["succeeds", false, 1],
    ["fails", true, 0],
  ])(
    "the link's question shows a second after opening; the application follows the load running at OK when it %s",
    async (_n, fails, sent) => {
      await signedIn(meihua);
      const vm = bound({ squadId: "SQ-1201", leaderName: "周明", squadName: "明日之星" });
      // Set before the question can appear, so the test decides at which moment OK is pressed.
      vm.hold();
      // Taken before the link starts, so the time measured is never shorter than what the link's
      // delay has run.
      const started = performance.now();
      vm.model.startInvitationLink();
      await vm.data();
      // Waits until 700 ms after the start, counting the load: if that took 120 ms, 580 remain; if
      // it took longer than 700, there is no pause.
      await realPause(Math.max(0, 700 - (performance.now() - started)));
      // Not before its second: checked while the second has not run out (a loaded machine may take longer to get here).
      if (performance.now() - started < invitationLinkDelay - 50) expect(vm.shown).toEqual([]);
      await until(() => expect(vm.shown).toHaveLength(1));
      expect(vm.shown[0]).toEqual({ kind: "cancellable", texts: { message: tr("squad_detail_accept_invite", ["周明", "明日之星"]) } });
      if (fails) world.nextAnswers.set(path("MySquad"), errorAnswers.serverError);
      // The refresh comes before the OK, so a load is under way when the answer arrives. Released
      // first, the application would not have this load to follow.
      vm.model.refresh();
      vm.release("ok");
      await until(() => expect(bodies("MySquad").length).toBeGreaterThanOrEqual(2));
      await realPause(50);
      // A later successful load sends nothing more.
      const before = bodies("MySquad").length;
      // With a failed load the application must be given up, not kept for the next success; with a
      // successful one it must not be sent twice. The count below covers both.
      vm.model.refresh();
      await until(() => expect(bodies("MySquad").length).toBeGreaterThan(before));
      await realPause(50);
      expect(bodies("Apply")).toHaveLength(sent);
      if (sent === 1)
        expect(vm.shown[1]).toEqual({
          kind: "confirmation",
          texts: { message: tr("squad_detail_accept_invite_wait_message", ["周明", "明日之星"]) },
        });
    },
  );

  // The last column is the latest value given to the loading reaction. In all three rows the data
  // has already arrived, so the banner alone decides.
  it.each<[string, (vm: ReturnType<typeof bound>) => void, boolean | undefined]>([
    ["stays while the banner's size is unknown", () => {}, true],
    ["goes once the banner's height is known", (vm) => vm.model.bannerSized(750, 300, 390), false],
    ["goes when the banner does not load", (vm) => vm.model.bannerFailed(), false],
  ])("the loading indicator of the first load %s", async (_name, act, last) => {
    await signedIn(zhou);
    const vm = bound();
    await vm.data();
    act(vm);
    expect(vm.loading.at(-1)).toBe(last);
    // An image of 750 by 300 at a width of 390 gives 390 × 300 / 750 = 156. A banner that failed
    // to load may leave the height undefined.
    if (last === false) expect(vm.model.bannerHeight.value === undefined || vm.model.bannerHeight.value === 156).toBe(true);
  });

  it("a failed first load ends the indicator and says why; a failed later load keeps the page and says nothing", async () => {
    await signedIn(zhou);
    // Must precede `bound`, which sends this request at once.
    world.nextAnswers.set(path("GetEventInfo"), errorAnswers.serverError);
    const vm = bound();
    // Ends although no banner size was ever reported: without data there is no banner to wait for.
    await until(() => expect(vm.loading).toEqual([true, false]));
    expect([vm.model.data.value, vm.model.title.value, vm.errors.length]).toEqual([undefined, "", 1]);
    vm.model.refresh();
    const data = await vm.data();
    world.nextAnswers.set(path("MySquad"), errorAnswers.serverError);
    vm.model.refresh();
    await until(() => expect(bodies("MySquad").length).toBe(2));
    // The request has arrived by now; the pause lets its failure reach the model before the check
    // that nothing changed.
    await realPause(30);
    // The data equals that of the last good load, and the single error is still the one from the
    // first load.
    expect([vm.model.data.value, vm.errors.length]).toEqual([data, 1]);
  });
});
