// What the service decides from the client itself: the oldest client version
// it still serves, the devices it refuses (455) and whether its chat address
// can be had.

export interface ClientWorld {
  /** Clients below this version get the outdated answer (302) on all but "public/getLatestUrls"; none: every version. */
  minimumVersion: string | undefined;
  /** App device ids ("UCode") the service refuses with 455, except for the configuration and public calls. */
  readonly restrictedDevices: Set<string>;
  /** "config/getChatUrl" fails (500) while set. */
  chatUrlDown: boolean;
}

/** A device the seeded world refuses. */
export const restrictedDeviceId = "restricted-device-0455";

export function seedClientWorld(): ClientWorld {
  return { minimumVersion: undefined, restrictedDevices: new Set([restrictedDeviceId]), chatUrlDown: false };
}

/** Compares dotted version texts part by part, as numbers ("1.10" > "1.9"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) => text.split(".").map((part) => Number.parseInt(part, 10) || 0);
  const [left, right] = [parts(a), parts(b)];
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
