// Bad networks and bad replies in the account settings: a failed push switch springs back with one
// toast; a failed code request starts no countdown; a failed check or change keeps the step and
// what was typed; a failed device list shows its placeholder with 重试.
import { expect, test, type Page } from '@playwright/test';
import {
  expectToast,
  forEachFault,
  logInWithTimeout,
  titleOf,
  TOAST_OF,
  watchErrors,
} from './fault_support';

/**
 * A locator is only a description until it is used, so it may be built before its page has been
 * pushed.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * The callback runs in the browser and cannot see variables of the test, so the route name is
 * handed over as an argument. The void keeps evaluate from waiting on the result of pushNamed.
 */
const push = async (page: Page, name: string) =>
  page.evaluate((n) => void window.__sample!.navigator.pushNamed(n), name);

// The account pages name a network failure by its kind (连接超时, 网络错误).
// The reply data of these calls is not read, so a mistyped one is no failure.
const UNREAD = TOAST_OF.filter(([kind]) => kind !== 'wrongType');

test('push switch: every failure shows one toast and the switch springs back', async ({ page }) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  await push(page, 'systemSetting');
  const toggle = route(page, 'systemSetting').getByRole('switch', { name: '消息推送' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await forEachFault(page, {
    fail: 'employeeI/updatePushFlag/*',
    kinds: UNREAD,
    shot: 'faults-push-switch',
    // The pair holds the kind and its message; only the message is needed here.
    meet: async ([, toast]) => {
      await toggle.click();
      await expectToast(page, toast);
      // The switch has to be on again after each failure, which also sets up the next round: every
      // click in the loop then asks for the same change, from on to off.
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    },
    recover: async () => {
      // The old toast must be gone before the next fault, because a leftover one with the same
      // message would satisfy the next check without a new failure having been shown.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    },
  });
  // With no fault left, the same click now sticks and the switch stays off.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});

/** Logs in and opens the first step with its code typed. */
async function openOldStep(page: Page) {
  // Login has to come first, as the step belongs to the account. The code is typed before any SMS
  // is requested, so callers can also check that a request, failed or not, does not clear it.
  await logInWithTimeout(page);
  await push(page, 'updatePhoneVerifyOld');
  const step = route(page, 'updatePhoneVerifyOld');
  await step.getByRole('textbox', { name: '输入手机验证码' }).fill('123456');
  return step;
}

test('phone change: a failed code request starts no countdown and keeps the code', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const oldStep = await openOldStep(page);
  await forEachFault(page, {
    fail: 'employeeAppI/getVCode',
    kinds: TOAST_OF,
    // All the kinds apply here, including the mistyped reply that the other calls of this file
    // leave out, so that one has to fail as well.
    meet: async ([, toast]) => {
      await oldStep.getByTestId('getVerificationCode').click();
      await expectToast(page, toast);
      // The whole text is compared, so a label with a countdown or any other addition would fail.
      await expect(oldStep.getByTestId('getVerificationCode')).toHaveText('获取验证码');
      await expect(oldStep.getByRole('textbox', { name: '输入手机验证码' })).toHaveValue('123456');
    },
    recover: async () => {
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    },
  });
  await oldStep.getByTestId('getVerificationCode').click();
  await expect(oldStep.getByTestId('getVerificationCode')).toContainText('s）');
  expect(errors).toEqual([]);
});

test('phone change: a failed check keeps step 1 as typed', async ({ page }) => {
  const errors = watchErrors(page);
  const oldStep = await openOldStep(page);
  // The code request goes through before any fault is set, so the failures below can come only
  // from the check of the code.
  await oldStep.getByTestId('getVerificationCode').click();
  await expect(oldStep.getByTestId('getVerificationCode')).toContainText('s）');
  await forEachFault(page, {
    fail: 'employeeI/checkCode',
    kinds: UNREAD,
    // Each round presses the button again on the same step without retyping. If a failure moved on
    // or cleared the code, this round or the next would fail.
    meet: async ([, toast]) => {
      await oldStep.getByRole('button', { name: '下一步' }).click();
      await expectToast(page, toast);
      await expect(oldStep.getByRole('textbox', { name: '输入手机验证码' })).toHaveValue('123456');
    },
    recover: async () => {
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    },
  });
  // Step 2 opens now with the very code that outlived the failed checks.
  await oldStep.getByRole('button', { name: '下一步' }).click();
  await expect(route(page, 'updatePhoneVerifyNew')).toBeVisible();
  expect(errors).toEqual([]);
});

test('phone change: a failed change keeps step 2 as typed', async ({ page }) => {
  const errors = watchErrors(page);
  const oldStep = await openOldStep(page);
  await oldStep.getByTestId('getVerificationCode').click();
  await expect(oldStep.getByTestId('getVerificationCode')).toContainText('s）');
  // Step 1 is passed without faults, since this test is about the last call only.
  await oldStep.getByRole('button', { name: '下一步' }).click();
  const newStep = route(page, 'updatePhoneVerifyNew');
  const number = newStep.getByRole('textbox', { name: '输入新的登录手机号' });
  const code = newStep.getByRole('textbox', { name: '输入手机验证码' });
  await number.fill('13700137000');
  // The new number needs its own SMS request, separate from the one in step 1, and the number must
  // be filled in beforehand.
  await newStep.getByTestId('getVerificationCode').click();
  await expect(newStep.getByTestId('getVerificationCode')).toContainText('s）');
  await code.fill('123456');
  await forEachFault(page, {
    fail: 'employeeI/updateMobile',
    kinds: UNREAD,
    shot: 'faults-phone-change',
    meet: async ([, toast]) => {
      await newStep.getByRole('button', { name: '确定' }).click();
      await expectToast(page, toast);
      // Both fields are checked after each failure, because the next round submits them again as
      // they stand.
      await expect(number).toHaveValue('13700137000');
      await expect(code).toHaveValue('123456');
    },
    recover: async () => {
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    },
  });
  // A successful change ends the session's flow at the login page, so seeing that page is the sign
  // that the number was accepted.
  await newStep.getByRole('button', { name: '确定' }).click();
  await expect(route(page, 'login')).toBeVisible();
  expect(errors).toEqual([]);
});

test('login devices: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const devices = route(page, 'loginDevice');
  // No kinds are passed, so the helper's own set is used. Here meet receives the whole entry and
  // titleOf turns it into the placeholder's title, since a failed load shows a placeholder rather
  // than a toast.
  await forEachFault(page, {
    fail: 'employeeAppI/getLastEmployeeLogin',
    shot: 'faults-login-devices',
    meet: async (kind) => {
      // The page is pushed afresh in each round, so the fault hits its first load.
      await push(page, 'loginDevice');
      await expect(devices.getByText(titleOf(kind))).toBeVisible();
    },
    recover: async () => {
      await devices.getByRole('button', { name: '重试' }).click();
      // The pattern matches the start of the button's name, so the rest of the device's label does
      // not matter. Its presence proves that the list was filled, not merely that the placeholder
      // went away.
      await expect(devices.getByRole('button', { name: /^删除 vivo/ })).toBeVisible();
      await page.evaluate(() => window.__sample!.navigator.pop());
      // Waiting until the page has left the DOM keeps two device pages from existing at once,
      // which would make the locator ambiguous in the next round.
      await expect(devices).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});
