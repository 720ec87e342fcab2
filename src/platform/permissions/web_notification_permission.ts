// The page's notification permission, loaded when the app first asks about it.
import type { PermissionStatus } from "./permissions";

const api = (): typeof Notification | undefined => (typeof Notification === "undefined" ? undefined : Notification);

/** The page's answer as a phone's status: a refusal is final, an open question is not granted yet. */
function asStatus(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === "granted") return "granted";
  return permission === "denied" ? "permanentlyDenied" : "denied";
}

export function status(): PermissionStatus {
  return asStatus(api()?.permission);
}

export async function request(): Promise<PermissionStatus> {
  const notification = api();
  return notification === undefined ? asStatus(undefined) : asStatus(await notification.requestPermission());
}

/** A page cannot open the browser's site settings: the browser's own prompt while the member has not decided, else nothing. */
export async function openSettings(): Promise<void> {
  const notification = api();
  if (notification?.permission === "default") await notification.requestPermission();
}
