// The modules the launch screen loads while it runs its checks: its units, the
// sign-in rows and the sign-in screen. The build puts all they import beyond
// the start-up into one chunk; the size benchmark follows them.
export const launchLoadSources = [
  "src/app/presentation/launch/launch_units.ts",
  "src/app/di/module/sign_in_rows.ts",
  "src/app/presentation/login/login_screen.tsx",
];
