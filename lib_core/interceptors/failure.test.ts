import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../repositories/httpClient';
import { HttpError } from '../repositories/httpError';
import { readFailure } from './failure';

const request: HttpRequest = { method: 'PUT', path: '/users', headers: {} };
const reply = (status: number, data: unknown): HttpResponse => ({
  status,
  data,
  headers: new Headers(),
  request,
});

describe('readFailure', () => {
  it.each([
    [
      'a reply with a text message',
      HttpError.badResponse(request, reply(422, { message: '使用済みです' })),
      { kind: 'refused', status: 422, message: '使用済みです', body: { message: '使用済みです' } },
    ],
    [
      'a reply whose message is not text',
      HttpError.badResponse(request, reply(400, { message: ['a'] })),
      { kind: 'refused', status: 400, message: null, body: { message: ['a'] } },
    ],
    [
      'a reply that is not JSON',
      HttpError.badResponse(request, reply(502, '<html>')),
      { kind: 'refused', status: 502, message: null, body: '<html>' },
    ],
    // The error interceptor has answered these already.
    ['a 401 reply', HttpError.badResponse(request, reply(401, { message: 'x' })), { kind: 'handled' }],
    ['a 503 reply', HttpError.badResponse(request, reply(503, {})), { kind: 'handled' }],
    [
      'no reply',
      HttpError.from(new TypeError('Failed to fetch'), request),
      { kind: 'handled', noReply: true },
    ],
    ['a cancelled request', HttpError.from('cancelled', request), { kind: 'handled' }],
    ['anything else', new TypeError('APIResetPasswordResponse: status'), { kind: 'unexpected' }],
  ])('reads %s', (_name, error, expected) => {
    expect(readFailure(error)).toEqual(expected);
  });
});
