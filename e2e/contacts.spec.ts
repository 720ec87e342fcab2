/*
 * Checks the followed list, the friends and the block list as a member sees them, and counts the
 * requests behind them. The lists differ on one point that the counts pin down: closing a profile
 * reads the followed list again but leaves the friends list alone. Each journey signs in on its
 * own page, opens a list by the way its locale offers, and polls the names shown until they match.
 * Changes made elsewhere are imitated by editing the fake service's data directly.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { firstQueriesAnswered, requestsOf, rootStack, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string }[];
    market: { people: Record<string, { favorites: string[] }> };
  };
  routers(): { root: string[] };
  contacts: { open(list: "friends" | "blacks"): void };
}
declare const __orlinDev: DevHooks;

/** 张伟, who follows five members, has three friends and one blocked member; 林美华 follows nobody. */
const zhangwei = { id: "d2b4f6a8-1c3e-4a5b-9d7f-0e2c4a6b8d31", email: "13200006666@orlin-mail.test", password: "Orlin2024!" };
const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };
/**
 * The same id finds the row to open and the entry to take out of the favourites, so the two steps
 * are sure to concern one member.
 */
const lina = "e5a7c9b1-3d5f-4e7a-9b1c-3d5e7f9a1b27";
/**
 * These stand in the order the list is expected to show, since the comparisons go by position.
 */
const followed = ["LuckyStar", "周明", "moonRiver", "娜娜", "小明同学"];

/**
 * The last match is taken because screens are stacked and the newest comes last in the document.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * Matches the end of the address, so the name given here is the last part of the path, such as
 * `RemoveContact`.
 */
const sent = (page: Page, name: string) =>
  page.evaluate((path) => __orlinDev.world.requests.filter((r) => r.url.endsWith(`/orlin/v1/c2c/${path}`)).length, name);

