import type { Permission, PermissionStatus, Permissions } from "./permissions";

/** The page's notification permission as a phone's status: a refusal is final, an open question is not granted yet. */
function notificationStatus(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === "granted") return "granted";
  return permission === "denied" ? "permanentlyDenied" : "denied";
}

const notificationApi = (): typeof Notification | undefined => (typeof Notification === "undefined" ? undefined : Notification);

/**
 * A browser asks for camera and picture access itself, in its file chooser:
 * those permissions are granted here. Notifications follow the Notification
 * API; a page cannot open the browser's site settings, so the settings are the
 * browser's own prompt while the member has not decided, and nothing after.
 */
export class WebPermissions implements Permissions {
  async request(permission: Permission): Promise<PermissionStatus> {
    if (permission !== "notification") return "granted";
    const api = notificationApi();
    if (api === undefined) return notificationStatus(undefined);
    return notificationStatus(await api.requestPermission());
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission !== "notification") return "granted";
    return notificationStatus(notificationApi()?.permission);
  }

  async openNotificationSettings(): Promise<void> {
    const api = notificationApi();
    if (api?.permission === "default") await api.requestPermission();
  }
}
