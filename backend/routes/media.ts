import { crc32 } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { newToken } from '../auth.ts';
import type { AppContext } from '../context.ts';
import type { BackendFeature } from '../feature.ts';
import { absolute, fail, ownPath } from '../http.ts';
import { boundaryOf, parseMultipart } from '../multipart.ts';

// Pictures and web pages that the server makes itself: no file ships with it and nothing is
// fetched from elsewhere. Member icons are uploaded into the database and served from it.

const SCHEMA = `
CREATE TABLE user_icons (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL UNIQUE, content_type TEXT NOT NULL, data BLOB NOT NULL, created_at INTEGER NOT NULL);
`;

const NO_PICTURE = '画像が見つかりません。';

const PALETTE = ['#D80C18', '#1E6FD9', '#0FA37F', '#F29F05', '#7B3FE4', '#E4572E', '#2E86AB', '#3D9970'];

interface Picture {
  width: number;
  height: number;
  label: string;
  caption?: string;
  round?: boolean;
}

type PictureSource = (ctx: AppContext, id: number) => Picture | null;

function title(ctx: AppContext, table: string, id: number, column = 'title'): string | null {
  const row = ctx.db.prepare(`SELECT ${column} AS t FROM ${table} WHERE id = ?`).get(id) as
    | { t: string }
    | undefined;
  return row?.t ?? null;
}

const SOURCES: Record<string, PictureSource> = {
  coupon: (ctx, id) => {
    const t = title(ctx, 'coupons', id);
    return t === null ? null : { width: 600, height: 400, label: t, caption: 'COUPON' };
  },
  'coupon-category': (ctx, id) => {
    const t = title(ctx, 'coupon_categories', id, 'name');
    return t === null ? null : { width: 160, height: 160, label: t.slice(0, 2), round: true };
  },
  notification: (ctx, id) => {
    const t = title(ctx, 'notifications', id);
    return t === null ? null : { width: 800, height: 450, label: t, caption: 'お知らせ' };
  },
  'notification-thumb': (ctx, id) => {
    const t = title(ctx, 'notifications', id);
    return t === null ? null : { width: 300, height: 300, label: t.slice(0, 8) };
  },
  distributor: (ctx, id) => {
    const t = title(ctx, 'notifications', id, 'distributor_name');
    return t === null ? null : { width: 96, height: 96, label: 'ソ', round: true };
  },
  content: (ctx, id) => {
    const t = title(ctx, 'contents', id);
    return t === null ? null : { width: 800, height: 450, label: t, caption: 'ソラミネ' };
  },
  store: (ctx, id) => {
    const t = title(ctx, 'stores', id, 'name');
    return t === null ? null : { width: 600, height: 400, label: t, caption: 'SHOP' };
  },
  slide: (ctx, id) => {
    const row = ctx.db.prepare('SELECT link FROM slide_links WHERE id = ?').get(id) as
      | { link: string }
      | undefined;
    if (!row) return null;
    const labels: Record<string, string> = {
      coupon: 'お得なクーポン配信中',
      map: 'お近くの店舗を探す',
      notification: '最新のお知らせ',
    };
    return { width: 750, height: 260, label: labels[row.link] ?? 'キャンペーン開催中', caption: 'PICK UP' };
  },
  hero: (ctx, id) => {
    const row = ctx.db.prepare('SELECT content FROM hero_slides WHERE id = ?').get(id) as
      | { content: string | null }
      | undefined;
    return row ? { width: 750, height: 1000, label: row.content ?? 'ソラミネ', caption: 'SORAMINE' } : null;
  },
  upsell: (ctx, id) => {
    const t = title(ctx, 'upsells', id);
    return t === null ? null : { width: 512, height: 512, label: t, caption: 'SPECIAL' };
  },
};

/** The address of an uploaded member icon, by its random name. */
export function iconPath(name: string): string {
  return `/images/icons/${name}`;
}

