/*
 * Drives the app in a browser through an organisation's external mediation packages: browsing them
 * and their cases, postponing ticked cases, accepting an offer, and changing organisation with a
 * package open. Each test logs in, opens the 案件 tab and then calls switchTo, because the packages
 * on show and what the user may do depend on the selected organisation. Locators are kept in
 * variables and read the page anew at each use, so one variable serves both before and after a
 * change of screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeLog } from './a11y_support';
import { logIn, settled, shot } from './support';

/**
 * Opens the picker from the home page, taps the organisation and waits for the picker to go. The
 * name is matched as a substring, so it must fit exactly one option: Playwright refuses to click
 * when several match.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('button', { name: '切换机构' }).click();
  await page.getByRole('dialog', { name: '切换机构' }).getByRole('option', { name }).click();
  // Waits for the dialog to leave the DOM, so callers go on with nothing lying over the home page.
  await expect(page.getByRole('dialog', { name: '切换机构' })).toHaveCount(0);
}

test('external mediation: packages, their cases, 更新还款, back through the header', async ({
  page,
}) => {
  const axe = axeLog(page);
  await logIn(page);
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('tab', { name: '案件' }).click();
  await switchTo(page, '天津和衡调解中心');
  const statuses = home.getByRole('tablist', { name: '案件状态页' });
  // Without exact the name 调解 would also match the 调解中 tab, and the assertion would fail on two
  // elements. No tap on 调解 comes before: it must already be the selected tab for this
  // organisation.
  await expect(home.getByRole('tab', { name: '调解', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const offered = home.getByTestId('external-pending-package');
  await expect(offered.first()).toContainText('华信天津信用卡2024第3批(12件)');
  await expect(offered.first()).toContainText('件均标的额：12500.0元');
  await settled(page);
  await page.screenshot({ path: shot('external-pending') });
  await axe.check('external-pending');

  await statuses.getByRole('tab', { name: '调解中' }).click();
  // The brackets are escaped because a regular expression would otherwise read them as a group and
  // look for 第1批26件.
  const card = home.getByRole('button', { name: /华信天津信用卡2024第1批\(26件\)/ });
  await expect(card).toContainText('截止时间：2025-06-30');
  await settled(page);
  await page.screenshot({ path: shot('external-mediating') });
  await axe.check('external-mediating');

  // Nothing may wait between this tap and the poll that follows: the transition's pseudo-element
  // exists only while it runs, and waitForFunction looks on every animation frame by default. A
  // call to settled here could let the flight end unseen, and the poll would then run into its
  // time-out.
  await card.click();
  // The card flies into the head of the case list (a view transition named after the package).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .some((a) =>
        String((a.effect as KeyframeEffect | null)?.pseudoElement).includes(
          'view-transition-group(package-em-pkg-10)',
        ),
      ),
  );
  const cases = home.getByTestId('package-case');
  await expect(cases.first()).toContainText('TJWT202401000');
  // nth counts from zero, so this is the second case. A remaining amount of nothing must still be
  // printed, as 0.0元, and not left blank.
  await expect(cases.nth(1)).toContainText('剩余调解金额：0.0元');
  // The cases tab's header and tab bar stay in view above the package's cases.
  await expect(statuses).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('external-package-cases') });
  await axe.check('external-package-cases');

  await cases.first().getByRole('button', { name: '更新还款' }).click();
  const sheet = page.getByRole('dialog', { name: '更新还款' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('external-update-sheet') });
  await axe.check('external-update-sheet');
  // Closing the sheet must leave the package open, which the check on the first case below
  // confirms.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cases.first()).toBeVisible();

  // The open package's head and its card in the list share a name, so expanded: true picks the
  // head. Tapping it folds the cases away and brings the list back.
  await home.getByRole('button', { name: /华信天津信用卡2024第1批/, expanded: true }).click();
  await expect(cases).toHaveCount(0);
  await expect(card).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('external-back-to-packages') });
  await axe.check('external-back-to-packages');
  await axe.expectClean();
});

test('batch actions by route name: tick two cases, 案件延期', async ({ page }) => {
  const axe = axeLog(page);
  await logIn(page);
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('tab', { name: '案件' }).click();
  await switchTo(page, '天津和衡调解中心');
  // Opens the page by its route name, with the package id as the argument, instead of through the
  // interface. void makes the callback return undefined, so evaluate does not wait for whatever
  // pushNamed returns.
  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('externalMediationMoreActions', 'em-pkg-10'),
  );
  const actions = page.locator('.nav-page[data-route="externalMediationMoreActions"]');
  const cards = actions.getByTestId('batch-case');
  await expect(cards.first()).toContainText('TJWT202401000');
  // First tap with nothing ticked: a note must appear and the postponing page must stay shut.
  await actions.getByRole('button', { name: '案件延期' }).click();
  await expect(page.getByText('请先选择案件')).toBeVisible();
  // Checked after the note on purpose. A count of zero passes at once, so before the note it could
  // pass while the tap was still being handled.
  await expect(page.locator('.nav-page[data-route="delayCaseDatePage"]')).toHaveCount(0);

  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: shot('external-batch-selected') });
  await axe.check('external-batch-selected');

  await actions.getByRole('button', { name: '案件延期' }).click();
  const delay = page.locator('.nav-page[data-route="delayCaseDatePage"]');
  await expect(delay.getByText('TJWT202401000')).toBeVisible();
  await expect(delay.getByText('TJWT202401001')).toBeVisible();
  // Submitting without a date must be refused. This message is looked for inside the loading
  // overlay.
  await delay.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('loading-overlay').getByText('请选择日期')).toBeVisible();
  await delay.getByRole('button', { name: '延期至', exact: true }).click();
  // Accepts the date the picker offers. That date is not fixed by the test, so the check below
  // asks only for its shape, such as 2025-06-30.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  await expect(delay.getByRole('button', { name: '延期至', exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  await delay.getByPlaceholder('请输入延期原因').fill('债务人申请延期还款');
  await settled(page);
  await page.screenshot({ path: shot('external-delay-form') });
  await axe.check('external-delay-form');
  // The wait is set up before the tap, since a request sent earlier than the wait would be missed.
  // endsWith also means that the address carries no query string.
  const sent = page.waitForRequest((r) => r.url().endsWith('/peopleMediate/caseExtension'));
  await delay.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON() as { caseIds: string[]; reasonForDelay: string };
  // toEqual compares the order too: the first and second cards, TJWT202401000 and TJWT202401001,
  // must be sent as c1 and c2 of the package.
  expect(body.caseIds).toEqual(['em-pkg-10-c1', 'em-pkg-10-c2']);
  expect(body.reasonForDelay).toBe('债务人申请延期还款');
  await expect(page.getByText('延期成功')).toBeVisible();
  await expect(delay).toHaveCount(0);
  // Back on the selection, reloaded without the busy view, the two cases still ticked.
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: shot('external-batch-after-delay') });
  await axe.check('external-batch-after-delay');
  await axe.expectClean();
});

// The login is the same as in the other tests, yet 接单 is refused here and works in 天津和衡调解中心. The
// right to accept therefore goes with the selected organisation.
test('a staff member tapping 接单 gets the note and no agreement', async ({ page }) => {
  const axe = axeLog(page);
  await logIn(page);
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('tab', { name: '案件' }).click();
  await switchTo(page, '天津河西和顺调解中心');
  const offered = home.getByTestId('external-pending-package');
  await expect(offered.first()).toContainText('恒通消金逾期包A(5件)');
  await offered.first().getByRole('button', { name: '接单' }).click();
  await expect(page.getByText('只有管理员才能接单')).toBeVisible();
  // Read once the note shows, so the tap has been handled and the missing dialog means something.
  await expect(page.getByRole('dialog', { name: '合作协议' })).toHaveCount(0);
  await page.screenshot({ path: shot('external-staff-note') });
  await axe.check('external-staff-note');
  await axe.expectClean();
});

test('an administrator receives a package: the tab moves on to 调解中, where it now is', async ({
  page,
}) => {
  const axe = axeLog(page);
  await logIn(page);
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('tab', { name: '案件' }).click();
  await switchTo(page, '天津和衡调解中心');
  const statuses = home.getByRole('tablist', { name: '案件状态页' });
  const offered = home.getByTestId('external-pending-package');
  // Picks the package by its text and not by position, because another offer stands first in this
  // organisation's list.
  await offered
    .filter({ hasText: '津南小贷2024春季包' })
    .getByRole('button', { name: '接单' })
    .click();
  const agreement = page.getByRole('dialog', { name: '合作协议' });
  await expect(agreement).toContainText('接单前请先仔细阅读');
  // The cooperation agreement's first page is drawn.
  await expect(agreement.locator('canvas[data-page="1"]')).toHaveAttribute(
    'data-rendered',
    'true',
    { timeout: 15_000 },
  );
  await settled(page);
  await page.screenshot({ path: shot('external-agreement') });
  await axe.check('external-agreement');
  await agreement.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('接单成功')).toBeVisible();
  // Nobody taps 调解中 here; accepting the package must move the selection by itself.
  await expect(statuses.getByRole('tab', { name: '调解中' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(home.getByRole('button', { name: /津南小贷2024春季包\(8件\)/ })).toContainText(
    '截止时间：2025-12-31',
  );
  await statuses.getByRole('tab', { name: '待接单' }).click();
  // The accepted package has left the offers and one other remains. The assertion retries, so it
  // allows for the list still loading after the tab change.
  await expect(offered).toHaveCount(1);
  await axe.expectClean();
});

test('switching organisation with a package open returns the tab to the new one’s packages', async ({
  page,
}) => {
  await logIn(page);
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('tab', { name: '案件' }).click();
  await switchTo(page, '天津和衡调解中心');
  const statuses = home.getByRole('tablist', { name: '案件状态页' });
  await statuses.getByRole('tab', { name: '调解中' }).click();
  await home.getByRole('button', { name: /华信天津信用卡2024第1批\(26件\)/ }).click();
  const cases = home.getByTestId('package-case');
  // Proves the package is open before the switch. Otherwise the zero counts below could pass
  // without anything having been closed.
  await expect(cases.first()).toContainText('TJWT202401000');

  await switchTo(page, '天津河西和顺调解中心');
  await expect(cases).toHaveCount(0);
  await expect(home.getByRole('button', { name: '更新还款' })).toHaveCount(0);
  // The pattern leaves out both the case count and the expanded state, so neither the old
  // organisation's card nor its open head may remain.
  await expect(home.getByRole('button', { name: /华信天津信用卡2024第1批/ })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('external-switched-with-package-open') });
});
