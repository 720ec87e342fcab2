import type { LocalDateTime } from "../domain/local_date_time";

// What state units take from the shell, by shape: the shell passes its real services.

/** The device identity (`AppSystem`). */
export interface DeviceIdentity {
  /** The persistent device id; fails with a `TextError` on an unusable device. */
  deviceID(): Promise<string>;
}

/** The push account binding (`AppNotificationManager`). */
export interface PushAccount {
  bindAccount(userId: string): Promise<unknown> | unknown;
  unbindAccount(): Promise<unknown> | unknown;
}

/** Rebuilds the container's registrations (`initDi`). */
export type ContainerRebuild = () => Promise<void> | void;

/** The interface language (`AppLocale`). */
export interface LocaleSwitch {
  setLocale(code: "zh" | "en"): Promise<void> | void;
}

/** The language the service's requests carry, set apart from the interface's. */
export interface RequestLanguage {
  setRequestLanguage(code: "zh" | "en"): void;
}

/** The app's clock (`AppDateTime`): the phone's time corrected by the offset to the service's. */
export interface AppClock {
  now(): LocalDateTime;
  setServerTimeDiff(serverSeconds: number): void;
}
