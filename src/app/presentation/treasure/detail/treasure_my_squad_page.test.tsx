// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { Stream } from "../../../../architecture/foundation/stream";
import { tr } from "../../../../platform/localization/localization";
import { TreasureEventDetailData } from "../../../bloc/treasure_event/treasure_event_records";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { SquadApplication } from "../../../domain/squad_application";
import { SquadInvitation } from "../../../domain/squad_invitation";
import { SquadLeaderReward } from "../../../domain/squad_leader_reward";
import { SquadMember } from "../../../domain/squad_member";
import { TreasureEventDetail } from "../../../domain/treasure_event_detail";
import type { TreasureRank } from "../../../domain/treasure_rank";
import { TreasureEventType } from "../../../domain/treasure_event_type";
import { TreasureMissionStatus } from "../../../domain/treasure_mission_status";
import { TreasureSquad } from "../../../domain/treasure_squad";
import { TreasureSquadStatus } from "../../../domain/treasure_squad_status";
import { sectionShades } from "./contribution_chart";
import { type MySquadActions, TreasureMySquadPage } from "./treasure_my_squad_page";

// Unmounting comes first because `getByText` and `getByRole` search the whole document body, so a
// page left over from an earlier test would give them a second match.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Expected texts are built from the same helper and `esatString`, so the assertions do not depend
 * on how an amount is formatted.
 */
const kvz = (units: number) => CryptoCurrency.byEsat(units);

/**
 * Both ids derive from the nick name: `member("b", 10)` has the user id `b-0000-id`, which the
 * tile assertions look for. Names must therefore differ within a squad, since the page keys its
 * rows by `squadMemberId`. `fields` is spread last and wins over the defaults.
 */
function member(nickName: string, share: number, fields: Partial<SquadMember> = {}): SquadMember {
  return new SquadMember({
    userId: `${nickName}-0000-id`,
    squadMemberId: `SM-${nickName}`,
    nickName,
    reward: kvz(12),
    contributionPercentage: share,
    isLeader: false,
    isSelf: false,
    icon: "",
    ...fields,
  });
}

/**
 * The dates are only printed by the page. Whether the event is over is decided by the `isClose`
 * passed to `page`, so a closed case needs no other end time.
 */
const detail = (fields: Partial<TreasureEventDetail> = {}) =>
  new TreasureEventDetail({
    eventId: "EV-1",
    startTime: LocalDateTime.local(2026, 12, 1),
    endTime: LocalDateTime.local(2099, 12, 31, 23, 59),
    title: "T",
    subTitle: "S",
    description: "",
    bannerImage: "",
    squadMemberMinimum: 3,
    squadMemberMaximum: 5,
    ...fields,
  });

/**
 * By default a leader's squad with an accumulated amount, a newbie goal above zero and an achieved
 * mission, so each section can appear once its list is filled. The spread also copies explicit
 * `undefined` values, which is how `{ squadId: undefined }` removes the id.
 */
function squad(fields: Partial<TreasureSquad> = {}): TreasureSquad {
  return new TreasureSquad({
    userSquadStatus: TreasureSquadStatus.leader,
    squadId: "SQ-1",
    squadName: "明日之星",
    accumulatedAmount: kvz(1000),
    rank: 3,
    newbieGoal: kvz(500),
    squadMembers: [member("周明", 50, { isLeader: true, isSelf: true }), member("晓雨", 50)],
    squadInvitations: [],
    squadApplications: [],
    squadLeaderRewards: [],
    missionStatus: TreasureMissionStatus.achieved,
    eventType: TreasureEventType.topTeam,
    eventGoal: kvz(10000),
    eventReward: kvz(300),
    missionRewardRank: undefined,
    ...fields,
  });
}

/**
 * Each call makes new mocks, so the call counts of one page start at zero.
 */
