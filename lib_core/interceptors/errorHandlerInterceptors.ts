import { ApiErrorMessage, HttpErrorMessage } from '@app/messages';
import { QueuedInterceptor } from '../repositories/httpClient';
import { type HttpError, readServerMessage } from '../repositories/httpError';
import { MemberSession, type SessionStamp } from '../state/memberSession';
import { debugPrint } from '../utils/debugPrint';
import { errorHandlerHost } from './errorHandlerHost';

/** The server's "message" of a reply body, or the common error text. */
export function parseMessage(body: unknown): string {
  return readServerMessage(body) ?? ApiErrorMessage.errorUnexpected;
}

/**
 * The global handling of failed requests, before the caller sees the error: no reply opens the
 * network-error dialog (unless the request was called off), 401 the login-failure dialog and
 * then the sign-out, 503 the maintenance page; any other status is the caller's alone. A 401
 * signs out only the login its request was made under: one of an earlier login (its tokens
 * revoked by a new password, say) is the caller's alone.
 */
export class ErrorHandlerInterceptors extends QueuedInterceptor {
  private unauthorizedShown: Promise<void> | null = null;
  private networkErrorShown: Promise<void> | null = null;

  /** `clearLogin` is the sign-out clean-up of the client. */
  constructor(private readonly clearLogin: () => Promise<void>) {
    super();
  }

  protected override handleError(error: HttpError): HttpError {
    try {
      if (error.noReply) {
        if (!error.cancelled) this.networkError();
      } else if (error.status === 401) {
        const session = error.request.session;
        if (!session || MemberSession.isCurrent(session))
          this.unauthorized(parseMessage(error.body), session);
      } else if (error.status === 503) {
        errorHandlerHost().goToMaintenanceScreen();
      } else {
        debugPrint(String(error.status ?? 0));
      }
    } catch (e) {
      // The caller still gets its error when the app's dialogs are not ready.
      debugPrint(`HTTP error handling failed: ${String(e)}`);
    }
    return error;
  }

  /**
   * Requests that fail together for want of a connection (a resume reloads several lists at
   * once) share the one network dialog that is open, instead of stacking identical dialogs.
   */
  private networkError(): void {
    if (this.networkErrorShown) return;
    this.networkErrorShown = errorHandlerHost()
      .showOkDialog(HttpErrorMessage.networkErrorTitle, [ApiErrorMessage.errorUnexpected])
      .catch((e: unknown) => debugPrint(`network error dialog failed: ${String(e)}`))
      .finally(() => {
        this.networkErrorShown = null;
      });
  }

  /**
   * Requests that fail together with 401 (a home screen loads several at once) share the one
   * dialog that is open; the login is cleared once it has closed, in whatever way.
   */
  private unauthorized(message: string, session: SessionStamp | undefined): void {
    if (this.unauthorizedShown) return;
    const host = errorHandlerHost();
    this.unauthorizedShown = (async () => {
      try {
        await host.showUnauthorizedDialog(message);
      } catch (e) {
        debugPrint(`unauthorised dialog failed: ${String(e)}`);
      }
      // Signed out meanwhile (the dialog's own button, a logout): the next login is not this one's.
      if (session && !MemberSession.isCurrent(session)) return;
      // However the dialog was closed, the member is signed out now: leave the main screen too.
      await host.signOut(this.clearLogin);
    })()
      .catch((e: unknown) => debugPrint(`sign-out after 401 failed: ${String(e)}`))
      .finally(() => {
        this.unauthorizedShown = null;
      });
  }

  /** Settles when a login-failure dialog and its sign-out are done (tests, and callers that must wait). */
  async settled(): Promise<void> {
    await this.unauthorizedShown;
  }
}
