import type { Permission, PermissionStatus, Permissions } from "./permissions";

/** Answers what `answers` holds (default "granted") and records each request. */
export class FakePermissions implements Permissions {
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[] = [];

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.answers.get(permission) ?? "granted";
  }
}
