// Bad networks and bad replies on the review records: a failed list or record load shows its
// placeholder with 重试 and recovers; a failed withdrawal shows one note and changes nothing; a
// 401 on it leads back to the login page.
import { expect, test, type Page } from '@playwright/test';
import {
  ACTION_NOTE_OF,
  expectNote,
  expectSettled,
  forEachFault,
  inject,
  KINDS,
  liftAll,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';
import { settled } from './support';

/**
 * Logs in, goes to 案件 and then its 案件审核 status tab, and returns locators for the case panel and
 * the status tab bar. It waits for a 王某某 row before returning, so callers that inject a fault
 * afterwards know the first list load has already succeeded.
 */
async function openReviewTab(page: Page) {
  await logInWithTimeout(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  const statuses = cases.getByRole('tablist', { name: '案件状态页' });
  await statuses.getByRole('tab', { name: '案件审核' }).click();
  await expect(cases.getByRole('button', { name: /王某某/ }).first()).toBeVisible();
  return { cases, statuses };
}

test('review list: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const { cases, statuses } = await openReviewTab(page);
  await forEachFault(page, {
    fail: 'caseReviewRecord/search/findPage',
    shot: 'faults-review-list',
    // The list has to load again inside each round. Leaving for 已完成 and coming back triggers that
    // load, this time with the fault in place.
    meet: async (kind) => {
      // The tab is made anew when chosen again, so it loads at once.
      await statuses.getByRole('tab', { name: '已完成' }).click();
      await statuses.getByRole('tab', { name: '案件审核' }).click();
      await expect(cases.getByText(titleOf(kind))).toBeVisible();
      await expect(cases.getByRole('button', { name: '重试' })).toBeVisible();
    },
    // The tab is not switched here, so the row can only come back through the load that 重试 starts.
    recover: async () => {
      await cases.getByRole('button', { name: '重试' }).click();
      await expect(cases.getByRole('button', { name: /王某某/ }).first()).toBeVisible();
    },
  });
  expect(errors).toEqual([]);
});

test('review detail: a failed load recovers by 重试; a failed withdrawal changes nothing', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const { cases } = await openReviewTab(page);
  // Locators are resolved at each use, so this one can be made before the detail page exists and
  // still serves after the page is closed and opened again.
  const detail = page.locator('.nav-page[data-route="caseReviewDetail"]');

  // The fault must be in place before the row is clicked, because the detail asks for its record
  // on opening. A dropped connection shows 网络异常 rather than 加载失败.
  await inject(page, 'caseReviewRecord/findById', 'drop');
  await cases
    .getByRole('button', { name: /王某某/ })
    .first()
    .click();
  await expect(detail.getByText('网络异常')).toBeVisible();
  await expectSettled(page);
  // The fault has to go before 重试 is clicked, or the retry would fail the same way.
  await liftAll(page);
  await detail.getByRole('button', { name: '重试' }).click();
  const withdraw = detail.getByRole('button', { name: '取消申请' });
  await expect(withdraw).toBeVisible();

  await forEachFault(page, {
    fail: 'litigation/cancelReview',
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    shot: 'faults-review-withdraw',
    shotAt: 'refusal',
    // No recovery step is needed: a refused withdrawal leaves the record at 审核中 with its button,
    // which is exactly what the next round starts from. A kind that went through would break that
    // chain, so wrongType is kept out of the loop and played last.
    meet: async (kind) => {
      await withdraw.click();
      await expectNote(page, ACTION_NOTE_OF[kind]!);
      await expect(detail.getByText('审核中', { exact: true })).toBeVisible();
      await expect(withdraw).toBeVisible();
    },
  });
  // Back after failures only: nothing was withdrawn, the row still waits.
  await detail.getByRole('button', { name: '返回' }).click();
  // This checks the list row as well as the detail, so a status changed on only one of the two
  // pages would be noticed.
  await expect(cases.getByRole('button', { name: /王某某/ }).first()).toContainText('审核中');

  // The reply's data is not read: a mistyped one still counts as withdrawn.
  await cases
    .getByRole('button', { name: /王某某/ })
    .first()
    .click();
  await inject(page, 'litigation/cancelReview', 'wrongType');
  await withdraw.click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(detail.getByText('已取消')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a 401 on the withdrawal leads back to the login page', async ({ page }) => {
  const errors = watchErrors(page);
  const { cases } = await openReviewTab(page);
  await cases
    .getByRole('button', { name: /王某某/ })
    .first()
    .click();
  const detail = page.locator('.nav-page[data-route="caseReviewDetail"]');
  // Injected only once the list is loaded and the record opened, and only for the withdrawal's
  // address, so the 401 meets that request and not an earlier load.
  await inject(page, 'litigation/cancelReview', 'http401');
  await detail.getByRole('button', { name: '取消申请' }).click();
  const alert = page.getByRole('alertdialog', { name: '账户安全提示' });
  await expect(alert).toContainText('登录已过期，请重新登录');
  await settled(page);
  await alert.getByText('知道了').click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  // Exactly one page may remain: the login page replaces the whole stack, with the detail no
  // longer beneath it.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});