describeLocales("followed members and contacts", (locale, t) => {
  const look = async (page: Page, name: string) => {
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
    // Running animations would make pictures differ from run to run, so this waits for them to
    // end. Endless ones, such as a spinner, are let through, because waiting for them would never
    // finish.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
    );
    await page.screenshot({ path: `e2e/artifacts/contacts_${name}_${locale}.png` });
  };

  async function signInAs(page: Page, member: { email: string; password: string }) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await page.evaluate(
      ({ email, language }) => {
        const found = __orlinDev.world.members.find((m) => m.email === email);
        if (found !== undefined) found.language = language;
      },
      { email: member.email, language: locale },
    );
    // The request record is taken before signing in and handed on afterwards, so the wait below
    // can judge the queries that the sign-in sets off.
    const requests = requestsOf(page.context());
    await signIn(page, t, member.email, member.password);
    // The sign-in's own queries come first, as they do for a member who has just signed in.
    await firstQueriesAnswered(page, requests);
  }

  /** The followed list from the home tab's function entry. */
  async function openFollowing(page: Page) {
    // The home tab lays its functions out as a grid in Chinese and as a list in English, so the
    // entry is searched for in the layout of the current locale.
    const functions = page.locator(`[data-home-functions="${locale === "zh" ? "grid" : "list"}"]`);
    await functions.getByText(t("home_item_follow"), { exact: true }).click();
    const list = screen(page, "FollowingListScreen");
    await list.getByText(t("follow_title"), { exact: true }).waitFor();
    return list;
  }

  /** The friends or the block list: the account tab's row in Chinese, the demo hook in English, where the tab hides those rows. */
  async function openContacts(page: Page, kind: "friends" | "blacks") {
    if (locale === "zh") {
      await page.getByRole("tab", { name: t("main_tabs_account") }).click();
      await page.locator(`[data-account-row="${kind}"]`).click();
    } else {
      await page.evaluate((list) => __orlinDev.contacts.open(list), kind);
    }
    const list = screen(page, "FriendListScreen");
    await list.getByText(t(kind === "friends" ? "friend_friend_title" : "friend_black_title"), { exact: true }).waitFor();
    return list;
  }

  const following = journey(
    "the followed list narrows by any part of a nickname; a row opens the profile, and closing it reads the list again",
    async (ctx) => {
      const { page } = await ctx.open();
      await signInAs(page, zhangwei);
      const list = await openFollowing(page);
      // A function and not a stored value, because `expect.poll` calls it again and again until
      // the names match or time runs out.
      const names = () => list.locator("[data-member-name]").allTextContents();
      await expect.poll(names).toEqual(followed);
      // Only members with open listings show a count.
      expect(await list.locator("[data-follow-count]").allTextContents()).toEqual([
        t("follow_post_count", [24]),
        t("follow_post_count", [9]),
      ]);
      await look(page, "following");

      const search = list.getByLabel(t("follow_search_hint"));
      // Each entry tries another kind of match: the end of a name in another case, capitals
      // against small letters, the start of a Chinese name, and letters from the middle. 小明 must
      // find 小明同学 but not 周明, which shares only one character.
      for (const [typed, shown] of [
        ["star", ["LuckyStar"]],
        ["RIVER", ["moonRiver"]],
        ["小明", ["小明同学"]],
        ["ck", ["LuckyStar"]],
      ] as const) {
        await search.fill(typed);
        await expect.poll(names).toEqual(shown);
      }
      await search.fill("没有这个人");
      await expect.poll(names).toEqual([]);
      // The search box has to stay when nothing matches, or the member could not change the text.
      // This differs from following nobody, where the box is not shown at all.
      await search.waitFor();
      await look(page, "following_no_match");
      await search.fill("");
      await expect.poll(names).toEqual(followed);

      // 娜娜's profile; she is unfollowed while it is open, and back reads the list again.
      await list.locator(`[data-follow-row="${lina}"]`).click();
      const profile = screen(page, "ProfileScreen");
      await profile.getByText("娜娜", { exact: true }).waitFor();
      expect(await rootStack(page)).toBe("MainScreen,FollowingListScreen,ProfileScreen");
      // Taken while the profile is open, so that the first load and any repeats of it are left out
      // of the comparison below.
      const reads = await sent(page, "GetMyFavoriteList");
      // The entry is cut from the service's own array, with no request sent by the page. The
      // screen can therefore learn of it only by reading the list again.
      await page.evaluate(
        ({ me, other }) => {
          const favorites = __orlinDev.world.market.people[me]?.favorites ?? [];
          favorites.splice(favorites.indexOf(other), 1);
        },
        { me: zhangwei.id, other: lina },
      );
      await profile.getByRole("button", { name: t("global_back") }).click();
      await profile.waitFor({ state: "detached" });
      await expect.poll(names).toEqual(followed.filter((name) => name !== "娜娜"));
      // Exactly one more read is allowed: none would leave the old list standing, and two would be
      // a wasted request.
      expect(await sent(page, "GetMyFavoriteList")).toBe(reads + 1);
    },
  );
  // Runs the same journey again for each fault run made for the followed-list request.
  for (const run of firstCallRuns("/orlin/v1/c2c/GetMyFavoriteList")) journey.underFaults(run)(following);

  journey("a member who follows nobody sees only the empty state", async (ctx) => {
    const { page } = await ctx.open();
    await signInAs(page, meihua);
    const list = await openFollowing(page);
    await list.getByText(t("follow_empty_title"), { exact: true }).waitFor();
    await list.getByText(t("follow_empty_message"), { exact: true }).waitFor();
    expect(await list.getByLabel(t("follow_search_hint")).count()).toBe(0);
    await look(page, "following_empty");
  });

  journey(
    "a removal asks first: cancel keeps the entry, OK removes it; the block list holds the other half, down to its empty state",
    async (ctx) => {
      const { page } = await ctx.open();
      await signInAs(page, zhangwei);
      const friends = await openContacts(page, "friends");
      const names = () => friends.locator("[data-member-name]").allTextContents();
      await expect.poll(names).toEqual(["LuckyStar", "moonRiver", "娜娜"]);
      // Contacts without a picture wear the ring.
      expect(
        await friends.locator("[data-member-avatar]").evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-member-avatar"))),
      ).toEqual(["plain", "ringed", "ringed"]);
      await look(page, "friends");

      // The avatar opens the profile; closing it reads nothing again.
      const reads = await sent(page, "QueryUserFriends");
      await friends.getByRole("button", { name: "moonRiver", exact: true }).click();
      const profile = screen(page, "ProfileScreen");
      await profile.getByText("moonRiver", { exact: true }).waitFor();
      await profile.getByRole("button", { name: t("global_back") }).click();
      await profile.waitFor({ state: "detached" });
      // Viewing a profile changes nothing in the friends list, so the count must be the same as
      // before it was opened.
      expect(await sent(page, "QueryUserFriends")).toBe(reads);

      // The remove button has the same name in each row, so it is looked up inside the row of the
      // given id. The list is a parameter because the friends and the blocked members use the same
      // row markup.
      const removeOf = (list: typeof friends, id: string) =>
        list.locator(`[data-friend-row="${id}"]`).getByRole("button", { name: t("friend_remove"), exact: true });
      const moonRiver = "0b2d4f6a-8c1e-4a3b-9d5f-7e9a1c3e5b53";
      await removeOf(friends, moonRiver).click();
      // A locator is looked up anew at each use, so this one serves both the question that is
      // cancelled and the one that is confirmed later.
      const ask = page.getByRole("alertdialog");
      await ask.getByText(t("friend_friend_remove_confirm_message"), { exact: true }).waitFor();
      await look(page, "friend_remove_ask");
      await ask.getByRole("button", { name: t("global_cancel") }).click();
      await ask.waitFor({ state: "detached" });
      await expect.poll(names).toEqual(["LuckyStar", "moonRiver", "娜娜"]);
      // Nothing has been removed so far, so the total itself must be zero: asking and cancelling
      // may not send a request.
      expect(await sent(page, "RemoveContact")).toBe(0);

      await removeOf(friends, moonRiver).click();
      await ask.getByRole("button", { name: t("global_confirm") }).click();
      // A notice follows the question and has the same role, so it is its text that tells the two
      // apart.
      await page.getByRole("alertdialog").getByText(t("friend_remove_already_message"), { exact: true }).waitFor();
      await expect.poll(names).toEqual(["LuckyStar", "娜娜"]);
      await look(page, "friend_removed");
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      // The notice must be gone before the back button is used, as an open dialog would stand in
      // the way of the click.
      await page.getByRole("alertdialog").waitFor({ state: "detached" });
      await friends.getByRole("button", { name: t("global_back") }).click();
      await friends.waitFor({ state: "detached" });

      const blocks = await openContacts(page, "blacks");
      // The block list holds a single member, so the one removal below is enough to bring up its
      // empty state.
      await expect.poll(() => blocks.locator("[data-member-name]").allTextContents()).toEqual(["Blue_Sky"]);
      await removeOf(blocks, "7c5a3e1f-9d8b-4c6a-8e4f-2d0b8a6c4e75").click();
      await page.getByRole("alertdialog").getByText(t("friend_black_remove_confirm_message"), { exact: true }).waitFor();
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      await page.getByRole("alertdialog").getByText(t("friend_remove_already_message"), { exact: true }).waitFor();
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      await blocks.getByText(t("friend_empty_title"), { exact: true }).waitFor();
      // Both lists share the empty title, while this message belongs to the block list, which
      // shows that the screen still knows which list it holds.
      await blocks.getByText(t("friend_empty_black_message"), { exact: true }).waitFor();
      await look(page, "blocks_empty");
    },
  );
});
