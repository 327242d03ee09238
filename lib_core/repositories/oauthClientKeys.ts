import { debugPrint } from '../utils/debugPrint';
import { EnvUtil } from '../utils/envUtil';

// The secret is kept in the environment file with these two markers mixed in.
const FIRST_MARKER = 'zq';
const SECOND_MARKER = 'xj';

/**
 * The client secret without its markers: every "zq" removed, then every "xj" (two passes over
 * the whole text, in that order, so letters brought together by the first pass can form the
 * second marker, but not the other way round).
 */
export function cleanClientSecret(secret: string): string {
  return secret.replaceAll(FIRST_MARKER, '').replaceAll(SECOND_MARKER, '');
}

export type EnvReader = (key: string) => string;

export interface ServerChoice {
  /** Origin without a trailing slash. */
  readonly origin: string;
  readonly clientIdKey: string;
  readonly clientSecretKey: string;
  /** DEV and STAGING log their traffic to the debug log. */
  readonly logsTraffic: boolean;
}

/** The server and the OAuth client keys of a flavour; any unknown flavour is production. */
export function serverFor(flavor: string, env: EnvReader = EnvUtil.get): ServerChoice {
  const development = flavor === 'DEV' || flavor === 'STAGING';
  const prefix = development ? flavor : 'PROD';
  const origin = env(development ? 'DEV_API_ORIGIN' : 'PROD_API_ORIGIN').replace(/\/+$/, '');
  return {
    origin,
    clientIdKey: `${prefix}_OAUTH_CLIENT_ID`,
    clientSecretKey: `${prefix}_OAUTH_CLIENT_SECRET`,
    logsTraffic: development,
  };
}

/**
 * The OAuth client id and cleaned secret. A failure to read them is printed and gives empty
 * keys, so start-up goes on and the token requests fail later, at login.
 */
export function readClientKeys(
  choice: ServerChoice,
  env: EnvReader = EnvUtil.get,
): { id: string; secret: string } {
  try {
    return { id: env(choice.clientIdKey), secret: cleanClientSecret(env(choice.clientSecretKey)) };
  } catch (error) {
    debugPrint(
      `The OAuth client keys could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { id: '', secret: '' };
  }
}
