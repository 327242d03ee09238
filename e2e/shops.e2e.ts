import { expect, type Page, test } from '@playwright/test';
import { bottomBar, logInAsDemo, resetBackend } from './support';

/** The device position of the member: next to the Shibuya shop, in Tokyo. */
const SHIBUYA = { latitude: 35.658, longitude: 139.7016 };
const SHINJUKU = { latitude: 35.6938, longitude: 139.696 };
/** A shop in Kanagawa, far outside any search around Shibuya. */
const MINATOMIRAI = { latitude: 35.4576, longitude: 139.6322 };

/** Where a point lies on the map's world plane at a zoom (Web Mercator, 256-pixel tiles). */
function worldPixel({ latitude, longitude }: typeof SHIBUYA, zoom: number) {
  const scale = 256 * 2 ** zoom;
  const lat = (latitude * Math.PI) / 180;
  return {
    x: (scale * (longitude + 180)) / 360,
    y: (scale * (1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI)) / 2,
  };
}

function map(page: Page) {
  return page.getByRole('application', { name: '店舗の地図' });
}

function marker(page: Page, name: string) {
  return map(page).getByRole('button', { name, exact: true });
}

function panel(page: Page) {
  return page.getByTestId('shop-panel');
}

/** The home tab's map link (a home block whose link is "map"). */
async function openMapFromHome(page: Page) {
  // The first pickup slide of the seeds links to the map.
  await page
    .getByRole('group', { name: 'ピックアップ 1 / 4' })
    .getByRole('button', { name: 'ピックアップを開く' })
    .click();
  await expect(page.getByRole('heading', { name: '地図' })).toBeVisible();
}

/** Zooms out by the map's own button, once per step, waiting for each animation. */
async function zoomOut(page: Page, steps: number) {
  for (let i = 0; i < steps; i += 1) {
    await map(page).getByRole('button', { name: '縮小' }).click();
    await page.waitForTimeout(400);
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('with the device position in Tokyo', () => {
  test.use({ geolocation: SHIBUYA, permissions: ['geolocation'] });

  test('the map finds the shops around the member, opens a shop, and searches another prefecture', async ({
    page,
  }) => {
    await logInAsDemo(page);
    await openMapFromHome(page);

    // At the device position, zoom 15: the nearest shop, on its marker and the panel's card.
    await expect(marker(page, 'ソラミネ 渋谷SS')).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: 'ソラミネ 渋谷SS' })).toBeVisible();
    await expect(marker(page, 'ソラミネ 新宿SS')).toHaveCount(0);

    // Zoomed out to 13 the search circle widens: the neighbouring shops come in.
    await zoomOut(page, 2);
    await page.getByRole('button', { name: 'このエリアで再検索' }).click();
    await expect(marker(page, 'ソラミネ 新宿SS')).toBeVisible();
    await expect(marker(page, 'ソラミネ 渋谷SS')).toBeVisible();
    await expect(marker(page, 'ソラミネ 横浜みなとみらいSS')).toHaveCount(0);

    // One step further out the Shinjuku marker is in sight; a tap shows it on the card.
    await zoomOut(page, 1);
    await marker(page, 'ソラミネ 新宿SS').click();
    await expect(panel(page).getByRole('heading', { name: 'ソラミネ 新宿SS' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shops-map.png' });
    await panel(page).getByRole('button', { name: '詳細を見る' }).click();
    await expect(page.getByRole('heading', { name: 'ソラミネ 新宿SS', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: '地図' })).toBeVisible();

    // Dragged to Kanagawa at zoom 10, a new search finds its shops and none of Tokyo's.
    // The tap brought the camera to the Shinjuku shop.
    await zoomOut(page, 2);
    const from = worldPixel(SHINJUKU, 10);
    const to = worldPixel(MINATOMIRAI, 10);
    const box = await map(page).boundingBox();
    if (!box) throw new Error('no map');
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + (from.x - to.x), start.y + (from.y - to.y), { steps: 12 });
    // Held still before it is lifted, the finger leaves the map where it was dragged to: lifted
    // while still moving, the map flings on by a distance that depends on the moves' timing.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'このエリアで再検索' }).click();
    await expect(marker(page, 'ソラミネ 横浜みなとみらいSS')).toBeVisible();
    await expect(marker(page, 'ソラミネ 渋谷SS')).toHaveCount(0);

    // The list shows the shops of that search.
    await page.getByRole('button', { name: '店舗一覧を表示' }).click();
    await expect(page.getByRole('heading', { name: '店舗一覧' })).toBeVisible();
    const cards = page.getByRole('article').filter({ visible: true });
    await expect(cards.first()).toHaveAccessibleName('ソラミネ 横浜みなとみらいSS');
    await expect(cards.filter({ hasText: 'ソラミネ 渋谷SS' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shops-list.png' });

    // Back from the list to the map, and back from the map to the home tab.
    await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: '地図' })).toBeVisible();
    await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'ピックアップ' })).toBeVisible();
  });

  test('with the shop card open, a drag closes the card and moves the map by its whole distance', async ({
    page,
  }) => {
    await logInAsDemo(page);
    await openMapFromHome(page);
    await expect(panel(page).getByRole('heading', { name: 'ソラミネ 渋谷SS' })).toBeVisible();
    await expect(panel(page)).toHaveAttribute('data-panel-position', '1.00');
    // The camera's first flight to the member ends before the member's hand is on the map.
    await page.waitForTimeout(800);
    /** Where the marker sits in the map, whatever the panel's parallax does to the map's frame. */
    const markerInMap = async () => {
      const [m, frame] = await Promise.all([
        marker(page, 'ソラミネ 渋谷SS').boundingBox(),
        map(page).boundingBox(),
      ]);
      if (!m || !frame) throw new Error('no marker or no map');
      return { x: m.x - frame.x, y: m.y - frame.y };
    };
    const before = await markerInMap();
    const box = await map(page).boundingBox();
    if (!box) throw new Error('no map');
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    const drag = { x: -90, y: 140 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + drag.x, start.y + drag.y, { steps: 20 });
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect(panel(page)).toHaveAttribute('data-panel-position', '0.00');
    await page.waitForTimeout(400);
    const after = await markerInMap();
    expect(after.x - before.x).toBeCloseTo(drag.x, -1);
    expect(after.y - before.y).toBeCloseTo(drag.y, -1);
  });
});

test("without the location permission the map opens on the member's area", async ({ page }) => {
  await logInAsDemo(page);
  await openMapFromHome(page);
  // The demo member lives in Tokyo: the camera goes to the prefectural office, by the Shinjuku shop.
  await expect(panel(page).getByRole('heading', { name: 'ソラミネ 新宿SS' })).toBeVisible();
  await expect(marker(page, 'ソラミネ 新宿SS')).toBeVisible();
});

test('the 予約 tab shows the configured booking link cards', async ({ page }) => {
  await logInAsDemo(page);
  await bottomBar(page).getByRole('tab', { name: '予約' }).click();
  await expect(page.getByRole('heading', { name: '予約一覧' })).toBeVisible();
  const titles = ['手洗い洗車のご予約', '灯油の配達', 'タイヤ交換・保管', 'オイル交換・整備', '車検・点検'];
  for (const title of titles) await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('heading', { name: '自動車保険のご相談' })).toBeAttached();
  await page.screenshot({ path: 'test-results/shops-grid.png' });
  await page.getByRole('button', { name: /灯油の配達/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});
