// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { FakeSquad } from "../../../../fake_service/event_world";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { tr } from "../../../platform/localization/localization";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { mountTreasureScreens } from "../../../test_support/treasure_screens";
import { TreasureEventDetailBloc } from "../../bloc/treasure_event/treasure_event_detail_bloc";
import { RejectInviteSquadMutation } from "../../bloc/treasure_event/treasure_event_records";
import { LocalDateTime } from "../../domain/local_date_time";
import { Member } from "../../domain/member";
import { Ranking } from "../../domain/ranking";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { TreasureEvent } from "../../domain/treasure_event";
import { TreasureEventStatus } from "../../domain/treasure_event_status";
import { TreasureJoinStatus } from "../../domain/treasure_join_status";
import { AppDirections } from "../../navigation/app_directions";
import { Treasure } from "../../navigation/features/treasure";
import { TreasureTeamParser } from "../../util/link_parser/link_parsers";
import { SquadQrSaving } from "./invite/squad_qr_picture";
import { squadInvitationLink } from "./invite/treasure_invite_view_model";
import { EventTile, eventStateKeys, joinPills } from "./list/event_tile";
import { byLatestEnd } from "./treasure_event_view_model";

/**
 * Assigned by the test bed's each hook, as app is by mount. Both are unset while the describe
 * blocks are being collected, so read them only inside a running test.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountTreasureScreens>>;
let memberId: string = seedMembers.meihua.id;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [
    Treasure.TreasureEventScreen,
    Treasure.TreasureEventDetailScreen,
    Treasure.TreasureSquadCreateScreen,
    Treasure.TreasureInviteScreen,
    Treasure.TreasureEventMemberScreen,
  ],
  each: (fresh) => {
    world = fresh;
  },
  // A function, because app has no value yet when the test bed is set up.
  app: () => app,
});

const meihua = seedMembers.meihua.id;
const zhou = seedMembers.zhouming.id;
const squadPath = (name: string) => `/orlin/v1/Squad/${name}`;
/**
 * The parsed bodies of the requests to one Squad endpoint, in the order of the log. The log is
 * read anew on each call, so the result can be polled with waitFor. A request with an empty body
 * counts as {}, since JSON.parse would throw on an empty text.
 */
const bodies = (name: string) =>
  world.requests
    .filter((r) => new URL(r.url).pathname === squadPath(name))
    .map((r) => JSON.parse(r.text || "{}") as Record<string, unknown>);
/**
 * The query form gives null when no dialog is open, so a test can also assert that there is none.
 */
const dialog = () => screen.queryByRole("alertdialog");
const top = () => stackOf(app.root).at(-1);

/**
 * Mounts the app but opens no screen. Tests prepare world before they open one, because opening is
 * what sends the first queries.
 */
async function mount(member: string) {
  memberId = member;
  app = await mountTreasureScreens(world, memberId);
}

/**
 * Presses the last button of the dialog. Call it only once a dialog is known to be open: the cast
 * hides a null, on which the lookup would fail.
 */
async function closeDialog() {
  const shown = dialog() as HTMLElement;
  await click(within(shown).getAllByRole("button").at(-1) as HTMLElement);
}

/**
 * The given fields are spread last, so they replace the defaults for status and place.
 */
const event = (eventId: string, end: LocalDateTime, fields: Partial<TreasureEvent> = {}) =>
  new TreasureEvent({
    eventId,
    mainImage: undefined,
    endTime: end,
    status: TreasureEventStatus.open,
    joinStatus: TreasureJoinStatus.notInTeam,
    ...fields,
  });

