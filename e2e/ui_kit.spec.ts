/*
 * Tries the app's shared controls on a demo page: the coin amount field, the option list, and the
 * bars, buttons and coin badges. Each journey goes through `open`, which waits for the page's
 * heading before anything is touched. A control is judged twice where it reports something: by
 * what it shows itself, and by a text with a test id in which the page repeats the value it was
 * given.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

const path = "/demo/ui_kit.html";

describeLocales("ui kit", (_locale, t) => {
  async function open(ctx: { open: (o: { path: string }) => Promise<{ page: Page }> }): Promise<Page> {
    const { page } = await ctx.open({ path });
    await page.getByRole("heading", { name: t("demo_kit_title") }).waitFor();
    return page;
  }

  journey("the coin field groups digits as they are typed and refuses what no amount can hold", async (ctx) => {
    const page = await open(ctx);
    const amount = page.getByLabel(t("demo_kit_amount"), { exact: true });
    // Gives the field the focus; `keyboard.type` sends its keys to whatever element has it.
    await amount.click();
    const shown: string[] = [];
    // One key at a time with a read after each, so the grouping is checked at every length and not
    // just at the end.
    for (const key of "1234567") {
      await page.keyboard.type(key);
      shown.push(await amount.inputValue());
    }
    expect(shown).toEqual(["1", "12", "123", "1,234", "12,345", "123,456", "1,234,567"]);
    // An eighth whole digit is refused, and the text stays as it was.
    await page.keyboard.type("8");
    expect(await amount.inputValue()).toBe("1,234,567");
    // The point and two decimals are taken and the third is dropped: ".569" leaves ".56".
    await page.keyboard.type(".569");
    expect(await amount.inputValue()).toBe("1,234,567.56");
    const caret = await amount.evaluate((input: HTMLInputElement) => [input.selectionStart, input.value.length]);
    expect(caret[0]).toBe(caret[1]);
    // Deleting the "," puts it back with the caret where it was; deleting a digit regroups and keeps
    // the caret before the same digits.
    await amount.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
    // The caret stands after "1,", so this removes the comma. Grouping restores it, and the caret
    // stays at 2.
    await page.keyboard.press("Backspace");
    expect(await amount.inputValue()).toBe("1,234,567.56");
    expect(await amount.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
    await amount.evaluate((input: HTMLInputElement) => input.setSelectionRange(3, 3));
    // From position 3 this removes the 2 of "1,234,567.56". The remaining digits regroup to
    // "134,567.56", and one digit is still before the caret, so it lands at 1.
    await page.keyboard.press("Backspace");
    expect(await amount.inputValue()).toBe("134,567.56");
    expect(await amount.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(1);
    await page
      .getByTestId("amount-value")
      .getByText(t("demo_kit_amount_value", ["134,567.56"]))
      .waitFor();
  });

  journey("the option list opens over its field, reports the choice and closes", async (ctx) => {
    const page = await open(ctx);
    // The field is a button named after the current choice, so after choosing the third option it
    // has to be found under that name.
    const field = page.getByRole("button", { name: t("demo_kit_option", [1]) });
    await field.click();
    const list = page.getByRole("listbox");
    await list.waitFor();
    // The list grows to its height in 100 ms.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // Measured once the opening animation is over; earlier the list would be lower than its full
    // height.
    const [fieldBox, listBox] = [await field.boundingBox(), await list.boundingBox()];
    expect(listBox?.height).toBe(150);
    // Same left edge, top and width: the list lies over the field and does not hang below it.
    expect([listBox?.x, listBox?.y, listBox?.width]).toEqual([fieldBox?.x, fieldBox?.y, fieldBox?.width]);
    await list.getByRole("option", { name: t("demo_kit_option", [3]) }).click();
    await list.waitFor({ state: "detached" });
    // The choice is reported by its index from 0, so the option labelled 3 arrives as 2.
    await page
      .getByTestId("chosen")
      .getByText(t("demo_kit_chosen", [2, t("demo_kit_option", [3])]))
      .waitFor();
    await page.getByRole("button", { name: t("demo_kit_option", [3]) }).click();
    await list.waitFor();
    // A touch elsewhere on the page signals the list's notifier.
    await page.getByRole("heading", { name: t("demo_kit_title") }).click();
    await list.waitFor({ state: "detached" });
  });

  journey("bars, buttons and coin badges show as a new member sees them", async (ctx) => {
    const page = await open(ctx);
    const bar = page.locator("[data-app-nav-bar=normal]");
    await bar.getByRole("heading", { name: t("demo_kit_bar_title") }).waitFor();
    expect(await bar.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    for (const key of ["demo_kit_tab_home", "demo_kit_tab_mall", "demo_kit_tab_account"]) {
      await page.getByRole("tab", { name: t(key) }).waitFor();
    }
    const next = page.getByRole("button", { name: t("demo_kit_next"), exact: true });
    expect(await next.count()).toBe(2);
    // `force` skips the wait for the button to accept clicks; without it a disabled button would
    // hold the step until it times out.
    await next.nth(1).click({ force: true });
    await page
      .getByTestId("presses")
      .getByText(t("demo_kit_presses", [0]))
      .waitFor();
    // The count must go from 0 to 1 here, which also shows that the forced click before it was not
    // counted late.
    await next.first().click();
    await page
      .getByTestId("presses")
      .getByText(t("demo_kit_presses", [1]))
      .waitFor();

    const coins = page.getByTestId("coins").locator("[data-app-symbol]");
    expect(await coins.count()).toBe(6);
    await coins.first().scrollIntoViewIfNeeded();
    // Every icon's drawing is served as its own asset, by address.
    const icons = await page.evaluate(async () => {
      // The icon is a CSS mask, so its address is taken out of `url("...")`, with or without the
      // quotes.
      const urls = [...document.querySelectorAll<HTMLElement>("[data-app-symbol] [data-icon]")].map((icon) =>
        getComputedStyle(icon).maskImage.replace(/^url\("?|"?\)$/g, ""),
      );
      const answers = await Promise.all(urls.map((url) => fetch(url).then((r) => `${r.status} ${r.headers.get("content-type")}`)));
      return { urls, answers };
    });
    expect(icons.urls.every((url) => /\/assets\/ic_.+\.svg$/.test(url))).toBe(true);
    // A set folds equal answers together, so one entry means that all icons were served alike.
    // With no icons at all the set would be empty and the comparison would fail, although `every`
    // above passes on an empty list.
    expect(new Set(icons.answers)).toEqual(new Set(["200 image/svg+xml"]));
    const badge = await coins.first().boundingBox();
    expect([badge?.width, badge?.height]).toEqual([50, 50]);
    await page.locator("[data-app-location]").first().getByText(t("location_no_setting")).waitFor();
  });
});
