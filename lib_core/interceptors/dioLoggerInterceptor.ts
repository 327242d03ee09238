import { format } from 'date-fns';
import { type HttpRequest, type HttpResponse, QueuedInterceptor } from '../repositories/httpClient';
import type { HttpError } from '../repositories/httpError';
import { encodeJson, JsonReal } from '../repositories/jsonWire';
import { DebugTextUtil } from '../utils/debugTextUtil';

/** What the log writes in place of a credential. */
export const LOG_MASK = '********';

/** Body keys whose values never reach the log, at any depth. */
export const MASKED_BODY_KEYS: ReadonlySet<string> = new Set([
  'password',
  'current_password',
  'new_password',
  'reset_code',
  'client_secret',
]);

/** A copy of a JSON value with every credential replaced by the mask; the value itself is untouched. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (value === null || typeof value !== 'object' || value instanceof JsonReal || value instanceof Date) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      MASKED_BODY_KEYS.has(key) ? LOG_MASK : maskCredentials(item),
    ]),
  );
}

function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? LOG_MASK : value,
    ]),
  );
}

/** A multipart form has no JSON form: the log names its fields and file names only. */
function describeBody(body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields = [...body.entries()].map(([name, value]) =>
      typeof value === 'string'
        ? `${name}: ${MASKED_BODY_KEYS.has(name) ? LOG_MASK : value}`
        : `${name}: <file ${value.name}>`,
    );
    return `multipart form {${fields.join(', ')}}`;
  }
  return json(maskCredentials(body));
}

const json = (value: unknown) => encodeJson(value, 2);

/**
 * The HTTP logger of the DEV and STAGING builds: one debug-log entry per line of each request,
 * reply and error, with credentials masked. It stands last in the chain built at start, so it
 * sees the headers the interceptors before it have added.
 */
export class DioLoggerInterceptor extends QueuedInterceptor {
  constructor(
    private readonly target?: DebugTextUtil,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  private get log(): DebugTextUtil {
    return this.target ?? DebugTextUtil.instance;
  }

  private time(): string {
    return format(this.now(), 'yyyy-MM-dd HH:mm.ss');
  }

  protected override handleRequest(request: HttpRequest): HttpRequest {
    this.log.add(`[REQUEST]: ${this.time()}`);
    this.log.add(`${request.method} => ${request.path}`);
    if (request.query && Object.keys(request.query).length > 0) this.log.add(`QUERY: ${json(request.query)}`);
    if (request.body !== undefined) this.log.add(`DATA: ${describeBody(request.body)}`);
    this.log.add(`HEADER: ${json(maskHeaders(request.headers))}`);
    return request;
  }

  protected override handleResponse(response: HttpResponse): HttpResponse {
    this.log.add(`[RESPONSE]: ${this.time()}`);
    this.log.add(`STATUS CODE: ${response.status} => ${response.request.path}`);
    this.log.add(`BODY: ${json(maskCredentials(response.data))}`);
    return response;
  }

  protected override handleError(error: HttpError): HttpError {
    const path = error.request.path;
    this.log.add(`\n[___ERROR___]: ${this.time()}`);
    this.log.add(`STATUS CODE: ${error.status ?? 'null'} => PATH: ${path}`);
    this.log.add(`MESSAGE: ${error.message || 'null'}`);
    this.log.add(`TYPE: ${error.kind}`);
    this.log.add(`PATH: ${path}`);
    if (error.response) this.log.add(`RESPONSE: ${json(maskCredentials(error.response.data))}`);
    this.log.add('');
    return error;
  }
}