describe("the event list's pieces", () => {
  it("sorts a copy by the end, latest first", () => {
    const may = event("MAY", LocalDateTime.local(2024, 5, 1));
    const june = event("JUNE", LocalDateTime.local(2024, 6, 1));
    // Earliest first, the reverse of the expected result, so a function that returned its input
    // unchanged would fail.
    const given = [may, june];
    expect(byLatestEnd(given).map((e) => e.eventId)).toEqual(["JUNE", "MAY"]);
    // Array sort works in place; without the copy this list would now read JUNE, MAY.
    expect(given.map((e) => e.eventId)).toEqual(["MAY", "JUNE"]);
  });

  // Pairs each status with each place, so a value added to either enum is tested without a change
  // here. Three statuses and two places, for example, would make six cases.
  it.each(TreasureEventStatus.values.flatMap((status) => TreasureJoinStatus.values.map((join) => [status, join] as const)))(
    "a tile of state %s and place %s shows its strip text and pill",
    (status, join) => {
      const tile = render(<EventTile event={event("E", LocalDateTime.local(2024, 6, 1), { status, joinStatus: join })} onTap={() => {}} />);
      expect(tile.container.querySelector("[data-event-state]")?.textContent).toBe(tr(eventStateKeys[status.name]));
      const pill = tile.container.querySelector<HTMLElement>("[data-join-pill]");
      expect(pill?.textContent).toBe(tr(joinPills[join.name].key));
      expect(pill?.style.color).not.toBe("");
      tile.unmount();
    },
  );
});

describe("TreasureEventScreen", () => {
  it("lists the later-ending running event first, a card without picture on its placeholder; a tap opens the detail", async () => {
    await mount(meihua);
    await app.open(Treasure.TreasureEventScreen());
    // Limited to page 0, so that cards of the history page are not counted.
    await waitFor(() => expect(document.querySelectorAll('[data-page="0"] [data-event-tile]')).toHaveLength(2));
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-page="0"] [data-event-tile]')];
    expect(tiles.map((t) => t.dataset.eventTile)).toEqual(["EV-2026-12", "EV-2026-12B"]);
    expect(tiles[1]?.querySelector("[data-event-placeholder]")).toBeTruthy();
    expect(tiles.map((t) => t.querySelector("[data-event-state]")?.getAttribute("data-event-state"))).toEqual(["open", "endAfterTwoDay"]);
    await click(within(tiles[0] as HTMLElement).getByRole("button", { name: "EV-2026-12" }));
    await waitFor(() => expect(top()).toBe("TreasureEventDetailScreen"));
  });

  it("a tab tap posts both lists again, a tap on the shown tab none; the history shows the member's squad", async () => {
    await mount(meihua);
    await app.open(Treasure.TreasureEventScreen());
    await waitFor(() => expect(document.querySelectorAll('[data-page="0"] [data-event-tile]')).toHaveLength(2));
    // The starting count: opening the screen posts each list once. The tab tap must raise both
    // counts to 2, though only one of the lists is then on view.
    expect([bodies("CurrentEventList").length, bodies("HistoryEvent").length]).toEqual([1, 1]);
    await click(screen.getByRole("tab", { name: tr("squad_event_tab_history_title") }));
    await waitFor(() => expect([bodies("CurrentEventList").length, bodies("HistoryEvent").length]).toEqual([2, 2]));
    await waitFor(() =>
      expect(document.querySelector('[data-event-tile="EV-2026-11"] [data-join-pill]')?.textContent).toBe(
        tr("squad_event_join_state_in_team"),
      ),
    );
    // Tapping the tab already shown is no change of tab.
    await click(screen.getByRole("tab", { name: tr("squad_event_tab_history_title") }));
    // Still two each, because the screen's select returns before its refresh when the index is
    // already chosen.
    expect([bodies("CurrentEventList").length, bodies("HistoryEvent").length]).toEqual([2, 2]);
  });

  it("an empty running list is an empty page without a message; a failed first one the no-event text with the error's message", async () => {
    world.events.noCurrentEvents = true;
    await mount(meihua);
    await app.open(Treasure.TreasureEventScreen());
    // An empty list is a delivered one: the tab holds [] and not undefined, so the page is drawn
    // with a count of 0 and the no-event text does not appear.
    await waitFor(() => expect(document.querySelector('[data-events="0"]')).toBeTruthy());
    expect(document.body.textContent).not.toContain(tr("squad_event_have_no_event"));
    expect(dialog()).toBeNull();
    app.restore();

    // Replaces the running list's answer only. That tab then still holds undefined, the one case
    // in which the view model passes a failed query on to be reported.
    world.nextAnswers.set(squadPath("CurrentEventList"), errorAnswers.serverError);
    await mount(meihua);
    await app.open(Treasure.TreasureEventScreen());
    await waitFor(() => expect(document.body.textContent).toContain(tr("squad_event_have_no_event")));
    await waitFor(() => expect(bodies("HistoryEvent").length).toBeGreaterThan(0));
    await waitFor(() => expect(dialog()).not.toBeNull());
  });
});

