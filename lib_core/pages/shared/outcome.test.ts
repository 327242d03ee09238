import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../repositories/httpClient';
import { HttpError } from '../../repositories/httpError';
import { readAccountFailure } from './outcome';

const request: HttpRequest = { method: 'PUT', path: '/users', headers: {} };
const reply = (status: number, data: unknown): HttpResponse => ({
  status,
  data,
  headers: new Headers(),
  request,
});

describe('readAccountFailure', () => {
  it.each([
    [
      'a reply with a text message',
      HttpError.badResponse(request, reply(422, { message: '使用済みです' })),
      { kind: 'reply', status: 422, message: '使用済みです' },
    ],
    [
      'a reply whose message is not text',
      HttpError.badResponse(request, reply(400, { message: ['a'] })),
      { kind: 'reply', status: 400, message: null },
    ],
    [
      'a reply that is not JSON',
      HttpError.badResponse(request, reply(502, '<html>')),
      { kind: 'reply', status: 502, message: null },
    ],
    ['no reply', HttpError.from(new TypeError('Failed to fetch'), request), { kind: 'noReply' }],
    ['a cancelled request', HttpError.from('cancelled', request), { kind: 'noReply' }],
    ['anything else', new TypeError('APIResetPasswordResponse: status'), { kind: 'other' }],
  ])('reads %s', (_name, error, expected) => {
    expect(readAccountFailure(error)).toEqual(expected);
  });
});
