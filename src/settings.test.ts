/*
 * Checks the settings reader with small env objects, where whatever is left out takes its
 * development default. `readSettings` validates while it reads and throws at the first bad
 * variable, so a case that sets one variable gets an error about that one. The last part checks
 * which variables are reported as still on their defaults.
 */
import { describe, expect, it } from "vitest";
import { developmentFallbacks, readSettings, SettingsError, settings } from "./settings";

describe("settings", () => {
  it("defaults have the shapes the service expects", () => {
    expect(settings.digestTable).toHaveLength(16);
    // Spreading counts code points, not UTF-16 units: "🍎" has length 2 but spreads to one entry.
    // Four UTF-8 bytes mean a code point above U+FFFF, as the table check demands.
    expect(settings.symbolTable.every((s) => [...s].length === 1 && new TextEncoder().encode(s).length === 4)).toBe(true);
    expect(settings.remoteConfigKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.uploadToken).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.mainHost.startsWith("https://")).toBe(true);
    expect(settings.firstPinMarker).toBe("QZVTRAX");
    // Variables arrive as text, so "32" must come back as the number 32.
    expect([settings.sdkLevel, readSettings({ VITE_SDK_LEVEL: "32" }).sdkLevel]).toEqual([33, 32]);
  });

  // Some values are nearly right: the upload token has 32 hex digits but in upper case, and one
  // host is https but carries a user name and password.
  it.each([
    ["VITE_MAIN_HOST", "http://api.example.test"],
    ["VITE_MAIN_HOST", "https://user:pw@api.example.test"],
    ["VITE_REMOTE_CONFIG_KEY", "secret-key-that-is-wrong"],
    ["VITE_UPLOAD_TOKEN", "8D2E6F0A4C1B9E7D3A5F2C8B6E0D4A17"],
    ["VITE_DIGEST_TABLE", "abc,def"],
    ["VITE_ALLOW_HTTP_HOSTS", "maybe"],
    ["VITE_SDK_LEVEL", "thirty-two"],
  ])("refuses %s=%s, naming the variable and not the value", (name, value) => {
    let error: unknown;
    try {
      readSettings({ [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect(String(error)).toContain(name);
    // A setting may be a secret, and error text tends to end up in build output.
    expect(String(error)).not.toContain(value);
  });

  it("http hosts pass only with the development switch", () => {
    expect(readSettings({ VITE_ALLOW_HTTP_HOSTS: "true", VITE_MAIN_HOST: "http://127.0.0.1:9000" }).mainHost).toBe("http://127.0.0.1:9000");
  });
});

describe("development fallbacks", () => {
  // Must list exactly the variables that `readSettings` reads through its `dev` helper, each with
  // a value that passes validation; a new deployment setting needs an entry here.
  const deployment: Record<string, string> = {
    VITE_MAIN_HOST: "https://api.example.com",
    VITE_MALL_HOST: "https://mall.example.com",
    VITE_IMAGE_HOST: "https://img.example.com",
    VITE_MOBILE_WEB_HOST: "https://m.example.com",
    VITE_REMOTE_CONFIG_HOST: "https://config.example.com",
    VITE_PLATFORM_TAG: "tag",
    VITE_DIGEST_TABLE: Array.from({ length: 16 }, (_, i) => i.toString(16).repeat(32)).join(","),
    VITE_SYMBOL_TABLE: "🍎,🍊,🍋,🍉,🍇,🍓,🍒,🍑,🥝,🍍,🥥,🥑,🌽,🥕,🍄,🌰",
    VITE_REMOTE_CONFIG_KEY: "0123456789abcdef0123456789abcdef",
    VITE_UPLOAD_TOKEN: "0123456789abcdef0123456789abcdef",
    VITE_CLOUD_API_KEY: "k",
    VITE_CLOUD_APP_ID: "a",
    VITE_CLOUD_SENDER_ID: "s",
    VITE_CLOUD_PROJECT_ID: "p",
    VITE_CLOUD_STORAGE_BUCKET: "b",
    VITE_CLOUD_CLIENT_ID: "c",
    VITE_MERCHANT_LINK_HOST: "pay.example.com",
    VITE_HELP_CENTRE_URL: "https://help.example.com",
    VITE_TERMS_URL: "https://m.example.com/terms.html",
    VITE_SQUAD_INVITATION_URL: "https://m.example.com/team",
  };

  it("names every deployment variable left unset or empty, and none once all are set", () => {
    // Both sides are sorted because fallbacks come in reading order. The two switches, the SDK
    // level and the first pin marker are absent: their defaults are not reported.
    expect(developmentFallbacks({}).sort()).toEqual(Object.keys(deployment).sort());
    expect(developmentFallbacks(deployment)).toEqual([]);
    // Empty counts as unset, just like undefined. This list is not sorted, so it also fixes the
    // reading order: the upload token is read before the terms address.
    expect(developmentFallbacks({ ...deployment, VITE_UPLOAD_TOKEN: "", VITE_TERMS_URL: undefined })).toEqual([
      "VITE_UPLOAD_TOKEN",
      "VITE_TERMS_URL",
    ]);
  });
});
