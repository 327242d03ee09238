/** One run of a notification body: plain text, or a link with the address it opens. */
export type BodyPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// Web addresses (with a scheme or the www prefix) and e-mail addresses; address characters are
// ASCII only, so Japanese text right after an address is not taken into it.
const LINK =
  /(https?:\/\/[\w\-.~:/?#[\]@!$&'()*+,;=%]+|www\.[\w\-.~:/?#[\]@!$&'()*+,;=%]+|[\w.%+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** The schemes a link of a notification may open outside the app. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function addressOf(text: string): string {
  if (/^https?:\/\//i.test(text)) return text;
  if (/^www\./i.test(text)) return `http://${text}`;
  return `mailto:${text}`;
}

/** Splits a body into text and links; a period that ends an address stays text. */
export function splitBodyLinks(body: string): BodyPart[] {
  const parts: BodyPart[] = [];
  let last = 0;
  for (const match of body.matchAll(LINK)) {
    let text = match[0];
    const start = match.index ?? 0;
    while (text.endsWith('.')) text = text.slice(0, -1);
    if (text === '' || /^[\w.%+-]+@$/.test(text)) continue;
    if (start > last) parts.push({ kind: 'text', text: body.slice(last, start) });
    parts.push({ kind: 'link', text, url: addressOf(text) });
    last = start + text.length;
  }
  if (last < body.length) parts.push({ kind: 'text', text: body.slice(last) });
  return parts;
}
