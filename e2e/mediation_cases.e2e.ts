// A mediation organisation's road through its cases: switch to it, receive two offered cases,
// narrow the cases in work, open one with its timeline and passed stages, and come back.
import { expect, test } from '@playwright/test';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

test('mediation cases: receive two, filter, open a case, its timeline and 诉讼状态', async ({
  page,
}) => {
  // Findings from all the screens are gathered here and compared once at the end, so one on an
  // early screen does not cut the journey short.
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    findings.push(...(await axeFindings(page, screen)));
  };
  await logIn(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '朝阳区人民调解委员会' })
    .click();
  const kinds = cases.getByRole('tablist', { name: '案件类型' });
  // The 诉调 kind is already chosen on arrival; the test never taps it, yet the confirmation further
  // down is named 诉调接单 and depends on it.
  await expect(kinds.getByRole('tab', { name: '诉调' })).toHaveAttribute('aria-selected', 'true');
  const statuses = cases.getByRole('tablist', { name: '案件状态页' });

  // 待接单: only "全部"; tick two and receive them.
  await expect(cases.getByText('债务方：赵某某')).toBeVisible();
  await expect(cases.getByRole('tab', { name: '全部(6)' })).toBeVisible();
  await cases.getByRole('checkbox', { name: '选择 赵某某' }).click();
  // The first case is ticked by its checkbox, the second by a tap on its text. Both ways have to
  // add to the same selection, which the two entries in the request prove later.
  await cases.getByText('债务方：钱某某').click();
  const receive = cases.getByRole('button', { name: '接单', exact: true });
  await expect(receive).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-pending-ticked') });
  await check('mediation-pending-ticked');
  await receive.click();
  const alert = page.getByRole('alertdialog', { name: '诉调接单' });
  await expect(alert).toContainText('确认是否接单？');
  // The wait is set up before the confirming tap. Started afterwards, it could miss a request
  // already sent and would run into its timeout.
  const sent = page.waitForRequest((r) => r.url().endsWith('/mediate/batch/mediateReceiving'));
  await alert.getByText('确认', { exact: true }).click();
  // toEqual allows no further fields and fixes the order: md-001 for 赵某某, then md-002 for 钱某某,
  // both carrying the organisation switched to above.
  expect((await sent).postDataJSON()).toEqual([
    { id: 'md-001', mediatorCoId: 'co-3001', mediatorCoName: '朝阳区人民调解委员会' },
    { id: 'md-002', mediatorCoId: 'co-3001', mediatorCoName: '朝阳区人民调解委员会' },
  ]);
  await expect(page.getByText('接单成功')).toBeVisible();
  // The page moves to 处置中 by itself after receiving; no tab is tapped here.
  await expect(statuses.getByRole('tab', { name: '处置中' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // 处置中: the two received cases are here; narrow by a state chip.
  await expect(cases.getByText('债务方：赵某某')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-doing') });
  await check('mediation-doing');
  // Set up once a received case is on show, so the list request that brought it is already past
  // and the one caught belongs to the chip.
  const listed = page.waitForRequest((r) => r.url().endsWith('/mediate/search/findPage'));
  // The chip's name ends in a count in brackets. The pattern stops at the opening bracket, so it
  // holds whatever the count is.
  await cases.getByRole('tab', { name: /^调解中\(/ }).click();
  expect((await listed).postDataJSON()).toMatchObject({
    searchExample: { mediateStatus: '1', lawyerCoId: 'co-3001' },
  });
  await expect(cases.getByText('债务方：郑某某')).toBeVisible();

  // The detail with its timeline and the passed stages.
  await cases.getByRole('button', { name: /郑某某/ }).click();
  const detail = page.locator('.nav-page[data-route="mediateCaseDetail"]');
  await expect(detail.getByText('案件编号')).toBeVisible();
  await expect(detail.getByRole('button', { name: '启动诉讼' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-detail') });
  await check('mediation-detail');
  // The step 达成调解 is tapped first because the agreed total is looked for inside it; the step is
  // then scrolled into view for the screenshot.
  const timeline = detail.getByRole('region', { name: '调解进度' });
  await timeline.getByText('达成调解').click();
  await expect(timeline.getByText('约定还款总金额')).toBeVisible();
  await timeline.getByText('达成调解').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: shot('mediation-timeline') });
  await check('mediation-timeline');
  // The 详情 links share one name and are told apart by position: index 0 opens 诉讼状态, index 1
  // further down opens 调解协议.
  await detail.getByRole('link', { name: '详情' }).first().click();
  const sheet = page.getByRole('dialog', { name: '诉讼状态' });
  await expect(sheet.getByText('已立案')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-status-sheet') });
  await check('mediation-status-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the next link is tapped, or it could still lie over the page
  // and take the tap.
  await expect(sheet).toHaveCount(0);
  await detail.getByRole('link', { name: '详情' }).nth(1).click();
  const agreement = page.getByRole('dialog', { name: '调解协议' });
  // The agreement is drawn on a canvas, which holds no text to look for, so the first canvas
  // showing is the sign that the document has opened.
  await expect(agreement.locator('canvas').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-agreement') });
  await check('mediation-agreement');
  await agreement.getByRole('button', { name: '关闭' }).click();
  await expect(agreement).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  // Coming back keeps the narrowed list: the case found through the 调解中 chip is still there
  // without choosing the chip again.
  await expect(cases.getByText('债务方：郑某某')).toBeVisible();
  // Colours given by the design are listed by the accessibility journey, not failed here.
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