/**
 * Sets the whole text in one change event, not key by key; act lets the resulting updates finish
 * before the test goes on.
 */
async function typeInto(label: string, text: string) {
  await act(async () => fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } }));
}

describe("TreasureSquadCreateScreen", () => {
  // Waits for the first MySquad request, so that a later count of 2 can only mean a refresh.
  async function openSheet() {
    await mount(meihua);
    await app.open(Treasure.TreasureSquadCreateScreen({ eventId: "EV-2026-12" }));
    await waitFor(() => expect(bodies("MySquad")).toHaveLength(1));
    await app.settle();
  }
  // Returns after the press without waiting for an answer; each test waits for the outcome it
  // expects.
  const create = async (name: string) => {
    await typeInto(tr("squad_create_name"), name);
    await click(screen.getByRole("button", { name: tr("squad_create_button_action") }));
  };

  // The length is counted in UTF-16 units, and 6 to 12 are accepted, both ends included. The emoji
  // takes two units, so four letters and an emoji make 6 and pass, though a reader sees five
  // characters. Spaces count like other characters and are not trimmed.
  it.each([
    ["5 units", "abcde", false],
    ["13 units", "abcdefghijklm", false],
    ["4 letters and an emoji (6 units)", "abcd😀", true],
    ["exactly 6", "abcdef", true],
    ["exactly 12", "天天向上好好学习一起交易", true],
    ["six spaces", "      ", true],
  ])("a name of %s: sent %s", async (_label, name, sent) => {
    await openSheet();
    await create(name);
    await waitFor(() => expect(dialog()).toBeTruthy());
    expect(dialog()?.textContent).toContain(tr(sent ? "squad_create_already_message" : "squad_create_alert_message"));
    // The whole list is compared: a refused name posts nothing, and an accepted one is posted
    // once, exactly as typed.
    expect(bodies("Create")).toEqual(sent ? [{ EventId: "EV-2026-12", SquadName: name }] : []);
  });

  it("a success says so and refreshes at once; closing the message closes the sheet", async () => {
    await openSheet();
    await create("星光战队2026");
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("squad_create_already_message")));
    // The second request is the refresh. It comes while the message is still open, and the sheet
    // stays on top until that message is closed.
    await waitFor(() => expect(bodies("MySquad")).toHaveLength(2));
    expect(top()).toBe("TreasureSquadCreateScreen");
    await closeDialog();
    await waitFor(() => expect(top()).not.toBe("TreasureSquadCreateScreen"));
  });

  it("a taken name shows the service's message and keeps the sheet and the name", async () => {
    const taken = world.events.squads.findIndex((s) => s.eventId === "EV-2026-12");
    // Gives a squad of the same event the name that is about to be typed. The entry is replaced by
    // a changed copy at its old index.
    world.events.squads[taken] = { ...(world.events.squads[taken] as FakeSquad), name: "明日之星战队" };
    await openSheet();
    await create("明日之星战队");
    // The text comes from the service and not from tr, so either language is accepted.
    await waitFor(() => expect(dialog()?.textContent).toMatch(/already taken|已被使用/));
    await closeDialog();
    expect(top()).toBe("TreasureSquadCreateScreen");
    expect((screen.getByRole("textbox", { name: tr("squad_create_name") }) as HTMLInputElement).value).toBe("明日之星战队");
  });

  it("a lost reply is an unknown outcome, sent once, and the sheet stays", async () => {
    // The service carries out the request and then answers 500, so the squad may exist although
    // the app saw a failure. That is why the message speaks of an unknown outcome, and why the
    // count below must stay at 1: a repeated request would act twice.
    world.actThenFail(squadPath("Create"), "500");
    await openSheet();
    await create("星光战队2026");
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("global_outcome_unknown")));
    await closeDialog();
    expect(world.acted(squadPath("Create"))).toBe(1);
    expect(top()).toBe("TreasureSquadCreateScreen");
  });

  it("another action of the same unit completing leaves the sheet open", async () => {
    await openSheet();
    const invitation = world.events.squads.flatMap((s) => s.invitations).find((i) => i.userId === meihua);
    // Fetched under the event id the sheet was opened with, so the mutation below runs on the unit
    // for the sheet's event.
    const unit = getDi(TreasureEventDetailBloc, { key: "EV-2026-12" });
    // Only a queried state can be mutated. In another state nothing is sent, and the wait for
    // RejectInvitation below fails instead of the test passing for no reason.
    await act(
      async () =>
        unit.currentState?.kind === "queried" && unit.currentState.mutate(new RejectInviteSquadMutation(invitation?.inviteId ?? "")),
    );
    await waitFor(() => expect(bodies("RejectInvitation")).toHaveLength(1));
    // Gives the sheet time to react to the finished mutation; without it the checks below could
    // pass too early.
    await app.settle();
    expect(dialog()).toBeNull();
    expect(top()).toBe("TreasureSquadCreateScreen");
  });
});

