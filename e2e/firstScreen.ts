import { expect, type Page } from '@playwright/test';
import { logInAsDemo } from './support';

type LogIn = (page: Page) => Promise<void>;

/**
 * Brings the demo member's home tab to a state that draws the same pixels on every run: the
 * carousels held on their first page, every picture loaded, the fonts in, nothing in motion.
 */
export async function settledFirstScreen(page: Page, logIn: LogIn = logInAsDemo): Promise<void> {
  // Auto-play turns a page only while the document is visible; a held carousel stays on its first page.
  await page.addInitScript(() => {
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden', configurable: true });
  });
  await logIn(page);
  const header = page.getByRole('tablist', { name: '会員ヘッダー' });
  await expect(header.getByRole('tab', { selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /ご利用の方は\s*こちらをタップ/ })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only those in the viewport: a lazy picture below it never loads, and its decode never ends.
    const inView = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return (
        img.checkVisibility() &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    };
    const pictures = Array.from(document.images).filter(inView);
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  });
}

/**
 * Zero tolerance: the same Chromium with the same fonts draws the same pixels, so any difference is a
 * change of the screen, not noise.
 */
export const EXACT = { maxDiffPixels: 0, threshold: 0, animations: 'disabled', caret: 'hide' } as const;
