/*
 * Checks the development hooks that real-name journeys lean on: choosing the face check's answer
 * and marking a ticket. The ticket's status is read through the app's transport before and after a
 * restart.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

declare const __orlinDev: {
  markTicket(ticketId: string, passed: boolean): boolean;
  face: { pick(answer: string): boolean };
  transport: {
    send(method: string, path: string, body?: Record<string, string>): Promise<{ ok: boolean; data?: { Status?: { value: string } } }>;
  };
};

const ticketId = "RN-20261201-0001";
/**
 * Asks the service afresh on each call, so the two reads around the restart can differ.
 */
const statusOf = (page: Page) =>
  page.evaluate(
    (ticket) =>
      __orlinDev.transport.send("POST", "account/GetCertifyResult", { VerifyId: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601", TicketId: ticket }),
    ticketId,
  );

describeLocales("stand-in real-name world", () => {
  journey("the dev hooks pick the face check's answer and mark a ticket, which survives a restart", async (ctx) => {
    const session = await ctx.open();
    await session.page.locator("[data-screen=LaunchScreen]").waitFor();
    // An answer that is not on offer is turned down with false.
    expect(await session.page.evaluate(() => [__orlinDev.face.pick("2003"), __orlinDev.face.pick("4242")])).toEqual([true, false]);
    expect(await statusOf(session.page)).toMatchObject({ ok: true, data: { Status: { value: "1" } } });
    // Marked as not passed, the known ticket goes from status 1 to 2; an unknown ticket gives
    // false and no error.
    expect(
      await session.page.evaluate((ticket) => [__orlinDev.markTicket(ticket, false), __orlinDev.markTicket("RN-none", true)], ticketId),
    ).toEqual([true, false]);
    await session.restart();
    await session.page.locator("[data-screen=LaunchScreen]").waitFor();
    expect(await statusOf(session.page)).toMatchObject({ ok: true, data: { Status: { value: "2" } } });
  });
});
