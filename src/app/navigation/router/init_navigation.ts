import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import { RouterBuilder, routers } from "../../../architecture/navigation/routers_manager";
import { AccountRouter } from "./account_router";
import { BoardRouter } from "./board_router";
import { HomeRouter } from "./home_router";
import { NoticeRouter } from "./notice_router";
import { RootRouter } from "./root_router";
import { SystemRouter } from "./system_router";

/** A router over a new child of the root dispatcher, which takes priority as it is made. */
function child<T extends RouteController>(root: BackButtonDispatcher, type: new (dispatcher: BackButtonDispatcher) => T): RouterBuilder<T> {
  return new RouterBuilder(type, () => {
    const dispatcher = root.createChildBackButtonDispatcher();
    dispatcher.takePriority();
    return new type(dispatcher);
  });
}

/** Registers the six routers' builders; each router is made at its first lookup. */
export function initNavigation(): void {
  routers.init((root) => [
    new RouterBuilder(SystemRouter, () => new SystemRouter(root)),
    child(root, RootRouter),
    child(root, HomeRouter),
    child(root, NoticeRouter),
    child(root, BoardRouter),
    child(root, AccountRouter),
  ]);
}
