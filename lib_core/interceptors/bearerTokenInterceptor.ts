import type { HttpRequest, Interceptor } from '../repositories/httpClient';
import type { OAuthClient } from '../repositories/oauthClient';

/**
 * Adds "Authorization" with the stored access token, renewed first when it has expired; without
 * a token the request goes on as it is. Not queued: a slow renewal must not hold up every
 * request behind it, and simultaneous renewals are shared by the OAuth client.
 */
export class BearerTokenInterceptor implements Interceptor {
  constructor(private readonly oauth: OAuthClient) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await this.oauth.accessTokenForRequest();
    if (token === null) return request;
    return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
  }
}
