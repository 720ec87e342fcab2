// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { Member } from "../../../domain/member";
import { Ranking } from "../../../domain/ranking";
import { SquadLeaderReward } from "../../../domain/squad_leader_reward";
import { LeaderRewardTile, MemberTile, RankTile } from "./squad_tiles";
import { idTag, nameTag, personTag } from "./person_tags";

// Unmounts what a test rendered, so no tile is left in the document for the next one.
afterEach(cleanup);

/**
 * Shared by the ranking row cases, which vary only the position; the member list can be empty
 * because they look at the row's head alone.
 */
const ranking = new Ranking({
  squadName: "北京夜猫子",
  accumulatedAmount: CryptoCurrency.byEsat(29500),
  lastTransactionTime: LocalDateTime.local(2026, 12, 21, 9, 41, 27),
  squadMembers: [],
});

describe("squad tiles", () => {
  // The ids are shorter than six characters, exactly six, and longer, so both sides of the cut are
  // covered.
  it.each([
    ["a6c3", "#a6c3"],
    ["a6c3f0", "#a6c3f0"],
    ["a6c3f0e9-77", "#a6c3f0"],
  ])("the id tag of %s is %s; name tags put a blank before it, confirmations none", (id, tag) => {
    expect([idTag(id), nameTag("周明", id), personTag("周明", id)]).toEqual([tag, `周明 ${tag}`, `周明${tag}`]);
  });

  // Positions count from zero: 0 gets the icon numbered 1, 2 still gets an icon, and 3 is written
  // as "4." instead.
  it.each([
    [0, "ic_treasure_squad_no_1", ""],
    [2, "ic_treasure_squad_no_3", ""],
    [3, undefined, "4."],
  ])("a ranking row at position %i shows icon %s, number '%s'", (position, icon, number) => {
    const view = render(<RankTile position={position} ranking={ranking} onTap={() => {}} />);
    // Takes the first span inside the row, so the head has to stay ahead of any other span in the
    // markup.
    const head = view.container.querySelector("[data-rank-tile] span")!;
    // Without an icon the optional chain yields undefined, not null, which is why the table says
    // undefined.
    expect(head.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    expect(head.textContent).toBe(number);
  });

  // A button needs both a member who is not the leader and a callback; the first and third cases
  // each take one of these away.
  it.each([
    [true, false, 0],
    [false, false, 1],
    [false, true, 0],
  ])("leader %s, no callback %s: %i kick-out buttons", (isLeader, withoutCallback, buttons) => {
    const member = new Member({ icon: undefined, userId: "u-1", nickName: "晓雨", isLeader, isSelf: false });
    // The attribute counted here is the one ActionButton puts on its button element.
    const view = render(<MemberTile member={member} onKickOut={withoutCallback ? undefined : () => {}} />);
    expect(view.container.querySelectorAll("[data-action-kind]")).toHaveLength(buttons);
  });

  it("before the event is over the leader rewards show no amount and no amount title", () => {
    const reward = new SquadLeaderReward({
      userId: "n1",
      nickName: "新人",
      isMet: false,
      newbieReward: CryptoCurrency.byEsat(10),
      registerTime: LocalDateTime.local(2026, 12, 3, 20, 17),
    });
    // The header and a reward row are rendered together, both with the amount switched off.
    const running = render(
      <>
        <LeaderRewardTile header showAmount={false} />
        <LeaderRewardTile reward={reward} showAmount={false} />
      </>,
    );
    // An absent element would give undefined and fail, so the amount's element must exist and be
    // empty.
    expect(running.container.querySelector("[data-reward-amount]")?.textContent).toBe("");
    // Day 3 is padded to "03", and the time stops at the minutes.
    expect(running.container.textContent).toContain("2026.12.03 20:17");
    cleanup();
    // Same reward, with only showAmount changed, so the amount of 10 appears because of that flag.
    const over = render(<LeaderRewardTile reward={reward} showAmount />);
    expect(over.container.querySelector("[data-reward-amount]")?.textContent).toContain("10");
  });
});
