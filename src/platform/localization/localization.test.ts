import { afterEach, describe, expect, it } from "vitest";
import { changeLanguage, currentLanguage, tr } from "./localization";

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

  it("an unknown key reads as itself", () => {
    expect(tr("no_such_key_here")).toBe("no_such_key_here");
  });
});
