export type MfaType = 'TOTP_APP' | 'TOTP_SMS' | 'TOTP_EMAIL';

/** The one-time code methods offered at set-up, in offering order. */
export const mfaTypeOptions: readonly { value: MfaType; label: string }[] = [
  { value: 'TOTP_APP', label: 'Use an authenticator app' },
  { value: 'TOTP_SMS', label: 'Receive a text message' },
  { value: 'TOTP_EMAIL', label: 'Receive an email' },
];
