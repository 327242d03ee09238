/** Validation texts shared by the profile change and the registration form. */
export const ProfileChangeMessage = {
  errEmptyText: (name: string): string => `${name}が入力されていません。`,
  errInvalidValue: (name: string): string => `有効な${name}が入力されていません。`,
} as const;
