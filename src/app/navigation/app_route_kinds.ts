import type { RouteBuilder } from "../../architecture/navigation/nav_page";
import { NavRoute } from "../../architecture/navigation/nav_route";

// The six ways a page comes in and leaves. Every kind keeps the pages below
// it mounted and none is dismissed by a tap outside.

const edgeShadow = "-6px 0 16px rgba(0, 0, 0, 0.16)";
const fromRight: Keyframe[] = [
  { transform: "translateX(100%)", boxShadow: edgeShadow },
  { transform: "translateX(0)", boxShadow: edgeShadow },
];
const fromBottom: Keyframe[] = [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }];
const fade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const iosEasing = "cubic-bezier(0.2, 0.8, 0.2, 1)";

/** Slides in from the right edge with an edge shadow; a swipe from the left edge goes back. */
export const platformPageRoute: RouteBuilder = (page, child) =>
  new NavRoute({ settings: page, child, enter: fromRight, transitionDuration: 500, easing: iosEasing, opaque: true, swipeBack: true });

/** A full-screen dialog: slides up from the bottom; no swipe back. */
export const platformDialogPageRoute: RouteBuilder = (page, child) =>
  new NavRoute({
    settings: page,
    child,
    enter: fromBottom,
    transitionDuration: 500,
    easing: iosEasing,
    opaque: true,
    fullscreenDialog: true,
  });

/** The plain page: a short rise and fade. */
export const materialPageRoute: RouteBuilder = (page, child) =>
  new NavRoute({
    settings: page,
    child,
    enter: [
      { opacity: 0, transform: "translateY(8%)" },
      { opacity: 1, transform: "translateY(0)" },
    ],
    transitionDuration: 300,
    easing: "ease-out",
    opaque: true,
  });

/** Fades in linearly over the pages below, which stay visible. */
export const fadeOverlayRoute: RouteBuilder = (page, child) =>
  new NavRoute({ settings: page, child, enter: fade, transitionDuration: 300, opaque: false, fullscreenDialog: true });

/** Slides up linearly from one full height below, over a black barrier at 70 %. */
export const slideUpSheetRoute: RouteBuilder = (page, child) =>
  new NavRoute({
    settings: page,
    child,
    enter: fromBottom,
    transitionDuration: 300,
    opaque: false,
    fullscreenDialog: true,
    barrierColor: "rgba(0, 0, 0, 0.7)",
  });

/** Shows and leaves without a visible animation. */
export const plainOverlayRoute: RouteBuilder = (page, child) =>
  new NavRoute({ settings: page, child, transitionDuration: 300, opaque: false, fullscreenDialog: true });
