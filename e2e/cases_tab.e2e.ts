/*
 * Walks the cases page from pending packages through the case kinds, the status chips and the
 * filter sheet to taking a package. Filters are checked on both sides: the body of the findPage
 * request and what the page then shows. The order matters, because taking a package comes last and
 * changes what the pending and ongoing lists hold.
 */
import { expect, test } from '@playwright/test';
import { logIn, settled, shot } from './support';

test('cases tab: kinds, status chips, the filter sheet, and taking a package', async ({ page }) => {
  await logIn(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  // Everything is looked up inside this pushed page, since logging in leaves other pages and tabs
  // in the document. Sheets and messages are looked up on the whole page instead.
  const tab = page.locator('.nav-page[data-route="sampleCasePage"]');
  const kinds = tab.getByRole('tablist', { name: '案件类型' });
  const statuses = tab.getByRole('tablist', { name: '案件状态页' });

  await expect(kinds.getByRole('tab', { name: '诉讼' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByRole('button', { name: '切换机构' })).toContainText('正衡律所');
  await expect(tab.getByText('东城区信用卡包(8件)')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('cases-litigation-pending') });

  await kinds.getByRole('tab', { name: '执行' }).click();
  await expect(tab.getByText('朝阳区执行包(5件)')).toBeVisible();
  await page.screenshot({ path: shot('cases-execution-pending') });
  // Back to 诉讼, because the status steps below expect litigation packages.
  await kinds.getByRole('tab', { name: '诉讼' }).click();

  // 处置中: narrow by a status chip, then through the sheet.
  await statuses.getByRole('tab', { name: '处置中' }).click();
  await expect(tab.getByText('朝阳区信用卡包(1/50件)')).toBeVisible();
  await expect(tab.getByRole('option', { name: '我的案件' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('cases-litigation-doing') });
  // Set up after the tab's first list is shown and before the click, so it catches the chip's own
  // request and not the earlier load.
  const listed = page.waitForRequest((r) => r.url().endsWith('/assetPackage/condition/findPage'));
  await tab.getByRole('tab', { name: '已开庭(1)' }).click();
  // The chip narrows by processNumber inside searchExample, while status stays at '1' for the 处置中
  // tab.
  expect((await listed).postDataJSON()).toMatchObject({
    searchExample: { status: '1', processNumber: { '421': 1 } },
  });
  await expect(tab.getByRole('tab', { name: '已开庭(1)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The chip's count is the list's: one package holding the one case in court.
  await expect(tab.getByRole('button', { name: /债务方：刘某某.*已开庭/ })).toBeVisible();
  await expect(tab.getByTestId('case-card')).toHaveCount(1);

  await tab.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('dialog', { name: '筛选条件' });
  await expect(sheet.getByText('起诉金额')).toBeVisible();
  await sheet.getByRole('button', { name: '朝阳区' }).click();
  await sheet.getByRole('textbox', { name: '起诉金额最低价' }).fill('1000');
  await settled(page);
  await page.screenshot({ path: shot('cases-filter-sheet') });
  const filtered = page.waitForRequest((r) => r.url().endsWith('/assetPackage/condition/findPage'));
  await sheet.getByRole('button', { name: '确认' }).click();
  // The lowest price is sent as the typed text '1000', not as a number, and the district goes as
  // an id with its name.
  expect((await filtered).postDataJSON()).toMatchObject({
    searchExample: {
      minSueAmount: '1000',
      areaNames: [{ partyACoId: 'a-1', partyACoName: '朝阳区' }],
    },
  });
  await expect(sheet).toHaveCount(0);
  // Applying the sheet has to move the selection from 已开庭 back to 全部.
  await expect(tab.getByRole('tab', { name: /^全部/ })).toHaveAttribute('aria-selected', 'true');

  await statuses.getByRole('tab', { name: '已完成' }).click();
  await expect(tab.getByText('暂无数据')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('cases-litigation-completed') });
  await statuses.getByRole('tab', { name: '案件审核' }).click();
  await page.screenshot({ path: shot('cases-litigation-review') });

  // 待接单: take a package after agreeing; the tab moves on to 处置中.
  await statuses.getByRole('tab', { name: '待接单' }).click();
  // exact keeps out buttons whose names merely contain 接单.
  await tab.getByRole('button', { name: '接单', exact: true }).click();
  const agreement = page.getByRole('dialog', { name: '合作协议' });
  await expect(agreement).toContainText('《律师供应商财务管理制度》');
  await settled(page);
  await page.screenshot({ path: shot('cases-agreement-sheet') });
  // Agreeing is what takes the package. The message, the closing sheet and the move to 处置中 must
  // all follow without another click.
  await agreement.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('接单成功')).toBeVisible();
  await expect(agreement).toHaveCount(0);
  await expect(statuses.getByRole('tab', { name: '处置中' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await settled(page);
  await page.screenshot({ path: shot('cases-after-take') });
});
