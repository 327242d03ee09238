/**
 * The login and terms state as it is now. The routers ask it whenever they choose a page, so a
 * logout, a login or a terms agreement later in the run is seen at once.
 */
export interface LoginFlags {
  isAuthenticated(): boolean;
  isAgreeTerm(): boolean;
}
