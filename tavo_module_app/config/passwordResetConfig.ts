/**
 * Where the backend sends the password reset mails from. The recovery pages name both so that a
 * member whose mail filter blocks them knows what to allow; change them together with the
 * backend's mail settings.
 */
export const PasswordResetConfig = {
  senderAddress: 'no-reply@soramine.example.jp',
  mailDomain: 'soramine.example.jp',
} as const;
