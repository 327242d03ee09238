import { EnvUtil } from '../utils/envUtil';

/** The app's package id on the store. */
export const APP_PACKAGE_ID = 'jp.soramine.member';

export const AndroidConfig = {
  /** The package id, with ".dev" for every flavour but PROD. */
  packageName(flavor: string = EnvUtil.getEnv()): string {
    return flavor === 'PROD' ? APP_PACKAGE_ID : `${APP_PACKAGE_ID}.dev`;
  },
};

export const AndroidUtil = {
  googlePlayUrl(flavor?: string): string {
    return `market://details?id=${AndroidConfig.packageName(flavor)}`;
  },
};
