/*
 * Checks the browser's device information without a browser: the record store, the user agent
 * source and the build facts are all passed in. The id tests share one in-memory store between
 * instances to act out several page starts. The table test runs the model and the OS version
 * through client hints first and the user agent text as fallback.
 */
import { describe, expect, it } from "vitest";
import { MemoryRecordStore } from "../record_store";
import { type UaSource, WebDeviceInfo } from "./web_device_info";

const build = () => ({ appName: "Orlin", packageName: "orlin-client", version: "2.3.4" });

/**
 * The default store is made anew for each call, so devices share an id only when a test passes
 * them the same `records`.
 */
function device(ua: UaSource, records = new MemoryRecordStore<string>()) {
  return new WebDeviceInfo(records, () => ua, build);
}

/**
 * Also contains "Linux" and "Safari", so it is read as Chrome on Android only because those
 * patterns are tried before the more general ones.
 */
const pixelUa = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
/**
 * Contains "like Mac OS X" too, so iOS has to be tried before macOS. The version is written 17_5
 * and comes out as 17.5.
 */
const iphoneUa =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";
const firefoxUa = "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0";

describe("WebDeviceInfo", () => {
  it("makes one random platform id, keeps it and shares it between instances", async () => {
    const records = new MemoryRecordStore<string>();
    const first = device({ userAgent: pixelUa }, records);
    // Both instances may find the store empty and make an id of their own; `putIfAbsent` settles
    // which one is kept, and both must answer that one.
    const [a, b] = await Promise.all([first.platformDeviceId(), device({ userAgent: pixelUa }, records).platformDeviceId()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(await device({ userAgent: pixelUa }, records).platformDeviceId()).toBe(a);
    expect(await device({ userAgent: pixelUa }).platformDeviceId()).not.toBe(a);
  });

  it("replaces a damaged stored id", async () => {
    const records = new MemoryRecordStore<string>();
    // An empty string is a stored entry, unlike undefined, so it takes the branch that overwrites
    // with `put`.
    records.entries.set("platformDeviceId", "");
    const id = await device({ userAgent: pixelUa }, records).platformDeviceId();
    expect(id).not.toBe("");
    expect(records.entries.get("platformDeviceId")).toBe(id);
  });

  it("has no phone identity number, is a physical device and describes the build", async () => {
    const info = device({ userAgent: pixelUa });
    expect(await info.imei()).toBe("");
    expect(await info.isPhysicalDevice()).toBe(true);
    expect(await info.packageInfo()).toEqual({ appName: "Orlin", packageName: "orlin-client", version: "2.3.4", buildNumber: "" });
  });

  it.each<[string, UaSource, string, string]>([
    [
      "client hints with a model",
      {
        userAgent: pixelUa,
        userAgentData: {
          brands: [
            { brand: "Not)A;Brand", version: "99" },
            { brand: "Google Chrome", version: "126" },
          ],
          platform: "Android",
          // A model that isn't empty is the whole answer; brands and platform are not consulted.
          getHighEntropyValues: async () => ({ model: "Pixel 8", platformVersion: "14.0.0" }),
        },
      },
      "Pixel 8",
      "14.0.0",
    ],
    [
      "client hints without a model",
      {
        userAgent: "irrelevant",
        userAgentData: {
          brands: [
            { brand: "Chromium", version: "126" },
            { brand: "Not_A Brand", version: "8" },
            { brand: "Microsoft Edge", version: "126" },
          ],
          platform: "Windows",
          // With an empty model the name is built from the brands: "Not_A Brand" is filtered out
          // and "Chromium" passed over, which leaves "Microsoft Edge".
          getHighEntropyValues: async () => ({ model: "", platformVersion: "15.0.0" }),
        },
      },
      "Microsoft Edge on Windows",
      "15.0.0",
    ],
    [
      "client hints that refuse high-entropy values",
      {
        userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0.0.0 Safari/537.36",
        userAgentData: {
          brands: [{ brand: "Chromium", version: "126" }],
          platform: "Linux",
          // The refusal is caught and the brands and platform are still used. "Chromium" stands
          // because no other brand is named, and the version is "" because the Linux row has no
          // version pattern.
          getHighEntropyValues: () => Promise.reject(new Error("NotAllowedError")),
        },
      },
      "Chromium on Linux",
      "",
    ],
    ["Chrome on Android by user agent", { userAgent: pixelUa }, "Chrome on Android", "14"],
    ["Safari on iOS by user agent", { userAgent: iphoneUa }, "Safari on iOS", "17.5"],
    ["Firefox on Windows by user agent", { userAgent: firefoxUa }, "Firefox on Windows", "10.0"],
    ["an unknown agent", { userAgent: "curl/8.0" }, "Browser", ""],
  ])("model and OS version from %s", async (_name, ua, model, os) => {
    const info = device(ua);
    expect(await info.model()).toBe(model);
    expect(await info.osVersion()).toBe(os);
  });

  it("asks the browser for its hints once, however many requests read the model and the OS version", async () => {
    let asked = 0;
    const info = device({
      userAgent: pixelUa,
      userAgentData: {
        brands: [{ brand: "Google Chrome", version: "126" }],
        platform: "Android",
        getHighEntropyValues: async () => {
          asked++;
          return { model: "Pixel 8", platformVersion: "14.0.0" };
        },
      },
    });
    // All four reads start before the hints arrive, so a single request shows that the pending
    // promise itself is shared, not just its finished result.
    const read = await Promise.all([info.model(), info.osVersion(), info.model(), info.osVersion()]);
    expect(read).toEqual(["Pixel 8", "14.0.0", "Pixel 8", "14.0.0"]);
    expect(asked).toBe(1);
  });
});
