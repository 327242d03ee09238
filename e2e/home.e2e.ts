import { expect, type Locator, type Page, test } from '@playwright/test';
import zxing from '@zxing/library';
import { control, logInAsDemo, resetBackend } from './support';

// The reader is a CommonJS package: Node hands it over as one default export.
const {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const RESERVE_PAGE = 'https://www.soramine.example.jp/reserve';

function header(page: Page) {
  return page.getByRole('tablist', { name: '会員ヘッダー' });
}

function barcodeSheet(page: Page) {
  return page.getByRole('dialog').filter({ has: page.getByRole('article', { name: '会員バーコード' }) });
}

function barcodeButton(page: Page) {
  return page.getByRole('button', { name: /ご利用の方は\s*こちらをタップ/ });
}

/** Reads an EAN-13 symbol back from a screenshot of the element, as a counter's scanner would. */
async function readBarcode(page: Page, symbol: Locator): Promise<string> {
  const png = (await symbol.screenshot()).toString('base64');
  // The page decodes the picture; Node reads the grey levels.
  const { width, height, grey } = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const rgba = context.getImageData(0, 0, image.width, image.height).data;
    const grey: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) {
      grey.push(Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]));
    }
    return { width: image.width, height: image.height, grey };
  }, png);
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
  const reader = new MultiFormatReader();
  const hints = new Map<zxing.DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

/** Drags with the mouse from one point to another in steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test('the home tab shows the seeded blocks, its carousel slides and a banner opens its page', async ({
  page,
}) => {
  await page.route(`${RESERVE_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>車検・整備のご予約</h1>' }),
  );
  await logInAsDemo(page);

  // One bookmark tab per barcode category, the first selected.
  await expect(header(page).getByRole('tab')).toHaveText(['会員証', 'プレミア会員', '給油割引']);
  await expect(header(page).getByRole('tab', { name: '会員証' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('ソラミネ 会員証')).toBeVisible();

  // The blocks of this build, top to bottom.
  const pickups = page.getByRole('region', { name: 'ピックアップ' });
  await expect(page.getByRole('heading', { name: 'ピックアップ' })).toBeVisible();
  await expect(pickups.getByRole('group')).toHaveCount(4);
  const coupons = page.getByRole('region', { name: 'おすすめのクーポン' });
  await expect(coupons.getByRole('group').first()).toBeAttached();
  await expect(page.getByRole('button', { name: '車検・整備・コーティングのご予約はこちら' })).toBeAttached();
  await expect(page.getByRole('button', { name: /ソラミネプレミア会員4大特典を\s*確認する/ })).toBeAttached();

  // A swipe to the left shows the second slide; the dots follow.
  const dots = page.getByRole('list', { name: 'ピックアップの位置' });
  await expect(dots.getByRole('listitem', { name: '1枚目' })).toHaveAttribute('aria-current', 'true');
  const { x, y } = await centre(pickups.getByRole('group').first());
  await drag(page, { x: x + 100, y }, { x: x - 150, y });
  await expect(dots.getByRole('listitem', { name: '2枚目' })).toHaveAttribute('aria-current', 'true');
  // Back past the first slide wraps round to the last.
  await drag(page, { x: x - 100, y }, { x: x + 150, y });
  await drag(page, { x: x - 100, y }, { x: x + 150, y });
  await expect(dots.getByRole('listitem', { name: '4枚目' })).toHaveAttribute('aria-current', 'true');

  // The booking banner opens its page in the in-app web view.
  const booking = page.getByRole('button', { name: '車検・整備・コーティングのご予約はこちら' });
  await booking.scrollIntoViewIfNeeded();
  await booking.click();
  await expect(page.frameLocator(`iframe[title="${RESERVE_PAGE}"]`).getByRole('heading')).toHaveText(
    '車検・整備のご予約',
  );
  await page.screenshot({ path: test.info().outputPath('home-webview.png') });
});

test('the barcode sheet shows a symbol that reads as the printed code, and closes by button and by drag', async ({
  page,
}) => {
  await logInAsDemo(page);
  await page.screenshot({ path: test.info().outputPath('home.png') });

  // A quick double tap opens one sheet.
  await barcodeButton(page).dblclick();
  const sheet = barcodeSheet(page);
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('article', { name: '会員バーコード' })).toHaveCount(1);
  await expect(sheet.getByText('【必ずお読みください】')).toBeAttached();

  const digits = await sheet.getByTestId('barcode-digits').textContent();
  expect(digits).toMatch(/^\d{13}$/);
  await page.screenshot({ path: test.info().outputPath('barcode-sheet.png') });
  expect(await readBarcode(page, sheet.getByRole('img', { name: /^バーコード / }))).toBe(digits);

  await sheet.getByRole('button', { name: '閉じる' }).click();
  await expect(sheet).toBeHidden();

  // The other category's tab: no barcode for a member without the plan.
  await header(page).getByRole('tab', { name: 'プレミア会員' }).click();
  await expect(page.getByText('対象のバーコードがありません')).toBeVisible();
  await header(page).getByRole('tab', { name: '給油割引' }).click();
  await barcodeButton(page).click();
  await expect(sheet).toBeVisible();
  const other = await sheet.getByTestId('barcode-digits').textContent();
  expect(other).not.toBe(digits);
  expect(await readBarcode(page, sheet.getByRole('img', { name: /^バーコード / }))).toBe(other);

  // Dragged down, the sheet goes.
  const bar = await centre(sheet.getByRole('button', { name: '閉じる' }));
  await drag(page, { x: bar.x + 150, y: bar.y }, { x: bar.x + 150, y: bar.y + 380 });
  await expect(sheet).toBeHidden();
});

test('pulling the home body down reloads its data', async ({ page }) => {
  await logInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'ピックアップ' })).toBeVisible();
  const reloads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/(top_slide_link|barcodes\/categories|barcodes|coupon_tops)$/.test(path))
      reloads.push(path.split('/app')[1]);
  });
  const { x, y } = await centre(page.getByRole('heading', { name: 'ピックアップ' }));
  await drag(page, { x, y }, { x, y: y + 300 });
  await expect
    .poll(() => reloads)
    .toEqual(expect.arrayContaining(['/top_slide_link', '/barcodes/categories']));
  await expect.poll(() => reloads.filter((p) => p === '/barcodes')).toHaveLength(3);
  await expect(header(page).getByRole('tab')).toHaveCount(3);
});

test('a refresh that fails with 500 ends its indicator while its dialog shows', async ({ page, request }) => {
  await logInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'ピックアップ' })).toBeVisible();
  await control(request, 'fail', { method: 'GET', path: '/top_slide_link', status: 500, times: 1 });
  const { x, y } = await centre(page.getByRole('heading', { name: 'ピックアップ' }));
  await drag(page, { x, y }, { x, y: y + 300 });
  const dialog = page.getByRole('alertdialog', { name: 'ネットワークエラー' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('refresh-refreshing')).toHaveCount(0);
  await expect(page.getByTestId('loading-blur')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-refresh-500.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
});
