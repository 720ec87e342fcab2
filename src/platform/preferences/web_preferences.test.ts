// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakePreferences } from "./fake_preferences";
import { PreferenceTypeError } from "./preferences";
import { WebPreferences } from "./web_preferences";

describe("WebPreferences", () => {
  // The tests share one localStorage, and entries left by an earlier test would turn up in
  // `keys()` and in the stored names compared below.
  beforeEach(() => localStorage.clear());

  it("keeps each entry as JSON text under orlin.<key> and reads it back after a new load", async () => {
    const prefs = new WebPreferences();
    await prefs.load();
    await prefs.setString("LANGUAGE", "en");
    await prefs.setBool("ISBUYQUIZANSWERED", true);
    await prefs.setStringList("SEARCHORDERKEYWORD", ["鞋", "bag"]);
    // The quotes are part of the stored text. They are what lets `load` tell the text "true" from
    // the boolean true, which is stored without them.
    expect(localStorage.getItem("orlin.LANGUAGE")).toBe('"en"');
    expect(localStorage.getItem("orlin.ISBUYQUIZANSWERED")).toBe("true");
    expect(localStorage.getItem("orlin.SEARCHORDERKEYWORD")).toBe('["鞋","bag"]');

    // A second instance has a memory copy of its own, so these reads prove what localStorage holds
    // and not what the first instance remembers.
    const again = new WebPreferences();
    await again.load();
    expect(again.getString("LANGUAGE")).toBe("en");
    expect(again.getBool("ISBUYQUIZANSWERED")).toBe(true);
    expect(again.getStringList("SEARCHORDERKEYWORD")).toEqual(["鞋", "bag"]);
    expect(again.getString("AUTHTOKEN")).toBeUndefined();
  });

  it("a browser that blocks storage loads as empty: reads are absent, writes fail", async () => {
    // The backing calls this function inside each operation, so the constructor succeeds and the
    // exception first appears when `load` iterates the entries.
    const blocked = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    const prefs = new WebPreferences(blocked);
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      await prefs.load();
      expect(warned).toHaveBeenCalledWith(
        "[preferences] the stored entries cannot be read; they count as absent",
        expect.any(DOMException),
      );
    } finally {
      warned.mockRestore();
    }
    // `load` still installs an empty memory copy after the failure, so a getter answers undefined
    // instead of throwing for use before loading.
    expect(prefs.getString("LANGUAGE")).toBeUndefined();
    await expect(prefs.setString("LANGUAGE", "en")).rejects.toThrow("insecure");
  });

  it("clear removes only its own entries", async () => {
    localStorage.setItem("e2e.seeded", "1");
    // The value is valid JSON, so only the missing prefix keeps this entry out of the store.
    localStorage.setItem("other", '"x"');
    localStorage.setItem("orlin.LANGUAGE", '"zh"');
    localStorage.setItem("orlin.ISNEEDSHOWANNOUNCE", "false");
    const prefs = new WebPreferences();
    await prefs.load();
    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(prefs.getString("LANGUAGE")).toBeUndefined();
    // Spreading the storage gives a plain object of its entries, so this checks the names left in
    // the browser and not the memory copy.
    expect(Object.keys({ ...localStorage }).sort()).toEqual(["e2e.seeded", "other"]);
  });

  it("reads entries it cannot have written as absent", async () => {
    // This text fails in `JSON.parse`, while the object below parses but is neither a text, a
    // boolean nor a list of texts. Each is skipped on its own, so LANGUAGE still loads.
    localStorage.setItem("orlin.BROKEN", "{not json");
    localStorage.setItem("orlin.OBJECT", '{"a":1}');
    localStorage.setItem("orlin.LANGUAGE", '"en"');
    const prefs = new WebPreferences();
    await prefs.load();
    expect(prefs.keys()).toEqual(["LANGUAGE"]);
  });

  it("a setter whose write fails rejects and leaves the memory copy as it was", async () => {
    let full = false;
    // Only `setItem` is replaced, so a write can be made to fail by flipping `full` after the
    // first one has gone through.
    const storage = new Proxy(localStorage, {
      get(target, name) {
        if (name === "setItem") {
          return (key: string, value: string) => {
            if (full) throw new DOMException("full", "QuotaExceededError");
            target.setItem(key, value);
          };
        }
        // Read from the real storage and bound to it, because Storage members refuse to run with
        // the proxy as `this`.
        const member = Reflect.get(target, name);
        return typeof member === "function" ? member.bind(target) : member;
      },
    });
    const prefs = new WebPreferences(() => storage);
    await prefs.load();
    await prefs.setString("LANGUAGE", "zh");
    full = true;
    await expect(prefs.setString("LANGUAGE", "en")).rejects.toThrow("full");
    // The backing is written before the memory copy changes, so the failed "en" leaves "zh"
    // readable.
    expect(prefs.getString("LANGUAGE")).toBe("zh");
  });
});

describe("preferences contract (fake)", () => {
  it("refuses to be read before load, and a value of another kind", async () => {
    // The fake turns these values into JSON texts, so they pass through the same parsing in `load`
    // as browser entries.
    const prefs = new FakePreferences({ LANGUAGE: "en", ISBUYQUIZANSWERED: true });
    expect(prefs.isLoaded).toBe(false);
    // Getters throw at once, whereas setters are async and report the same error as a rejection.
    expect(() => prefs.getString("LANGUAGE")).toThrow("before load()");
    await expect(prefs.setString("LANGUAGE", "zh")).rejects.toThrow("before load()");
    await prefs.load();
    expect(() => prefs.getBool("LANGUAGE")).toThrow(PreferenceTypeError);
    expect(() => prefs.getString("ISBUYQUIZANSWERED")).toThrow('preference "ISBUYQUIZANSWERED" is not a text');
    expect(() => prefs.getStringList("LANGUAGE")).toThrow(PreferenceTypeError);
  });

  it("hands out copies of lists", async () => {
    const prefs = new FakePreferences();
    await prefs.load();
    const words = ["a"];
    await prefs.setStringList("SEARCHORDERKEYWORD", words);
    // The list is copied on the way in and again on the way out, so neither "b" nor "c" reaches
    // the stored ["a"].
    words.push("b");
    (prefs.getStringList("SEARCHORDERKEYWORD") as string[]).push("c");
    expect(prefs.getStringList("SEARCHORDERKEYWORD")).toEqual(["a"]);
    await prefs.remove("SEARCHORDERKEYWORD");
    expect(prefs.getStringList("SEARCHORDERKEYWORD")).toBeUndefined();
    expect(prefs.stored.size).toBe(0);
  });
});
