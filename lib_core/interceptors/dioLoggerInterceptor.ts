import { localDigits } from '../model/dateTimeText';
import { type HttpRequest, type HttpResponse, QueuedInterceptor } from '../repositories/httpClient';
import type { HttpError } from '../repositories/httpError';
import { encodeJson, JsonReal } from '../repositories/jsonWire';
import { DebugTextUtil } from '../utils/debugTextUtil';

/** What the log writes in place of a credential. */
export const LOG_MASK = '********';

/**
 * The names whose values never reach the log: body keys at any depth, form fields, header names
 * and query parameters alike, compared without regard to case.
 */
export const MASKED_NAMES: ReadonlySet<string> = new Set([
  'password',
  'current_password',
  'new_password',
  'reset_code',
  'client_secret',
  'authorization',
  'firebase-auth-id',
  // The anonymous sign-in's id in the registration body: on its own it logs in as that guest.
  'firebase_auth_id',
  'device_token',
  'email',
  // The watch-over invite code.
  'code',
  'present_cd',
  // A point history entry's object: for a present, the present code itself.
  'target_name',
  // The card on file (the payment method's id, brand, last four digits, expiry) and the payment
  // method id a registration sends.
  'card_data',
  'payment_method',
]);

const isMaskedName = (name: string): boolean => MASKED_NAMES.has(name.toLowerCase());

// An e-mail address wherever it stands in a text (a server message, a path).
const EMAIL_ADDRESS = /[^\s@"'<>()[\],;:]+@[^\s@"'<>()[\],;:]+/g;

/** A text with every e-mail address in it replaced by the mask. */
export function maskText(text: string): string {
  return text.replace(EMAIL_ADDRESS, LOG_MASK);
}

/** A copy of a JSON value with every credential replaced by the mask; the value itself is untouched. */
export function maskCredentials(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (value === null || typeof value !== 'object' || value instanceof JsonReal || value instanceof Date) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      isMaskedName(key) ? LOG_MASK : maskCredentials(item),
    ]),
  );
}

/** A multipart form has no JSON form: the log names its fields and file names only. */
function describeBody(body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields = [...body.entries()].map(([name, value]) =>
      typeof value === 'string'
        ? `${name}: ${isMaskedName(name) ? LOG_MASK : maskText(value)}`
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
    const d = localDigits(this.now());
    return `${d.yyyy}-${d.MM}-${d.dd} ${d.HH}:${d.mm}.${d.ss}`;
  }

  protected override handleRequest(request: HttpRequest): HttpRequest {
    this.log.add(`[REQUEST]: ${this.time()}`);
    this.log.add(`${request.method} => ${maskText(request.path)}`);
    if (request.query && Object.keys(request.query).length > 0) {
      this.log.add(`QUERY: ${json(maskCredentials(request.query))}`);
    }
    if (request.body !== undefined) this.log.add(`DATA: ${describeBody(request.body)}`);
    this.log.add(`HEADER: ${json(maskCredentials(request.headers))}`);
    return request;
  }

  protected override handleResponse(response: HttpResponse): HttpResponse {
    this.log.add(`[RESPONSE]: ${this.time()}`);
    this.log.add(`STATUS CODE: ${response.status} => ${maskText(response.request.path)}`);
    this.log.add(`BODY: ${json(maskCredentials(response.data))}`);
    return response;
  }

  protected override handleError(error: HttpError): HttpError {
    const path = maskText(error.request.path);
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
