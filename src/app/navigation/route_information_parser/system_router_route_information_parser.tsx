import type { ReactNode } from "react";
import { ValueKey } from "../../../architecture/navigation/key";
import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import { RouterView } from "../../../architecture/navigation/router_view";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { RootRouter } from "../router/root_router";

/** What the start-up draws around the root router's navigator (the loading overlay, the banner host). */
export type NavigatorLayers = (navigator: ReactNode) => ReactNode;

/** The system router's only page: the view of the root router. */
export class SystemRouterRouteInformationParser implements RouteInformationParser {
  static readonly typeName = "SystemRouterRouteInformationParser";

  constructor(private readonly layers: NavigatorLayers = (navigator) => navigator) {}

  parseRouteInformation(): RouterConfiguration {
    const root = getRouter(RootRouter);
    root.navigatorBuilder = (navigator) => this._onBuildNavigator(navigator);
    // Directly: no other router is cleared and none takes priority.
    root.isActive = true;
    return new RouterConfiguration(new ValueKey("RootRouter"), <RouterView router={root} />);
  }

  /** Every screen on the root router shares the layers drawn around its navigator. */
  _onBuildNavigator(navigator: ReactNode): ReactNode {
    return (
      <div data-root-navigator="" style={{ position: "relative", width: "100%", height: "100%" }}>
        {this.layers(navigator)}
      </div>
    );
  }
}
