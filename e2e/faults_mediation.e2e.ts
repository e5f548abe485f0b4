// Bad networks and bad replies on the mediation cases: a failed list load shows its placeholder
// with 重试 and recovers; a failed receive shows one note and keeps every tick.
import { expect, test, type Page } from '@playwright/test';
import {
  ACTION_NOTE_OF,
  expectNote,
  forEachFault,
  inject,
  KINDS,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';

async function openMediationCases(page: Page) {
  await logInWithTimeout(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '朝阳区人民调解委员会' })
    .click();
  await expect(cases.getByText('债务方：赵某某')).toBeVisible();
  return cases;
}

test('mediation list: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const cases = await openMediationCases(page);
  const statuses = cases.getByRole('tablist', { name: '案件状态页' });
  await forEachFault(page, {
    fail: 'mediate/search/findPage',
    shot: 'faults-mediation-list',
    meet: async (kind) => {
      // A status tab is made anew when chosen, so it loads at once.
      await statuses.getByRole('tab', { name: '处置中' }).click();
      await expect(cases.getByText(titleOf(kind))).toBeVisible();
      await expect(cases.getByRole('button', { name: '重试' })).toBeVisible();
    },
    recover: async () => {
      await cases.getByRole('button', { name: '重试' }).click();
      await expect(cases.getByText('债务方：郑某某')).toBeVisible();
      await statuses.getByRole('tab', { name: '待接单' }).click();
      await expect(cases.getByText('债务方：赵某某')).toBeVisible();
    },
  });
  expect(errors).toEqual([]);
});

test('mediation receive: every failure shows one note and keeps the ticks', async ({ page }) => {
  const errors = watchErrors(page);
  const cases = await openMediationCases(page);
  await cases.getByRole('checkbox', { name: '选择 赵某某' }).click();
  await cases.getByRole('checkbox', { name: '选择 钱某某' }).click();
  await forEachFault(page, {
    fail: 'mediate/batch/mediateReceiving',
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    meet: async (kind) => {
      await cases.getByRole('button', { name: '接单', exact: true }).click();
      await page
        .getByRole('alertdialog', { name: '诉调接单' })
        .getByText('确认', { exact: true })
        .click();
      await expectNote(page, ACTION_NOTE_OF[kind]!);
      await expect(cases.getByRole('checkbox', { checked: true })).toHaveCount(2);
    },
  });
  // The reply's data is not read: a mistyped one still counts as received.
  await inject(page, 'mediate/batch/mediateReceiving', 'wrongType');
  await cases.getByRole('button', { name: '接单', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: '诉调接单' })
    .getByText('确认', { exact: true })
    .click();
  await expect(page.getByText('接单成功')).toBeVisible();
  expect(errors).toEqual([]);
});
