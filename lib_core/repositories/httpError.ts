import type { HttpRequest, HttpResponse } from './httpClient';

/** How a request failed; the debug log names it. */
export type HttpErrorKind = 'badResponse' | 'connectionError' | 'cancel' | 'unknown';

/**
 * The one error of the HTTP client: either the server answered with a status outside 200-299
 * (`status` and `body` hold its reply), or no reply came (`noReply`; `cancelled` when the
 * request was called off on purpose).
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status: number | undefined;
  /** The reply body: parsed JSON, or the text when it is none. */
  readonly body: unknown;
  readonly noReply: boolean;
  readonly cancelled: boolean;
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;

  constructor(options: {
    kind: HttpErrorKind;
    request: HttpRequest;
    response?: HttpResponse;
    message?: string;
    cause?: unknown;
  }) {
    const { kind, request, response } = options;
    super(
      options.message ??
        (response
          ? `The request ${request.method} ${request.path} answered with status ${response.status}`
          : `The request ${request.method} ${request.path} got no reply`),
      { cause: options.cause },
    );
    this.name = 'HttpError';
    this.kind = kind;
    this.request = request;
    this.response = response;
    this.status = response?.status;
    this.body = response?.data;
    this.noReply = response === undefined;
    this.cancelled = kind === 'cancel';
  }

  static badResponse(request: HttpRequest, response: HttpResponse): HttpError {
    return new HttpError({ kind: 'badResponse', request, response });
  }

  /** Wraps whatever a request failed with into the client's error. */
  static from(error: unknown, request: HttpRequest): HttpError {
    if (error instanceof HttpError) return error;
    // The time limit reached: no reply, not a request called off.
    if (errorName(error) === 'TimeoutError') {
      return new HttpError({ kind: 'connectionError', request, message: 'timed out', cause: error });
    }
    if (isAbort(error)) {
      return new HttpError({ kind: 'cancel', request, message: 'cancelled', cause: error });
    }
    if (error instanceof TypeError) {
      return new HttpError({ kind: 'connectionError', request, message: error.message, cause: error });
    }
    const message = error instanceof Error ? error.message : String(error);
    return new HttpError({ kind: 'unknown', request, message, cause: error });
  }
}

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

function isAbort(error: unknown): boolean {
  return error === 'cancelled' || errorName(error) === 'AbortError';
}

/**
 * The server's "message" of a failed call: the reply body's "message" when it holds text,
 * otherwise null. Takes the error itself or a reply body.
 */
export function readServerMessage(errorOrBody: unknown): string | null {
  const body = errorOrBody instanceof HttpError ? errorOrBody.body : errorOrBody;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** The HTTP status of a failed call, or undefined when it got no reply or is no HTTP error. */
export function httpStatusOf(error: unknown): number | undefined {
  return error instanceof HttpError ? error.status : undefined;
}
