// Bad networks and bad replies on the bank cards: a failed card list shows its placeholder with
// 重试; a failed add keeps the sheet open with everything typed; a failed unbind keeps the card.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectToast,
  forEachFault,
  logInWithTimeout,
  SUBMIT_TOAST_OF,
  titleOf,
  watchErrors,
} from './fault_support';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * The exact match is needed because names match by substring otherwise: 开户行 would also find
 * 开户行支行所在地, and a click on two matches is an error.
 */
const pickField = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).click();

/**
 * Returns without waiting for the list to load, so it serves both the failing loads and the normal
 * ones; callers wait for what they expect to see.
 */
async function openCards(page: Page): Promise<Locator> {
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('bankCard'));
  return route(page, 'bankCard');
}

// The reply data of an add or an unbind is not read, so a mistyped one is no failure.
const SENDING = SUBMIT_TOAST_OF.filter(([kind]) => kind !== 'wrongType');

test('card list: every failed load shows its placeholder, and 重试 fills it', async ({ page }) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const list = route(page, 'bankCard');
  await forEachFault(page, {
    fail: 'bankCard/getBankCard',
    shot: 'faults-bank-card-list',
    // Each round opens the page anew, so the list request is sent while the fault is in force.
    meet: async (kind) => {
      await openCards(page);
      await expect(list.getByText(titleOf(kind))).toBeVisible();
    },
    recover: async () => {
      await list.getByRole('button', { name: '重试' }).click();
      await expect(list.getByText('**** **** **** 3445')).toBeVisible();
      await page.evaluate(() => window.__sample!.navigator.pop());
      // The page must be gone before the next round pushes another, or the locator would match
      // both.
      await expect(list).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

test('adding a card: every failure shows one toast and keeps the sheet as typed', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const list = await openCards(page);
  await list.getByRole('button', { name: /添加机构账户/ }).click();
  const sheet = page.getByRole('dialog', { name: '添加机构账户' });
  await pickField(sheet, '开户名');
  // The choice is looked up on the whole page, outside the sheet. Waiting for it to vanish shows
  // that the picker has closed; the field in the sheet does not match, as its name stays 开户名 and
  // the firm is only its text.
  const holder = page.getByRole('button', { name: '北京正衡律师事务所', exact: true });
  await holder.click();
  await expect(holder).toHaveCount(0);
  // Typed key by key, so the field formats the number as it would for a user.
  await sheet.getByRole('textbox', { name: '银行卡号' }).pressSequentially('6227001234567890123');
  await pickField(sheet, '开户行');
  await route(page, 'bankOrganChoose').getByRole('button', { name: '中国农业银行' }).click();
  await sheet.getByRole('textbox', { name: '开户行支行名称' }).fill('望京支行');
  await pickField(sheet, '开户行支行所在地');
  const regions = route(page, 'addressSelect');
  // Province and city are both called 北京市: first() takes the province, and last() below takes the
  // city, which together give 北京市-北京市.
  await regions
    .getByRole('button', { name: /^北京市/ })
    .first()
    .click();
  await regions
    .getByRole('button', { name: /^北京市/ })
    .last()
    .click();
  // Expected as displayed: the 19 digits appear in groups of four, with 123 left over at the end.
  const typed = {
    银行卡号: '6227 0012 3456 7890 123',
    开户行支行名称: '望京支行',
  };
  // These fields are buttons that open a picker, so their value is read as text and not as an
  // input value.
  const picked = {
    开户名: '北京正衡律师事务所',
    开户行: '中国农业银行',
    开户行支行所在地: '北京市-北京市',
  };
  await forEachFault(page, {
    fail: 'bankCard/addBankCard',
    kinds: SENDING,
    shot: 'faults-bank-card-add',
    meet: async ([, toast]) => {
      await sheet.getByRole('button', { name: '确认' }).click();
      await expectToast(page, toast);
      // There is no recover step here, so the round itself waits for the toast and the loading
      // overlay to go. Otherwise an old toast could pass for the next one, or the overlay could
      // cover the button.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      for (const [name, value] of Object.entries(typed)) {
        await expect(sheet.getByRole('textbox', { name, exact: true })).toHaveValue(value);
      }
      for (const [name, value] of Object.entries(picked)) {
        await expect(sheet.getByRole('button', { name, exact: true })).toHaveText(value);
      }
    },
  });
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  // The list masks all but the last four digits, so 6227001234567890123 shows up as 0123.
  await expect(list.getByText('**** **** **** 0123')).toBeVisible();
  expect(errors).toEqual([]);
});

test('unbinding: every failure shows one toast and keeps the card', async ({ page }) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const list = await openCards(page);
  await list.getByRole('button', { name: /个人账户 ｜ 李明/ }).click();
  const detail = route(page, 'bankCardDetail');
  // The confirmation has to be opened again for each attempt. Inside the dialog the exact match
  // tells the 解绑 button from the title 解绑银行卡, which contains the same word.
  const confirmed = async () => {
    await detail.getByRole('button', { name: '解绑' }).click();
    await page
      .getByRole('alertdialog', { name: '解绑银行卡' })
      .getByText('解绑', { exact: true })
      .click();
  };
  await forEachFault(page, {
    fail: 'bankCard/cancelBankCard/*',
    kinds: SENDING,
    meet: async ([, toast]) => {
      await confirmed();
      await expectToast(page, toast);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      // The detail page stays open on the same card, so the next round can start from it directly.
      await expect(detail.getByText('**** **** **** 3445')).toBeVisible();
    },
  });
  await confirmed();
  await expect(detail).toHaveCount(0);
  // With the card gone, the list offers to add a personal account again, which proves that the
  // list itself was updated and not only the detail page closed.
  await expect(list.getByRole('button', { name: /添加个人账户/ })).toBeVisible();
  expect(errors).toEqual([]);
});
