import { describe, expect, it } from "vitest";
import { readSettings, SettingsError, settings } from "./settings";

describe("settings", () => {
  it("defaults have the shapes the service expects", () => {
    expect(settings.digestTable).toHaveLength(16);
    expect(settings.symbolTable.every((s) => [...s].length === 1 && new TextEncoder().encode(s).length === 4)).toBe(true);
    expect(settings.remoteConfigKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.mainHost.startsWith("https://")).toBe(true);
    expect(settings.firstPinMarker).toBe("QZVTRAX");
  });

  it.each([
    ["VITE_MAIN_HOST", "http://api.example.test"],
    ["VITE_MAIN_HOST", "https://user:pw@api.example.test"],
    ["VITE_REMOTE_CONFIG_KEY", "secret-key-that-is-wrong"],
    ["VITE_DIGEST_TABLE", "abc,def"],
    ["VITE_ALLOW_HTTP_HOSTS", "maybe"],
  ])("refuses %s=%s, naming the variable and not the value", (name, value) => {
    let error: unknown;
    try {
      readSettings({ [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect(String(error)).toContain(name);
    expect(String(error)).not.toContain(value);
  });

  it("http hosts pass only with the development switch", () => {
    expect(readSettings({ VITE_ALLOW_HTTP_HOSTS: "true", VITE_MAIN_HOST: "http://127.0.0.1:9000" }).mainHost).toBe("http://127.0.0.1:9000");
  });
});
