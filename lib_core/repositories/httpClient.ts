import { MemberSession, type SessionStamp } from '../state/memberSession';
import { HttpError } from './httpError';
import { encodeJson } from './jsonWire';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type QueryValue = string | number | boolean;

/** One request as it passes the interceptors; each may hand on a changed copy. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Appended to the base URL unchanged; may hold a query of its own. */
  readonly path: string;
  /** Parameters given apart from the path; URL-encoded by the client. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value (`JsonReal` allowed inside) or a multipart form. */
  readonly body?: unknown;
  readonly signal?: AbortSignal;
  /** The login the request was made under; its sign-out calls the request off. */
  readonly session?: SessionStamp;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** Parsed JSON; the text when the reply is not JSON; null for an empty body. */
  readonly data: T;
  readonly headers: Headers;
  readonly request: HttpRequest;
}

/**
 * A link of the chain. Requests, replies and errors pass the interceptors in list order; each
 * operation passes its item on by returning it. An operation left out passes the item unchanged.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

/** Runs tasks one after another, in the order they were handed in. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/**
 * An interceptor that lets one item at a time through each of its operations: the next request
 * (or reply, or error) enters only after the previous one has been passed on. Subclasses
 * override `handleRequest`, `handleResponse` and `handleError`.
 */
export abstract class QueuedInterceptor implements Interceptor {
  private readonly requests = new SerialQueue();
  private readonly responses = new SerialQueue();
  private readonly errors = new SerialQueue();

  onRequest(request: HttpRequest): Promise<HttpRequest> {
    return this.requests.run(() => this.handleRequest(request));
  }

  onResponse(response: HttpResponse): Promise<HttpResponse> {
    return this.responses.run(() => this.handleResponse(response));
  }

  onError(error: HttpError): Promise<HttpError> {
    return this.errors.run(() => this.handleError(error));
  }

  protected handleRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest> {
    return request;
  }

  protected handleResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  protected handleError(error: HttpError): HttpError | Promise<HttpError> {
    return error;
  }
}

export interface SendOptions {
  readonly query?: Readonly<Record<string, QueryValue | undefined>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly signal?: AbortSignal;
}

/**
 * How long a request may take, reply body included, before it counts as no reply. It also ends
 * the spinner of a request that would never be answered.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * A signal that aborts with a "TimeoutError" once `ms` have passed, or with the reason of the
 * first of `signals` that aborts before; `done` stops the clock. Built by hand rather than with
 * `AbortSignal.timeout` and `AbortSignal.any`, which older Android WebViews lack.
 */
export function timeLimitSignal(
  ms: number,
  ...signals: ReadonlyArray<AbortSignal | undefined>
): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms);
  const given = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  const passOn = (event: Event) => controller.abort((event.target as AbortSignal).reason);
  const aborted = given.find((signal) => signal.aborted);
  if (aborted) controller.abort(aborted.reason);
  else for (const signal of given) signal.addEventListener('abort', passOn, { once: true });
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      for (const signal of given) signal.removeEventListener('abort', passOn);
    },
  };
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The URL of a request: base, path as given, then the separate query after "?" or "&". */
export function requestUrl(baseUrl: string, request: Pick<HttpRequest, 'path' | 'query'>): string {
  const url = baseUrl + request.path;
  const entries = Object.entries(request.query ?? {});
  if (entries.length === 0) return url;
  const query = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A reply that says JSON but is none reaches the readers as text, which then reject it.
    return text;
  }
}

/**
 * The HTTP client over `fetch`: a base URL, default headers and an ordered, growable list of
 * interceptors. A status outside 200-299, or no reply, ends the request with an `HttpError`
 * after the error has passed the interceptors. Each transmission has the time limit given
 * (default `REQUEST_TIME_LIMIT_MS`); reaching it fails the request as no reply.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  readonly defaultHeaders: Record<string, string> = {};

  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  ) {}

  /**
   * Sends one request under the login that is current now. When that login is signed out
   * before the request is done, the request is called off and its promise never settles: no
   * interceptor sees its reply or failure (no dialog, no sign-out), and no caller runs on.
   */
  send<T = unknown>(method: HttpMethod, path: string, options: SendOptions = {}): Promise<HttpResponse<T>> {
    const session = MemberSession.current;
    return session.hold(this.sendUnder<T>(session, method, path, options));
  }

  private async sendUnder<T>(
    session: SessionStamp,
    method: HttpMethod,
    path: string,
    options: SendOptions,
  ): Promise<HttpResponse<T>> {
    const query: Record<string, QueryValue> = {};
    for (const [key, value] of Object.entries(options.query ?? {})) {
      if (value !== undefined) query[key] = value;
    }
    const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData;
    let request: HttpRequest = {
      method,
      path,
      query,
      headers: {
        ...this.defaultHeaders,
        ...(options.body !== undefined && !isForm ? { 'content-type': 'application/json' } : {}),
        ...options.headers,
      },
      body: options.body,
      signal: options.signal,
      session,
    };
    // The chain is the list as it stands when the request starts.
    const chain = [...this.interceptors];
    try {
      for (const interceptor of chain) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
        // Signed out while the request waited in the chain: it must not go out with the next
        // member's token.
        if (session.ended) throw HttpError.from('cancelled', request);
      }
      let response = await this.transmit(request);
      if (session.ended) throw HttpError.from('cancelled', request);
      if (response.status < 200 || response.status > 299) throw HttpError.badResponse(request, response);
      for (const interceptor of chain) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    } catch (thrown) {
      let error = HttpError.from(thrown, request);
      if (session.ended) throw error;
      for (const interceptor of chain) {
        if (!interceptor.onError) continue;
        try {
          error = await interceptor.onError(error);
        } catch (replaced) {
          error = HttpError.from(replaced, request);
        }
      }
      throw error;
    }
  }

  private async transmit(request: HttpRequest): Promise<HttpResponse> {
    const { body } = request;
    let payload: BodyInit | undefined;
    if (body !== undefined) {
      payload = typeof FormData !== 'undefined' && body instanceof FormData ? body : encodeJson(body);
    }
    const headers = { ...request.headers };
    // fetch writes the multipart boundary itself.
    if (payload instanceof FormData) delete headers['content-type'];
    const limit = timeLimitSignal(this.timeLimitMs, request.signal, request.session?.signal);
    try {
      const reply = await this.fetchImpl(requestUrl(this.baseUrl, request), {
        method: request.method,
        headers,
        body: payload,
        signal: limit.signal,
      });
      return { status: reply.status, data: await readBody(reply), headers: reply.headers, request };
    } finally {
      limit.done();
    }
  }
}
