import type { ReactNode } from "react";
import { ValueKey } from "../../../architecture/navigation/key";
import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import { RouterView } from "../../../architecture/navigation/router_view";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { AppIndicator } from "../../presentation/custom/app_indicator";
import { KVZIndicator } from "../../presentation/custom/loading_indicator/kvz_indicator";
import { AppNotificationWidget } from "../../presentation/custom/notification/app_notification_widget";
import { RootRouter } from "../router/root_router";

/** The system router's only page: the view of the root router. */
export class SystemRouterRouteInformationParser implements RouteInformationParser {
  static readonly typeName = "SystemRouterRouteInformationParser";

  parseRouteInformation(): RouterConfiguration {
    const root = getRouter(RootRouter);
    root.navigatorBuilder = (navigator) => this._onBuildNavigator(navigator);
    // Directly: no other router is cleared and none takes priority.
    root.isActive = true;
    return new RouterConfiguration(new ValueKey("RootRouter"), <RouterView router={root} />);
  }

  /**
   * Every screen on the root router shares the layers drawn around its
   * navigator: the loading overlay (the building logo) over it, the banner host
   * above that. Fixed keys keep both (and their state) across rebuilds.
   */
  _onBuildNavigator(navigator: ReactNode): ReactNode {
    return (
      <div data-root-navigator="" style={{ position: "relative", width: "100%", height: "100%" }}>
        <AppIndicator key="app-indicator" indicator={KVZIndicator}>
          {navigator}
        </AppIndicator>
        <AppNotificationWidget key="app-notification" />
      </div>
    );
  }
}
