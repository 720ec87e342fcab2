/** The keys of the secure key store, each named once. */
export const SecureStoreKeys = {
  /** The sign-in token the service returned. */
  token: "token",
  /** The signed-in member's user id. */
  userId: "userId",
  /** The persistent device identity, sent as "UCode". */
  deviceId: "deviceId",
  /** The ticket of a real-name appointment the service demanded. */
  ticketId: "ticketId_PROD",
  /** "needResetPasscode" while a forgotten trade PIN waits to be reset. */
  needResetPasscode: "needResetPasscode",
  /** "+", dialling code, phone number, "," and e-mail after a forgotten-password request. */
  needResetPassword: "needResetPassword",
} as const;

export type SecureStoreKey = (typeof SecureStoreKeys)[keyof typeof SecureStoreKeys];
