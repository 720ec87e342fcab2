/** The id of index.html's copy of the launch screen's first frame, drawn before any script runs. */
export const staticFirstFrameId = "launch-first-frame";

/**
 * Takes index.html's first frame away: the launch screen calls it once its own
 * first frame is in the page (in the same commit, so no frame between shows
 * neither), the start-failure page once it replaces the launch.
 */
export function releaseStaticFirstFrame(): void {
  document.getElementById(staticFirstFrameId)?.remove();
}
