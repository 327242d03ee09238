import { connect } from 'node:net';
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DEMO, registrationBody, serveForTests } from './testSupport.ts';

const t = serveForTests();

const registration = registrationBody();

describe('who may call', () => {
  it('answers 401 with a message when neither a bearer token nor a guest id identifies a user', async () => {
    for (const headers of [{}, { 'Firebase-Auth-Id': '' }, { 'Firebase-Auth-Id': 'unknown' }] as Record<
      string,
      string
    >[]) {
      const res = await t.call('GET', '/coupons', { headers });
      expect(res.status).toBe(401);
      expect(res.body.message).toEqual(expect.any(String));
    }
    expect((await t.call('GET', '/coupons', { token: 'forged' })).status).toBe(401);
  });

  it('answers the reference lists, the status and the health check without a login', async () => {
    expect((await t.call('GET', '/health')).body).toEqual({ ok: true });
    expect((await t.call('GET', '/status')).body).toEqual({ statusCode: 200 });
    const prefectures = await t.call('GET', '/prefectures');
    expect(prefectures.body).toHaveLength(47);
    expect(prefectures.body[12]).toEqual({ id: 13, name: '東京都', name_romaji: 'Tokyo', region_id: 3 });
    const cities = await t.call('GET', '/cities?prefecture_id=14');
    expect(cities.body[0]).toEqual({
      id: 14001,
      name: '横浜市',
      name_romaji: 'Yokohama',
      ward: '西区',
      ward_romaji: 'Nishi',
    });
    expect((await t.call('GET', '/interests')).body[0]).toEqual({ id: 1, name: '洗車' });
  });

  it('refuses a user-scoped path that names another user', async () => {
    const token = await t.login();
    for (const [method, path, body] of [
      ['PUT', '/users/2/set_password', { new_password: 'abcd1234', current_password: DEMO.password }],
      ['POST', '/users/2/device_token', { device_token: 'x' }],
    ] as const) {
      expect((await t.call(method, path, { token, body })).status).toBe(403);
    }
    expect(
      (await t.call('POST', '/users/1/device_token', { token, body: { device_token: 'fcm' } })).status,
    ).toBe(200);
  });

  it('lets the app origins through CORS and no other', async () => {
    const preflight = (origin: string) =>
      fetch(`${t.server.url}/api/app/users`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    expect((await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    expect((await preflight('capacitor://localhost')).headers.get('access-control-allow-origin')).toBe(
      'capacitor://localhost',
    );
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // Refusals carry the header too, so that the app can read their message.
    const refused = await fetch(`${t.server.url}/api/app/users`, { headers: { Origin: 'http://localhost' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost');
  });
});

describe('refusals made before any route runs', () => {
  /** One request written on a socket as it stands, and the status and JSON body of its answer. */
  async function raw(head: string) {
    const socket = connect(t.server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
    });
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    await closed;
    const [status] = /^HTTP\/1\.1 (\d+)/.exec(answer)?.slice(1) ?? [];
    return { status: Number(status), body: JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) };
  }

  it.each([
    [
      'a broken escape in the path',
      'GET /api/app/coupons/%E0%A4%A HTTP/1.1',
      400,
      'リクエストの内容が正しくありません。',
    ],
    [
      'a path value over 100 characters',
      `GET /api/app/coupons/${'1'.repeat(101)} HTTP/1.1`,
      414,
      'リクエストのURLが長すぎます。',
    ],
    [
      'headers over 16 kB',
      `GET /api/app/coupons HTTP/1.1\r\nX-Filler: ${'a'.repeat(17 * 1024)}`,
      431,
      'リクエストのヘッダーが大きすぎます。',
    ],
  ])('answers %s with a Japanese message', async (_name, head, status, message) => {
    expect(await raw(head)).toEqual({ status, body: { message } });
  });
});

describe('registration', () => {
  it('creates a member who can then log in', async () => {
    const res = await t.call('POST', '/users', { body: registration });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      email: 'new@example.jp',
      user_auth_type: 2,
      areas: [{ id: 3 }],
      age_id: 99,
      birthday: null,
    });
    const me = await t.call('GET', '/users', { token: await t.login('new@example.jp', 'abcd1234') });
    expect(me.body.id).toBe(res.body.id);
  });

  it('answers 422 with a map of field to messages, for a taken e-mail and bad fields', async () => {
    const res = await t.call('POST', '/users', {
      body: { ...registration, email: DEMO.email, password: 'short', areas: [42], birthday: '2025-02-30' },
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual({
      email: ['このメールアドレスはすでに登録されています。'],
      password: ['パスワードを8文字以上で入力してください。'],
      areas: ['エリアを選択してください。'],
      birthday: ['生年月日が正しくありません。'],
    });
  });

  it('lets one of two sign-ups with the same new address through and answers the other 422', async () => {
    const replies = await Promise.all(
      ['anon-a', 'anon-b'].map((id) =>
        t.call('POST', '/users', {
          body: registrationBody({ email: 'twice@example.jp', firebase_auth_id: id }),
        }),
      ),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422]);
    expect(replies.find((r) => r.status === 422)?.body.message).toEqual({
      email: ['このメールアドレスはすでに登録されています。'],
    });
  });

  it('lets no one but the guest itself turn a guest into a member', async () => {
    const victim = await t.call('POST', '/users', {
      body: { firebase_auth_id: 'anon-victim', device_token: 'fcm', user_auth_type: 1 },
    });
    await t.call('PUT', '/last_app_open', { headers: { 'Firebase-Auth-Id': 'anon-victim' } });
    await t.call('POST', '/users', {
      body: { firebase_auth_id: 'anon-other', device_token: 'fcm', user_auth_type: 1 },
    });
    const body = { ...registration, firebase_auth_id: 'anon-victim' };
    for (const headers of [{}, { 'Firebase-Auth-Id': 'anon-other' }] as Record<string, string>[]) {
      const res = await t.call('POST', '/users', { headers, body });
      expect(res).toMatchObject({
        status: 422,
        body: { message: { firebase_auth_id: [expect.any(String)] } },
      });
    }
    const still = await t.call('GET', '/users', { headers: { 'Firebase-Auth-Id': 'anon-victim' } });
    expect(still.body).toMatchObject({ id: victim.body.id, user_auth_type: 1, point: 10 });
    expect(
      (
        await t.token({
          grant_type: 'password',
          username: registration.email,
          password: registration.password,
        })
      ).status,
    ).toBe(400);
  });

  it('identifies a guest by the Firebase id, and turns the guest into a member on registration', async () => {
    const guest = await t.call('POST', '/users', {
      body: { firebase_auth_id: 'anon-guest', device_token: 'fcm', user_auth_type: 1 },
    });
    expect(guest.body).toMatchObject({ user_auth_type: 1, email: null });
    const headers = { 'Firebase-Auth-Id': 'anon-guest' };
    expect((await t.call('GET', '/users', { headers })).body.id).toBe(guest.body.id);
    await t.call('PUT', '/last_app_open', { headers });

    const member = await t.call('POST', '/users', {
      headers,
      body: { ...registration, firebase_auth_id: 'anon-guest' },
    });
    expect(member.body).toMatchObject({ id: guest.body.id, user_auth_type: 2, point: 10 });
    // A member is known by the bearer token only.
    expect((await t.call('GET', '/users', { headers })).status).toBe(401);
  });
});

describe('profile and e-mail', () => {
  it('updates the profile with "areas" as one integer and answers the new user', async () => {
    const token = await t.login();
    const res = await t.call('PUT', '/users', {
      token,
      body: {
        nickname: 'たろう',
        areas: 4,
        gender_id: 3,
        birthday: '',
        height: null,
        prefecture_id: 14,
        city_id: 14008,
        interests: [2, 5],
        age_id: 2,
      },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      nickname: 'たろう',
      areas: [{ id: 4, name: '湘南' }],
      birthday: null,
      height: null,
      prefecture_id: 14,
      prefectural_office: { prefectural_office_name: '神奈川県庁' },
      city_id: 14008,
      interests: [{ id: 2 }, { id: 5 }],
    });
  });

  it.each([
    [{ prefecture_id: 13, city_id: 14008 }, '市区町村が正しくありません。'],
    [{ email: 'hanako@example.jp' }, 'すでに登録されているメールアドレスです。'],
    [{ email: 'not an address' }, '有効なメールアドレスが入力されていません。'],
    [{ email: 'new@example.jp', prefecture_id: 13, city_id: 14008 }, '市区町村が正しくありません。'],
    [{ nickname: 'たろ\u0000う' }, 'ニックネームに使用できない文字が含まれています。'],
    [{ nickname: 'たろう\u202Etxt.exe' }, 'ニックネームに使用できない文字が含まれています。'],
  ])('refuses %j with 400 and a message, and changes nothing', async (body, message) => {
    const token = await t.login();
    const before = await t.call('GET', '/users', { token });
    const res = await t.call('PUT', '/users', { token, body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ message });
    expect((await t.call('GET', '/users', { token })).body).toEqual(before.body);
  });
});

describe('passwords', () => {
  it('changes the password after checking the current one', async () => {
    const token = await t.login();
    const wrong = await t.call('PUT', '/users/1/set_password', {
      token,
      body: { new_password: 'newpass99', current_password: 'wrong999' },
    });
    expect(wrong.status).toBe(403);
    expect(wrong.body.message).toBe('現在のパスワードが正しくありません。');
    const changed = await t.call('PUT', '/users/1/set_password', {
      token,
      body: { new_password: 'newpass99', current_password: DEMO.password },
    });
    expect(changed.status).toBe(200);
    expect(
      (await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password })).status,
    ).toBe(400);
    await t.login(DEMO.email, 'newpass99');
  });

  it('resets the password with the PIN it "mails" to the log', async () => {
    const request = await t.call('POST', '/users/request_password_reset', { body: { email: DEMO.email } });
    expect(request.status).toBe(200);
    expect(request.body.reset_password_expiry).toBe('2025-06-10T10:30:00');
    const pin = (await t.call('GET', `/__test/last-pin?email=${DEMO.email}`)).body.pin as string;
    expect(pin).toMatch(/^\d{6}$/);
    expect(t.lines.some((line) => line.includes(pin) && line.includes(DEMO.email))).toBe(true);

    const wrong = await t.call('POST', '/users/reset_password', {
      body: { email: DEMO.email, reset_code: pin === '111111' ? '222222' : '111111', password: 'fresh1234' },
    });
    expect(wrong).toMatchObject({ status: 400, body: { message: 'PINコードが正しくありません。' } });
    const ok = await t.call('POST', '/users/reset_password', {
      body: { email: DEMO.email, reset_code: pin, password: 'fresh1234' },
    });
    expect(ok).toMatchObject({ status: 200, body: { status: 'success' } });
    await t.login(DEMO.email, 'fresh1234');
    // A PIN works once.
    expect(
      (
        await t.call('POST', '/users/reset_password', {
          body: { email: DEMO.email, reset_code: pin, password: 'again1234' },
        })
      ).status,
    ).toBe(400);
  });

  it('answers 404 for an unknown address, and refuses an expired PIN', async () => {
    const unknown = await t.call('POST', '/users/request_password_reset', {
      body: { email: 'x@example.jp' },
    });
    expect(unknown).toMatchObject({ status: 404, body: { message: 'メールアドレスが登録されていません' } });

    await t.call('POST', '/users/request_password_reset', { body: { email: DEMO.email } });
    const pin = (await t.call('GET', `/__test/last-pin?email=${DEMO.email}`)).body.pin as string;
    t.clock.now += 31 * 60 * 1000;
    const expired = await t.call('POST', '/users/reset_password', {
      body: { email: DEMO.email, reset_code: pin, password: 'fresh1234' },
    });
    expect(expired.body.message).toMatch(/有効期限/);
  });

  it('voids the PIN after five wrong tries, and refuses a sixth try even with a new PIN', async () => {
    const tryPin = (code: string) =>
      t.call('POST', '/users/reset_password', {
        body: { email: DEMO.email, reset_code: code, password: 'fresh1234' },
      });
    const lastPin = async () =>
      (await t.call('GET', `/__test/last-pin?email=${DEMO.email}`)).body.pin as string;
    await t.call('POST', '/users/request_password_reset', { body: { email: DEMO.email } });
    const wrong = (await lastPin()) === '999999' ? '999998' : '999999';
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await tryPin(wrong)).body.message);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('PINコードが正しくありません。'));
    expect(answers[4]).toMatch(/入力回数が上限/);

    await t.call('POST', '/users/request_password_reset', { body: { email: DEMO.email } });
    const fresh = await lastPin();
    const sixth = await tryPin(fresh);
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(/^PINコードの入力回数が上限に達しました。\d+分ほどおいて/);
    // The right PIN still works once the window is over, as long as it has not expired.
    t.clock.now += t.server.config.limits.windowMs;
    expect((await tryPin(fresh)).status).toBe(200);
  });
});

