import type { HttpRequest, Interceptor } from '../repositories/httpClient';
import { HttpError } from '../repositories/httpError';
import type { OAuthClient } from '../repositories/oauthClient';

/**
 * Adds "Authorization" with the stored access token, renewed first when it has expired; without
 * a token the request goes on as it is. Not queued: a slow renewal must not hold up every
 * request behind it, and simultaneous renewals are shared by the OAuth client.
 */
export class BearerTokenInterceptor implements Interceptor {
  constructor(private readonly oauth: OAuthClient) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    let token: string | null;
    try {
      token = await this.oauth.accessTokenForRequest();
    } catch (error) {
      // The token server failed (down, out of reach, an answer that cannot be read): the request
      // was never sent, so it got no reply. Every request waiting for the renewal fails alike and
      // shares the one network dialog; the token server's status and words are no page's.
      throw new HttpError({
        kind: 'connectionError',
        request,
        message: 'the access token could not be renewed',
        cause: error,
      });
    }
    if (token === null) return request;
    return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
  }
}
