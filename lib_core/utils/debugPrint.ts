/**
 * The app's debug output. Never pass a token, password or other credential to it; the HTTP
 * logger masks those before they reach the debug log.
 */
export function debugPrint(message: string): void {
  if (typeof console !== 'undefined') console.debug(message);
}