const actions = (): MySquadActions => ({
  confirmApproveApplication: vi.fn(async () => {}),
  confirmRejectApplication: vi.fn(async () => {}),
  confirmCancelInvite: vi.fn(async () => {}),
  confirmAcceptInvite: vi.fn(async () => {}),
  confirmRejectInvite: vi.fn(async () => {}),
  confirmKickOut: vi.fn(async () => {}),
  confirmDismiss: vi.fn(async () => {}),
  squadFull: vi.fn(async () => {}),
  refresh: vi.fn(),
  onProfile: vi.fn(),
  onInvite: vi.fn(),
  onCreate: vi.fn(),
});

interface HostProps {
  readonly first: TreasureEventDetailData;
  readonly isClose: boolean;
  readonly given: MySquadActions;
  /**
   * Called while rendering with the setter of the host's data, so that a test can replace the data
   * from outside the component.
   */
  readonly expose: (set: (data: TreasureEventDetailData) => void) => void;
}

/** The page with its highlight kept as the screen keeps it. */
function Host({ first, isClose, given, expose }: HostProps) {
  // `first` is read at mounting only; later data arrives through the exposed setter.
  const [data, set] = useState(first);
  // The highlight is a state separate from the data, so replacing the data leaves the position as
  // it was.
  const [touched, setTouched] = useState(-1);
  expose(set);
  return (
    <TreasureMySquadPage
      data={data}
      isClose={isClose}
      touched={touched}
      onTouch={setTouched}
      actions={given}
      controller={new CommonScrollIndicatorController()}
    />
  );
}

/** The page over `first`. */
function page(first: TreasureEventDetailData, isClose = false) {
  const given = actions();
  // A placeholder until the first render. `render` is synchronous, so the real setter is in place
  // before `page` returns.
  let setData: (data: TreasureEventDetailData) => void = () => {};
  const view = render(
    <Host
      first={first}
      isClose={isClose}
      given={given}
      expose={(set) => {
        setData = set;
      }}
    />,
  );
  // Queries the container at every call. A list taken before a click or a refresh does not follow
  // the change, so tests must ask again afterwards.
  const $ = (selector: string) => view.container.querySelectorAll(selector);
  return {
    view,
    actions: given,
    $,
    // `act` flushes the state update, so the new content is in the DOM when this returns.
    refresh: (data: TreasureEventDetailData) => act(() => setData(data)),
    text: () => view.container.textContent ?? "",
  };
}

/**
 * The page reads only the detail and the squad; the rank stream is there because the record
 * requires one.
 */
const data = (s: TreasureSquad, d = detail()) => new TreasureEventDetailData(d, new Stream<TreasureRank>(() => undefined), s);

