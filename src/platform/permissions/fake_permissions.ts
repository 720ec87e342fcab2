import { FakeReply } from "../fake_reply";
import type { Permission, PermissionStatus, Permissions } from "./permissions";

/** Answers each permission's scripted reply (default "granted", at once) and records each request. */
export class FakePermissions implements Permissions {
  readonly replies: Record<Permission, FakeReply<PermissionStatus>> = {
    phone: new FakeReply<PermissionStatus>("granted"),
    camera: new FakeReply<PermissionStatus>("granted"),
    photos: new FakeReply<PermissionStatus>("granted"),
    storage: new FakeReply<PermissionStatus>("granted"),
  };
  readonly requests: Permission[] = [];

  request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.replies[permission].answer();
  }
}
