import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { logInAsDemo, resetBackend } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await logInAsDemo(page);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A row's text starts with the package's name and then its version. */
const rowOf = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\d`);

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニュー' }).click();
  await expect(heading(page, 'マイページ')).toBeVisible();
  await page.getByRole('button', { name: '設定' }).click();
  await expect(heading(page, '設定')).toBeVisible();
}

test('the licence page lists every package the build bundled, each opening to its licence text', async ({
  page,
}) => {
  // The list the production build wrote beside the page it serves.
  const built = JSON.parse(
    readFileSync(join(process.env.E2E_OUT_DIR ?? 'dist-e2e', 'licenses.json'), 'utf8'),
  ) as { name: string; version: string; licenseText: string }[];
  await openSettings(page);
  await page.getByRole('button', { name: 'ライセンス' }).click();
  await expect(heading(page, 'ソラミネ')).toBeVisible();
  const rows = page.getByRole('listitem').getByRole('button');
  await expect(rows).toHaveCount(built.length);
  for (const name of [
    'react',
    'leaflet',
    'chart.js',
    'react-easy-crop',
    '@sqlite.org/sqlite-wasm',
    '@stripe/stripe-js',
  ]) {
    await expect(rows.filter({ hasText: rowOf(name) })).toHaveCount(1);
  }
  const leaflet = built.find((l) => l.name === 'leaflet');
  await rows.filter({ hasText: rowOf('leaflet') }).click();
  await expect(
    page.getByText(leaflet?.licenseText.split('\n')[0] ?? '', { exact: false }).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/licences.png' });
  await page.getByRole('button', { name: '戻る' }).click();
  await expect(heading(page, '設定')).toBeVisible();
});

test('in a browser the notification settings row says where the setting is', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '通知設定' }).click();
  const dialog = page.getByRole('alertdialog', { name: '通知設定' });
  await expect(dialog).toContainText('端末の「設定」アプリの「アプリ」から「ソラミネ」を選び');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
});
