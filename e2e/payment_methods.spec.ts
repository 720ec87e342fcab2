import type { Page } from "playwright-core";
import { signInFormButton } from "./member_sign_in";
import QRCode from "qrcode";
import { expect } from "vitest";
import { encodePng } from "../fake_service/png";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, settledPage } from "./member_steps";

interface FakePayWayView {
  accountName: string;
  bank: string;
  bankAccount: string;
  aliPayQRCode?: string;
}
declare const __orlinDev: {
  world: {
    members: { id: string; email: string; language: string }[];
    market: { people: Record<string, { antiFraud: string; payWay: FakePayWayView | undefined }> };
  };
  routers(): { root: string[] };
  payment: { openHolderPrompt(): void; open(kind?: string, tradeType?: "normal" | "safe"): void };
};

/** 陈晓雨: no receiving method set; the journeys take her holder name away. */
const xiaoyu = { email: "chen.xiaoyu@orlin-mail.test", password: "Orlin2024!" };
const qrText = "https://qr.alipay.test/fkx-journey";

describeLocales("payment methods", (locale, t) => {
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/payment_methods_${name}_${locale}.png` });
  };
  const rootTop = (page: Page, typeName: string) => page.waitForFunction((name) => __orlinDev.routers().root.at(-1) === name, typeName);
  /** The payment screen closed (the home tab's holder-name prompt may stay below), gone from the page. */
  const closed = async (page: Page) => {
    await page.waitForFunction(() => !__orlinDev.routers().root.includes("PaymentScreen"));
    await page.locator("[data-screen=PaymentScreen]").waitFor({ state: "detached" });
  };
  /** Takes 陈晓雨's holder name and every method away. */
  const forgetPayWay = (page: Page) =>
    page.evaluate(() => {
      const member = __orlinDev.world.members.find((m) => m.email === "chen.xiaoyu@orlin-mail.test");
      const person = __orlinDev.world.market.people[member?.id ?? ""];
      if (person !== undefined) person.payWay = undefined;
    });
  const payWay = (page: Page) =>
    page.evaluate(() => {
      const member = __orlinDev.world.members.find((m) => m.email === "chen.xiaoyu@orlin-mail.test");
      return __orlinDev.world.market.people[member?.id ?? ""]?.payWay;
    });

  /** Signs in as 陈晓雨, her profile in the journey's language. */
  async function signIn(page: Page, { heldOnPrompt = false } = {}) {
    await button(page, "launch_login_action").waitFor();
    await knowThisDevice(page);
    await page.evaluate((language) => {
      const member = __orlinDev.world.members.find((m) => m.email === "chen.xiaoyu@orlin-mail.test");
      if (member === undefined) return;
      member.language = language;
      // An anti-fraud word of her own: its prompt stays shut.
      const person = __orlinDev.world.market.people[member.id];
      if (person !== undefined) person.antiFraud ||= "风雨同舟";
    }, locale);
    await button(page, "launch_login_action").click();
    await page.getByLabel(t("login_account_hint")).fill(xiaoyu.email);
    await page.getByLabel(t("login_password_hint")).fill(xiaoyu.password);
    await signInFormButton(page, t).click();
    if (heldOnPrompt) {
      // The home tab's holder-name prompt opens over the main screen.
      await page.locator("[data-screen=SettingBankNameScreen]").waitFor({ timeout: 30_000 });
      return;
    }
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen", null, { timeout: 30_000 });
    await settledPage(page);
  }

  /** The pictures of the journey's photo library: one of a QR code, one without any. */
  const library = async () => [
    { name: "alipay.png", mimeType: "image/png", buffer: await QRCode.toBuffer(qrText, { width: 400, margin: 4 }) },
    { name: "plain.png", mimeType: "image/png", buffer: Buffer.from(encodePng(400, 400, () => [230, 230, 230, 255])) },
  ];

  /**
   * Chooses the library picture `name` for the QR tile. Every pick opens the file chooser: the first
   * fills the library with both pictures, a later one adds `name` anew (a second picture in the same page).
   */
  async function pickPicture(page: Page, name: string, first: boolean) {
    await page.locator("[data-qr-tile] button").click();
    const chooser = page.waitForEvent("filechooser");
    await button(page, "image_picker_gallery").click();
    const pictures = await library();
    await (await chooser).setFiles(first ? pictures : pictures.filter((picture) => picture.name === name));
    await page.getByRole("button", { name }).first().click();
    await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
    await button(page, "global_confirm").click();
  }

  const settingPayWay = journey(
    "a bank set with a holder name, then changed in place; Alipay from a QR picture; a picture without a code is refused",
    async (ctx) => {
      const { page } = await ctx.open();
      await button(page, "launch_login_action").waitFor();
      await forgetPayWay(page);
      await signIn(page, { heldOnPrompt: true });

      // The bank form of a member without a holder name: the reminder, the name rule.
      await page.evaluate(() => __orlinDev.payment.open("bank"));
      const screen = page.locator("[data-screen=PaymentScreen]");
      await screen.locator("[data-holder-reminder]").waitFor();
      await screen.getByLabel(t("payment_method_bank_holder_name")).fill("Chen 2");
      await screen.locator("[data-bank-tap] button").click();
      const picker = page.locator("[data-screen=BankSelectionScreen]");
      await picker.getByLabel(t("payment_method_bank_select_search_hint")).fill("ZHAO");
      expect(await picker.locator("[data-bank-group]").count()).toBe(1);
      await look(page, "picker_search");
      await picker.getByRole("button", { name: "招商银行" }).click();
      await rootTop(page, "PaymentScreen");
      await screen.getByLabel(t("payment_method_bank_account")).pressSequentially("6225-88ab00");
      expect(await screen.getByLabel(t("payment_method_bank_account")).inputValue()).toBe("62258800");
      expect(await button(page, "global_save").isDisabled()).toBe(true);
      await screen.getByLabel(t("payment_method_bank_holder_name")).fill("陈晓雨");
      await look(page, "bank_form");
      await button(page, "global_save").click();
      await page.getByText(t("payment_method_set_success")).waitFor();
      await look(page, "bank_saved");
      await button(page, "global_confirm").click();
      await closed(page);
      expect(await payWay(page)).toMatchObject({ accountName: "陈晓雨", bank: "招商银行", bankAccount: "62258800" });

      // Reopened: the holder masked, Save changes only after a change, and the screen stays after it.
      await page.evaluate(() => __orlinDev.payment.open("bank"));
      await screen.getByLabel(t("payment_method_bank_account")).waitFor();
      // The field stands before the record arrives.
      await expect.poll(() => screen.getByLabel(t("payment_method_bank_holder_name")).inputValue()).toBe("陈＊＊");
      const saveChanges = button(page, "payment_save_bank_changes");
      expect(await saveChanges.isDisabled()).toBe(true);
      // Back from the picker chooses nothing: the bank stays and nothing counts as changed.
      await screen.locator("[data-bank-tap] button").click();
      await picker.waitFor();
      await page.goBack();
      await rootTop(page, "PaymentScreen");
      await picker.waitFor({ state: "detached" });
      // The bank field is the form's one choice field.
      expect(await screen.locator("select").inputValue()).toBe("0");
      expect(await screen.locator("select option").allTextContents()).toEqual(["招商银行"]);
      expect(await saveChanges.isDisabled()).toBe(true);
      await screen.getByLabel(t("payment_method_bank_account")).fill("62258801");
      await saveChanges.click();
      await page.getByText(t("payment_save_bank_success_message")).waitFor();
      await look(page, "bank_changed");
      await button(page, "global_confirm").click();
      expect(await saveChanges.isDisabled()).toBe(true);
      expect((await payWay(page))?.bankAccount).toBe("62258801");
      await page.goBack();
      await closed(page);

      // Alipay from a picture of its QR code; reopened it shows the code and Delete.
      await page.evaluate(() => __orlinDev.payment.open("alipay"));
      await pickPicture(page, "alipay.png", true);
      await screen.locator(`[data-qr-code="${qrText}"]`).waitFor();
      await button(page, "global_save").click();
      await page.getByText(t("payment_method_set_success")).waitFor();
      await button(page, "global_confirm").click();
      await closed(page);
      expect((await payWay(page))?.aliPayQRCode).toBe(qrText);
      await page.evaluate(() => __orlinDev.payment.open("alipay"));
      await screen.locator(`[data-qr-code="${qrText}"]`).waitFor();
      await button(page, "global_delete").waitFor();
      await look(page, "alipay_set");
      await page.goBack();
      await closed(page);

      // A picture without a code leaves the WeChat tile empty.
      await page.evaluate(() => __orlinDev.payment.open("wechat"));
      await pickPicture(page, "plain.png", false);
      await page.getByText(t("payment_method_qrcode_selection_error")).waitFor();
      await look(page, "no_code");
      expect(await screen.locator("[data-qr-code]").count()).toBe(0);
      await button(page, "global_confirm").click();
      await page.goBack();
      await closed(page);

      // The add mode offers what is still unset: WeChat Pay and e-CNY, whose set-up is its own screen.
      await page.evaluate(() => __orlinDev.payment.open());
      const kinds = screen.getByLabel(t("payment_method"));
      await kinds.locator("option").nth(2).waitFor({ state: "attached" });
      const offered = await kinds.locator("option").allTextContents();
      expect(offered).toEqual([t("payment_method_hint"), t("payment_method_wechat"), `${t("payment_method_ecny")}：`]);
      await kinds.selectOption({ label: t("payment_method_wechat") });
      await screen.locator("[data-qr-tile]").waitFor();
      await look(page, "add_mode");
    },
    150_000,
  );
  for (const run of firstCallRuns("/orlin/v1/c2c/setReceivePayWay")) journey.underFaults(run)(settingPayWay);

  journey("the holder prompt ignores back, refuses a digit and closes once a valid name is sent", async (ctx) => {
    const { page } = await ctx.open();
    await button(page, "launch_login_action").waitFor();
    await forgetPayWay(page);
    // Without a holder name the home tab holds the member on the prompt.
    await signIn(page, { heldOnPrompt: true });
    const prompt = page.locator("[data-screen=SettingBankNameScreen]");
    await prompt.waitFor();
    await page.goBack();
    await settledPage(page);
    expect(await prompt.count()).toBe(1);
    const field = prompt.getByLabel(t("register_bank_account_holder"));
    await field.fill("Chen 2");
    await prompt.getByText(t("register_bank_account_holder_error")).waitFor();
    const send = prompt.getByRole("button", { name: t("global_send"), exact: true });
    expect(await send.isDisabled()).toBe(true);
    await look(page, "holder_refused");
    await field.fill("陈晓雨");
    await send.click();
    await prompt.waitFor({ state: "detached" });
    expect((await payWay(page))?.accountName).toBe("陈晓雨");
  });
});
