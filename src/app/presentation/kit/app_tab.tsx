import type { ReactElement } from "react";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import { RouterView } from "../../../architecture/navigation/router_view";
import { tr } from "../../../platform/localization/localization";
import { AppColors, cssColor } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";
import { AppSvgIcons } from "./app_svg_icons";

/** One bottom-bar tab: its icon, its title key and its router. */
export class AppTab<C extends RouteController = RouteController> {
  constructor(
    readonly icon: AppIcons,
    readonly titleKey: string,
    readonly routeController: C,
  ) {}

  /** The bar item: the icon grey, or green when active, over the translated title. */
  navBarItem(active: boolean, onTap: () => void): ReactElement {
    return <AppNavBarItem key={this.titleKey} icon={this.icon} titleKey={this.titleKey} active={active} onTap={onTap} />;
  }

  /** The tab's router; the controller is its own parser, provider and back-button dispatcher. */
  router(): ReactElement {
    return <RouterView router={this.routeController} />;
  }
}

/** One bottom-bar item: the icon in light grey, or primary green when active, over its translated title. */
export function AppNavBarItem(props: { icon: AppIcons; titleKey: string; active: boolean; onTap: () => void }): ReactElement {
  const color = props.active ? AppColors.primary : AppColors.lightGrey;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.active}
      data-app-tab={props.titleKey}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        border: "none",
        background: "transparent",
        padding: "6px 0",
        color: cssColor(color),
        fontSize: 12,
      }}
    >
      {AppSvgIcons.picture(props.icon, { color, width: 24 })}
      <span>{tr(props.titleKey)}</span>
    </button>
  );
}
