// Bad networks and bad replies on a repayment bill: a failed bill load shows its placeholder
// with 重试; a failed scan collection shows one toast and the error placeholder, and 重试 brings
// the bill back unchanged.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import {
  expectSettled,
  expectToast,
  inject,
  liftAll,
  SUBMIT_TOAST_OF,
  TIMEOUT_MS,
  watchErrors,
} from './fault_support';
import { logIn, shot } from './support';

const KINDS: FaultKind[] = ['refusal', 'http500', 'notJson', 'wrongType', 'slow', 'drop'];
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
  for (const kind of KINDS) {
    await inject(page, 'repaymentInfo/getRepaymentBill/*', kind);
    await page.evaluate(() => window.__sample!.navigator.pop());
    await page.evaluate(
      () => void window.__sample!.navigator.pushNamed('caseRepaymentNote', 'law-case-12'),
    );
    await expect(bill.getByText(titleOf(kind))).toBeVisible();
    await expectSettled(page);
    if (kind === 'drop') await page.screenshot({ path: shot('faults-repayment-bill') });
    await liftAll(page);
    await bill.getByRole('button', { name: '重试' }).click();
    await expect(bill.getByText('¥7750.0').first()).toBeVisible();
  }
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
  for (const [kind, refused] of SUBMIT_TOAST_OF.filter(([k]) => k !== 'wrongType')) {
    const toast = lost(kind) ? '网络异常，已核对账单：本次收款未到账，可重新收款' : refused;
    await inject(page, 'payI/scanPayCode', kind);
    await bill.getByRole('button', { name: '还款' }).click();
    await page.getByText('扫码收款').click();
    await page
      .getByRole('alertdialog', { name: '扫码收款' })
      .getByText('确认', { exact: true })
      .click();
    await page.waitForFunction(() => (window as ScanWindow).__scanner?.running === true);
    await page.evaluate(() => (window as ScanWindow).__scanner!.emit('134567890123456789'));
    await expectToast(page, toast);
    // One toast per failure: the next round starts once this one has gone.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(bill.getByRole('button', { name: '重试' })).toBeVisible();
    await expectSettled(page);
    await liftAll(page);
    await bill.getByRole('button', { name: '重试' }).click();
    await expect(bill.getByText('¥7750.0').first()).toBeVisible();
    await expect(bill.getByText('¥0.0')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
