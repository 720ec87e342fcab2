/*
 * Checks that a parser's first page is keyed by its screen's type name, for the root parser, which
 * answers directly, and for a tab parser whose screen has yet to load.
 */
import { describe, expect, it } from "vitest";
import { Launch } from "../features/launch";
import { screenTarget, typeKey } from "../screen_target";
import { FirstPageParser } from "./first_page_parser";
import { RootRouterRouteInformationParser } from "./root_router_route_information_parser";

function TabScreen() {
  return null;
}

class TabParser extends FirstPageParser {
  protected readonly screen = screenTarget("TabScreen", async () => TabScreen);
}

// The directions find first pages by the type keys they push with (popUntil, pushIfNoContain).
describe("first pages carry the type key the directions use", () => {
  it("keys the launch screen and a tab's first screen by type name", async () => {
    const root = await new RootRouterRouteInformationParser(Launch.LaunchScreen).parseRouteInformation();
    expect(root.key.equals(typeKey("LaunchScreen"))).toBe(true);
    // Nothing has loaded `TabScreen` yet, so this takes the promise branch of the base parser.
    const tab = await new TabParser().parseRouteInformation();
    expect(tab.key.equals(typeKey("TabScreen"))).toBe(true);
  });
});
