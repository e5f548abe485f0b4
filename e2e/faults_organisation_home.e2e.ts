// Bad networks and bad replies on the organisation pages: a failed list of join requests shows
// its placeholder with 重试 and recovers; a failed decision or member action shows one note and
// changes nothing, keeping the typed reason; the organisation home keeps what it shows.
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
import { settled, shot } from './support';

/**
 * Waiting for 赵律师 means the firm's members have loaded before a test sets its fault. The returned
 * panel is the contacts tab itself, and the tests open further pages from it.
 */
async function openFirm(page: Page) {
  await logInWithTimeout(page);
  await page.getByRole('tab', { name: '通讯录' }).click();
  const address = page.getByRole('tabpanel', { name: '通讯录' });
  await address.getByText('北京正衡律师事务所').click();
  await expect(address.getByText('赵律师')).toBeVisible();
  return address;
}

/**
 * The action tests look up their note with a non-null mark, so each kind kept here needs an entry
 * in ACTION_NOTE_OF.
 */
const ACTION_KINDS = KINDS.filter((k) => k !== 'wrongType');
/**
 * Reads the text in the overlay directly, for the place below where two notes follow one another
 * and the second is the one to check.
 */
const overlayNote = (page: Page) => page.getByTestId('loading-overlay').getByRole('status');

