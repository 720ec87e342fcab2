import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import { RouterBuilder, routers } from "../../../architecture/navigation/routers_manager";
import type { NavigatorLayers } from "../route_information_parser/system_router_route_information_parser";
import type { TargetMaker } from "../screen_target";
import { AccountRouter } from "./account_router";
import { BoardRouter } from "./board_router";
import { HomeRouter } from "./home_router";
import { NoticeRouter } from "./notice_router";
import { RootRouter } from "./root_router";
import { SystemRouter } from "./system_router";

/** What the start-up hands the routers: the root router's first page and the layers around its navigator. */
export interface ShellPages {
  readonly launch?: TargetMaker;
  readonly layers?: NavigatorLayers;
}

/** A router over a new child of the root dispatcher, which takes priority as it is made. */
function child<T extends RouteController>(
  root: BackButtonDispatcher,
  type: abstract new (...args: never[]) => T,
  make: (dispatcher: BackButtonDispatcher) => T,
): RouterBuilder<T> {
  return new RouterBuilder(type, () => {
    const dispatcher = root.createChildBackButtonDispatcher();
    dispatcher.takePriority();
    return make(dispatcher);
  });
}

/** Registers the six routers' builders; each router is made at its first lookup. */
export function initNavigation({ launch, layers }: ShellPages = {}): void {
  routers.init((root) => [
    new RouterBuilder(SystemRouter, () => new SystemRouter(root, layers)),
    child(root, RootRouter, (dispatcher) => new RootRouter(dispatcher, launch)),
    child(root, HomeRouter, (dispatcher) => new HomeRouter(dispatcher)),
    child(root, NoticeRouter, (dispatcher) => new NoticeRouter(dispatcher)),
    child(root, BoardRouter, (dispatcher) => new BoardRouter(dispatcher)),
    child(root, AccountRouter, (dispatcher) => new AccountRouter(dispatcher)),
  ]);
}