describe('icon upload', () => {
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  function chunk(type: string, data: Buffer): Buffer {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
    return Buffer.concat([head, Buffer.from(type, 'latin1'), data, crc]);
  }

  /** A grey PNG; the header may claim a size its few rows of data do not have. */
  function png(width: number, height: number, rows = height): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth; colour type 0 (grey), no interlace
    const data = deflateSync(Buffer.alloc(rows * (width + 1), 0x80));
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', data),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  /** The segments of a baseline JPEG as an encoder writes them, around a few bytes of scan. */
  function jpeg(width: number, height: number): Buffer {
    const segment = (marker: number, data: Buffer) => {
      const head = Buffer.from([0xff, marker, 0, 0]);
      head.writeUInt16BE(data.length + 2, 2);
      return Buffer.concat([head, data]);
    };
    const frame = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
    frame.writeUInt16BE(height, 1);
    frame.writeUInt16BE(width, 3);
    return Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
      segment(0xdb, Buffer.alloc(65, 1)),
      segment(0xc0, frame),
      segment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])),
      Buffer.from([0x12, 0x34, 0x56]),
      Buffer.from([0xff, 0xd9]),
    ]);
  }

  const picture = png(16, 16);

  async function upload(token: string, userId: number, bytes: Buffer) {
    const form = new FormData();
    form.append(
      'images',
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      'icon.png',
    );
    const res = await fetch(`${t.server.url}/api/app/image/icon/${userId}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: await res.json() };
  }

  it('stores the picture, serves it from its own origin and puts it into the user record', async () => {
    const token = await t.login();
    const res = await upload(token, 1, picture);
    expect(res.status).toBe(200);
    // An unguessable name: the picture is fetched without a login.
    expect(res.body.image_url).toMatch(new RegExp(`^${t.server.url}/images/icons/[A-Za-z0-9_-]{43}$`));
    const served = await fetch(res.body.image_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    expect((await t.call('GET', '/users', { token })).body.profile_image_url).toBe(res.body.image_url);

    // The square JPEG the app crops, up to the side of a 50-megapixel camera's picture.
    const next = await upload(token, 1, jpeg(6000, 6000));
    expect(next.status).toBe(200);
    expect(next.body.image_url).not.toBe(res.body.image_url);
    expect((await fetch(next.body.image_url)).headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(res.body.image_url)).status).toBe(404);
  });

  const html = Buffer.from('<html><script>alert(1)</script></html>');
  it.each([
    ['an SVG', Buffer.from('<svg onload="alert(1)"></svg>')],
    ['a PNG signature followed by HTML', Buffer.concat([PNG_SIGNATURE, html])],
    ['a JPEG start followed by HTML', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), html])],
    ['a PNG with HTML after its end', Buffer.concat([picture, html])],
    [
      'a PNG with a broken checksum',
      Buffer.concat([picture.subarray(0, 30), Buffer.from([0]), picture.subarray(31)]),
    ],
    ['a PNG of 30,000 × 30,000 pixels', png(30_000, 30_000, 4)],
    ['a JPEG of 9,000 × 100 pixels', jpeg(9000, 100)],
  ])('refuses %s and keeps the icon', async (_name, bytes) => {
    const token = await t.login();
    const kept = (await upload(token, 1, picture)).body.image_url;
    const res = await upload(token, 1, bytes);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/^画像/);
    expect((await t.call('GET', '/users', { token })).body.profile_image_url).toBe(kept);
  });

  it('refuses another user’s path', async () => {
    expect((await upload(await t.login(), 2, picture)).status).toBe(403);
  });
});

describe('withdrawal', () => {
  it('deletes the member after the password check; the login then fails', async () => {
    const token = await t.login();
    const wrong = await t.call('POST', '/users/delete', { token, body: { password: 'wrong999' } });
    expect(wrong.status).toBe(403);
    expect((await t.call('POST', '/users/delete', { token, body: { password: DEMO.password } })).status).toBe(
      200,
    );
    expect((await t.call('GET', '/users', { token })).status).toBe(401);
    expect(
      (await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password })).status,
    ).toBe(400);
  });

  it('takes every row of the member with it, in every feature, and leaves other members’ rows', async () => {
    const token = await t.login();
    // Rows in a few more features than the seed gives the demo member.
    await t.call('POST', '/point/present', { token, body: { point: 100 } });
    await t.call('POST', '/users/request_password_reset', { body: { email: DEMO.email } });
    await t.call('POST', '/ble', { token, body: { store_id: 1, user_id: 1, event: 'notification_open' } });
    const db = t.server.db;
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const owned = tables.flatMap(({ name }) =>
      (db.prepare(`PRAGMA foreign_key_list("${name}")`).all() as { table: string; from: string }[])
        .filter((fk) => fk.table === 'users')
        .map((fk) => ({ name, column: fk.from })),
    );
    const rowsOf = (userId: number) =>
      owned.map(({ name, column }) => {
        const { n } = db.prepare(`SELECT COUNT(*) AS n FROM "${name}" WHERE "${column}" = ?`).get(userId) as {
          n: number;
        };
        return `${name}.${column}: ${n}`;
      });
    // A table that keeps a member's id without the foreign key would keep its rows.
    const withUserId = tables.filter(({ name }) =>
      (db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[]).some(
        (c) => c.name === 'user_id',
      ),
    );
    expect(withUserId.map(({ name }) => name).filter((name) => !owned.some((o) => o.name === name))).toEqual(
      [],
    );
    const before = rowsOf(1);
    expect(before.filter((line) => !line.endsWith(': 0')).length).toBeGreaterThanOrEqual(10);
    const otherBefore = (
      db.prepare('SELECT COUNT(*) AS n FROM point_history WHERE user_id = 2').get() as {
        n: number;
      }
    ).n;

    await t.call('POST', '/users/delete', { token, body: { password: DEMO.password } });
    expect(rowsOf(1)).toEqual(owned.map(({ name, column }) => `${name}.${column}: 0`));
    expect(db.prepare('SELECT COUNT(*) AS n FROM point_history WHERE user_id = 2').get()).toEqual({
      n: otherBefore,
    });
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });

  it('refuses a member who holds the paid plan', async () => {
    const token = await t.login('hanako@example.jp', 'hanako1234');
    const res = await t.call('POST', '/users/delete', { token, body: { password: 'hanako1234' } });
    expect(res.status).toBe(403);
    expect(res.body.message).toMatch(/有料プラン/);
  });
});
