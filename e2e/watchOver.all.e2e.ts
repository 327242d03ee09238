import { expect, type Page, test } from '@playwright/test';
import { closeLoginPoints, DEMO, field, loginFromLoginPage, openAtLogin, resetBackend } from './support';

const HANAKO = { email: 'hanako@example.jp', password: 'hanako1234' } as const;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function logIn(page: Page, who: { email: string; password: string }): Promise<void> {
  await openAtLogin(page);
  await loginFromLoginPage(page, who.email, who.password);
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await closeLoginPoints(page);
}

async function openMyPage(page: Page): Promise<void> {
  await button(page, 'メニュー').click();
  await expect(heading(page, 'マイページ')).toBeVisible();
}

/** The watch-over menu, from my page's row on the home tab. */
async function openWatchOver(page: Page): Promise<void> {
  await openMyPage(page);
  await button(page, '見守り').click();
  await expect(heading(page, '見守り')).toBeVisible();
}

async function openFamilyList(page: Page): Promise<void> {
  await openWatchOver(page);
  await button(page, 'ルルファミ一覧').click();
  await expect(heading(page, 'ルルファミ一覧')).toBeVisible();
}

const watchSwitch = (page: Page, nickname: string) =>
  page.getByRole('switch', { name: nickname, exact: true }).filter({ visible: true });

test('a member sends their invite code, cannot register it themselves, and registers another member’s', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logIn(page, HANAKO);
  await openWatchOver(page);
  await expect(page.getByRole('list').filter({ visible: true }).getByRole('button')).toHaveText([
    '招待コード発行',
    '招待コード登録',
    'ルルファミ一覧',
  ]);

  await button(page, '招待コード発行').click();
  await expect(page.getByText('招待コードは', { exact: true })).toBeVisible();
  await expect(page.getByTestId('invite-code')).toHaveText('HANAKO25');
  await page.screenshot({ path: 'test-results/watch-over-invite-code.png' });
  await button(page, '送る').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(
      'ソラミネ花子 さんから見守り通知の利用招待が届きました。ソラミネアプリをインストールして、招待コードを登録しましょう。\n招待コード： HANAKO25\n URL: market://details?id=jp.soramine.member.dev',
    );
  await button(page, '戻る').click();

  await button(page, '招待コード登録').click();
  await expect(heading(page, '招待コード登録')).toBeVisible();
  const register = button(page, '招待コード登録');
  await field(page, 'コード').fill('   ');
  await expect(register).toBeDisabled();
  await field(page, 'コード').fill('HANAKO25');
  await register.click();
  const refusal = page.getByRole('alertdialog', { name: '招待コード登録に失敗しました。' });
  await expect(refusal).toContainText('ご自身の招待コードは登録できません。');
  await page.screenshot({ path: 'test-results/watch-over-own-code.png' });
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'コード')).toHaveValue('HANAKO25');

  await field(page, 'コード').fill(' JIRO2025 ');
  await register.click();
  const registered = page.getByRole('alertdialog', { name: '登録しました' });
  await expect(registered).toContainText('あなたを招待したユーザーがルルファミ一覧に追加されました。');
  await registered.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, 'ルルファミ一覧')).toBeVisible();
  await expect(page.getByText('見守り通知', { exact: true })).toBeVisible();
  await expect(watchSwitch(page, 'ソラミネ太郎')).not.toBeChecked();
  await expect(watchSwitch(page, 'ソラミネ次郎')).not.toBeChecked();
  await page.screenshot({ path: 'test-results/watch-over-family.png' });
});

test('watching is switched off and on, a double tap counts once, and it is kept after a reload', async ({
  page,
}) => {
  await logIn(page, DEMO);
  await openFamilyList(page);
  const hanako = watchSwitch(page, 'ソラミネ花子');
  const jiro = watchSwitch(page, 'ソラミネ次郎');
  await expect(hanako).toBeChecked();
  await expect(jiro).not.toBeChecked();

  await hanako.click();
  await expect(hanako).not.toBeChecked();
  // The second tap lands while the first change runs: it is ignored, not sent as a second flip.
  await jiro.dblclick();
  await expect(jiro).toBeChecked();
  await expect(jiro).toBeEnabled();

  await page.reload();
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await openFamilyList(page);
  await expect(watchSwitch(page, 'ソラミネ花子')).not.toBeChecked();
  await expect(watchSwitch(page, 'ソラミネ次郎')).toBeChecked();
  await page.screenshot({ path: 'test-results/watch-over-switches.png' });

  await watchSwitch(page, 'ソラミネ花子').click();
  await expect(watchSwitch(page, 'ソラミネ花子')).toBeChecked();
});

/** A wide picture drawn in the browser, as PNG bytes. */
async function widePicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const c = canvas.getContext('2d');
    if (!c) throw new Error('no canvas');
    const g = c.createLinearGradient(0, 0, 600, 400);
    g.addColorStop(0, '#1E6FD9');
    g.addColorStop(1, '#F29F05');
    c.fillStyle = g;
    c.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * How many of the backend's pictures have loaded, and how many elements show although a page or
 * tab around them is hidden (a child that sets its own visibility escapes a hidden ancestor).
 */
const hiddenPagesLeak = (page: Page) =>
  page.evaluate(() => {
    const loaded = [...document.images].filter(
      (img) => img.src.includes('/images/') && !img.src.includes('/images/icons/') && img.naturalWidth > 0,
    ).length;
    const escapes = (el: Element) => {
      if (getComputedStyle(el).visibility !== 'visible') return false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).visibility === 'hidden') return true;
      }
      return false;
    };
    return { loaded, leaking: [...document.body.querySelectorAll('*')].filter(escapes).length };
  });

test('a picture is cropped to a square, uploaded, and is the icon on my page after a restart', async ({
  page,
}) => {
  await logIn(page, DEMO);
  // The other tabs' pictures load behind the home tab, and stay hidden under my page.
  await expect.poll(async () => (await hiddenPagesLeak(page)).loaded).toBeGreaterThan(0);
  await openMyPage(page);
  expect((await hiddenPagesLeak(page)).leaking).toBe(0);
  await button(page, 'アイコン画像を変更').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'フォトライブラリ' }).click();
  await (await chooser).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: await widePicture(page),
  });

  await expect(heading(page, '写真を編集')).toBeVisible();
  await page.screenshot({ path: 'test-results/icon-crop.png' });
  await button(page, '完了').click();
  const icon = page.getByRole('img', { name: 'アイコン画像' });
  await expect(icon).toHaveAttribute('src', /\/images\/icons\/[A-Za-z0-9_-]+$/);
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  expect(await icon.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(400);
  const uploaded = await icon.getAttribute('src');
  await page.screenshot({ path: 'test-results/icon-my-page.png' });

  await page.reload();
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await openMyPage(page);
  await expect(page.getByRole('img', { name: 'アイコン画像' })).toHaveAttribute('src', uploaded ?? '');
});
