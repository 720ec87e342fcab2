/*
 * Checks text lookup and on-demand loading against the app's real translation files. The first
 * group shares one module instance and so goes back to Chinese after each test. The second imports
 * a new instance per test, because which namespaces are loaded, in use or known is kept in
 * module-level state that an earlier test would otherwise have changed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, currentLanguage, loadNamespaces, tr } from "./localization";

describe("localization", () => {
  afterEach(async () => {
    await changeLanguage("zh");
  });

  it("starts in Chinese and switches to the lazily loaded English table", async () => {
    expect(currentLanguage()).toBe("zh");
    expect(tr("home_version")).toBe("版本");
    await changeLanguage("en");
    expect(tr("home_version")).toBe("Version");
  });

  // English has one form for 1 and another for every other whole number, 0 included; Chinese has a
  // single form.
  it.each([
    ["en", 1, "1 PIN deposit authorisation is waiting for you"],
    ["en", 2, "2 PIN deposit authorisations are waiting for you"],
    ["en", 0, "0 PIN deposit authorisations are waiting for you"],
    ["zh", 1, "您有 1 笔PIN码存入授权待开通"],
  ] as const)("a counted text in %s for %s is the language's form for it", async (language, count, expected) => {
    await loadNamespaces("home");
    await changeLanguage(language);
    // The number is passed twice: in the list it fills "{0}", as `count` it chooses the plural
    // form.
    expect(tr("home_pin_deposit_tag", [count], { count })).toBe(expected);
  });

  it("an unknown key reads as itself", () => {
    expect(tr("no_such_key_here")).toBe("no_such_key_here");
  });
});

describe("translation namespaces", () => {
  // A fresh instance, as the app starts: only the common texts in Chinese.
  async function fresh() {
    // Emptying the module registry makes the import below evaluate the module again, with its maps
    // and its translation instance new.
    vi.resetModules();
    return import("./localization");
  }

  it("a feature's texts load with its chunk, and follow a later language switch", async () => {
    const l10n = await fresh();
    expect(l10n.tr("home_version")).toBe("版本");
    expect(l10n.tr("sale_way_split")).toBe("sale_way_split");
    const chunk = { SaleScreen: "the chunk's module" };
    // The start-up knows no feature's files: the chunk's loader names them.
    await expect(l10n.loadNamespaces("sale")).rejects.toThrow("no translation namespace zh/sale");
    const openSale = l10n.featureChunk(import.meta.glob("/res/l10n/*/sale.json"), async () => chunk);
    expect(await openSale()).toBe(chunk);
    expect(l10n.tr("sale_way_split")).toBe("拆分出售");
    // Opening the chunk put "sale" among the namespaces in use, so the switch loads its English
    // table before the language changes.
    await l10n.changeLanguage("en");
    expect([l10n.tr("sale_way_split"), l10n.tr("home_version")]).toEqual(["Sold in parts", "Version"]);
    // No one asked for this key's namespace, so the key reads as itself.
    expect(l10n.tr("withdraw_status_0")).toBe("withdraw_status_0");
  });

  it("a namespace asked for during a switch is loaded in the new language too", async () => {
    const l10n = await fresh();
    // Not awaited on purpose: the current language is still Chinese while the switch to English is
    // under way, so the request below loads "mall" in both. Loaded in Chinese alone, it would lack
    // its English text after the switch.
    const switching = l10n.changeLanguage("en");
    await l10n.loadTexts(import.meta.glob("/res/l10n/*/mall.json"));
    await switching;
    expect(l10n.tr("mall_shopping_cart_status_out_of_stock")).toBe("Out of stock");
  });

  it("fails an unknown namespace, and the app knows no demo texts", async () => {
    const l10n = await fresh();
    await expect(l10n.loadNamespaces("no_such_feature")).rejects.toThrow("no translation namespace zh/no_such_feature");
    await expect(l10n.loadNamespaces("demo")).rejects.toThrow("no translation namespace zh/demo");
  });

  it("a failed load is tried again at the next request", async () => {
    const l10n = await fresh();
    let calls = 0;
    l10n.addNamespaceFiles({
      "/res/l10n/zh/flaky.json": async () => {
        calls++;
        if (calls === 1) throw new Error("offline");
        return { default: { flaky_key: "好了" } };
      },
    });
    // The rejected load is forgotten, so the next request calls the file's loader again instead of
    // repeating the old failure; hence two calls.
    await expect(l10n.loadNamespaces("flaky")).rejects.toThrow("offline");
    await l10n.loadNamespaces("flaky");
    expect([calls, l10n.tr("flaky_key")]).toEqual([2, "好了"]);
  });
});
