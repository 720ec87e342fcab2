/*
 * Takes one member through the team event screens in a browser, in the locale it is given: the
 * event list, founding a squad, inviting to it, and the members of another squad. The steps form
 * one chain, so the invitation relies on the squad founded just before it. Page state is read and
 * set through the page's __orlinDev global, and the name on top of its root router tells when a
 * navigation has landed. Text is looked up through t, so the same steps fit each language. The
 * journey is then registered again under the faults of two service calls.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { looks, memberPassword, settledPage, signIn } from "./member_steps";

/**
 * Types just the hooks this journey uses. The declaration creates nothing: the object lives in the
 * page, so it can be reached only from functions that Playwright runs there, and a direct use in
 * Node would throw a ReferenceError.
 */
interface DevHooks {
  world: { members: { email: string; language: string }[] };
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

const meihua = "lin.meihua@orlin-mail.test";
/**
 * Takes the last match because a screen of the same name may stand more than once in the document.
 * Locators are resolved at each use, so one made before a navigation still finds the current
 * element afterwards.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * Polls in the page until the last entry of the root router is this screen. The name is passed as
 * an argument because a function sent to the page can't see Node variables. An empty router gives
 * undefined, which simply keeps the wait going until the 20 seconds are over.
 */
const top = (page: Page, name: string) =>
  page.waitForFunction((name) => __orlinDev.routers().root.at(-1) === name, name, { timeout: 20_000 });

describeLocales("team events", (locale, t) => {
  const look = looks("team_event", locale);
  const dialog = (page: Page) => page.getByRole("alertdialog");
  // Presses the last button, whether the dialog has one or several, then waits until it has left
  // the document. Without that wait the next look for an alertdialog could still find the closing
  // one.
  const closeDialog = async (page: Page) => {
    await dialog(page).getByRole("button").last().click();
    await dialog(page).waitFor({ state: "detached" });
  };

  const founding = journey(
    "林美华 finds the running events, founds a squad, shows its QR code and invites 黄丽 by her OQ code, then reads a ranked squad's members",
    async (ctx) => {
      const { page } = await ctx.open();
      // The evaluate below doesn't wait for anything, so the app must have put its hooks in place
      // first.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Sets the language on the whole member list before the sign-in, so the account already has
      // the journey's language when she enters.
      await page.evaluate((language) => {
        for (const member of __orlinDev.world.members) member.language = language;
      }, locale);
      await signIn(page, t, meihua, memberPassword);

      // The home grid's team entry: the running events, the later-ending first.
      const functions = page.locator(`[data-home-functions="${locale === "zh" ? "grid" : "list"}"]`);
      await functions.getByText(t("home_item_treasure_team"), { exact: true }).click();
      const list = screenOf(page, "TreasureEventScreen");
      const current = list.locator('[data-page="0"]');
      // nth counts from 0, so this waits for the second tile. evaluateAll reads whatever is there
      // at that moment, and without the wait it could return one id or an empty list.
      await current.locator("[data-event-tile]").nth(1).waitFor();
      expect(
        await current.locator("[data-event-tile]").evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-event-tile"))),
      ).toEqual(["EV-2026-12", "EV-2026-12B"]);
      await current.locator('[data-event-tile="EV-2026-12B"] [data-event-placeholder]').waitFor();
      await settledPage(page);
      await look(page, "list");

      // The past events' tab.
      await list.getByRole("tab", { name: t("squad_event_tab_history_title") }).click();
      await list.locator('[data-page="1"] [data-event-tile="EV-2026-11"]').waitFor();
      // The page has come to rest once its transform is exactly translateX(0%). While the element
      // is missing the expression is undefined, which doesn't match, so the polling goes on
      // instead of throwing.
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-page="1"]')?.style.transform === "translateX(0%)");
      await settledPage(page);
      await look(page, "history");
      await list.getByRole("tab", { name: t("squad_event_tab_current_title") }).click();
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-page="0"]')?.style.transform === "translateX(0%)");
      // A narrower phone.
      await page.setViewportSize({ width: 360, height: 780 });
      await settledPage(page);
      await look(page, "narrow_list");
      // Back to the wider size before going on, otherwise the detail and the sheet would be walked
      // and captured at 360 pixels.
      await page.setViewportSize({ width: 390, height: 844 });

      // EV-2026-12's detail: she is in no squad, and founds one.
      await current.locator('[data-event-tile="EV-2026-12"]').getByRole("button").click();
      await top(page, "TreasureEventDetailScreen");
      const detail = screenOf(page, "TreasureEventDetailScreen");
      await detail.locator("[data-my-squad=none]").waitFor();
      await detail.getByRole("button", { name: t("squad_create_team"), exact: true }).click();
      const sheet = screenOf(page, "TreasureSquadCreateScreen");
      await sheet.waitFor();
      const name = sheet.getByLabel(t("squad_create_name"));
      // Two characters are refused with an alert and the sheet stays open, so the same field can
      // be used again. The later fill replaces the whole value, and its six characters are
      // accepted.
      await name.fill("寻宝");
      await sheet.getByRole("button", { name: t("squad_create_button_action"), exact: true }).click();
      await dialog(page).getByText(t("squad_create_alert_message")).waitFor();
      await settledPage(page);
      await look(page, "create_too_short");
      await closeDialog(page);
      await name.fill("林家寻宝小队");
      await settledPage(page);
      await look(page, "create");
      await sheet.getByRole("button", { name: t("squad_create_button_action"), exact: true }).click();
      await dialog(page).getByText(t("squad_create_already_message")).waitFor();
      await closeDialog(page);
      await top(page, "TreasureEventDetailScreen");
      await detail.locator("[data-my-squad=leader]").waitFor();
      await detail.getByText("林家寻宝小队").first().waitFor();
      await detail.locator("[data-bottom-bar]").waitFor();
      await settledPage(page);
      await look(page, "founded");

      // The invitation: the squad's QR code saved as a PNG, then 黄丽 by her OQ code.
      await detail.getByRole("button", { name: t("squad_detail_invite"), exact: true }).click();
      await top(page, "TreasureInviteScreen");
      const invite = screenOf(page, "TreasureInviteScreen");
      await invite.locator("[data-qr-code] svg").waitFor();
      // The squad's id comes into being with the founding, so the check stops right after squadId=
      // and leaves the value open.
      expect(await invite.locator("[data-qr-code]").getAttribute("data-qr-code")).toContain("/treasure-team?eventId=EV-2026-12&squadId=");
      await settledPage(page);
      await look(page, "invite");
      await page.setViewportSize({ width: 360, height: 780 });
      await settledPage(page);
      await look(page, "narrow_invite");
      await page.setViewportSize({ width: 390, height: 844 });
      // The download is awaited from before the click. Waiting only after the click could miss an
      // event that had already fired.
      const [download] = await Promise.all([page.waitForEvent("download"), invite.locator("[data-invite-qr]").click()]);
      expect(download.suggestedFilename()).toMatch(/\.png$/);
      await dialog(page).getByText(t("global_save"), { exact: true }).waitFor();
      await closeDialog(page);
      await invite.getByLabel(t("squad_invite_input_hint")).fill("OQ05555");
      await invite.getByRole("button", { name: t("squad_invite_send"), exact: true }).click();
      await dialog(page).getByText(t("squad_detail_invitation_success_message")).waitFor();
      await settledPage(page);
      await look(page, "invited");
      await closeDialog(page);
      await top(page, "TreasureEventDetailScreen");
      await detail.locator("[data-sent-invitation]").filter({ hasText: "黄丽" }).waitFor();

      // A ranked squad's members.
      // The ranking is read again as its tab shows, and may re-sort: the tap waits for that read's rows.
      const reread = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/Squad/Ranking"));
      await detail.getByRole("tab", { name: t("squad_detail_tab_squad_rank") }).click();
      const { Rankings } = (await (await reread).json()) as { Rankings: { SquadName: string }[] };
      // The index in the response is also the tile's number: a squad found third gives 2 and is
      // looked for at data-rank-tile="2". A missing squad gives -1, which no tile should carry, so
      // the wait for the tile then fails.
      const place = Rankings.findIndex((ranking) => ranking.SquadName === "明日之星");
      // Asks for both the place and the exact squad name, so an older row still standing at that
      // place is not tapped by mistake.
      const ranked = detail
        .locator(`[data-rank-tile="${place}"]`)
        .filter({ has: page.getByText(t("squad_detail_rank_team", ["明日之星"]), { exact: true }) });
      await ranked.waitFor();
      await settledPage(page);
      await ranked.click();
      await top(page, "TreasureEventMemberScreen");
      const members = screenOf(page, "TreasureEventMemberScreen");
      await members.locator("[data-member-head]").getByText("明日之星").waitFor();
      // count doesn't wait, which is why the squad's name in the head is awaited first.
      expect(await members.locator("[data-member-tile]").count()).toBe(4);
      await settledPage(page);
      await look(page, "members");
    },
    150_000,
  );
  // Each run registers the whole journey once more, for faults on the call that lists the events
  // and on the one that founds the squad.
  for (const run of [...firstCallRuns("/orlin/v1/Squad/CurrentEventList"), ...firstCallRuns("/orlin/v1/Squad/Create")])
    journey.underFaults(run)(founding);
});
