/** The privacy policy page holds nothing: every value is equal to every other. */
export type PrivacyPolicyState = Readonly<Record<string, never>>;

export const PrivacyPolicyState = {
  create: (): PrivacyPolicyState => ({}),
  equals: (_a: PrivacyPolicyState, _b: PrivacyPolicyState): boolean => true,
  text: (_state: PrivacyPolicyState): string => 'PrivacyPolicyState()',
};
