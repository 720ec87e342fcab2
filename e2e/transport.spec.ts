/*
 * Sends requests through the app's own transport inside the page and checks what the dev world
 * recorded: headers, host and whether the service refused them. A failed call comes back as a
 * value with `ok: false` and a typed error, so the journeys compare results and catch nothing.
 * Each one first waits for the launch screen, because the world keeps a single list of requests
 * and a single set of prepared answers for the whole page.
 */
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

type Dev = {
  world: {
    requests: { url: string; refused: boolean; headers: Record<string, string> }[];
    /**
     * Keyed by the full path with its "/orlin/v1/" prefix, whereas `send` takes the path without
     * it.
     */
    nextAnswers: Map<string, () => Response>;
    remoteConfig: { mode: string; url: string };
  };
  errorAnswers: Record<string, () => Response>;
  transport: { send(method: string, path: string): Promise<{ ok: boolean; data?: unknown; error?: { type: string; message: string } }> };
};
declare const __orlinDev: Dev;

describeLocales("transport", () => {
  journey("signed requests pass the service's gate, with the page's language and device facts", async (ctx) => {
    const { page } = await ctx.open();
    // The first page asks for the latest addresses itself; let that finish first.
    await page.locator("[data-screen=LaunchScreen]").waitFor();
    const result = await page.evaluate(async () => {
      const answer = await __orlinDev.transport.send("GET", "public/getLatestUrls");
      // Read in the same callback, straight after the answer, to leave little room for another
      // request to become the last one.
      const last = __orlinDev.world.requests.at(-1)!;
      return { answer, refused: last.refused, lang: last.headers.lang, screen: last.headers.phonescreen, ucode: last.headers.ucode };
    });
    expect(result.answer.ok).toBe(true);
    expect(result.answer.data).toMatchObject({ OfficialUrls: ["https://www.orlin.test", "https://orlin-backup.test"] });
    expect(result.refused).toBe(false);
    expect(result.lang).toBe(ctx.locale);
    // The viewport, width before height, each with one decimal.
    expect(result.screen).toBe("390.0X844.0");
    expect(result.ucode).not.toBe("--");
  });

  journey("the outdated-client answer (302) is not followed and reads as InvalidVersionException", async (ctx) => {
    const { page } = await ctx.open();
    // The first page asks for the latest addresses itself; let that finish first.
    await page.locator("[data-screen=LaunchScreen]").waitFor();
    const result = await page.evaluate(async () => {
      // Has to be in place before `send`. The entry is a function that builds the response; the
      // `!` is there because a lookup by name may be undefined for the type checker.
      __orlinDev.world.nextAnswers.set("/orlin/v1/public/getLatestUrls", __orlinDev.errorAnswers.outdated!);
      return __orlinDev.transport.send("GET", "public/getLatestUrls");
    });
    // Matches the outcome and the error type; the message text is left open.
    expect(result).toMatchObject({ ok: false, error: { type: "InvalidVersionException" } });
  });

  journey("a host moved by the remote configuration moves the main address", async (ctx) => {
    const { page } = await ctx.open();
    // The first page asks for the latest addresses itself; let that finish first.
    await page.locator("[data-screen=LaunchScreen]").waitFor();
    const hosts = await page.evaluate(async () => {
      // Changed while the app is already running, so the new address must be picked up without a
      // reload.
      __orlinDev.world.remoteConfig.url = "https://moved.orlin.test/";
      await __orlinDev.transport.send("GET", "public/getLatestUrls");
      await __orlinDev.transport.send("GET", "public/getLatestUrls");
      // Takes both requests just sent: the first shows that the move applies at once, the second
      // that it lasts.
      return __orlinDev.world.requests.slice(-2).map((r) => new URL(r.url).host);
    });
    expect(hosts).toEqual(["moved.orlin.test", "moved.orlin.test"]);
  });
});
