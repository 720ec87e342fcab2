import { FakeReply } from "../fake_reply";
import type { Permission, PermissionStatus, Permissions } from "./permissions";

/** Answers each permission's scripted reply (default "granted", at once) and records each request and check. */
export class FakePermissions implements Permissions {
  readonly replies: Record<Permission, FakeReply<PermissionStatus>> = {
    phone: new FakeReply<PermissionStatus>("granted"),
    camera: new FakeReply<PermissionStatus>("granted"),
    photos: new FakeReply<PermissionStatus>("granted"),
    storage: new FakeReply<PermissionStatus>("granted"),
    notification: new FakeReply<PermissionStatus>("granted"),
  };
  readonly requests: Permission[] = [];
  readonly checks: Permission[] = [];
  /** The notification settings' return; counts its openings. */
  readonly settings = new FakeReply<void>(undefined);
  /** When set, the notification permission's reply becomes this as the member leaves the settings. */
  notificationAfterSettings: PermissionStatus | undefined;

  request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.replies[permission].answer();
  }

  status(permission: Permission): Promise<PermissionStatus> {
    this.checks.push(permission);
    return this.replies[permission].answer();
  }

  async openNotificationSettings(): Promise<void> {
    await this.settings.answer();
    if (this.notificationAfterSettings !== undefined) this.replies.notification.value = this.notificationAfterSettings;
  }
}