describe("TreasureInviteScreen", () => {
  // The second row holds characters with a meaning in a query. Unescaped, its leader name would
  // end at the & and add a second squadId, and the # would cut off the rest of the link.
  it.each([
    ["plain", "EV-2026-12", "SQ-1", "周明", "明日之星"],
    ["with query signs", "EV&1", "SQ=2#x", "A&squadId=evil", "a b=c&d #e"],
  ])("the %s link read back by the app's parser gives the same four values", (_label, eventId, squadId, leaderName, squadName) => {
    const link = TreasureTeamParser.parse(squadInvitationLink(eventId, squadId, leaderName, squadName));
    expect([link?.eventId, link?.squadId, link?.leaderName, link?.squadName]).toEqual([eventId, squadId, leaderName, squadName]);
  });

  // Mounts as the squad's leader and returns the id of that squad, for comparison with what is
  // posted.
  async function openInvite() {
    await mount(zhou);
    const own = world.events.squads.find((s) => s.eventId === "EV-2026-12" && s.leaderId === zhou);
    await app.open(
      Treasure.TreasureInviteScreen({ eventId: "EV-2026-12", squadId: own?.id ?? "", leaderName: "周明", squadName: own?.name ?? "" }),
    );
    await waitFor(() => expect(bodies("MySquad")).toHaveLength(1));
    await app.settle();
    return own?.id ?? "";
  }

  it("a typed code goes with the own squad's id; the success closes the screen", async () => {
    const own = world.events.squads.find((s) => s.eventId === "EV-2026-12" && s.leaderId === zhou);
    // Empties the array in place, so the squad held by world has no invitations left before the
    // screen opens.
    if (own) own.invitations.splice(0);
    const squadId = await openInvite();
    await typeInto(tr("squad_invite_input_hint"), "OQ05555");
    await click(screen.getByRole("button", { name: tr("squad_invite_send") }));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("squad_detail_invitation_success_message")));
    expect(bodies("Invite")).toEqual([{ OQCode: "OQ05555", SquadId: squadId }]);
    await closeDialog();
    await waitFor(() => expect(top()).not.toBe("TreasureInviteScreen"));
  });

  it("a scanned code is sent at once; a scanner left without text sends nothing", async () => {
    // The first scan ends without a text, as when the scanner is left; the second gives a code.
    const scans = vi.spyOn(AppDirections.prototype, "onScannerAction").mockResolvedValueOnce(undefined).mockResolvedValueOnce("OQ99999");
    await openInvite();
    await click(document.querySelector("[data-invite-scan]") as Element);
    expect(bodies("Invite")).toEqual([]);
    await click(document.querySelector("[data-invite-scan]") as Element);
    // Compares all the codes posted so far, so a late request from the first scan would show up
    // here too.
    await waitFor(() => expect(bodies("Invite").map((b) => b.OQCode)).toEqual(["OQ99999"]));
    expect(scans).toHaveBeenCalledTimes(2);
    // An unknown code is refused: the screen stays.
    await waitFor(() => expect(dialog()).toBeTruthy());
    await closeDialog();
    expect(top()).toBe("TreasureInviteScreen");
  });

  it("the QR tap saves the picture and says so; a failed drawing says it failed; refused storage does nothing", async () => {
    // A ready blob stands for the drawn picture, so this part tests the saving and its message,
    // not the drawing.
    vi.spyOn(SquadQrSaving, "picture").mockResolvedValue(new Blob(["png"], { type: "image/png" }));
    await openInvite();
    const qr = document.querySelector("[data-invite-qr]") as Element;
    // Reads the link back out of the QR element, which shows that the code carries the squad's
    // name.
    expect(TreasureTeamParser.parse(qr.querySelector("[data-qr-code]")?.getAttribute("data-qr-code") ?? "")?.squadName).toBe("明日之星");
    await click(qr);
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("global_save")));
    // One picture is saved here. The count is checked again at the end and must still be 1, so
    // neither the failed drawing nor the refused storage may add another.
    expect(app.fakes.mediaSaver.saved).toHaveLength(1);
    await closeDialog();

    const log = vi.spyOn(SquadQrSaving, "log").mockImplementation(() => {});
    // This stays in force for the rest of the test. When storage is refused below, a drawing that
    // was tried anyway would fail and open the message, so the absence of a dialog also shows that
    // the refusal comes first.
    vi.spyOn(SquadQrSaving, "picture").mockRejectedValue(new Error("no canvas"));
    await click(qr);
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("squad_invite_save_failed")));
    expect(log).toHaveBeenCalledTimes(1);
    await closeDialog();

    app.fakes.permissions.replies.storage.value = "denied";
    await click(qr);
    await app.settle();
    expect(dialog()).toBeNull();
    expect(app.fakes.mediaSaver.saved).toHaveLength(1);
  });
});

