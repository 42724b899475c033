/**
 * Where each piece of the session is kept. The names are the ones every earlier version of
 * the app wrote, so an update still finds the member's number and fingerprint settings.
 */
export const SESSION_SLOTS = {
  /** The billing service's token of this run: memory only. */
  token: 'Xi2bv/eMpg23k5uq31ppXA==',
  /** The password typed at this run's sign-in, which renewal sends again: memory only. */
  runPassword: 'nUcHHB3aH4m3k5uq31ppXA==',
  /** The last signed-in member's number, which pre-fills the login form: persistent. */
  mobileNumber: 'csdDgv8Q1pbpxyE72+Vgug==',
  /** The password fingerprint sign-in sends: the secure store. */
  fingerprintPassword: 'nUcHHB3aH4m+ATmZOwq2Bw==',
  /** The fingerprint switch, as JSON: persistent. */
  fingerprintSwitch: 'Qv6o1Hzv1IzD/waeufaLDg==',
} as const;

export type SessionSlot = keyof typeof SESSION_SLOTS;
