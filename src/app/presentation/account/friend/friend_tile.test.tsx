// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEveryNamespace, tr } from "../../../../platform/localization/localization";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { AccountId } from "../../../domain/account_id";
import { Friend } from "../../../domain/friend";
import { nameFade } from "../../shared/member/app_member_row";
import { FriendTile } from "./friend_list_screen";

beforeAll(async () => {
  installFakePlatform();
  // Pictures never arrive here.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  // The remove button is looked up by its translated label, so the texts have to be loaded before
  // a tile is rendered.
  await loadEveryNamespace();
});
afterEach(cleanup);

const friend = (icon: string | undefined, nickName = "moonRiver") =>
  new Friend({ id: new AccountId("0b2d4f6a-8c1e-4a3b"), nickName, icon });

/**
 * Renders the tile alone, with spies in place of the screen's actions, so presses are counted
 * without any dialog or navigation.
 */
function shown(contact: Friend) {
  const onAvatar = vi.fn();
  const onRemove = vi.fn(async () => {});
  const { container } = render(<FriendTile friend={contact} onAvatar={onAvatar} onRemove={onRemove} />);
  return { container, onAvatar, onRemove };
}

describe("FriendTile", () => {
  // The ring depends on whether the friend has an icon, not on whether the picture has loaded:
  // "avatar-1" gives "plain" although its picture never comes.
  it.each([
    ["without a picture: the default avatar in a grey ring", undefined, "ringed"],
    // The default avatar stands in until the picture has come.
    ["with a picture: no ring", "avatar-1", "plain"],
  ])("%s", (_label, icon, ring) => {
    const { container } = shown(friend(icon));
    expect(container.querySelector("[data-member-avatar]")?.getAttribute("data-member-avatar")).toBe(ring);
    expect(container.querySelectorAll('[data-member-avatar] [data-icon="ic_avatar"]').length).toBe(1);
  });

  it("shows the names and short id, fades a long name, and passes the avatar and the remove button on", () => {
    const long = "月亮河畔的超级长昵称交易达人二号";
    const { container, onAvatar, onRemove } = shown(friend(undefined, long));
    const name = container.querySelector<HTMLElement>("[data-member-name]");
    // The whole nickname stays in the text; a long one is faded by the mask alone.
    expect([name?.textContent, name?.style.maskImage]).toEqual([long, nameFade]);
    // The short id is "#" and the first six characters of the account id: "0b2d4f6a-8c1e-4a3b"
    // becomes "#0b2d4f".
    expect(screen.getByText("#0b2d4f")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: long }));
    fireEvent.click(screen.getByRole("button", { name: tr("friend_remove") }));
    // One call each also shows that pressing one button does not set off the other.
    expect([onAvatar.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });
});
