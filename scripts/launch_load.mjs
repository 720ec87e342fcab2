// The modules the launch screen loads while it runs its checks: its units and
// the sign-in rows (the HTTP clients and the launch's and the sign-in's state
// units). The build puts them, with all they import beyond the start-up, into
// one chunk of this name; the size benchmark follows it.
export const launchLoadChunkName = "launch_load";
export const launchLoadSources = ["src/app/presentation/launch/launch_units.ts", "src/app/di/module/sign_in_rows.ts"];

// The sign-in screen, which loads only when the launch goes to it (a press on
// the sign-in button): a remembered member never loads it. The build puts it,
// with what it imports beyond the launch's load and the home load, into one
// chunk of this name (its ID-check unit loads later, at the form's press).
export const signInChunkName = "sign_in";
export const signInSources = ["src/app/presentation/login/login_screen.tsx"];

// What the sign-in screen and the home load both import beyond the launch's
// load (kit pieces, the icon set): one chunk of this name, which either road
// loads with its own.
export const screenKitChunkName = "screen_kit";

// What a remembered member's launch loads on the way to the home tab, beyond
// the launch's load: the declarations of the core's screens, the main screen
// and the home tab's first page, with the rows, units and texts their
// features wait for. The build puts them, beyond the launch's chunk, into one
// chunk of this name: every signed-in member loads all of it.
export const homeLoadChunkName = "home_load";
export const homeLoadSources = [
  "src/app/navigation/core_declarations.ts",
  "src/app/presentation/main/main_screen.tsx",
  "src/app/presentation/home/home_screen.tsx",
  "src/app/di/module/member_rows.ts",
  "src/app/di/module/units/main_units.ts",
];

/** The namespaces the main screen and the home tab's first page load, in the member's language. */
export const homeLoadTexts = ["main"];
