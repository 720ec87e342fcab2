/** A permission the app asks the phone's system for. */
export type Permission = "phone" | "camera" | "photos" | "storage";

/** The system's answers, as a phone gives them. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface Permissions {
  /** Asks for `permission` (the system may ask the user) and answers its status. */
  request(permission: Permission): Promise<PermissionStatus>;
}
