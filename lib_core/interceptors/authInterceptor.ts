import { type HttpRequest, QueuedInterceptor } from '../repositories/httpClient';
import { FirebaseAuthService } from '../services/firebaseAuthService';

/**
 * Adds the app's identification: "Tavo-Api-Token" always, and while a login is held
 * "Firebase-Auth-Id", by which the backend knows a guest (empty until an anonymous sign-in in
 * this run).
 */
export class AuthInterceptor extends QueuedInterceptor {
  constructor(
    private readonly tavoApiToken: string,
    private readonly isAuthenticated: () => boolean,
  ) {
    super();
  }

  protected override handleRequest(request: HttpRequest): HttpRequest {
    const headers: Record<string, string> = { ...request.headers, 'Tavo-Api-Token': this.tavoApiToken };
    if (this.isAuthenticated()) headers['Firebase-Auth-Id'] = FirebaseAuthService.instance.anonymousUserId;
    return { ...request, headers };
  }
}
