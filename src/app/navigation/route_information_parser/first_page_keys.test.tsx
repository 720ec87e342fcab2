import { describe, expect, it } from "vitest";
import type { FeatureScreen } from "../feature_screen";
import { typeKey } from "../screen_target";
import { FirstPageParser } from "./first_page_parser";
import { RootRouterRouteInformationParser } from "./root_router_route_information_parser";

class TabScreen {
  static readonly typeName = "TabScreen";
}

class TabParser extends FirstPageParser {
  protected readonly screen = { loaded: { type: TabScreen, page: () => null } } as unknown as FeatureScreen;
}

// The directions find first pages by the type keys they push with (popUntil, pushIfNoContain).
describe("first pages carry the type key the directions use", () => {
  it("keys the launch screen and a tab's first screen by type name", async () => {
    const root = await new RootRouterRouteInformationParser().parseRouteInformation();
    expect(root.key.equals(typeKey("LaunchScreen"))).toBe(true);
    const tab = await new TabParser().parseRouteInformation();
    expect(tab.key.equals(typeKey("TabScreen"))).toBe(true);
  });
});
