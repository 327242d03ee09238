import { platform } from '../platform';
import { type HttpRequest, QueuedInterceptor } from '../repositories/httpClient';

/** Adds "X-App-Version": the installed app's version name, read for every request. */
export class AppPropsInterceptor extends QueuedInterceptor {
  protected override async handleRequest(request: HttpRequest): Promise<HttpRequest> {
    const version = await platform().packageInfo.versionName();
    return { ...request, headers: { ...request.headers, 'X-App-Version': version } };
  }
}
