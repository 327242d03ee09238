import { describe, expect, it } from 'vitest';
import { DEMO, serveForTests } from './testSupport.ts';

const t = serveForTests();

/** Opens a device's stream and collects its messages. */
async function openStream(token: string) {
  const controller = new AbortController();
  const res = await fetch(`${t.server.url}/__push/stream/${token}`, {
    signal: controller.signal,
    headers: { origin: 'http://127.0.0.1:5173' },
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  return {
    res,
    async next(): Promise<unknown> {
      for (;;) {
        const event = /^data: (.*)$/m.exec(text);
        if (event) {
          text = text.slice(text.indexOf(event[0]) + event[0].length);
          return JSON.parse(event[1]);
        }
        const { value } = await reader.read();
        text += decoder.decode(value);
      }
    },
    close: () => controller.abort(),
  };
}

describe('the stand-in push service', () => {
  it('streams a message to the open streams of its device token only, as the service delivers it', async () => {
    const mine = await openStream('device-a');
    const other = await openStream('device-b');
    expect(mine.res.headers.get('content-type')).toContain('text/event-stream');
    expect(mine.res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const message = { notification: { title: '新着', body: '本文' }, data: { notification_id: '1' } };
    const sent = await t.call('POST', '/__test/push', { body: { token: 'device-a', ...message } });
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await mine.next()).toEqual(message);
    mine.close();
    other.close();
  });

  it("finds a member's uploaded device token by e-mail, and refuses what the service would", async () => {
    const token = await t.login();
    await t.call('POST', '/users/1/device_token', { token, body: { device_token: 'device-c' } });
    const stream = await openStream('device-c');
    const sent = await t.call('POST', '/__test/push', {
      body: { email: DEMO.email, data: { coupon_id: '2' } },
    });
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await stream.next()).toEqual({ notification: null, data: { coupon_id: '2' } });
    stream.close();

    for (const body of [
      { token: 'x', data: { notification_id: 1 } },
      { token: 'x', data: [] },
      { token: 'x', notification: { title: 5 } },
      { email: 'nobody@example.jp', data: {} },
    ]) {
      expect((await t.call('POST', '/__test/push', { body })).status).toBe(400);
    }
  });
});
