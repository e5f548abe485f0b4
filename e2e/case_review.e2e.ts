// The review records of submitted updates: a law firm opens its 案件审核 tab, withdraws an update
// under review and finds the list reloaded; then it searches the records by debtor name; the
// mediation body's review tab lists its mediation results.
import { expect, test } from '@playwright/test';
import { axeLog } from './a11y_support';
import { logIn, settled, shot } from './support';

test('review list: open a record, 取消申请, back to the reloaded list, search by name', async ({
  page,
}) => {
  const axe = axeLog(page);
  await logIn(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '案件审核' })
    .click();

  const filters = cases.getByRole('tablist', { name: '审核状态' });
  // The sample data starts with 14 records under review out of 27. The withdrawal below must bring
  // the 14 down to 13, so a change to that data changes these labels too.
  await expect(filters.getByRole('tab', { name: '审核中(14)' })).toBeVisible();
  await expect(filters.getByRole('tab', { name: '全部(27)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A locator is evaluated anew at each use, so this means the first matching row at that moment,
  // not one fixed element.
  const row = cases.getByRole('button', { name: /王某某/ }).first();
  await expect(row).toContainText('胜诉判决');
  await expect(row).toContainText('审核中');
  await expect(cases.getByText('金额审核通过').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('review-list-litigation') });
  await axe.check('review-list-litigation');

  // The record under review, withdrawn without a question.
  await row.click();
  const detail = page.locator('.nav-page[data-route="caseReviewDetail"]');
  await expect(detail.getByRole('heading', { name: '案件详情' })).toBeVisible();
  await expect(detail.getByText(/^等待时间：\d+天/)).toBeVisible();
  await expect(detail.getByTestId('review-material')).toContainText('附件上传');
  await settled(page);
  await page.screenshot({ path: shot('review-detail-under-review') });
  await axe.check('review-detail-under-review');
  // Listening starts before the click, so a request sent at once is not missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/litigation/cancelReview'));
  await detail.getByRole('button', { name: '取消申请' }).click();
  // toEqual compares the whole body, so an additional field would fail here, unlike with
  // toMatchObject.
  expect((await sent).postDataJSON()).toEqual({ caseId: 'case-90001', caseStage: '430' });
  await expect(page.getByText('取消成功')).toBeVisible();
  // The open page has to update in place: the status turns to 已取消, a cancellation date appears and
  // the button goes away.
  await expect(detail.getByText('已取消')).toBeVisible();
  await expect(detail.getByText(/^取消时间：\d{4}-\d{2}-\d{2}/)).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消申请' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('review-detail-cancelled') });
  await axe.check('review-detail-cancelled');

  // Back: the list and its counts are loaded again.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/findPageCount'));
  await detail.getByRole('button', { name: '返回' }).click();
  // This proves only that the request went out. The expectation on the new count then retries
  // until the answer has been rendered.
  await reloaded;
  await expect(filters.getByRole('tab', { name: '审核中(13)' })).toBeVisible();
  // The record is not removed from the list; it stays the first match for that debtor with its new
  // status.
  await expect(cases.getByRole('button', { name: /王某某/ }).first()).toContainText('已取消');

  // A rejected record shows its reason.
  await filters.getByRole('tab', { name: /^审核不通过/ }).click();
  await cases
    .getByRole('button', { name: /案件状态/ })
    .first()
    .click();
  await expect(detail.getByText('原因')).toBeVisible();
  await expect(detail.getByText('提交材料不完整，请补充后重新提交')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('review-detail-rejected') });
  await axe.check('review-detail-rejected');
  await detail.getByRole('button', { name: '返回' }).click();
  // The search below starts from the list, so the detail page has to be gone first.
  await expect(detail).toHaveCount(0);

  // The search icon of the review tab opens the search by debtor name.
  await cases.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('.nav-page[data-route="caseReviewSearch"]');
  await expect(search.getByRole('heading', { name: '提交更新查询' })).toBeVisible();
  // Before a name is entered the search shows no records, so the rows found later come from the
  // query.
  await expect(search.getByText('暂无数据')).toBeVisible();
  const field = search.getByPlaceholder('请输入债务方');
  await field.fill('李某明');
  await field.press('Enter');
  await expect(search.getByRole('button', { name: /李某明/ }).first()).toBeVisible();
  // The debtor seen at the top of the list must be filtered out, which shows that the name was
  // applied.
  await expect(search.getByRole('button', { name: /王某某/ })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('review-search') });
  await axe.check('review-search');
  await search.getByRole('button', { name: '返回' }).click();

  // The mediation body's review tab lists mediation results.
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '朝阳区人民调解委员会' })
    .click();
  // The review tab is picked again after the switch, so the test does not depend on which status
  // tab the new organisation opens with.
  await cases
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '案件审核' })
    .click();
  await expect(cases.getByText('调解结果').first()).toBeVisible();
  await expect(cases.getByRole('button', { name: /已调解/ }).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('review-list-mediation') });
  await axe.check('review-list-mediation');
  // Comes after the last check, so that the verdict takes in the screens of the whole journey.
  await axe.expectClean();
});
