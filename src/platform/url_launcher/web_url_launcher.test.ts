/*
 * Checks which addresses reach the window's `open`, with a fake window passed to the launcher so
 * that nothing really opens. Refused addresses must stop before `open` and leave one log line
 * without the address; accepted ones go through the page-copy lookup first. That lookup is module
 * state shared by all tests here, so the tests that set it also reset it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FakeUrlLauncher } from "./fake_url_launcher";
import { pageAddress, servePageCopies } from "./url_launcher";
import { WebUrlLauncher } from "./web_url_launcher";

describe("WebUrlLauncher", () => {
  let warn: MockInstance<typeof console.warn>;
  // Silences the log and records its calls; a fresh spy per test keeps the call counts separate.
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  function launcher(answer: "window" | "blocked" = "window") {
    // The opener starts as an object, so finding null later shows that the launcher cut it.
    const opened = { opener: {} as unknown };
    // A browser's `open` answers null when it blocks the window, which "blocked" imitates.
    const open = vi.fn((_url?: string, _target?: string) => (answer === "window" ? opened : null));
    return { open, opened, launcher: new WebUrlLauncher(() => ({ open }) as unknown as Window) };
  }

  // The upper-case address passes because the URL parser lower-cases the scheme before the
  // comparison, yet `open` receives the text exactly as given.
  it.each(["https://help.orlin.test/faq?id=1", "http://127.0.0.1:4173/page", "HTTPS://M.ORLIN.TEST/terms.html"])(
    "opens %s in a new context and cuts its opener",
    async (url) => {
      const { open, opened, launcher: l } = launcher();
      expect(await l.launch(url, "externalApplication")).toBe(true);
      expect(open).toHaveBeenCalledWith(url, "_blank");
      expect(opened.opener).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // The last three have no scheme, and without a base address the URL parser throws on them, hence
  // the other reason.
  it.each([
    ["javascript:alert(document.cookie)", '"javascript:"'],
    ["data:text/html,<script>alert(1)</script>", '"data:"'],
    ["file:///etc/passwd", '"file:"'],
    ["intent://scan/#Intent;scheme=zxing;end", '"intent:"'],
    ["vq58tk://JovalTrans?merchantId=1", '"vq58tk:"'],
    ["/relative/path?token=secret", "not absolute"],
    ["//host.test/path", "not absolute"],
    ["", "not absolute"],
  ])("refuses %s with a log line that does not repeat the address", async (url, reason) => {
    const { open, launcher: l } = launcher();
    expect(await l.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain(reason);
    // Every string contains the empty string, so the check would fail for that case whatever was
    // logged.
    if (url !== "") expect(line).not.toContain(url);
  });

  it("answers false when the browser blocks the new window", async () => {
    const { launcher: l } = launcher("blocked");
    expect(await l.launch("https://help.orlin.test")).toBe(false);
  });

  it("the fake refuses the same addresses and records the rest", async () => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch("javascript:void(0)")).toBe(false);
    // Separates the two ways to get false: a refused address is not recorded, while an accepted
    // one is recorded even when the answer is false.
    fake.answer = false;
    expect(await fake.launch("https://help.orlin.test", "inAppWebView")).toBe(false);
    expect(fake.launched).toEqual([{ url: "https://help.orlin.test", mode: "inAppWebView" }]);
  });
});

describe("pages a stand-in serves copies of", () => {
  // There is no call to unset the lookup; one that answers undefined has the same effect, since
  // each address then falls back to itself.
  afterEach(() => servePageCopies(() => undefined));

  it("open at the copy when there is one, else at their own address", async () => {
    servePageCopies((url) => (url.startsWith("https://help.orlin.test/") ? "http://127.0.0.1:4173/demo_pages/help.html" : undefined));
    expect(pageAddress("https://help.orlin.test/F_safetyVerification")).toBe("http://127.0.0.1:4173/demo_pages/help.html");
    expect(pageAddress("https://www.orlin.test/download")).toBe("https://www.orlin.test/download");
    const open = vi.fn((_url?: string, _target?: string) => ({ opener: {} }));
    await new WebUrlLauncher(() => ({ open }) as unknown as Window).launch("https://help.orlin.test/topic");
    expect(open).toHaveBeenCalledWith("http://127.0.0.1:4173/demo_pages/help.html", "_blank");
  });
});