/** The address of a generated picture, absolute in replies through `absolute`. */
export function imagePath(kind: keyof typeof SOURCES, id: number): string {
  return `/images/${kind}/${id}.svg`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (let i = 0; i < text.length && lines.length < maxLines; i += perLine)
    lines.push(text.slice(i, i + perLine));
  if (text.length > perLine * maxLines) lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, -1)}…`;
  return lines;
}

export function renderSvg(p: Picture, seed: number): string {
  const color = PALETTE[seed % PALETTE.length];
  const accent = PALETTE[(seed + 3) % PALETTE.length];
  const font = Math.max(14, Math.round(Math.min(p.width, p.height) / (p.round ? 3 : 9)));
  const perLine = Math.max(2, Math.floor((p.width * 0.84) / font));
  const lines = wrap(p.label, perLine, 3);
  const top = p.height / 2 - ((lines.length - 1) * font * 1.3) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${(top + i * font * 1.3).toFixed(1)}" font-size="${font}" fill="#fff" ` +
        `text-anchor="middle" dominant-baseline="middle" font-weight="bold">${escapeXml(line)}</text>`,
    )
    .join('');
  const caption = p.caption
    ? `<text x="${p.width * 0.06}" y="${p.height * 0.12}" font-size="${Math.round(font * 0.6)}" ` +
      `fill="rgba(255,255,255,0.85)" letter-spacing="2">${escapeXml(p.caption)}</text>`
    : '';
  const shape = p.round
    ? `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${p.width / 2}" fill="url(#g)"/>`
    : `<rect width="100%" height="100%" fill="url(#g)"/>` +
      `<circle cx="${p.width * 0.9}" cy="${p.height * 0.85}" r="${p.height * 0.35}" fill="rgba(255,255,255,0.12)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" ` +
    `viewBox="0 0 ${p.width} ${p.height}" font-family="'Noto Sans CJK JP','Noto Sans JP',sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/>` +
    `<stop offset="1" stop-color="${accent}"/></linearGradient></defs>${shape}${caption}${text}</svg>`
  );
}

function page(heading: string, body: string): string {
  return `<!doctype html><html lang="ja"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(heading)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;line-height:1.7;color:#222}
h1{color:#D80C18;font-size:22px}</style></head><body><h1>${escapeXml(heading)}</h1>${body}</body></html>`;
}

/** The kind and size of an uploaded picture, read from its own bytes. */
export interface PictureInfo {
  type: 'image/png' | 'image/jpeg';
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A PNG read chunk by chunk: the header first, every checksum right, picture data present and
 * nothing after the end chunk. A signature in front of anything else is not a picture.
 */
function readPng(bytes: Buffer): PictureInfo | null {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let at = 8;
  let size: { width: number; height: number } | null = null;
  let hasData = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return null;
    if (size === null) {
      if (type !== 'IHDR' || length !== 13) return null;
      size = { width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
      if (size.width === 0 || size.height === 0) return null;
    } else if (type === 'IHDR') {
      return null;
    }
    if (type === 'IDAT') hasData = true;
    if (type === 'IEND') return hasData && end === bytes.length ? { type: 'image/png', ...size } : null;
    at = end;
  }
  return null;
}

/** Start-of-frame markers, which carry the size: every one but DHT (C4), JPG (C8) and DAC (CC). */
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * A JPEG read segment by segment up to its first scan: a frame header with the size must come
 * before it, and the file ends with the end-of-image marker.
 */
function readJpeg(bytes: Buffer): PictureInfo | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return null;
  let at = 2;
  let size: { width: number; height: number } | null = null;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes may stand before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (JPEG_FRAMES.has(marker)) {
      if (length < 8) return null;
      size = { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      if (size.width === 0 || size.height === 0) return null;
    }
    // Start of scan: the coded picture follows.
    if (marker === 0xda)
      return size && at + 2 + length < bytes.length - 2 ? { type: 'image/jpeg', ...size } : null;
    at += 2 + length;
  }
  return null;
}

/** The kind and size of a PNG or JPEG picture; anything else is none. */
export function readPicture(bytes: Buffer): PictureInfo | null {
  return readPng(bytes) ?? readJpeg(bytes);
}

const ICON_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * The app crops a square from the picture at its own resolution and scales it down only to stay
 * under the byte limit, so a crop from a 50-megapixel camera (6,000 pixels a side) must pass.
 */
