import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import { pageOf, type TargetMaker, typeKey } from "../screen_target";

/** First page: the launch screen main.tsx hands in, part of the start-up bundle, under its type key as the directions push it. */
export class RootRouterRouteInformationParser implements RouteInformationParser {
  static readonly typeName = "RootRouterRouteInformationParser";

  constructor(private readonly launch: TargetMaker | undefined) {}

  parseRouteInformation(): RouterConfiguration {
    if (this.launch === undefined) throw new Error("RootRouter: no first page was handed to initNavigation");
    return new RouterConfiguration(typeKey(this.launch.typeName), pageOf(this.launch()));
  }
}
