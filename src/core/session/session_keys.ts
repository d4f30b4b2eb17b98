/**
 * Shared-preference keys of the session and of the sign-in flows. Every reader and writer uses these
 * names, so a renamed key cannot leave a stale copy behind after logout.
 */
export const SessionKeys = {
  /** The session token exactly as the back end returned it. */
  authToken: 'x-auth-token',
  loginId: 'x-loginid',
  /** Login id of the previous session; the empty text when there was none. */
  oldLoginId: 'x-old-loginid',
  deviceUuid: 'x-UUID',
  /** Access token of the running OTP exchange. */
  otpToken: 'x-token',
  otpSessionId: 'x-sessionId',
  otpRequestId: 'x-requestId',
  userMobileNumber: 'user-mobile-number',
  attemptsLeft: 'attempts-left',
  lockOutSecondsLeft: 'time-left',
  deviceRestricted: 'device-restricted',
  /** "true" while a 403 answer must not start another forced logout. */
  isLogoutLocked: 'isLogoutLocked',
  /** Boolean, true right after a logout. */
  loggedOut: 'x-logout',
  /** Integer epoch milliseconds. */
  latestPrivacyTimestamp: 'latestPrivacyTimestamp',
  oldSelectedLocale: 'old-selected-locale',
  lastOrderPlace: 'last-order-place',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/**
 * Keys that outlive a logout (written back as the empty text when they were absent); the logout also sets
 * `SessionKeys.loggedOut`. Every other key of the app is wiped.
 */
export const keysKeptOnLogout: readonly SessionKey[] = [
  SessionKeys.oldLoginId,
  SessionKeys.deviceUuid,
  SessionKeys.oldSelectedLocale,
  SessionKeys.lastOrderPlace,
];