const ICON_MAX_SIDE = 8192;

function registerIconUpload(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post<{ Params: { id: string } }>(
    '/image/icon/:id',
    { bodyLimit: ICON_LIMIT_BYTES + 64 * 1024 },
    async (request) => {
      const user = ownPath(request, request.params.id);
      const boundary = boundaryOf(request.headers['content-type']);
      if (!boundary || !Buffer.isBuffer(request.body)) fail(400, '画像ファイルを送信してください。');
      const part = parseMultipart(request.body, boundary).find((p) => p.name === 'images');
      if (!part || part.data.length === 0) fail(400, '画像ファイルを送信してください。');
      if (part.data.length > ICON_LIMIT_BYTES) fail(400, '画像のサイズは5MBまでです。');
      // Only pictures are kept: the server serves them from its own origin, and every member's
      // phone decodes them, so a small file that unpacks to a huge picture is refused as well.
      const picture = readPicture(part.data);
      if (!picture) fail(400, '画像ファイル（JPEG・PNG）を選択してください。');
      if (picture.width > ICON_MAX_SIDE || picture.height > ICON_MAX_SIDE) {
        fail(400, `画像の縦横は${ICON_MAX_SIDE}ピクセルまでです。`);
      }
      const { type } = picture;
      // The picture is shown by its address alone (no login goes with an image request), so the
      // address is a random name that cannot be guessed from another member's.
      const name = newToken();
      db.transaction(() => {
        db.prepare('DELETE FROM user_icons WHERE user_id = ?').run(user.id);
        db.prepare(
          'INSERT INTO user_icons (user_id, name, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(user.id, name, type, part.data, ctx.now());
        db.prepare('UPDATE users SET profile_image_url = ? WHERE id = ?').run(iconPath(name), user.id);
      })();
      return { image_url: absolute(request, iconPath(name)) };
    },
  );
}

function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const m = /^(\d+)\.svg$/.exec(file);
    const source = Object.hasOwn(SOURCES, kind) ? SOURCES[kind] : undefined;
    const picture = m && source ? source(ctx, Number(m[1])) : null;
    if (!m || !picture) fail(404, NO_PICTURE);
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(renderSvg(picture, Number(m[1]) + kind.length));
  });

  app.get<{ Params: { name: string } }>('/images/icons/:name', async (request, reply) => {
    const row = ctx.db
      .prepare('SELECT content_type, data FROM user_icons WHERE name = ?')
      .get(request.params.name) as { content_type: string; data: Buffer } | undefined;
    if (!row) fail(404, NO_PICTURE);
    return reply.type(row.content_type).header('X-Content-Type-Options', 'nosniff').send(row.data);
  });

  app.get<{ Params: { slug: string } }>('/pages/:slug', async (request, reply) => {
    const { slug } = request.params;
    if (slug === 'campaign') {
      return reply.type('text/html; charset=utf-8').send(
        page(
          '冬のドライブ応援キャンペーン',
          `<p>キャンペーン期間中、ソラミネ各店での給油でポイントが2倍になります。</p>
<p><img src="${absolute(request, imagePath('content', 5))}" alt="" style="width:100%;border-radius:8px"></p>
<p>対象: ソラミネアプリ会員の皆さま</p>`,
        ),
      );
    }
    const store = /^store-(\d+)$/.exec(slug);
    const row = store
      ? (ctx.db.prepare('SELECT name, business_hours, tel FROM stores WHERE id = ?').get(Number(store[1])) as
          | { name: string; business_hours: string; tel: string }
          | undefined)
      : undefined;
    if (!row)
      return reply.code(404).type('text/html; charset=utf-8').send(page('ページが見つかりません', ''));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(row.name, `<p>営業時間: ${escapeXml(row.business_hours)}</p><p>電話: ${escapeXml(row.tel)}</p>`),
      );
  });
}

export const mediaFeature: BackendFeature = {
  schema: SCHEMA,
  routes: registerIconUpload,
  rootRoutes: registerMediaRoutes,
};
