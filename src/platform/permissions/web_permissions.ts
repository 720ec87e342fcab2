import type { Permission, PermissionStatus, Permissions } from "./permissions";

/** A browser asks for camera and picture access itself, in its file chooser: every permission here is granted. */
export class WebPermissions implements Permissions {
  async request(_permission: Permission): Promise<PermissionStatus> {
    return "granted";
  }
}
