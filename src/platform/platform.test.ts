// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { FakeDeviceInfo } from "./device_info/fake_device_info";
import { WebDeviceInfo } from "./device_info/web_device_info";
import { settings } from "../settings";
import { installFakePlatform } from "../test_support/fake_platform";
import { BrowserUnsupportedError } from "./browser_support";
import { installWebPlatform, platform, startWebPlatform } from "./platform";
import { FakeSecureStore } from "./secure_store/fake_secure_store";
import { WebSecureStore } from "./secure_store/web_secure_store";

describe("platform", () => {
  it("fails to answer before a set is installed", async () => {
    // `installed` lives in the module itself, so clearing the module registry makes the import
    // below evaluate platform.ts again with nothing installed, whatever the other tests have put
    // in the copy imported above.
    vi.resetModules();
    const fresh = await import("./platform");
    expect(() => fresh.platform()).toThrow("no platform installed");
  });

  it("installs fresh fakes for tests and the browser's stand-ins at start-up", () => {
    const fakes = installFakePlatform();
    expect(platform()).toBe(fakes);
    expect(fakes.secureStore).toBeInstanceOf(FakeSecureStore);
    expect(fakes.deviceInfo).toBeInstanceOf(FakeDeviceInfo);
    expect(installFakePlatform().secureStore).not.toBe(fakes.secureStore);

    const web = installWebPlatform();
    expect(platform()).toBe(web);
    expect(web.secureStore).toBeInstanceOf(WebSecureStore);
    expect(web.deviceInfo).toBeInstanceOf(WebDeviceInfo);
    // Both sets must fill the same slots; sorting leaves the order of the makers out of the
    // comparison.
    expect(Object.keys(web).sort()).toEqual(Object.keys(fakes).sort());
    // Equal keys alone would pass even if a maker answered undefined.
    expect(Object.values(web).every((standIn) => standIn !== undefined)).toBe(true);
  });

  it("start-up starts the cloud core with the deployment's options", async () => {
    // The test page has no IndexedDB, as the next test relies on, so a bare stub gets start-up
    // past the browser check.
    vi.stubGlobal("indexedDB", { open: () => undefined });
    try {
      const set = await startWebPlatform();
      expect(platform()).toBe(set);
      expect(set.cloudCore.options).toEqual(settings.cloudOptions);
      expect(Object.keys(settings.cloudOptions)).toHaveLength(6);
    } finally {
      // A stub left behind would let start-up succeed in the next test.
      vi.unstubAllGlobals();
    }
  });

  it("in a browser without IndexedDB start-up fails naming it, the stand-ins installed and the cloud core not started", async () => {
    await expect(startWebPlatform()).rejects.toThrow(new BrowserUnsupportedError(["IndexedDB"]));
    // The set is installed before the browser check throws, so `platform()` answers here, while
    // `initialize` was never reached.
    expect(platform().cloudCore.options).toBeUndefined();
  });
});