describe("TreasureEventMemberScreen", () => {
  // The id is built from the nickname, so members of one list need different nicknames to be told
  // apart.
  const member = (nickName: string, isLeader: boolean) =>
    new Member({ icon: undefined, userId: `${nickName}0000-id`, nickName, isLeader, isSelf: false });
  const ranking = (members: Member[]) =>
    new Ranking({
      squadName: "明日之星",
      accumulatedAmount: CryptoCurrency.byEsat(0),
      lastTransactionTime: LocalDateTime.local(2026, 12, 1),
      squadMembers: members,
    });

  // The leader stands second of three, so a screen that moved the leader to the top would change
  // the order and fail.
  it.each([
    ["in the entry's order, the leader not moved", [member("阿一", false), member("阿二", true), member("阿三", false)]],
    ["none: the header only", []],
  ])("members %s", async (_label, members) => {
    await mount(meihua);
    await app.open(Treasure.TreasureEventMemberScreen({ ranking: ranking(members) }));
    await waitFor(() =>
      expect(document.querySelector("[data-member-head]")?.textContent).toBe(tr("squad_detail_rank_team_name", ["明日之星"])),
    );
    const rows = [...document.querySelectorAll<HTMLElement>("[data-member-tile]")];
    expect(rows.map((r) => r.dataset.memberTile)).toEqual(members.map((m) => m.userId));
    // Compares the badge's position with the leader's. For the empty list both searches give -1,
    // so the same line covers both cases.
    expect(rows.findIndex((r) => r.querySelector("[data-leader-badge]") !== null)).toBe(members.findIndex((m) => m.isLeader));
    const before = stackOf(app.root).length;
    // The first button of a row is its tap area. The press must leave the stack as deep as before,
    // since a member row here opens nothing; with no rows the press is skipped.
    if (rows[0]) await click(within(rows[0]).getAllByRole("button")[0] as HTMLElement);
    expect(stackOf(app.root)).toHaveLength(before);
  });
});
