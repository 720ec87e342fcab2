/*
 * Walks a member without a receiver through the delivery address form that confirming the cart
 * opens, once per locale callback. The form and the region sheet are separate screens with their
 * own locators, and the region comes back to the form as one joined text. What reaches the server
 * is followed through the recorded requests and the stored receiver, so a refused form can be told
 * from a saved one. The journey ends by confirming the same cart again, which now leads to the
 * checkout because the receiver exists.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import {
  confirmCartFromProduct,
  looks,
  meihuaId,
  networkQuiet,
  openProductLink,
  requestsOf,
  rootStack,
  settledPage,
  signInSpeaking,
} from "./member_steps";

/**
 * Lists the hooks used inside browser callbacks. `receivers` is keyed by member id, and a member
 * without an entry has no address yet.
 */
interface DevHooks {
  world: {
    members: { language: string }[];
    requests: { url: string; text: string }[];
    mall: { receivers: Record<string, { name: string; mobile: string; road: string; address: string }> };
  };
  routers(): { root: string[] };
  mall: {
    putCartLines(lines: { shopId: string; productId: string; productSpecId: string; qty: number; enable: boolean }[]): Promise<void>;
  };
}
declare const __orlinDev: DevHooks;

/** 林美华 has no delivery receiver yet. */

describeLocales("mall delivery address", (locale, t) => {
  const look = looks("mall_delivery_address", locale);
  const form = (page: Page) => page.locator('[data-screen="MallCartReceiveScreen"]');
  // The sheet belongs to a screen of its own, so it has to be searched from the page and not from
  // within the form.
  const sheet = (page: Page) => page.locator('[data-screen="MallPcasScreen"] [data-pcas-sheet]');
  // Takes the translation key, not the label, so that the same steps work in every locale.
  const field = (page: Page, key: string) => form(page).getByRole("textbox", { name: t(key), exact: true });
  const prompt = (page: Page) => sheet(page).locator("[data-pcas-prompt]").textContent();
  const selected = (page: Page) => sheet(page).locator("[data-pcas-selected]").textContent();
  // Translates twice: the name of the level first, then the prompt sentence with that name put in.
  const level = (key: string) => t("mall_checkout_delivery_region_selection", [t(key)]);
  // Counts save requests by the end of their address, whatever the answer was. It must read 0
  // after the refused contact and 1 at the end.
  const saves = (page: Page) =>
    page.evaluate(() => __orlinDev.world.requests.filter((request) => request.url.endsWith("/KvzMall/v1/UpdateUserReceiveInfo")).length);

  /** Scrolls the sheet's level down to `name`, as a member looks for it, and taps it. */
  async function choose(page: Page, name: string) {
    // Wait for a first entry, or the loop below would start scrolling a list that has not loaded.
    await sheet(page).locator("[data-pcas-node]").first().waitFor();
    const entry = sheet(page).locator(`[data-pcas-node="${name}"]`);
    // An entry far down may not be in the DOM until the list is scrolled near it, so the wheel
    // turns until it appears. 40 turns of 240 px cover 9600 px. The search goes downwards only,
    // and a name that never appears fails at the scroll or click after the loop.
    for (let turn = 0; turn < 40 && (await entry.count()) === 0; turn++) {
      // The wheel acts on what lies under the pointer. This point is in the lower part of the 390
      // x 844 view, over the sheet.
      await page.mouse.move(195, 700);
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(120);
    }
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
  }

  const filling = journey(
    "a member without a receiver confirms the cart, fills the form, picks the region level by level, saves it as the default and goes on to the checkout",
    async (ctx) => {
      const { page, context } = await ctx.open();
      const requests = requestsOf(context);
      await signInSpeaking(page, t, ctx.locale);
      await networkQuiet(page, requests);

      // A selected tin of oolong in the cart; its product page leads to the cart.
      await page.evaluate(() =>
        __orlinDev.mall.putCartLines([
          { shopId: "shop-harbor-tea", productId: "prod-oolong-250", productSpecId: "spec-oolong-250-tin", qty: 1, enable: true },
        ]),
      );
      await openProductLink(page, "shop-harbor-tea", "prod-oolong-250");
      // The cart's confirm button is kept, because the journey presses it a second time after the
      // address is saved.
      const confirm = await confirmCartFromProduct(page, t, requests, "spec-oolong-250-tin");

      // The empty form for an order: its title, the default box ticked, save disabled.
      await form(page)
        .getByRole("heading", { name: t("mall_checkout_delivery_title") })
        .waitFor();
      await settledPage(page);
      const save = form(page).getByRole("button", { name: t("global_save"), exact: true });
      expect(
        await form(page)
          .getByRole("checkbox", { name: t("mall_checkout_delivery_address_set_default") })
          .isChecked(),
      ).toBe(true);
      expect(await save.isDisabled()).toBe(true);
      await look(page, "empty");

      await field(page, "mall_checkout_delivery_receiver_name").fill("林美华");
      // Too short on purpose. It does not keep save disabled once the region is there; it is
      // refused when save is pressed.
      await field(page, "mall_checkout_delivery_receiver_contact").fill("12");
      await field(page, "mall_checkout_delivery_address").fill("科技园南区 8 栋 1201");
      // Name, contact and address are filled by now, so the missing region is what still holds
      // save back.
      expect(await save.isDisabled()).toBe(true);

      // The sheet: province first; a province chosen shows in the selected line; refresh starts over.
      await form(page)
        .getByRole("button", { name: t("mall_checkout_delivery_region"), exact: true })
        .click();
      await sheet(page).locator('[data-pcas-node="北京市"]').waitFor();
      await settledPage(page);
      expect(await prompt(page)).toBe(level("mall_checkout_delivery_region_selection_province"));
      expect(await selected(page)).toBe(t("mall_checkout_delivery_region_selected", [""]));
      await look(page, "provinces");
      await choose(page, "广东省");
      await expect.poll(() => prompt(page)).toBe(level("mall_checkout_delivery_region_selection_city"));
      expect(await selected(page)).toBe(t("mall_checkout_delivery_region_selected", ["广东省"]));
      // Reset drops the chosen province and returns to the first level, so the province has to be
      // chosen again before the city.
      await sheet(page)
        .getByRole("button", { name: t("mall_checkout_delivery_region_reset") })
        .click();
      await expect.poll(() => prompt(page)).toBe(level("mall_checkout_delivery_region_selection_province"));
      expect(await selected(page)).toBe(t("mall_checkout_delivery_region_selected", [""]));
      await choose(page, "广东省");
      await choose(page, "深圳市");
      await expect.poll(() => prompt(page)).toBe(level("mall_checkout_delivery_region_selection_area"));
      await choose(page, "南山区");
      await expect.poll(() => prompt(page)).toBe(level("mall_checkout_delivery_region_selection_town"));
      // The names are joined without a separator, in the order chosen: province, city, area.
      expect(await selected(page)).toBe(t("mall_checkout_delivery_region_selected", ["广东省深圳市南山区"]));
      await page.setViewportSize({ width: 360, height: 780 });
      await look(page, "towns-narrow");
      await page.setViewportSize({ width: 390, height: 844 });
      await look(page, "towns");
      // The town is the last level. Choosing it closes the sheet by itself, with no confirm step.
      await choose(page, "粤海街道");
      await sheet(page).waitFor({ state: "detached" });

      // The region in its field; the contact is refused with its dialog and nothing is sent.
      expect(await field(page, "mall_checkout_delivery_region").inputValue()).toBe("广东省深圳市南山区粤海街道");
      await expect.poll(() => save.isEnabled()).toBe(true);
      await settledPage(page);
      await look(page, "filled");
      await save.click();
      const dialog = page.getByRole("alertdialog");
      await dialog.getByText(t("mall_checkout_delivery_fill_alert_title")).waitFor();
      await dialog.getByText(t("mall_checkout_delivery_valid_contact_number")).waitFor();
      await look(page, "contact-refused");
      await dialog.getByRole("button").last().click();
      await dialog.waitFor({ state: "detached" });
      // Shows that the contact is checked in the page, before any request goes out.
      expect(await saves(page)).toBe(0);

      // Corrected, saved as the default: the success dialog, then back in the cart.
      await field(page, "mall_checkout_delivery_receiver_contact").fill("138 1234 5678");
      await page.setViewportSize({ width: 360, height: 780 });
      await look(page, "filled-narrow");
      await page.setViewportSize({ width: 390, height: 844 });
      await save.click();
      await dialog.getByText(t("mall_checkout_delivery_setting_success_alert_title")).waitFor();
      await look(page, "saved");
      // Compares just the fields listed, so the region parts and other fields of the stored
      // receiver may differ without failing here.
      expect(await page.evaluate((id) => __orlinDev.world.mall.receivers[id], meihuaId)).toMatchObject({
        name: "林美华",
        mobile: "138 1234 5678",
        road: "粤海街道",
        address: "科技园南区 8 栋 1201",
      });
      await dialog.getByRole("button").last().click();
      // Closing the dialog leads back to the cart. Both waits are needed: the stack may change
      // before the form has left the DOM.
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MallCartScreen");
      await form(page).waitFor({ state: "detached" });

      // The receiver is known now: confirm goes on to the checkout.
      await settledPage(page);
      // The same button as at the start now takes the other way, since the member has a receiver.
      await confirm.click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MallCartCheckoutScreen");
      expect(await rootStack(page)).toContain("MallCartScreen,MallCartCheckoutScreen");
      // Exactly one save over the whole journey: the refused try sent nothing and the corrected
      // one was sent once.
      expect(await saves(page)).toBe(1);
    },
    300_000,
  );
  // Repeats the journey under each fault made for the save call, with the same expectations on
  // dialogs, stored receiver and number of saves.
  for (const run of firstCallRuns("/KvzMall/v1/UpdateUserReceiveInfo")) journey.underFaults(run)(filling);
});
