/*
 * Follows one squad invitation from both sides in a single page: the invited member opens the link
 * and applies, then the leader signs in, approves her and reads the ranking. The second half needs
 * the application left by the first, so the order can't be changed. Both sign-ins go through
 * signInTo, which waits on the router stack because the link puts the event detail above the main
 * screen each time. The journey is registered again under the faults of the event info call.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { signInFormButton } from "./member_sign_in";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, looks, memberPassword, settledPage } from "./member_steps";

/**
 * logout changes accounts without reloading the page, so the application made by the first member
 * is still there when the leader signs in.
 */
interface DevHooks {
  world: { members: { email: string; language: string }[] };
  routers(): { root: string[] };
  logout(): void;
}
declare const __orlinDev: DevHooks;

/**
 * The id finds her member tile, and its first six characters also appear after her name in the
 * leader's approval question.
 */
const meihua = { email: "lin.meihua@orlin-mail.test", id: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601" };
const zhouming = "zhou.ming@orlin-mail.test";
const invitationLink = "https://m.orlin.test/treasure-team?eventId=EV-2026-12&squadId=SQ-1201&leaderName=周明&squadName=明日之星";
const detail = (page: Page) => page.locator("[data-screen=TreasureEventDetailScreen]").last();

describeLocales("team event detail", (locale, t) => {
  const look = looks("team_event", locale);
  // Matches the whole label, so a button whose text merely contains this one is not taken.
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });
  const dialog = (page: Page) => page.getByRole("alertdialog");

  /** Signs `email` in from the launch screen, until `top` stands over the main screen. */
  async function signInTo(page: Page, email: string, top: readonly string[]): Promise<void> {
    await button(page, "launch_login_action").click();
    await page.getByLabel(t("login_account_hint")).fill(email);
    await page.getByLabel(t("login_password_hint")).fill(memberPassword);
    await signInFormButton(page, t).click();
    // Compares only the end of the stack. With one screen in top, the last two entries must join
    // to "MainScreen,TreasureEventDetailScreen", and anything below them is ignored. An empty top
    // would wait for the main screen itself to be uppermost.
    const stack = ["MainScreen", ...top];
    await page.waitForFunction((stack) => __orlinDev.routers().root.slice(-stack.length).join() === stack.join(), stack, {
      timeout: 20_000,
    });
  }

  const applying = journey(
    "an invited member opens the squad's link and applies; the leader approves her and reads the ranking",
    async (ctx) => {
      // The link is encoded as a whole so that it stays one query value. Its own "&squadId="
      // becomes "%26squadId%3D"; left raw, the page's address would end the link at that ampersand
      // and read squadId as a parameter of its own.
      const { page } = await ctx.open({ path: `/?link=${encodeURIComponent(invitationLink)}` });
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // The leader signs in later in this same page, so his language is set here too, along with
      // hers.
      await page.evaluate((language) => {
        for (const member of __orlinDev.world.members) member.language = language;
      }, locale);
      await button(page, "launch_login_action").waitFor();
      await knowThisDevice(page);
      await signInTo(page, meihua.email, ["TreasureEventDetailScreen"]);

      // The detail opens on her squad tab: she is in none, 周明's invitation waits.
      const screen = detail(page);
      await screen.locator("[data-my-squad=none]").waitFor();
      // textContent is compared once, without retrying, so it has to follow the wait for the squad
      // tab's content.
      expect(await screen.getByRole("tab", { selected: true }).textContent()).toBe(t("squad_detail_tab_my_squad"));
      await screen.getByText(t("squad_detail_invite_join", ["周明"])).waitFor();

      // A second after opening, the link's question.
      await dialog(page)
        .getByText(t("squad_detail_accept_invite", ["周明", "明日之星"]))
        .waitFor();
      await settledPage(page);
      await look(page, "link_question");
      await dialog(page)
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      // The question and this answer share the alertdialog role, so the wait is for the new text.
      // Waiting for a dialog alone could be met by the question still on screen.
      await dialog(page)
        .getByText(t("squad_detail_accept_invite_wait_message", ["周明", "明日之星"]))
        .waitFor();
      await settledPage(page);
      await look(page, "applied");
      await dialog(page)
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      await dialog(page).waitFor({ state: "detached" });

      // The event's rules: shown, never run.
      await screen.getByRole("tab", { name: t("squad_detail_tab_event_info") }).click();
      // The two checks below expect to find nothing, and they would also pass on rules that had
      // not arrived yet. Waiting for a list item makes sure the content is there to be checked.
      await screen.locator("[data-info-page] [data-service-html] li").first().waitFor();
      // The pager settles by frames of its own.
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-page="0"]')?.style.transform === "translateX(0%)");
      await settledPage(page);
      await look(page, "rules");
      // Looks for traces of running code: a global whose name starts with __squad would show up
      // among the page's keys.
      expect(await page.evaluate(() => Object.keys(globalThis).filter((key) => key.startsWith("__squad")))).toEqual([]);
      // Looks at the markup itself, where no script element and no onclick or onerror attribute
      // may be left, whether or not it ever ran.
      expect(await screen.locator("[data-service-html] script, [data-service-html] [onclick], [data-service-html] [onerror]").count()).toBe(
        0,
      );

      // 周明, the leader, on this phone in the same language.
      await page.evaluate(() => __orlinDev.logout());
      await button(page, "launch_login_action").waitFor();
      // The start link opens the detail again: its leader declines to apply to his own squad.
      await signInTo(page, zhouming, ["TreasureEventDetailScreen"]);
      await dialog(page)
        .getByText(t("squad_detail_accept_invite", ["周明", "明日之星"]))
        .waitFor();
      await dialog(page)
        .getByRole("button", { name: t("global_cancel"), exact: true })
        .click();
      await dialog(page).waitFor({ state: "detached" });
      const leader = detail(page);
      await leader.locator("[data-my-squad=leader]").waitFor();
      const application = leader.locator("[data-application]").filter({ hasText: "林美华" });
      await application.waitFor();
      await settledPage(page);
      await look(page, "leader");
      // The application's row has been awaited by now, so a count of 0 means she is not yet a
      // member rather than that the tab is still loading. The same tile is awaited after the
      // approval.
      expect(await leader.locator(`[data-member-tile="${meihua.id}"]`).count()).toBe(0);

      await application.getByRole("button", { name: t("squad_detail_button_confirm"), exact: true }).click();
      // The name is followed by # and the start of her id: 6f1c2a9e-… gives 6f1c2a.
      await dialog(page)
        .getByText(t("squad_detail_invitation_approve_message", ["林美华#6f1c2a"]))
        .waitFor();
      await dialog(page)
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      // The approval's own dialog: the question's may still be closing.
      const approved = dialog(page).filter({ hasText: t("squad_detail_application_already_approve_message") });
      await approved.waitFor();
      await approved.getByRole("button", { name: t("global_confirm"), exact: true }).click();
      await leader.locator(`[data-member-tile="${meihua.id}"]`).waitFor();
      // Five of five: the invite button says the squad is full.
      await leader.locator("[data-invite-full=true]").waitFor();
      await settledPage(page);
      await look(page, "approved");

      // The ranking: 20 of the 25 squads, the first three with their icons.
      await leader.getByRole("tab", { name: t("squad_detail_tab_squad_rank") }).click();
      // Index 19 is the twentieth tile, so fewer than 20 end in a timeout here, while more than 20
      // fail the exact count that follows.
      await leader.locator("[data-rank-tile]").nth(19).waitFor();
      expect(await leader.locator("[data-rank-tile]").count()).toBe(20);
      // entries counts from 0 while the icons count from 1: position 0 must carry the icon ending
      // in 1, and position 2 the one ending in 3. The tile at 3 then shows its place as the text
      // "4.".
      for (const [position, icon] of ["ic_treasure_squad_no_1", "ic_treasure_squad_no_2", "ic_treasure_squad_no_3"].entries()) {
        expect(await leader.locator(`[data-rank-tile="${position}"] [data-icon=${icon}]`).count()).toBe(1);
      }
      expect(await leader.locator('[data-rank-tile="3"]').textContent()).toContain("4.");
      await settledPage(page);
      await look(page, "ranking");

      // On a narrower phone the squad's rows and the bottom bar still fit.
      await page.setViewportSize({ width: 360, height: 780 });
      // The squad tab is page 1 of the pager and the rules are page 0, so the rest position is
      // checked on a different page than before.
      await leader.getByRole("tab", { name: t("squad_detail_tab_my_squad") }).click();
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-page="1"]')?.style.transform === "translateX(0%)");
      await leader.locator("[data-bottom-bar]").scrollIntoViewIfNeeded();
      await settledPage(page);
      await look(page, "narrow_bottom");
    },
    120_000,
  );
  // Repeats the journey with faults on the call that reads the event, which the detail needs for
  // both accounts.
  for (const run of firstCallRuns("/orlin/v1/Squad/GetEventInfo")) journey.underFaults(run)(applying);
});