test('join requests: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const address = await openFirm(page);
  const group = page.locator('.nav-page[data-route="applyJoinCompanyGroup"]');
  await forEachFault(page, {
    fail: 'getAllTodoApproveEmp',
    shot: 'faults-join-requests',
    // Opening the page sends the request, so each round enters it again from the contacts tab.
    meet: async (kind) => {
      await address.getByRole('button', { name: /新的成员/ }).click();
      await expect(group.getByText(titleOf(kind))).toBeVisible();
    },
    recover: async () => {
      await group.getByRole('button', { name: '重试' }).click();
      await expect(group.getByRole('group', { name: '李明' })).toBeVisible();
      await group.getByRole('button', { name: '返回' }).click();
      // Waits until the page has really left. One still on its way out has the same route and
      // could be matched by the next round.
      await expect(group).toHaveCount(0);
    },
  });

  // The second half repeats the check for a single organisation, reached through its home page.
  // The badge is read before the fault is set and agrees with the 3 requests shown for the first
  // group in the decision test.
  await address.getByRole('button', { name: '律所信息' }).click();
  const home = page.locator('.nav-page[data-route="addressListCompanyInfo"]');
  await expect(home.getByTestId('apply-num-badge')).toHaveText('3');
  const one = page.locator('.nav-page[data-route="applyJoinCompany"]');
  await forEachFault(page, {
    fail: 'getTodoEmpByComId',
    meet: async (kind) => {
      await home.getByRole('button', { name: /新的成员/ }).click();
      await expect(one.getByText(titleOf(kind))).toBeVisible();
    },
    // Only the request page is closed here. The organisation home stays beneath it, ready for the
    // next round's click.
    recover: async () => {
      await one.getByRole('button', { name: '重试' }).click();
      await expect(one.getByRole('group', { name: '李明' })).toBeVisible();
      await one.getByRole('button', { name: '返回' }).click();
      await expect(one).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

test('organisation home: failed loads keep the organisation on screen, with no spinner', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const address = await openFirm(page);
  const home = page.locator('.nav-page[data-route="addressListCompanyInfo"]');
  await forEachFault(page, {
    fail: ['searchCreateCompanyInfoById', 'countNewEmployee'],
    // Both loads are broken in the same round, so the name, the id and the invite button have to
    // appear without good replies from either.
    meet: async () => {
      await address.getByRole('button', { name: '律所信息' }).click();
      await expect(home.getByRole('heading', { name: '北京正衡律师事务所' })).toBeVisible();
      await expect(home.getByText('co-2001')).toBeVisible();
      await expect(home.getByRole('button', { name: '邀请加入' })).toBeVisible();
    },
    // This page offers no retry to press, so recovering is just leaving it; the next round opens
    // it afresh.
    recover: async () => {
      await home.getByRole('button', { name: '返回' }).click();
      await expect(home).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

test('a failed decision shows one note, keeps the request and the typed reason', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const address = await openFirm(page);
  await address.getByRole('button', { name: /新的成员/ }).click();
  const group = page.locator('.nav-page[data-route="applyJoinCompanyGroup"]');
  const row = (name: string) => group.getByRole('group', { name });
  await expect(row('李明')).toBeVisible();

  // Approving and refusing go through the same request, so one fault covers both halves of a round
  // and is lifted once at the end. They use different people, 李明 and 王芳, and both rows must
  // outlast all the rounds.
  for (const kind of ACTION_KINDS) {
    await inject(page, 'todoApproveEmployee', kind);
    await row('李明').getByRole('button', { name: '同意' }).click();
    await expectNote(page, ACTION_NOTE_OF[kind]!);
    await expect(row('李明')).toBeVisible();
    await expectSettled(page);

    await row('王芳').getByRole('button', { name: '拒绝' }).click();
    const dialog = page.getByRole('dialog');
    const reason = dialog.getByRole('textbox', { name: '拒绝理由' });
    await reason.fill('执业证书信息不完整');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The request's note first, then the page's own.
    await expect(overlayNote(page)).toHaveText('拒绝出错');
    await expect(reason).toHaveValue('执业证书信息不完整');
    await expect(row('王芳')).toBeVisible();
    // One picture is enough, so it is taken in the refusal round alone, while the dialog and its
    // typed reason are still open.
    if (kind === 'refusal') {
      await settled(page);
      await page.screenshot({ path: shot('faults-refuse') });
    }
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The failed refusal leaves the dialog open. It has to be closed by hand, or it would still be
    // there when the next round presses 同意.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await liftAll(page);
  }
  // Nothing was decided: all three still wait, and the next approval goes through.
  await expect(group.getByTestId('group-badge')).toHaveText(['3', '1']);
  // The faults are lifted, so this approval shows that the earlier failures left the request
  // usable: the row now goes.
  await row('李明').getByRole('button', { name: '同意' }).click();
  await expect(row('李明')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed role change or removal shows one note and leaves the member as they were', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const address = await openFirm(page);
  await address.getByRole('button', { name: /赵律师/ }).click();
  const member = page.locator('.nav-page[data-route="addressListEmpInfo"]');
  // Two different requests are broken one after the other, each just before its own button is
  // pressed, and both are lifted together at the end of the round.
  for (const kind of ACTION_KINDS) {
    await inject(page, 'employeeAppI/setAdmin', kind);
    await member.getByRole('button', { name: '设置为管理员' }).click();
    await expectNote(page, ACTION_NOTE_OF[kind]!);
    // The button still offers to make the member an administrator, so the role has not changed on
    // screen.
    await expect(member.getByRole('button', { name: '设置为管理员' })).toBeVisible();
    await expectSettled(page);

    await inject(page, 'leaveAndDelete', kind);
    await member.getByRole('button', { name: '移除' }).click();
    // The match is exact because a plain text search also finds longer sentences that contain 是,
    // such as a question in the dialog.
    await page.getByRole('alertdialog').getByText('是', { exact: true }).click();
    await expectNote(page, ACTION_NOTE_OF[kind]!);
    await expect(member).toBeVisible();
    await expectSettled(page);
    await liftAll(page);
  }
  await member.getByRole('button', { name: '返回' }).click();
  // This covers both actions at once: the row must still exist for its text to be read, so the
  // member was not removed, and it must not carry the administrator mark.
  await expect(address.getByRole('button', { name: /赵律师/ })).not.toContainText('管理员');
  expect(errors).toEqual([]);
});

test('a 401 on a decision leads back to the login page', async ({ page }) => {
  const errors = watchErrors(page);
  const address = await openFirm(page);
  await address.getByRole('button', { name: /新的成员/ }).click();
  const group = page.locator('.nav-page[data-route="applyJoinCompanyGroup"]');
  // Unlike the kinds in the loops above, this one is not answered by a note on the same page: the
  // session is treated as over.
  await inject(page, 'todoApproveEmployee', 'http401');
  await group.getByRole('group', { name: '李明' }).getByRole('button', { name: '同意' }).click();
  const alert = page.getByRole('alertdialog', { name: '账户安全提示' });
  await expect(alert).toContainText('登录已过期，请重新登录');
  await settled(page);
  await alert.getByText('知道了').click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  // A single page left means the pages opened before were cleared, not merely covered by the login
  // page.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});
