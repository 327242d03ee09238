import { describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest, type Interceptor } from '../repositories/httpClient';
import { MemberSession } from './memberSession';
import { OneAtATime } from './oneAtATime';

/** Whether a promise has settled by now, either way. */
function watch(promise: Promise<unknown>): () => boolean {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return () => settled;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A client whose transport answers each request when told, and an interceptor that records what it sees. */
function client() {
  const seen: string[] = [];
  const sent: Array<{
    url: string;
    signal: AbortSignal | null | undefined;
    answer: (status: number) => void;
  }> = [];
  const http = new HttpClient('http://backend.test', (url, init) => {
    return new Promise<Response>((resolve) => {
      sent.push({ url, signal: init.signal, answer: (status) => resolve(new Response('{}', { status })) });
    });
  });
  const recorder: Interceptor = {
    onResponse: (response) => {
      seen.push(`reply ${response.status}`);
      return response;
    },
    onError: (error) => {
      seen.push(`error ${error.status ?? 'none'}`);
      return error;
    },
  };
  http.interceptors.push(recorder);
  return { http, seen, sent };
}

describe('a request whose login is signed out before it is done', () => {
  it.each([200, 401, 500])(
    'is called off; its reply (%i) reaches no interceptor and no caller',
    async (status) => {
      const { http, seen, sent } = client();
      const call = http.send('GET', '/coupons');
      const settled = watch(call);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      MemberSession.end();
      expect(sent[0].signal?.aborted).toBe(true);
      // A reply already on its way arrives all the same.
      sent[0].answer(status);
      await tick();
      expect(seen).toEqual([]);
      expect(settled()).toBe(false);
    },
  );

  it('is not sent when the sign-out comes while it waits in the chain', async () => {
    const { http, sent } = client();
    let goOn = () => {};
    const slow: Interceptor = {
      onRequest: (request: HttpRequest) => new Promise((resolve) => (goOn = () => resolve(request))),
    };
    http.interceptors.unshift(slow);
    const settled = watch(http.send('GET', '/coupons'));
    await tick();
    MemberSession.end();
    goOn();
    await tick();
    expect(sent).toEqual([]);
    expect(settled()).toBe(false);
  });

  it('leaves requests made after the sign-out alone', async () => {
    const { http, seen, sent } = client();
    void http.send('GET', '/coupons');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    MemberSession.end();
    MemberSession.begin();
    const next = http.send('GET', '/coupons');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    sent[1].answer(200);
    expect((await next).status).toBe(200);
    expect(seen).toEqual(['reply 200']);
  });
});

describe('OneAtATime', () => {
  it('ignores a tap while a run is under way, but not once a sign-out has cut that run off', async () => {
    const taps = new OneAtATime();
    const runs: string[] = [];
    void taps.run(false, () => {
      runs.push('first');
      return new Promise(() => {});
    });
    await taps.run(false, async () => {
      runs.push('second');
    });
    MemberSession.end();
    await taps.run(false, async () => {
      runs.push('next member');
    });
    expect(runs).toEqual(['first', 'next member']);
    expect(taps.running).toBe(false);
  });

  it('a run released early lets the next tap start, and its own end leaves that next run running', async () => {
    const taps = new OneAtATime();
    let endFirst = () => {};
    const first = taps.start((release) => {
      release();
      return new Promise<void>((resolve) => {
        endFirst = resolve;
      });
    });
    let endSecond = () => {};
    const second = taps.start(
      () =>
        new Promise<void>((resolve) => {
          endSecond = resolve;
        }),
    );
    expect(second).not.toBeNull();
    endFirst();
    await first;
    expect(taps.running).toBe(true);
    expect(taps.start(async () => {})).toBeNull();
    endSecond();
    await second;
    expect(taps.running).toBe(false);
  });
});
