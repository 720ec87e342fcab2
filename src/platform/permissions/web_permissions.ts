import type { Permission, PermissionStatus, Permissions } from "./permissions";

/** A browser has no phone permission to refuse: it is granted. */
export class WebPermissions implements Permissions {
  async request(_permission: Permission): Promise<PermissionStatus> {
    return "granted";
  }
}
