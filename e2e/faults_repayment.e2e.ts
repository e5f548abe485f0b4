// Bad networks and bad replies on a repayment bill: a failed bill load shows its placeholder
// with 重试; a failed scan collection shows one toast and the error placeholder, and 重试 brings
// the bill back unchanged.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import {
  expectToast,
  forEachFault,
  SUBMIT_TOAST_OF,
  TIMEOUT_MS,
  watchErrors,
} from './fault_support';
import { logIn } from './support';

const titleOf = (kind: FaultKind) => (kind === 'slow' || kind === 'drop' ? '网络异常' : '加载失败');

type ScanWindow = Window & { __scanner?: { running: boolean; emit(text: string): void } };

async function openBill(page: Page) {
  await logIn(page);
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
  await page.evaluate(() => {
    (window as ScanWindow).__scanner = window.__sample!.fakeScanner();
  });
  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('caseRepaymentNote', 'law-case-12'),
  );
  return page.locator('.nav-page[data-route="caseRepaymentNote"]');
}

test('repayment bill: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const bill = await openBill(page);
  await expect(bill.getByText('剩余未还金额')).toBeVisible();
  await forEachFault(page, {
    fail: 'repaymentInfo/getRepaymentBill/*',
    shot: 'faults-repayment-bill',
    meet: async (kind) => {
      await page.evaluate(() => window.__sample!.navigator.pop());
      await page.evaluate(
        () => void window.__sample!.navigator.pushNamed('caseRepaymentNote', 'law-case-12'),
      );
      await expect(bill.getByText(titleOf(kind))).toBeVisible();
    },
    recover: async () => {
      await bill.getByRole('button', { name: '重试' }).click();
      await expect(bill.getByText('¥7750.0').first()).toBeVisible();
    },
  });
  expect(errors).toEqual([]);
});

test('scan collection: every failure shows one toast and the placeholder; 重试 keeps the bill', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const bill = await openBill(page);
  await expect(bill.getByText('剩余未还金额')).toBeVisible();
  // The charge's reply data is not read, so a mistyped one is no failure.
  // A lost reply is checked against the bill first, which shows nothing charged.
  const lost = (kind: FaultKind) => kind === 'notJson' || kind === 'slow' || kind === 'drop';
  await forEachFault(page, {
    fail: 'payI/scanPayCode',
    kinds: SUBMIT_TOAST_OF.filter(([k]) => k !== 'wrongType'),
    meet: async ([kind, refused]) => {
      await bill.getByRole('button', { name: '还款' }).click();
      await page.getByText('扫码收款').click();
      await page
        .getByRole('alertdialog', { name: '扫码收款' })
        .getByText('确认', { exact: true })
        .click();
      await page.waitForFunction(() => (window as ScanWindow).__scanner?.running === true);
      await page.evaluate(() => (window as ScanWindow).__scanner!.emit('134567890123456789'));
      await expectToast(
        page,
        lost(kind) ? '网络异常，已核对账单：本次收款未到账，可重新收款' : refused,
      );
      // One toast per failure: the next round starts once this one has gone.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await expect(bill.getByRole('button', { name: '重试' })).toBeVisible();
    },
    recover: async () => {
      await bill.getByRole('button', { name: '重试' }).click();
      await expect(bill.getByText('¥7750.0').first()).toBeVisible();
      await expect(bill.getByText('¥0.0')).toBeVisible();
    },
  });
  expect(errors).toEqual([]);
});
