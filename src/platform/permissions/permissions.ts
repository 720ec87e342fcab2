/** A permission the app asks the phone's system for. */
export type Permission = "phone" | "camera" | "photos" | "storage" | "notification";

/** The system's answers, as a phone gives them. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface Permissions {
  /** Asks for `permission` (the system may ask the user) and answers its status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** The status of `permission` now, asking nobody. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's notification settings; completes when the member is back. */
  openNotificationSettings(): Promise<void>;
}
