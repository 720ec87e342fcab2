/*
 * Checks the mapping from an outside address to its local copy: each case sets the serving origin,
 * then expects either a copy's full URL or undefined.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../src/settings";
import { pageCopyOf, servePagesFrom } from "./config_handlers";

const origin = "http://127.0.0.1:4173";

describe("the demo world's copies of the outside pages the app opens", () => {
  // The help copy gets the wanted path percent-encoded in `page`, so "/help/send" becomes
  // "%2Fhelp%2Fsend", while the chat copy keeps the address's own query.
  it.each([
    ["the terms", settings.termsUrl, `${origin}/demo_pages/terms.html`],
    ["the mall's terms", new URL("/OrlinMallServiceTerms.html", settings.termsUrl).href, `${origin}/demo_pages/terms.html`],
    ["why real name", `${settings.helpCentreUrl}/F_safetyVerification`, `${origin}/demo_pages/help.html?page=%2FF_safetyVerification`],
    ["a configuration page", "https://m.orlin.test/help/send", `${origin}/demo_pages/help.html?page=%2Fhelp%2Fsend`],
    ["the customer chat", "https://chat.orlin.test/kf?member=guest", `${origin}/demo_pages/chat.html?member=guest`],
    ["any other page", "https://www.orlin.test/download", undefined],
    ["no address", "not an address", undefined],
  ])("%s: %s", (_case, address, copy) => {
    // `pageCopyOf` takes no origin, so it has to be set before the lookup.
    servePagesFrom(origin);
    expect(pageCopyOf(address)).toBe(copy);
  });
});
