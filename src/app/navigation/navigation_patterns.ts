import type { Key } from "../../architecture/navigation/key";
import type { RouteBuilder } from "../../architecture/navigation/nav_page";
import { type AppDirections, rootRouter } from "./app_directions";
import { platformPageRoute } from "./app_route_kinds";
import { Main } from "./features/main";
import { pageOf, type ScreenTarget, typeKey } from "./screen_target";

// The navigation patterns of the feature action sets: each one transaction on
// the calling screen's router (the root router for `resetRoot`), committed
// once, so the stack changes in a single rebuild. A page pushed without a
// named key carries its screen's type key.

/** Back to the topmost page of `typeName`; nothing when there is none. */
export function backTo(directions: AppDirections, typeName: string): void {
  directions.currentAppRouter.transaction().popUntil(typeKey(typeName)).commit();
}

/** Back to the main screen, then `target` with the key and route kind (a platform page by default). */
export function resetToMainAndOpen(
  directions: AppDirections,
  target: ScreenTarget,
  { key, route = platformPageRoute }: { key?: Key; route?: RouteBuilder } = {},
): void {
  directions.currentAppRouter
    .transaction()
    .popUntil(typeKey(Main.MainScreen.typeName))
    .push(route, pageOf(target), { key: key ?? typeKey(target.typeName) })
    .commit();
}

/** The top page gives way to `target`, a platform page. */
export function replaceTop(directions: AppDirections, target: ScreenTarget, { key }: { key?: Key } = {}): void {
  directions.currentAppRouter
    .transaction()
    .pop()
    .push(platformPageRoute, pageOf(target), { key: key ?? typeKey(target.typeName) })
    .commit();
}

/** Back to the page of `target`'s type when the router holds one, else `target` as a platform page. */
export function openOrReturn(directions: AppDirections, target: ScreenTarget): void {
  directions.currentAppRouter.transaction().pushIfNoContain(typeKey(target.typeName), platformPageRoute, pageOf(target)).commit();
}

/** The root router holds only `pages`, each with its key and route kind (a platform page by default). */
export function resetRoot(pages: readonly { target: ScreenTarget; key?: Key; route?: RouteBuilder }[]): void {
  const transaction = rootRouter().transaction().clear();
  for (const { target, key, route = platformPageRoute } of pages)
    transaction.push(route, pageOf(target), { key: key ?? typeKey(target.typeName) });
  transaction.commit();
}
