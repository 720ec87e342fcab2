import { decompressFromUint8Array } from "lz-string";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";

declare const __orlinDev: { world: { reports: { bytes: ArrayBuffer }[] } };

// What a failing service may echo of a request: the member's token, the
// password, a verification code and an ID number.
const secrets = { token: "tok-demo-kit-pages", password: "Pw-4kZ8rT2q", verifyCode: "813604", certNo: "330106199208150021" };

/** A 500 body that echoes them in the four forms a masking by exact key once let through. */
const echoingBody = JSON.stringify({
  // a key in another letter case
  token: secrets.token,
  // a key inside a string value
  Message: `login refused for Password=${secrets.password}`,
  // JSON written into a string, and JSON written into that (quotes escaped twice)
  Upstream: JSON.stringify({ VerifyCode: secrets.verifyCode, Detail: JSON.stringify({ CertNo: secrets.certNo }) }),
});

describeLocales("problem report", (_locale, t) => {
  const reporting = journey("after a 500 that echoes secrets, the report sent holds none of them, decompressed", async (ctx) => {
    const { page } = await ctx.open({ path: "/demo/kit_pages.html" });
    // The launch under the page asks for the configuration once: that answer is the 500.
    await page.addInitScript((body: string) => {
      const original = window.fetch;
      let answered = false;
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = input instanceof Request ? input.url : String(input);
        if (!answered && url.includes("/config/getMobileConfig")) {
          answered = true;
          return Promise.resolve(new Response(body, { status: 500, statusText: "Internal Server Error" }));
        }
        return original(input, init);
      };
    }, echoingBody);
    await page.reload();
    const unexpected = page.getByRole("alertdialog").filter({ hasText: t("global_unknown_error_title") });
    await unexpected.waitFor();
    await unexpected.getByRole("button", { name: t("global_report") }).click();
    await unexpected.waitFor({ state: "detached" });

    await page.getByRole("button", { name: t("demo_kit_pages_send_log") }).click();
    await page.getByRole("heading", { name: t("global_error_log_sent_title") }).waitFor();
    const bytes = await page.evaluate(() => [...new Uint8Array(__orlinDev.world.reports.at(-1)?.bytes ?? new ArrayBuffer(0))]);
    const report = decompressFromUint8Array(new Uint8Array(bytes)) ?? "";
    // The failure is in it, masked.
    expect(report).toContain("未知錯誤");
    expect(report).toContain("login refused for Password=********");
    expect(Object.values(secrets).filter((secret) => report.includes(secret))).toEqual([]);
  });
  for (const run of firstCallRuns("/orlin/v1/c2c/GetMyFavoriteList")) journey.underFaults(run)(reporting);
});
