/*
 * Follows a member through the profile screens: editing the own text, paging through ratings, then
 * opening another member's page and one of its listings. What the screens show is checked through
 * locators, and what was sent is checked in the request log of the in-page dev world. The order
 * matters, since the saved text is looked for when the profile is opened a second time. Pictures
 * are taken along the way once the page is at rest, and the journey is repeated under the fault
 * runs for the save.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { signIn } from "./member_steps";

/**
 * The part of the page's global used here. A request's text is its body, which the helper at the
 * end parses as JSON.
 */
interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
  };
  routers(): { root: string[] };
  profile: { open(userId: string): void };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };
/** The other member with open listings and a few ratings. */
const lina = "e5a7c9b1-3d5f-4e7a-9b1c-3d5e7f9a1b27";

/**
 * Takes the last match in document order, so that one screen is meant even when two of the same
 * name are in the page.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * Leaves out the placeholder rows, so that only loaded ratings are counted.
 */
const ratingRows = (page: Page) => screen(page, "MyRatingScreen").locator("[data-rating-row]:not([data-rating-row=placeholder])");

describeLocales("member profile", (locale, t) => {
  /** No overlay and no animation running, but the account tab's scroll-driven ones, which run as long as the tab stands. */
  const look = async (page: Page, name: string) => {
    // Part of the rest that a picture needs: the veil has to be gone from the document, not merely
    // hidden.
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
    // Each animation must be stopped, endless or inside the account tab. Endless ones are let
    // through because waiting for them would never finish.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => {
        // The general effect type has no target, hence the cast. An animation without a target is
        // not excused by the account-tab test.
        const target = (a.effect as KeyframeEffect | null)?.target;
        return (
          a.playState !== "running" ||
          a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
          target?.closest("[data-screen=AccountScreen]")
        );
      }),
    );
    await page.screenshot({ path: `e2e/artifacts/profile_${name}_${locale}.png` });
  };

  // Needs the main tabs within reach, so any screen above them must be closed first. It returns
  // only once the rating is there, which lets callers make checks that do not wait.
  async function openOwnProfile(page: Page) {
    await page.getByRole("tab", { name: t("main_tabs_account") }).click();
    await page.locator('[data-account-row="profile"]').click();
    const profile = screen(page, "ProfileScreen");
    await profile.getByText(t("profile_title_me"), { exact: true }).waitFor();
    await profile.locator("[data-profile-rating]").waitFor();
    return profile;
  }

  const editingProfile = journey(
    "the own profile edits the about-me text; a rating summary opens its list, paged at its end; another member's page has the heart and listings",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // The callback cannot see this file's constants, so the locale is passed in and the address
      // is written out.
      await page.evaluate((language) => {
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        if (member !== undefined) member.language = language;
      }, locale);
      await signIn(page, t, meihua.email, meihua.password);

      // The own page: the edit button, no heart, no listings.
      let profile = await openOwnProfile(page);
      await profile.locator("[data-about-me]", { hasText: "诚信为本" }).waitFor();
      await profile.getByText(t("profile_empty_title"), { exact: true }).waitFor();
      // count() does not wait; zero means something only because the texts above have already
      // shown the page to be filled.
      expect(await profile.locator("[data-app-follow-heart]").count()).toBe(0);
      await look(page, "own");

      // About me: the current text, Save off until it changes; saved, the form closes.
      await profile.getByRole("button", { name: t("profile_edit_action") }).click();
      const form = screen(page, "AboutMeScreen");
      const input = form.getByRole("textbox", { name: t("profile_edit_title") });
      // Polls, since the field may be filled only after the form has appeared.
      await expect.poll(() => input.inputValue()).toBe("诚信为本");
      const save = form.getByRole("button", { name: t("global_save") });
      expect(await save.isDisabled()).toBe(true);
      await input.fill("");
      await look(page, "about_me_empty");
      // The spaces at both ends are deliberate: the body checked below must come without them.
      await input.fill("  白天在线，十分钟内放币  ");
      expect(await save.isDisabled()).toBe(false);
      await save.click();
      await form.waitFor({ state: "detached" });
      const saved = __orlinDevSaved(await page.evaluate(() => __orlinDev.world.requests.map((r) => [r.url, r.text])));
      // A list of exactly one body, so a save sent twice fails here as well as one with the wrong
      // text.
      expect(saved).toEqual([{ AboutMe: "白天在线，十分钟内放币" }]);
      // The profile underneath reads its own unit again only when opened again.
      await profile.locator("[data-about-me]", { hasText: "诚信为本" }).waitFor();
      await page.getByRole("button", { name: t("global_back") }).click();
      profile = await openOwnProfile(page);
      await profile.locator("[data-about-me]", { hasText: "白天在线，十分钟内放币" }).waitFor();

      // The seller ratings: 30, then the other 15 once the list is scrolled to its end.
      await profile.getByRole("button", { name: t("profile_sell_rating") }).click();
      const ratings = screen(page, "MyRatingScreen");
      await ratings.getByText(t("rating_title_sell"), { exact: true }).waitFor();
      // Asks for more than five rows in the document, not for all 30 of the first page.
      await expect.poll(() => ratingRows(page).count()).toBeGreaterThan(5);
      await look(page, "ratings");
      const scroller = ratings.locator("[data-scroll-indicator]");
      // Scrolls again on each poll, because the height grows as rows are added and one scroll
      // could stop short of the end. Two requests cover the 45 ratings, 30 and then 15; a third
      // would keep this from passing.
      await expect
        .poll(
          async () => {
            await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
            return page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/queryRatingById")).length);
          },
          { timeout: 15_000 },
        )
        .toBe(2);
      await ratings.locator("[data-rating-row]:not([data-rating-row=placeholder])").last().waitFor();
      // No placeholder left means the last page has been filled in.
      await expect.poll(() => ratings.locator("[data-rating-row=placeholder]").count()).toBe(0);
      await look(page, "ratings_end");
      await page.getByRole("button", { name: t("global_back") }).click();
      await ratings.waitFor({ state: "detached" });

      // Another member's page, as a listing opens it: the heart, no edit button, the listings.
      await page.evaluate((id) => __orlinDev.profile.open(id), lina);
      const other = screen(page, "ProfileScreen");
      await other.getByText(t("profile_title_other"), { exact: true }).waitFor();
      await other.locator("[data-app-follow-heart]").waitFor();
      await other.getByText("娜娜", { exact: true }).waitFor();
      // Polls for exactly ten tiles, as the listings may come later than the name.
      await expect.poll(() => other.locator("[data-sale-tile]").count()).toBe(10);
      expect(await other.getByRole("button", { name: t("profile_edit_action") }).count()).toBe(0);
      expect(await other.locator("[data-profile-rating]").getAttribute("data-profile-rating")).toBe("4.25");
      await look(page, "other");

      // Scrolling shrinks the header by half the distance and fades the details.
      const header = other.locator("[data-profile-header]");
      const full = (await header.boundingBox())?.height ?? 0;
      // 390 * 0.832 is 324.48, and with 0 digits toBeCloseTo accepts a difference below 0.5.
      expect(full).toBeCloseTo(390 * 0.832, 0);
      await other.locator("[data-scroll-indicator]").evaluate((element) => element.scrollTo(0, 100));
      // Scrolled by 100, the header loses 50, from about 324.5 to about 274.5. It polls because
      // the size follows the scroll a little later.
      await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeCloseTo(full - 50, 0);
      // At the same scroll position the details stand at about 0.167 opacity; two digits allow a
      // difference below 0.005.
      await expect
        .poll(() => other.locator("[data-profile-detail]").evaluate((element) => Number(getComputedStyle(element).opacity)))
        .toBeCloseTo(1 / 6, 2);
      await look(page, "scrolled");

      // A listing opens its buy page.
      await other.locator("[data-sale-tile]").first().click();
      const detail = screen(page, "BuyDetailScreen");
      // The amount in the price card shows that the listing itself has loaded, not just its
      // screen.
      await detail.locator("[data-price-card] [data-shown-amount]").waitFor();
      await detail.getByText("娜娜", { exact: true }).waitFor();
      await look(page, "buy_detail");
    },
    120_000,
  );
  // Repeats the whole journey for each fault run on the about-me save, where the check for a
  // single logged save matters most.
  for (const run of firstCallRuns("/orlin/v1/c2c/UpdateUserAboutMe", { bodyUnread: true })) journey.underFaults(run)(editingProfile);
});

/** The bodies of the about-me saves among the requests. */
function __orlinDevSaved(requests: string[][]): unknown[] {
  // Keeps the log's order. A request logged without text counts as an empty object, which would
  // fail the comparison with the expected body.
  return requests.filter(([url]) => url?.endsWith("/c2c/UpdateUserAboutMe")).map(([, text]) => JSON.parse(text ?? "{}"));
}
