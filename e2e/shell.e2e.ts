/*
 * Logs in once and walks a single session through the tabs, checking and photographing each, then
 * returns to the directory to see that its opened sections are still there. Each step builds on
 * the state the last one left in the page. The account alert comes at the end because dismissing
 * it leads to the login page, after which no tab is left to visit. It is staged by posting a
 * message to the backend's control address and then switching tabs.
 */
import { expect, test } from '@playwright/test';
import { logIn, settled, shot } from './support';

const API_BASE = 'http://test-api.veltrum.example:1443/api';

test('the tab shell: five tabs, the directory, the mine tab, and the account alert', async ({
  page,
}) => {
  await logIn(page);
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await page.screenshot({ path: shot('shell-home') });

  await tab('案件').click();
  await expect(tab('案件')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('watermark')).toBeAttached();
  await expect(
    page.getByRole('tabpanel', { name: '案件' }).getByText('查看样本案例').first(),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('shell-cases') });

  await tab('通讯录').click();
  // The watermark seen on the case tab must be gone from the document here, not just hidden.
  await expect(page.getByTestId('watermark')).toHaveCount(0);
  const address = page.getByRole('tabpanel', { name: '通讯录' });
  await expect(address.getByText('北京正衡律师事务所')).toBeVisible();
  await expect(address.getByText('朝阳区人民调解委员会')).toBeVisible();
  await expect(address.getByTestId('new-member-badge')).toHaveText('4');
  await address.getByText('北京正衡律师事务所').click();
  await expect(address.getByText('刘助理')).toBeVisible();
  await expect(address.getByText('超级管理员')).toBeVisible();
  await address.getByText('朝阳区人民调解委员会').click();
  await expect(address.getByText('陈主任')).toBeVisible();
  // The sections open with a script-driven animation that settled() does not see: wait until
  // the opened section keeps its height from one frame to the next.
  const opened = address.getByText('陈主任');
  await opened.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        // Climbs from the name to the nearest box that hides its overflow, the one whose height
        // the opening section changes. Without such a box the climb ends at the root element.
        let box: Element = name;
        while (box.parentElement && getComputedStyle(box).overflow !== 'hidden') {
          box = box.parentElement;
        }
        // No height equals -1, so at least two readings are taken. Heights of 40, 96, 120 and 120
        // would resolve on the fourth.
        let last = -1;
        const step = () => {
          const h = box.getBoundingClientRect().height;
          if (h === last) resolve();
          else {
            last = h;
            // The timer puts at least 50 ms between readings, so two quick frames with the same
            // height don't pass for the end of the animation.
            setTimeout(() => requestAnimationFrame(step), 50);
          }
        };
        requestAnimationFrame(step);
      }),
  );
  await page.screenshot({ path: shot('shell-address-list') });

  await tab('消息').click();
  await settled(page);
  await page.screenshot({ path: shot('shell-messages') });

  await tab('我的').click();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect(mine.getByText('张律师')).toBeVisible();
  await expect(mine.getByText('账号：13800138000')).toBeVisible();
  await expect(mine.getByTestId('amount')).toHaveText('325,152.35');
  await expect(mine.getByText('律师律所代理管理办法')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('shell-mine') });

  // The organisation tab kept its expanded sections while hidden.
  await tab('通讯录').click();
  await expect(address.getByText('陈主任')).toBeVisible();

  // The function runs in the browser and can't see this module's constants, hence the base address
  // as an argument. evaluate waits for the fetch, so the backend has answered before the tab click
  // that brings up the alert.
  await page.evaluate(async (base) => {
    await fetch(base + '/sample-control/unauthorizeNext', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ msg: '登录状态已失效，请重新登录' }),
    });
  }, API_BASE);
  await tab('首页').click();
  const alert = page.getByRole('alertdialog', { name: '账户安全提示' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('登录状态已失效，请重新登录');
  await settled(page);
  await page.screenshot({ path: shot('shell-account-alert') });
  await alert.getByText('知道了').click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  // The login page is the only one left, so the shell no longer lies beneath it.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(alert).toHaveCount(0);
});