describe("TreasureMySquadPage", () => {
  // Each row gives the squad, whether the event is over, and the expected sections in the key
  // order of `present` below, which is what the comparison sees.
  it.each<[string, TreasureSquad, boolean, string[]]>([
    ["no squad, running", squad({ squadId: undefined, userSquadStatus: TreasureSquadStatus.leader }), false, ["none"]],
    ["no squad, over", squad({ squadId: undefined }), true, ["none", "closed"]],
    ["a member, running", squad({ userSquadStatus: TreasureSquadStatus.inTeam }), false, ["member", "contribution"]],
    ["a member, over", squad({ userSquadStatus: TreasureSquadStatus.inTeam }), true, ["member", "result", "contribution"]],
    [
      "the leader, running",
      squad({ squadLeaderRewards: [reward()], squadInvitations: [sent()], squadApplications: [applied()] }),
      false,
      ["leader", "leaderRewards", "contribution", "sentInvitations", "applications", "bottom"],
    ],
    [
      "the leader, over",
      squad({ squadLeaderRewards: [reward()], squadInvitations: [sent()], squadApplications: [applied()] }),
      true,
      ["leader", "result", "leaderRewards", "contribution", "sentInvitations", "applications", "bottom"],
    ],
  ])("%s shows its sections", (_name, s, isClose, sections) => {
    const { $ } = page(data(s), isClose);
    // The counts serve only as present or absent: `data-contribution` also marks cells of the
    // member rewards, so a closed event can match it more than once.
    const present = {
      none: $("[data-my-squad=none]").length,
      closed: $("[data-closed-notice]").length,
      member: $("[data-my-squad=member]").length,
      leader: $("[data-my-squad=leader]").length,
      result: $("[data-result]").length,
      leaderRewards: $("[data-leader-rewards]").length,
      contribution: $("[data-contribution]").length,
      sentInvitations: $("[data-sent-invitations]").length,
      applications: $("[data-applications]").length,
      bottom: $("[data-bottom-bar]").length,
    };
    expect(
      Object.entries(present)
        .filter(([, count]) => count > 0)
        .map(([name]) => name),
    ).toEqual(sections);
  });

  // The squad keeps the default leader status here, which shows that the missing id alone selects
  // the view.
  it("a reply without squad id shows the no-squad view whatever its status; its invitations and the create button", () => {
    const invitation = new SquadInvitation({
      inviteId: "SI-1",
      squadId: "SQ-9",
      squadName: "X",
      name: "me",
      userId: "u",
      leaderName: "周明",
    });
    const { $, text, actions: a, view } = page(data(squad({ squadId: undefined, squadInvitations: [invitation] })));
    expect($("[data-received-invitation=SI-1]")).toHaveLength(1);
    expect(text()).toContain("【X】");
    fireEvent.click(view.getByText(tr("squad_create_team")));
    // The id comes from the event's detail, not from the squad or its invitation.
    expect(a.onCreate).toHaveBeenCalledWith("EV-1");
  });

  it("nothing accumulated: the no-data text instead of the chart, and no rank line", () => {
    const { $, text } = page(data(squad({ accumulatedAmount: CryptoCurrency.zero })));
    expect([
      $("[data-contribution-chart]").length,
      $("[data-contribution-empty]").length,
      $("[data-contribution-line=rank]").length,
    ]).toEqual([0, 1, 0]);
    expect(text()).toContain(tr("squad_detail_contribution_no_data"));
  });

  it("eleven members: legend rows of 5, 5 and 1, the eleventh section in the first shade; members at 0 have no section", () => {
    // Shares run from 20 down to 10, then one member at 0: twelve members in all. The twelve
    // legend entries fall into rows of 5, 5 and 2, while only the eleven members above 0 get a
    // section.
    const members = [...Array.from({ length: 11 }, (_, i) => member(`m${i}`, 20 - i, { isLeader: i === 0 })), member("zero", 0)];
    const { $ } = page(data(squad({ squadMembers: members })));
    expect([...$("[data-legend-row]")].map((row) => row.querySelectorAll("[data-legend-entry]").length)).toEqual([5, 5, 2]);
    const sections = $("[data-section]");
    expect(sections).toHaveLength(11);
    expect(view11(sections)).toEqual(sectionShades[0]);
  });

  it("a legend tap highlights its position; on a member at 0 no section; the highlight outlives new data", () => {
    const members = [member("a", 60, { isLeader: true }), member("b", 40), member("c", 0)];
    const p = page(data(squad({ squadMembers: members })));
    // Names each highlighted node by its position, with a prefix for legend entries, so that a
    // section and its legend entry can be told apart.
    const touched = () =>
      [...p.$("[data-touched=true]")].map(
        (node) => node.getAttribute("data-section") ?? `legend ${node.getAttribute("data-legend-entry")}`,
      );
    // Position 2 is the member at 0, who has a legend entry but no section to highlight.
    fireEvent.click(p.$('[data-legend-entry="2"]')[0]!);
    expect(touched()).toEqual(["legend 2"]);
    fireEvent.click(p.$('[data-legend-entry="1"]')[0]!);
    expect(touched().sort()).toEqual(["1", "legend 1"]);
    // New data with other members at that position: position 1 stays highlighted.
    p.refresh(data(squad({ squadMembers: [member("x", 30, { isLeader: true }), member("y", 70)] })));
    // Positions follow contribution, not the order given or the leader flag: y with 70 takes
    // position 0 and x with 30 takes position 1, so the kept highlight now falls on x.
    expect(touched().sort()).toEqual(["1", "legend 1"]);
    expect(p.$('[data-legend-entry="1"]')[0]?.textContent).toContain("x");
  });

  it("percentages: 50.0% in the legend, 50.0 % in the member rewards; '?' for a top-team rank not sent", () => {
    // Closed, because the result block with the member rewards is drawn only once the event is
    // over.
    const { $, text } = page(data(squad()), true);
    expect($("[data-legend-entry]")[0]?.textContent).toContain("50.0%");
    expect([...$("[data-member-reward] [data-contribution]")].map((n) => n.textContent)).toEqual(["50.0 %", "50.0 %"]);
    expect(text()).toContain(tr("squad_detail_mission_achieved_event_top", ["?", kvz(10000).esatString()]));
  });

  it.each([
    [5, 5, true, "squad_detail_member_count"],
    [3, 5, false, "squad_detail_member_count_range"],
  ])("minimum %i, maximum %i: invite full %s, the count text %s", (minimum, maximum, full, key) => {
    // The open case keeps four of the five members, one below the maximum of 5, to test right at
    // the limit.
    const five = Array.from({ length: 5 }, (_, i) => member(`m${i}`, 20, { isLeader: i === 0 }));
    const members = full ? five : five.slice(0, 4);
    const p = page(data(squad({ squadMembers: members }), detail({ squadMemberMinimum: minimum, squadMemberMaximum: maximum })));
    expect(p.$("[data-invite-full]")[0]?.getAttribute("data-invite-full")).toBe(String(full));
    fireEvent.click(p.view.getByRole("button", { name: tr("squad_detail_invite") }));
    // The same button is pressed in both cases; only the member count decides which action it
    // starts.
    expect(full ? p.actions.squadFull : p.actions.onInvite).toHaveBeenCalledTimes(1);
    const count = key === "squad_detail_member_count" ? tr(key, ["5"]) : tr(key, ["3", "5"]);
    expect(p.$("[data-member-count]")[0]?.textContent).toBe(count);
  });

  it("members: the leader first with the badge and no kick-out, the others by contribution", () => {
    const members = [member("b", 10), member("leader", 5, { isLeader: true }), member("a", 85)];
    const p = page(data(squad({ squadMembers: members })));
    const rows = [...p.$("[data-member-tile]")];
    // The leader's 5 is the smallest share and still comes first; after that 85 goes before 10.
    expect(rows.map((row) => row.getAttribute("data-member-tile"))).toEqual(["leader-0000-id", "a-0000-id", "b-0000-id"]);
    expect(rows.map((row) => row.querySelector("[data-leader-badge]") !== null)).toEqual([true, false, false]);
    expect(rows.map((row) => row.querySelectorAll("[data-action-kind]").length)).toEqual([0, 1, 1]);
  });
});

/**
 * `data-section` counts from 0, so "10" is the eleventh section. Without such a section the result
 * is null and the comparison fails instead of throwing.
 */
function view11(sections: NodeListOf<Element>): string | null {
  return [...sections].find((node) => node.getAttribute("data-section") === "10")?.getAttribute("fill") ?? null;
}

/**
 * This and the two builders below must stay function declarations: the case table calls them while
 * `describe` runs, before execution reaches this point, and only hoisting makes them available
 * there.
 */
function reward() {
  return new SquadLeaderReward({
    userId: "n1",
    nickName: "新人",
    isMet: true,
    newbieReward: kvz(10),
    registerTime: LocalDateTime.local(2026, 12, 3),
  });
}
/**
 * Carries the default squad's id, as an invitation sent by that squad, in contrast to the received
 * one with `SQ-9`.
 */
function sent() {
  return new SquadInvitation({
    inviteId: "SI-2",
    squadId: "SQ-1",
    squadName: "明日之星",
    name: "黄丽",
    userId: "5c7e9a11",
    leaderName: "周明",
  });
}
function applied() {
  return new SquadApplication({ applyId: "SA-2", userId: "5c7e9a11", name: "黄丽", squadId: "SQ-1" });
}
