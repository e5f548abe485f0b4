// Bad networks and bad replies on the home tab: a failed first notice load shows the placeholder
// with 重试 and recovers; every other home load failing leaves the dashboard as it was.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import { acceptConsent, expectSettled, inject, liftAll, open, watchErrors } from './fault_support';
import { settled, shot, submitLogin } from './support';

const KINDS: FaultKind[] = [
  'refusal',
  'http500',
  'http401',
  'notJson',
  'wrongType',
  'slow',
  'drop',
];

/**
 * These are failed all together and with the same kind, so the dashboard has to stand without any
 * of them.
 */
const BACKGROUND = [
  'appBanners/getAll',
  'scrollPanel/findAllEffective',
  'loadInformationByPageDesc',
  'getCaseInfoByEmployee',
  'getPaymentAmount',
  'getAllPaymentAmount',
  'withdrawalApply/getLastBill',
];

/**
 * The faults go in after the app is open and before the login is submitted, so the first loads of
 * the home page already meet them. Each call walks through consent and login, which needs a
 * browser without a stored session.
 */
async function logInWith(page: Page, faults: [string, FaultKind][]) {
  await open(page);
  await acceptConsent(page);
  for (const [pattern, kind] of faults) await inject(page, pattern, kind);
  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
}

test.describe.configure({ timeout: 120_000 });

test('home: a failed first notice load shows its placeholder, and 重试 fills the dashboard', async ({
  page,
}) => {
  const errors = watchErrors(page);
  for (const kind of KINDS.filter((k) => k !== 'http401')) {
    await logInWith(page, [['msgRecord/findPage', kind]]);
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    // The placeholder takes the place of the dashboard; the two must not be on screen together.
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    await expectSettled(page);
    if (kind === 'drop') {
      await settled(page);
      await page.screenshot({ path: shot('faults-home-first-load') });
    }
    // Lifted before the click, since 重试 repeats the request that has just failed.
    await liftAll(page);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('热门资讯')).toBeVisible();
    // The stored login and consent are wiped, because logInWith expects both steps again in the
    // next round.
    await page.evaluate(() => localStorage.clear());
  }
  // Each round reloads the app, and the browser may try to update the sample's worker meanwhile.
  expect(errors.filter((e) => !e.includes('Failed to update a ServiceWorker'))).toEqual([]);
});

test('home: failing background loads leave the dashboard on screen', async ({ page }) => {
  const errors = watchErrors(page);
  for (const kind of ['http500', 'notJson', 'drop'] as FaultKind[]) {
    // Turns the patterns into pairs of pattern and kind, e.g. getPaymentAmount with drop.
    await logInWith(
      page,
      BACKGROUND.map((p) => [p, kind]),
    );
    await expect(page.getByText('热门资讯')).toBeVisible();
    // With its amounts failed the income reads 0.00 instead of staying blank or giving way to an
    // error.
    await expect(page.getByTestId('home-income')).toContainText('0.00');
    await expectSettled(page);
    await liftAll(page);
    await page.evaluate(() => localStorage.clear());
  }
  expect(errors.filter((e) => !e.includes('Failed to update a ServiceWorker'))).toEqual([]);
});
