// Bad networks and bad replies on the external mediation packages: a failed package list shows
// its placeholder with 重试 and recovers; a failed delay keeps the page, its date and its reason,
// and sends again once.
import { expect, test, type Page } from '@playwright/test';
import {
  ACTION_NOTE_OF,
  expectNote,
  forEachFault,
  KINDS,
  liftAll,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';

/**
 * Logs in with the test timeout, switches to the external mediation centre and waits for a pending
 * package. Faults set after it therefore cannot hit the loads that opening this screen needs.
 */
async function openExternalBody(page: Page): Promise<void> {
  await logInWithTimeout(page);
  const home = page.locator('.nav-page[data-route="/"]');
  await home.getByRole('tab', { name: '案件', exact: true }).click();
  await home.getByRole('button', { name: '切换机构' }).click();
  // The option is looked up on the page, not in the home page's own element.
  await page.getByRole('option', { name: '天津和衡调解中心' }).click();
  await expect(home.getByTestId('external-pending-package').first()).toBeVisible();
}

test('package list: every failure shows its placeholder with 重试, which recovers', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openExternalBody(page);
  const home = page.locator('.nav-page[data-route="/"]');
  const load = 'peopleMediate/findPageApp';
  // The first round opens the tab; each next one meets its fault through 重试.
  await liftAll(page);
  await forEachFault(page, {
    fail: load,
    shot: 'faults-external-packages',
    meet: async (kind) => {
      // Choosing the tab starts the first load. No recover step is given, so the placeholder stays
      // between rounds and its 重试 starts each following load.
      if (kind === KINDS[0]) await home.getByRole('tab', { name: '调解中' }).click();
      else await home.getByRole('button', { name: '重试' }).click();
      await expect(home.getByText(titleOf(kind))).toBeVisible();
      await expect(home.getByRole('button', { name: '重试' })).toBeVisible();
    },
  });
  // After the last round the placeholder is still up, and this click is the first one expected to
  // load the list.
  await home.getByRole('button', { name: '重试' }).click();
  await expect(home.getByRole('button', { name: /华信天津信用卡2024第1批/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test('案件延期: a failed delay keeps the page and its entries, then sends once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openExternalBody(page);
  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('externalMediationMoreActions', 'em-pkg-10'),
  );
  const actions = page.locator('.nav-page[data-route="externalMediationMoreActions"]');
  const cards = actions.getByTestId('batch-case');
  // Two cases are ticked here; the same two are checked again at the end, after the delay page has
  // closed.
  await cards.nth(0).click();
  await cards.nth(1).click();
  await actions.getByRole('button', { name: '案件延期' }).click();
  const delay = page.locator('.nav-page[data-route="delayCaseDatePage"]');
  const date = delay.getByRole('button', { name: '延期至', exact: true });
  await date.click();
  await page.getByRole('button', { name: '确定' }).click();
  // The picker must have closed before the date is read from the button.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  const reason = delay.getByPlaceholder('请输入延期原因');
  await reason.fill('债务人申请延期还款');
  // Text content may be null, which becomes an empty string and then fails the pattern below. Only
  // a real date such as 2024-03-15 can serve as the reference for the rounds.
  const picked = (await date.textContent()) ?? '';
  expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  const send = 'peopleMediate/caseExtension';
  // A mistyped reply to a call that answers nothing is no failure: that kind is left out.
  await liftAll(page);
  await forEachFault(page, {
    fail: send,
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    meet: async (kind) => {
      // Date and reason were entered once before the rounds, so each attempt submits what the one
      // before it left.
      await delay.getByRole('button', { name: '提交' }).click();
      await expectNote(page, ACTION_NOTE_OF[kind]!);
      await expect(delay).toBeVisible();
      await expect(date).toHaveText(picked);
      await expect(reason).toHaveValue('债务人申请延期还款');
    },
  });
  let sent = 0;
  // The listener is added after the failed rounds, so their requests are not counted: only the
  // last submission may raise the number, and it must raise it to exactly 1.
  page.on('request', (r) => {
    if (r.url().endsWith('/peopleMediate/caseExtension')) sent++;
  });
  await delay.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('延期成功')).toBeVisible();
  // The delay page closes on success, while the batch page under it keeps its two ticks.
  await expect(delay).toHaveCount(0);
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
  expect(sent).toBe(1);
  expect(errors).toEqual([]);
});
