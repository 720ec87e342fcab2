import type { Permission, PermissionStatus, Permissions } from "./permissions";

const notifications = () => import("./web_notification_permission");

/**
 * A browser asks for camera and picture access itself, in its file chooser:
 * those permissions are granted here. Notifications follow the page's
 * Notification API (its code loads when first asked about).
 */
export class WebPermissions implements Permissions {
  async request(permission: Permission): Promise<PermissionStatus> {
    return permission === "notification" ? (await notifications()).request() : "granted";
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return permission === "notification" ? (await notifications()).status() : "granted";
  }

  async openNotificationSettings(): Promise<void> {
    await (await notifications()).openSettings();
  }
}
