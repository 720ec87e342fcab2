/*
 * Checks the dev panel's act-then-fail switch on the sign-in call: the service does its work, but
 * the app receives a 500. The journey arms the switch in the panel, signs in twice and compares
 * what the panel displays with the world object's own state, read through stand. The first sign-in
 * uses up the switch and the second gets the real answer, so the steps depend on their order and
 * on counters that keep growing.
 */
import type { Page } from "playwright-core";
import { signInFormButton } from "./member_sign_in";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

declare const __orlinDev: {
  world: {
    outbox: { purpose: string }[];
    actThenFailPending: Map<string, string>;
    acted(path: string): number;
  };
};

const loginPath = "/orlin/v1/account/login";

/** The stand-in's view: the armed paths, the acted calls of the sign-in and the passcodes sent. */
const stand = (page: Page) =>
  page.evaluate((path) => {
    // This runs in the page, so the path comes in as an argument. The map keys are spread into a
    // plain array that can be returned and compared with [loginPath].
    const world = __orlinDev.world;
    return {
      armed: [...world.actThenFailPending.keys()],
      acted: world.acted(path),
      passcodes: world.outbox.filter((message) => message.purpose === "DevicePassCode").length,
    };
  }, loginPath);

describeLocales("money-move outcome", (_locale, t) => {
  journey(
    "the dev panel arms act-then-fail on the sign-in: the service acts (a passcode goes out), the app meets a 500, the panel counts the call; the next sign-in is answered",
    async (ctx) => {
      const { page } = await ctx.open();
      const launch = page.locator("[data-screen=LaunchScreen]");
      await launch.getByRole("button", { name: t("launch_login_action") }).waitFor();

      const openPanel = async () => {
        await page.getByRole("button", { name: t("dev_panel_open") }).click();
        return page.getByRole("dialog", { name: t("dev_panel_title") }).getByRole("region", { name: t("dev_panel_act_then_fail") });
      };
      const closePanel = () => page.getByRole("button", { name: t("dev_panel_close") }).click();
      // Reassigned at each later opening, because the panel is closed between the checks to give
      // the launch screen and its dialogs back to the journey.
      let section = await openPanel();
      await section.getByText(t("dev_panel_act_then_fail_empty")).waitFor();
      await section.getByLabel(t("dev_panel_path")).fill(loginPath);
      await section.getByLabel(t("dev_panel_act_then_fail_how")).selectOption({ label: t("dev_act_then_fail_500") });
      await section.getByRole("button", { name: t("dev_panel_arm") }).click();
      const armed = section.getByRole("list", { name: t("dev_panel_act_then_fail_pending") });
      // textContent joins the entry's parts without separators: the path, the failure label and
      // the disarm button's text. One exact match therefore also proves that no second entry is
      // pending.
      expect(await armed.textContent()).toBe(`${loginPath}${t("dev_act_then_fail_500")}${t("dev_panel_disarm")}`);
      // The starting point for the counts below: arming by itself makes no sign-in call and sends
      // no passcode.
      expect(await stand(page)).toEqual({ armed: [loginPath], acted: 0, passcodes: 0 });
      await section.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/money_move_outcome_panel_${ctx.locale}.png` });
      await closePanel();

      // This device is new to the service: it answers 460 and sends a passcode, then the switch fails the answer.
      await launch.getByRole("button", { name: t("launch_login_action") }).click();
      await page.getByLabel(t("login_account_hint")).fill("13812345678");
      await page.getByLabel(t("login_password_hint")).fill("Orlin2024!");
      await signInFormButton(page, t).click();
      const failed = page.getByRole("alertdialog").filter({ hasText: t("global_unknown_error_title") });
      await failed.waitFor();
      // Read after the error dialog is up, so the call is over. The switch is spent, yet acted and
      // passcodes both went from 0 to 1: the app saw a failure although the service had done the
      // work.
      expect(await stand(page)).toEqual({ armed: [], acted: 1, passcodes: 1 });

      section = await openPanel();
      await section.getByText(t("dev_panel_act_then_fail_empty")).waitFor();
      const acted = section.getByRole("list", { name: t("dev_panel_acted") }).locator(`li[data-path="${loginPath}"]`);
      // The acted list keeps its entry after the switch is spent; it counts calls and not armed
      // switches.
      expect(await acted.textContent()).toBe(`${loginPath}${t("dev_panel_acted_count", [1])}`);
      await acted.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/money_move_outcome_acted_${ctx.locale}.png` });
      await closePanel();

      // The back key closes the failure; the switch answered once, so the next sign-in gets the service's own answer.
      await page.goBack({ waitUntil: "commit" });
      // The dialog has to be gone before the form button can be clicked again. The account and
      // password are not retyped, so the form must have kept them.
      await failed.waitFor({ state: "hidden" });
      await signInFormButton(page, t).click();
      await page.getByText(t("device_verification_message")).waitFor();
      // Both counters go on from 1 to 2, since the second sign-in acts as well and sends another
      // passcode, while nothing is armed any more.
      expect(await stand(page)).toEqual({ armed: [], acted: 2, passcodes: 2 });
      section = await openPanel();
      expect(
        await section
          .getByRole("list", { name: t("dev_panel_acted") })
          .locator(`li[data-path="${loginPath}"]`)
          .textContent(),
      ).toBe(`${loginPath}${t("dev_panel_acted_count", [2])}`);
    },
  );
});
