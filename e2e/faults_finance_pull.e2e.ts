// A failed pull-down on the finance lists: the list gives way to its error view, and no toast
// covers it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { inject, liftAll, logInWithTimeout } from './fault_support';
import { openSample, sampleOf, selectFor, topPage, type RouteSample } from './route_samples';
import { settled, shot } from './support';
import type { RouteName } from '../src/manager/routes';

// Each list with its load and a text of its loaded page.
const LISTS: [RouteName, string, string][] = [
  ['organBill', 'withdrawalApply/getCompanyBill', '128,000.50元'],
  ['billDetailLog', 'expenditureBill/findDetailBill', 'AJ202403120001'],
  ['cashOutPending', 'expenditureBill/getApproveBills', '2024年第1批信用卡不良'],
  ['cashOutLog', 'withdrawalApply/getWithdrawalApplyByStatus', '其他结算费用'],
  // Opened without its record, the page loads the bills of the other fees.
  ['cashOutLogDetail', 'expenditureBill/findOtherExpenditureBills', '费用类型：风险提成'],
  ['payAbleBillList', 'withdrawalApply/findWaitWithdrawalApply', '代理费用：12,345.60元'],
];

/** Pulls the list down from its top with a finger (the list follows touches only). */
async function pullDown(page: Page, top: Locator): Promise<void> {
  const box = (await top.locator('.adm-pull-to-refresh').first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await send('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await send('touchMove', dy);
  await send('touchEnd', 240);
  await touch.detach();
}

type Watched = { __toastsSeen: number };

/** Counts every toast that comes up from now on, however briefly. */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__toastsSeen = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof Element &&
            (n.matches('.adm-toast-main') || n.querySelector('.adm-toast-main'))
          )
            w.__toastsSeen++;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Lets the page draw `n` more frames, so that what the failure starts has come up. */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);
}

test('a failed pull-down shows the error view without a toast', async ({ page }) => {
  test.setTimeout(90_000);
  await logInWithTimeout(page);
  for (const [name, load, content] of LISTS) {
    const sample = sampleOf(name);
    // The organisations come in a moment after the login.
    await expect(() => selectFor(page, sample.login)).toPass();
    const alone = name === 'cashOutLogDetail';
    await openSample(page, alone ? ({ ...sample, sample: null } as RouteSample) : sample);
    const top = topPage(page);
    await expect(top.getByText(content).first()).toBeVisible();
    await settled(page);

    await inject(page, load, 'http500');
    await watchToasts(page);
    await pullDown(page, top);
    await expect(top.getByRole('button', { name: '重试' })).toBeVisible();
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as Watched).__toastsSeen)).toBe(0);
    await page.screenshot({ path: shot(`pull-failed-${name}`) });

    await liftAll(page);
    await page.evaluate(() => window.__sample!.navigator.popUntil((e) => e.name === '/'));
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }
});
