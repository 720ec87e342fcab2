// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { profileMembers } from "../../../../../fake_service/profile_seed";
import { createWorld, seedMembers } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { mountProfileScreens } from "../../../../test_support/profile_screens";
import { stackOf } from "../../../../test_support/test_router";
import { Profile } from "../../../navigation/features/profile";
import { withoutLineBreaks } from "./about_me_screen";

// Generous limits for tests and hooks alike, since each test starts a whole app against the fake
// service.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
const service = startFakeServiceNode();
afterAll(() => service.stop());
// Both screens are loaded once before the first test, so that their loading does not eat into the
// shorter waits inside the tests.
beforeAll(async () => {
  await Promise.all([Profile.ProfileScreen.load(), Profile.AboutMeScreen.load()]);
}, 60_000);

/**
 * Every mount resets the service to a newly created world, so requests and changes of one test do
 * not reach the next.
 */
const mount = () => mountProfileScreens(service.reset(createWorld()), seedMembers.meihua.id);

let app: Awaited<ReturnType<typeof mount>>;
beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The list draws the items its viewport holds: give every box a phone's size.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  // The page width is measured from `clientWidth`, and this environment does no layout. With 390
  // the header gets a real height of 324.48 instead of zero.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  app = await mount();
});
// The tree is unmounted first, while the mocked sizes and the app's test setup are still in place;
// the spies go last.
afterEach(() => {
  cleanup();
  app.restore();
  vi.restoreAllMocks();
});

/**
 * Screen names on the root router; the last entry is the one on top.
 */
const stack = () => stackOf(app.root);

describe("ProfileScreen", () => {
  it.each([
    ["own", seedMembers.meihua.id, true, "profile_title_me", "美华的小店"],
    ["another member's", profileMembers.lina.id, false, "profile_title_other", "娜娜"],
  ])("the %s page: its title, the edit button only on the own, the heart only on another's", async (_label, userId, own, title, name) => {
    await app.open(Profile.ProfileScreen({ userId, isOwnProfile: own }));
    // The title does not depend on the answer but the name does. Waiting for the name means that
    // the counts below are taken on a page that has its data.
    await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
    expect(screen.getByText(tr(title))).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: tr("profile_edit_action") })).toHaveLength(own ? 1 : 0);
    expect(document.querySelectorAll("[data-app-follow-heart]")).toHaveLength(own ? 0 : 1);
  });

  it.each([
    ["an ordinary listing", "trade-profile-a", "BuyDetailScreen"],
    ["a safe listing", "trade-profile-c", "SafeBuyDetailScreen"],
  ])("%s opens its buy page on the root router", async (_label, tradeId, target) => {
    await app.open(Profile.ProfileScreen({ userId: profileMembers.lina.id, isOwnProfile: false }));
    // A row needs three answers: the page, the listings and the configuration. Hence the longer
    // wait.
    await waitFor(() => expect(document.querySelector(`[data-sale-tile="${tradeId}"]`)).toBeTruthy(), { timeout: 5_000 });
    await act(async () => {
      fireEvent.click(document.querySelector(`[data-sale-tile="${tradeId}"]`)!);
    });
    await app.settle();
    // A fresh key each time: the screen on top (or its placeholder) names itself.
    await waitFor(() => expect(document.querySelector(`[data-screen=${target}]`) ?? screen.queryByText(target)).toBeTruthy(), {
      timeout: 5_000,
    });
    // Shown as loading ("-") until its chunk has come.
    expect(["-", target]).toContain(stack().at(-1));
  });

  it("the own page's edit button opens the about-me form", async () => {
    await app.open(Profile.ProfileScreen({ userId: seedMembers.meihua.id, isOwnProfile: true }));
    const edit = await screen.findByRole("button", { name: tr("profile_edit_action") });
    await act(async () => {
      fireEvent.click(edit);
    });
    await app.settle();
    await waitFor(() => expect(stack().at(-1)).toBe("AboutMeScreen"));
    // The form opens with the member's present text already in the field, not empty.
    await waitFor(() => expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("诚信为本"));
  });
});

describe("the about-me input", () => {
  // A Windows line end is two characters but must become one space: "a\r\nb\rc" gives "a b c",
  // with no double space after the a.
  it.each([
    ["one line", "晚上在线", "晚上在线"],
    ["a typed or pasted line break", "晚上\n在线", "晚上 在线"],
    ["Windows line ends", "a\r\nb\rc", "a b c"],
  ])("takes no line break: %s", (_label, typed, kept) => {
    expect(withoutLineBreaks(typed)).toBe(kept);
  });
});
