/*
 * Drives the home tab, the news pages it opens and its behaviour after a tab change or a reload.
 * Each test logs in afresh and finds its elements inside a page picked by data-route, so that
 * pages lying under one another are not mixed up. Screens are left to settle before they are
 * photographed, and three of the tests also pass each such screen to an axe log that is evaluated
 * at their end. Listeners for requests and console messages must be attached before the step they
 * watch, and their place in the test decides what they record.
 */
import { expect, test } from '@playwright/test';
import { axeLog } from './a11y_support';
import { logIn, settled, shot } from './support';

test('home: tiles lead into the cases tab, news opens, is liked and 了解更多 switches tab', async ({
  page,
}) => {
  const axe = axeLog(page);
  await logIn(page);
  const root = page.locator('.nav-page[data-route="/"]');
  const home = root.getByTestId('tab-home');
  // The page can hold more than one tab list; the last in document order is the one with 首页, 案件
  // and 我的.
  const tabs = root.getByRole('tablist').last();
  await expect(home.getByText('热门资讯')).toBeVisible();
  await expect(home.getByTestId('home-income')).toContainText('3,650.50');
  await expect(home.getByTestId('home-notices')).toBeVisible();
  await expect(home.getByTestId('newest-dynamic')).toContainText('律师刚刚在平台结算佣金');
  await settled(page);
  await page.screenshot({ path: shot('home-law-firm') });
  await axe.check('home-law-firm');

  await home.getByRole('button', { name: /^待处置/ }).click();
  await expect(tabs.getByRole('tab', { name: '案件' })).toHaveAttribute('aria-selected', 'true');
  // The tile has moved the user to the cases tab, so the test must come back before it can press
  // the next tile.
  await tabs.getByRole('tab', { name: '首页' }).click();

  // The stage picker: a stage without cases cannot be chosen.
  await home.getByRole('button', { name: /^处置中/ }).click();
  const picker = page.locator('.nav-page[data-route="caseStatus"]');
  await expect(picker.getByRole('heading', { name: '已完成' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-case-status') });
  await axe.check('home-case-status');
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(picker).toHaveCount(0);

  await home.getByTestId('home-news').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: shot('home-news') });
  await axe.check('home-news');
  await home.getByText('最高法发布关于金融借款合同纠纷的典型案例').click();
  const detail = page.locator('.nav-page[data-route="newsDetail"]');
  await expect(
    detail.getByText('近日，最高人民法院发布了一批金融借款合同纠纷典型案例……'),
  ).toBeVisible();
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(detail.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(detail.getByText(/47赞/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-news-detail') });
  await axe.check('home-news-detail');
  await detail.getByRole('button', { name: '了解更多' }).click();
  // 了解更多 has two effects, both checked: the article closes, and the tab under it changes from home
  // to cases.
  await expect(detail).toHaveCount(0);
  await expect(tabs.getByRole('tab', { name: '案件' })).toHaveAttribute('aria-selected', 'true');
  await axe.expectClean();
});

test('news list: 推荐 and 公告, the page runs past twenty items', async ({ page }) => {
  const axe = axeLog(page);
  await logIn(page);
  const home = page.locator('.nav-page[data-route="/"]').getByTestId('tab-home');
  await home.getByRole('button', { name: '热门资讯' }).click();
  const list = page.locator('.nav-page[data-route="newsList"]');
  await expect(list.getByTestId('news-item').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('news-list-recommend') });
  await axe.check('news-list-recommend');
  // The list scrolls under a finger or a wheel and loads its next page at the end.
  await page.mouse.move(180, 400);
  const end = list.getByText('没有更多了');
  // isVisible answers at once without waiting, so the loop stops as soon as the end mark shows and
  // gives up after ten turns, 15000 px in all. The expectation after it still gives a late last
  // page time to arrive.
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) await page.mouse.wheel(0, 1500);
  await expect(end).toBeVisible();
  await expect(list.getByText('律师代理费用的结算规则（第23期）')).toBeVisible();
  // The wait is set up before the click; set up afterwards, it could miss a request already sent.
  const notices = page.waitForRequest((r) => r.url().endsWith('/loadInformationByPageDesc'));
  await list.getByRole('tab', { name: '公告' }).click();
  expect((await notices).postDataJSON()).toMatchObject({ searchExample: { type: '1' } });
  // toHaveCount also counts hidden elements, so the absence check below has to be limited to the
  // panel in sight.
  const shown = list.locator('[role="tabpanel"]:not([hidden])');
  await expect(shown.getByText(/^平台公告：/).first()).toBeVisible();
  await expect(shown.getByText('平台关于调整案件更新时限的通知')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('news-list-notice') });
  await axe.check('news-list-notice');
  await axe.expectClean();
});

test('home without an organisation: the prompt, the cooperation panel, no income', async ({
  page,
}) => {
  const axe = axeLog(page);
  await logIn(page, '13900139000');
  const home = page.locator('.nav-page[data-route="/"]').getByTestId('tab-home');
  await expect(home.getByText('请先加入机构')).toBeVisible();
  await expect(home.getByTestId('home-cooperation')).toBeVisible();
  // The prompt and the cooperation panel were awaited first, so these zero counts cannot come from
  // a page that has not drawn yet.
  await expect(home.getByTestId('home-income')).toHaveCount(0);
  await expect(home.getByTestId('home-notices')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('home-no-organisation') });
  await axe.check('home-no-organisation');
  await axe.expectClean();
});

test('home: back from 我的 the dashboard is as it was and loads nothing again', async ({
  page,
}) => {
  await logIn(page);
  const root = page.locator('.nav-page[data-route="/"]');
  const home = root.getByTestId('tab-home');
  const tabs = root.getByRole('tablist').last();
  await expect(home.getByTestId('home-income')).toContainText('3,650.50');
  await settled(page);
  // Recording starts after the first load has settled, so that only requests caused by leaving and
  // coming back end up here.
  const noticeLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/msg-service/msgRecord/findPage')) noticeLoads.push(r.url());
  });
  await home.getByTestId('home-news').scrollIntoViewIfNeeded();
  const scrolled = await home.evaluate((el) => el.scrollTop);
  // At a scroll position of 0 the comparison after the return would also hold for a page that had
  // been reset.
  expect(scrolled).toBeGreaterThan(0);

  await tabs.getByRole('tab', { name: '我的' }).click();
  await expect(home).toBeHidden();
  await tabs.getByRole('tab', { name: '首页' }).click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await settled(page);
  expect(noticeLoads).toEqual([]);
  await page.screenshot({ path: shot('home-kept') });
});

test('started with the mediation committee selected, the home page shows its newest notice', async ({
  page,
}) => {
  // Attached before the login, the listener covers the login, the switch of organisation and the
  // restart; a single warning is enough to fail the test.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  await logIn(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  await page
    .getByRole('tabpanel', { name: '案件' })
    .getByRole('button', { name: '切换机构' })
    .click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '朝阳区人民调解委员会' })
    .click();
  // The reload must not cut off the switch, so the dialog has to be gone first.
  await expect(page.getByRole('dialog', { name: '切换机构' })).toHaveCount(0);
  // The reload starts the app anew with the committee already chosen, which differs from switching
  // to it while the app runs.
  await page.reload();
  await expect(page.getByText('最高法发布关于金融借款合同纠纷的典型案例').last()).toBeVisible();
  const more = page.getByRole('button', { name: '点击查看详情' });
  await expect(more).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-newest-notice') });
  expect(errors).toEqual([]);
});
