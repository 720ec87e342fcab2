/*
 * Checks that a session token and a known device outlive both a page reload and a browser restart.
 * Sign-in calls go straight through the app's transport instead of the form, and the results are
 * then read out of the in-page world. The steps build on each other: the refused first login
 * produces the passcode, the second login uses it, and later checks reuse the token.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

declare const __orlinDev: {
  world: { sessions: Map<string, string>; outbox: { code: string; purpose: string }[]; members: { id: string; knownDevices: string[] }[] };
  transport: {
    send(
      method: string,
      path: string,
      body?: Record<string, string>,
    ): Promise<{ ok: boolean; data?: { Token?: string }; error?: { type: string; message: string } }>;
  };
};

const signIn = (page: Page, passcode?: string) =>
  page.evaluate(async (code) => {
    const body: Record<string, string> = {
      Country: "86",
      PhoneNumber: "13812345678",
      Email: "",
      Password: "Orlin2024!",
      UUID: "e2e-phone-01",
    };
    // The field is left out altogether when no passcode is given, as in the first and last
    // sign-ins.
    if (code !== undefined) body.DevicePassCode = code;
    return __orlinDev.transport.send("POST", "account/login", body);
  }, passcode);

/** The stand-in's view after a page load: is the token a session, is the device known, how many codes were sent. */
const kept = (page: Page, token: string) =>
  page.evaluate(
    (t) => ({
      session: __orlinDev.world.sessions.get(t),
      devices: __orlinDev.world.members[0]?.knownDevices,
      sent: __orlinDev.world.outbox.length,
    }),
    token,
  );

describeLocales("stand-in account world", () => {
  journey("a session and a known device of the demo build survive a reload and a browser restart", async (ctx) => {
    const session = await ctx.open();
    await session.page.locator("[data-screen=LaunchScreen]").waitFor();

    const first = await signIn(session.page);
    expect(first).toMatchObject({ ok: false, error: { type: "UnverifiedDeviceException" } });
    // The refusal itself has put the code in the outbox, so its newest entry is the one to use.
    const passcode = await session.page.evaluate(() => __orlinDev.world.outbox.at(-1));
    expect(passcode?.purpose).toBe("DevicePassCode");
    const signedIn = await signIn(session.page, passcode?.code);
    expect(signedIn.ok).toBe(true);
    const token = String(signedIn.data?.Token);

    await session.page.reload();
    await session.page.locator("[data-screen=LaunchScreen]").waitFor();
    expect(await kept(session.page, token)).toEqual({
      session: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601",
      devices: ["e2e-phone-01"],
      sent: 1,
    });

    await session.restart();
    await session.page.locator("[data-screen=LaunchScreen]").waitFor();
    expect(await kept(session.page, token)).toMatchObject({ session: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601", sent: 1 });
    // The known device signs in without a passcode.
    expect((await signIn(session.page)).ok).toBe(true);
    // Still one code: the count stays at 1 from the first refusal through reload, restart and this
    // last login.
    expect((await kept(session.page, token)).sent).toBe(1);
  });
});
