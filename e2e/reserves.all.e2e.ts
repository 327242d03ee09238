import { expect, type Page, test } from '@playwright/test';
import { bottomBar, control, logInPastLoginPoints, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The seeded car-wash article's frame: closed on Wednesdays; its first slot (10:00) has the id 1.
const ARTICLE = /プロの手洗い洗車 予約受付中/;
const THIRTEEN_O_CLOCK_SLOT = 3;

function tab(page: Page, label: string) {
  return bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }) });
}

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Opens an article's time slots and picks the next open day (the strip pages when it lies in the
 * next week); the car-wash frame is closed on Wednesdays.
 */
async function openSlotsOfNextOpenDay(
  page: Page,
  { article = ARTICLE, category = '洗車・コーティング', closedWeekday = 3 } = {},
): Promise<void> {
  await tab(page, 'コンテンツ').click();
  await page.getByRole('tab', { name: category }).click();
  await page.getByRole('button', { name: article }).click();
  await page.getByRole('button', { name: '予約へ進む' }).click();
  await expect(title(page, '予約時間の指定')).toBeVisible();
  const day = await page.evaluate((closed) => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    if (d.getDay() === closed) d.setDate(d.getDate() + 1);
    return { label: `${d.getMonth() + 1}月${d.getDate()}日`, nextWeek: d.getDay() < new Date().getDay() };
  }, closedWeekday);
  if (day.nextWeek) {
    const strip = await page.getByRole('group', { name: '週のカレンダー' }).boundingBox();
    if (!strip) throw new Error('no week strip');
    const y = strip.y + strip.height / 2;
    await page.mouse.move(strip.x + strip.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + 20, y, { steps: 5 });
    await page.mouse.up();
  }
  await page.getByRole('button', { name: day.label, exact: true }).click();
  await expect(page.getByRole('button', { name: day.label, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

async function chooseSlot(page: Page, slot: string): Promise<void> {
  const select = page.getByRole('button', { name: '選択する' });
  await expect(select).toBeDisabled();
  await page.getByRole('radio', { name: slot }).check();
  await select.click();
  await expect(title(page, '予約状況入力')).toBeVisible();
}

const nameField = (page: Page) => page.getByRole('textbox', { name: 'お名前(必須)' });
const telField = (page: Page) => page.getByRole('textbox', { name: '電話番号(必須)' });

async function chooseCarSize(page: Page): Promise<void> {
  await page.getByRole('button', { name: '選択肢' }).click();
  await page.getByRole('menuitem', { name: '普通車（S・M）' }).click();
}

test('a slot booked through the form shows in the history, and the next form starts from the saved contact data', async ({
  page,
}) => {
  await logInPastLoginPoints(page);
  await openSlotsOfNextOpenDay(page);
  await page.screenshot({ path: 'test-results/reserve-slots.png' });
  await chooseSlot(page, '10:00~11:00');

  const confirm = page.getByRole('button', { name: '予約を確定する' });
  await nameField(page).fill('山田 太郎');
  await telField(page).fill('09012345678');
  await expect(confirm).toBeDisabled();
  await chooseCarSize(page);
  await page.getByText('次回から一部情報を入力スキップ').click();
  await expect(page.getByRole('checkbox', { name: '次回から一部情報を入力スキップ' })).toBeChecked();
  await page.screenshot({ path: 'test-results/reserve-form.png' });
  await confirm.click();

  const thanks = page.getByRole('alertdialog', { name: 'コンテンツご回答' });
  await expect(thanks).toContainText('ご回答いただきありがとうございます');
  await thanks.getByRole('button', { name: 'OK' }).click();
  await expect(title(page, 'コンテンツ')).toBeVisible();

  await tab(page, '予約履歴').click();
  await expect(title(page, '予約履歴')).toBeVisible();
  await expect(page.getByText('プロの手洗い洗車 予約受付中').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/10:00〜11:00/)).toBeVisible();
  await page.screenshot({ path: 'test-results/reserve-history.png' });

  await tab(page, 'コンテンツ').click();
  await openSlotsOfNextOpenDay(page);
  await chooseSlot(page, '11:00~12:00');
  await expect(nameField(page)).toHaveValue('山田 太郎');
  await expect(telField(page)).toHaveValue('09012345678');
});

test("a full slot is refused with the server's message, and nothing is booked", async ({ page, request }) => {
  await control(request, 'slot-capacity', { time_id: THIRTEEN_O_CLOCK_SLOT, capacity: 0 });
  await logInPastLoginPoints(page);
  await openSlotsOfNextOpenDay(page);
  await chooseSlot(page, '13:00~14:00');
  await nameField(page).fill('山田 太郎');
  await chooseCarSize(page);
  await page.getByRole('button', { name: '予約を確定する' }).click();

  const refusal = page
    .getByRole('alertdialog')
    .filter({ hasText: 'ご指定の時間枠は満席です。別の時間をお選びください。' });
  await expect(refusal).toBeVisible();
  await page.screenshot({ path: 'test-results/reserve-full.png' });
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(title(page, '予約状況入力')).toBeVisible();

  await tab(page, '予約履歴').click();
  await expect(page.getByText('予約履歴がありません')).toBeVisible();
});

test('a direct booking that fails for want of a reply, or with a status of no words of its own, shows one dialog', async ({
  page,
  request,
}) => {
  await logInPastLoginPoints(page);
  // The tyre article has no form: its slot is booked from the slot page; the frame is closed on Sundays.
  await openSlotsOfNextOpenDay(page, {
    article: /タイヤ交換 Web予約/,
    category: 'メンテナンス',
    closedWeekday: 0,
  });
  await page.getByRole('radio', { name: '10:00~11:00' }).check();
  const dialogs = page.getByRole('alertdialog');
  const networkError = dialogs.filter({ hasText: 'ネットワークエラー' });

  await page.route('**/api/app/reserves', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: '選択する' }).click();
  await expect(networkError).toContainText('サーバーとの通信が失敗しました。');
  await expect(dialogs).toHaveCount(1);
  await page.screenshot({ path: 'test-results/reserve-direct-no-reply.png' });
  await networkError.getByRole('button', { name: 'OK' }).click();
  await expect(dialogs).toHaveCount(0);
  await page.unroute('**/api/app/reserves');

  await control(request, 'fail', { method: 'POST', path: '/reserves', status: 409, times: 1 });
  await page.getByRole('button', { name: '選択する' }).click();
  await expect(networkError).toContainText('サーバーとの通信が失敗しました。');
  await expect(dialogs).toHaveCount(1);
  await networkError.getByRole('button', { name: 'OK' }).click();
  await expect(title(page, '予約時間の指定')).toBeVisible();
});
