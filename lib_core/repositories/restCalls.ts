import { ModelTypeError } from '../model/modelUtil';
import type { HttpClient, HttpMethod, HttpResponse, SendOptions } from './httpClient';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as a JSON object read with `read`; another shape fails the call. */
export function readObjectReply<T>(reply: HttpResponse, path: string, read: (json: unknown) => T): T {
  if (!isJsonObject(reply.data)) throw new ModelTypeError(path, 'the reply is not a JSON object');
  return read(reply.data);
}

/** A reply key that must hold text; anything else fails the call. */
export function replyText(data: unknown, key: string, path: string): string {
  const value = isJsonObject(data) ? data[key] : undefined;
  if (typeof value !== 'string') throw new ModelTypeError(path, `${key}: expected text`);
  return value;
}

/**
 * A reply key that holds a code, as text: a code of digits may come as a JSON number. Anything
 * else fails the call.
 */
export function replyCode(data: unknown, key: string, path: string): string {
  const value = isJsonObject(data) ? data[key] : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return replyText(data, key, path);
}

/** The three shapes of call the resource modules make; they only send and read. */
export interface RestCalls {
  /** One request; the reply is not read. */
  request<T = unknown>(method: HttpMethod, path: string, options?: SendOptions): Promise<HttpResponse<T>>;
  /** A request whose reply must be a JSON object, read with `read`. */
  object<T>(method: HttpMethod, path: string, read: (json: unknown) => T, options?: SendOptions): Promise<T>;
  /** A request whose reply must be a JSON array of objects, each read with `read`, in order. */
  list<T>(method: HttpMethod, path: string, read: (json: unknown) => T, options?: SendOptions): Promise<T[]>;
}

/**
 * The calls over an HTTP client. The client is asked for at each call: it exists only once the
 * facade has been initialised, and a call made before that fails with the facade's own error.
 */
export function restCalls(http: () => HttpClient): RestCalls {
  const request = <T>(method: HttpMethod, path: string, options?: SendOptions) =>
    http().send<T>(method, path, options);
  return {
    request,
    async object(method, path, read, options) {
      return readObjectReply(await request(method, path, options), path, read);
    },
    async list(method, path, read, options) {
      const reply = await request(method, path, options);
      if (!Array.isArray(reply.data)) throw new ModelTypeError(path, 'the reply is not a JSON array');
      return reply.data.map((item: unknown, i) => {
        if (!isJsonObject(item)) throw new ModelTypeError(path, `${i}: expected a JSON object`);
        return read(item);
      });
    },
  };
}
