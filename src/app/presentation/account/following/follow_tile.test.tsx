// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEveryNamespace, tr } from "../../../../platform/localization/localization";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { AccountId } from "../../../domain/account_id";
import { Follow } from "../../../domain/follow";
import { FollowTile } from "./following_list_screen";

// The tile takes its count text from tr, so the fake platform and the texts are put in place
// before a tile is rendered.
beforeAll(async () => {
  installFakePlatform();
  await loadEveryNamespace();
});
afterEach(cleanup);

describe("FollowTile", () => {
  it.each([
    [0, null],
    [1, tr("follow_post_count", ["1"])],
    [24, tr("follow_post_count", ["24"])],
  ])("%i open listings: count text %j", (count, text) => {
    const follow = new Follow({ id: new AccountId("f1a3c5e7-2b4d"), icon: undefined, nickName: "LuckyStar", notBookingTradeCount: count });
    const { container } = render(<FollowTile follow={follow} onTap={async () => {}} />);
    // A missing element becomes null, so the row for 0 demands that no count element is drawn at
    // all, not one that reads 0.
    expect(container.querySelector("[data-follow-count]")?.textContent ?? null).toBe(text);
    // The follow has no icon in these rows, and the avatar is then expected to be marked "plain".
    expect(container.querySelector("[data-member-avatar]")?.getAttribute("data-member-avatar")).toBe("plain");
  });
});
