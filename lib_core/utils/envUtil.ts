export type Flavor = 'DEV' | 'STAGING' | 'PROD';

/** The build flavour and the environment file's values, both fixed when the app is built. */
export const EnvUtil = {
  /** The flavour constant upper-cased: "DEV", "STAGING" or "PROD" (the shipped build). */
  getEnv(): string {
    return __FLAVOR__.toUpperCase();
  },

  /** A key of the environment file; a missing key reads as empty text. */
  get(key: string): string {
    return __ENV__[key] ?? '';
  },

  /** DEV and STAGING log HTTP traffic to the in-app debug log and show the DEBUG button. */
  isDebugFlavor(flavor: string = EnvUtil.getEnv()): boolean {
    return flavor === 'DEV' || flavor === 'STAGING';
  },
};
