// Bad networks and bad replies on every built screen: each failure shows its placeholder or one
// Chinese message, no page goes blank or keeps spinning, retry recovers once the fault is
// lifted, a failed form keeps what was typed and attached, and nothing uncaught reaches the
// console.
import { expect, test } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';
import type { FaultKind } from '../sample_backend/faults';
import {
  acceptConsent,
  expectSettled,
  expectToast,
  expectValues,
  inject,
  lift,
  logInWithCode,
  open,
  refuseChatSign,
  SUBMIT_TOAST_OF,
  TOAST_OF,
  watchErrors,
} from './fault_support';
import { settled, shot } from './support';

test('login: the captcha, SMS and login calls fail every way, and the form holds', async ({
  page,
}) => {
  // Called before the page opens so that trouble during the first load counts too. The same list
  // is compared with an empty one at the end, so a single entry fails the test.
  const errors = watchErrors(page);
  // The query switch: the first captcha request is dropped.
  await open(page, '?fault=getImgCode:drop:1');
  await refuseChatSign(page);
  await acceptConsent(page);
  const login = page.locator('.nav-page[data-route="login"]');
  await expectToast(page, '网络错误');
  await expect(login.getByText('获取图形验证码')).toBeVisible();
  await expectSettled(page);
  await page.screenshot({ path: shot('faults-login-no-captcha') });
  // The query switch dropped one request only, so this second captcha request gets through and the
  // image appears without lifting anything.
  await login.getByRole('button', { name: '图形验证码' }).click();
  await expect(login.getByAltText('图形验证码')).toBeVisible();

  // The keys are the fields' placeholder texts, which is how the values are matched to their
  // inputs after each failure.
  const typed = { 请输入手机号: '13800138000', 请输入图形验证码: '8888' };
  await login.getByPlaceholder('请输入手机号').fill(typed.请输入手机号);
  await login.getByPlaceholder('请输入图形验证码').fill(typed.请输入图形验证码);
  const sms = login.getByTestId('getVerificationCode');
  // Each fault is injected for one request, so a round uses up its own fault and the next starts
  // clean. The form is never refilled between rounds, which is why the typed values must survive
  // them all.
  for (const [kind, message] of TOAST_OF) {
    await inject(page, 'getVCode', kind, 1);
    await sms.click();
    await expectToast(page, message);
    // The button contains s） while it counts down. This is checked after the toast, when the
    // failure has already been handled, so a countdown started by the failed request would show
    // here.
    await expect(sms).not.toContainText('s）');
    await expectValues(page, typed);
    await expectSettled(page);
  }
  // The faults are used up, so the same button with the same form now succeeds and the countdown
  // starts.
  await sms.click();
  await expect(sms).toContainText('s）');

  await login.getByPlaceholder('请输入手机验证码').fill('123456');
  const all = { ...typed, 请输入手机验证码: '123456' };
  // A 401 is added to the submit faults: on this form it must show its own message and leave the
  // page in place. The as const keeps the pair a typed tuple, so that inject still accepts its
  // first element as a fault kind.
  for (const [kind, message] of [...SUBMIT_TOAST_OF, ['http401', '请求失败(401)'] as const]) {
    await inject(page, 'loginWithCode', kind, 1);
    await login.getByTestId('login-button').click();
    await expectToast(page, message);
    await expect(login).toBeVisible();
    await expectValues(page, all);
    await expectSettled(page);
  }
  await page.screenshot({ path: shot('faults-login-kept') });
  await login.getByTestId('login-button').click();
  // A count of zero means the login page has left the DOM, which is stricter than being hidden
  // under another page.
  await expect(login).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('registration and organisation search: failures keep the form, retry finds the firm', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page);
  await refuseChatSign(page);
  await acceptConsent(page);
  await page.getByRole('button', { name: '注册', exact: true }).click();
  const register = page.locator('.nav-page[data-route="register"]');
  await expect(register.getByAltText('图形验证码')).toBeVisible();
  // One record serves twice: its entries fill the form by placeholder, and it is later spread into
  // the expected values after the search and after each failed submit.
  const typed = {
    请输入真实姓名: '王新',
    请输入手机号: '13700137000',
    请输入图形验证码: '8888',
  };
  for (const [placeholder, value] of Object.entries(typed)) {
    await register.getByPlaceholder(placeholder).fill(value);
  }
  await register.getByTestId('getVerificationCode').click();
  await expect(register.getByTestId('getVerificationCode')).toContainText('s）');
  await register.getByPlaceholder('请输入手机验证码').fill('123456');

  // The search page: each fault shows the placeholder with its retry button.
  await register.getByText('查询机构ID').click();
  const search = page.locator('.nav-page[data-route="organization"]');
  await expect(search.getByText('无查询结果')).toBeVisible();
  const field = search.getByPlaceholder('机构名称/机构ID');
  await field.fill('律师');
  const searchPath = 'searchInfoPageByConditionWithOutLogin';
  for (const [kind, title] of [
    ['http500', '加载失败'],
    ['wrongType', '加载失败'],
    ['drop', '网络异常'],
    ['slow', '网络异常'],
  ] as const) {
    // No count is given here, unlike the one-shot faults elsewhere, so the fault stays in force
    // until lift is called. The placeholder can therefore be examined without a repeated request
    // slipping through.
    await inject(page, searchPath, kind);
    await field.press('Enter');
    await expect(search.getByText(title)).toBeVisible();
    await expect(search.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(field).toHaveValue('律师');
    await expectSettled(page);
    if (kind === 'drop') await page.screenshot({ path: shot('faults-organ-search-error') });
    // Lifting sends no request by itself: after the last round the 网络异常 placeholder of the slow
    // fault is still on screen, and the retry click below starts from it.
    await lift(page, searchPath);
  }
  await search.getByRole('button', { name: '重试' }).click();
  // Picking the firm returns its ID to the form: the optional field then holds co-2001, although
  // nothing was typed there.
  await search.getByText('北京正衡律师事务所').click();
  await expect(register.getByPlaceholder('机构ID（非必填）')).toHaveValue('co-2001');
  // The form stayed underneath the search page, so what was typed before the search must still be
  // there, including the SMS code.
  await expectValues(page, { ...typed, 请输入手机验证码: '123456' });

  await register.getByRole('checkbox', { name: '同意协议' }).click();
  // A mistyped reply comes from a server that did register the number: left out here.
  for (const [kind, message] of SUBMIT_TOAST_OF.filter(([k]) => k !== 'wrongType')) {
    await inject(page, 'employeeAppI/register', kind, 1);
    await register.getByTestId('register').click();
    await expectToast(page, message);
    await expect(register).toBeVisible();
    await expectValues(page, {
      ...typed,
      请输入手机验证码: '123456',
      '机构ID（非必填）': 'co-2001',
    });
    await expect(register.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
    await expectSettled(page);
  }
  await page.screenshot({ path: shot('faults-register-kept') });
  await register.getByTestId('register').click();
  await expect(register).toHaveCount(0);
  // Success must leave exactly one page in the stack, so neither the form nor the search page may
  // remain mounted.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('upload gallery: failed uploads stay attached and retry once the fault is lifted', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page);
  // The void makes the function return undefined, so evaluate does not wait for whatever pushNamed
  // returns. The page is awaited through its visible text instead.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleUploadGallery'));
  await expect(page.getByText('判决书及证据材料')).toBeVisible();
  await settled(page);
  const list = page.getByRole('list').first();
  const upload = '/file-service/file/upload';
  const kinds: FaultKind[] = ['drop', 'http500', 'refusal', 'wrongType', 'slow', 'notJson'];
  // The failed files pile up on purpose: after round i the list holds i + 1 files, all of them
  // failed. A new failure must neither remove an earlier file nor change its state.
  for (const [i, kind] of kinds.entries()) {
    await inject(page, upload, kind, 1);
    await page.getByRole('button', { name: '添加文件' }).first().click();
    await settled(page);
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择文件', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: `证据${i + 1}_${kind}.pdf`,
      mimeType: 'application/pdf',
      buffer: Buffer.from(samplePdfBytes()),
    });
    await expect(list.getByRole('listitem')).toHaveCount(i + 1);
    await expect(list.getByTestId('upload-failed')).toHaveCount(i + 1);
    await expect(page.getByTestId('upload-state')).toHaveText('文件上传中或上传失败');
    await expectSettled(page);
  }
  await page.screenshot({ path: shot('faults-upload-all-failed') });
  // Lifted (each fault hit once): every retry goes through, and nothing was lost.
  for (let left = kinds.length; left > 0; left--) {
    await list.getByTestId('upload-failed').first().click();
    await expect(list.getByTestId('upload-failed')).toHaveCount(left - 1);
  }
  await expect(list.getByRole('listitem')).toHaveCount(kinds.length);
  await expect(page.getByTestId('upload-state')).toHaveText(`已上传${kinds.length}个文件`);
  await page.screenshot({ path: shot('faults-upload-retried') });
  expect(errors).toEqual([]);
});

test('cases tab: a failing case list shows its placeholder and retry brings the packages', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page);
  await logInWithCode(page);
  const list = 'assetPackage/condition/findPage';
  // Injected before the page is pushed, so the very first load already fails. The fault has no
  // count and holds until it is lifted.
  await inject(page, list, 'http500');
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  const tab = page.locator('.nav-page[data-route="sampleCasePage"]');
  const statuses = tab.getByRole('tablist', { name: '案件状态页' });
  await expect(tab.getByText('加载失败')).toBeVisible();
  await expectSettled(page);
  await page.screenshot({ path: shot('faults-cases-error') });
  for (const [kind, title] of [
    ['wrongType', '加载失败'],
    ['notJson', '加载失败'],
    ['drop', '网络异常'],
    ['slow', '网络异常'],
  ] as const) {
    // The old fault is removed before the next is set, so the retry below meets one kind only. No
    // successful load happens in between, and the placeholder with its button stays available to
    // click.
    await lift(page, list);
    await inject(page, list, kind);
    await tab.getByRole('button', { name: '重试' }).click();
    await expect(tab.getByText(title)).toBeVisible();
    await expect(tab.getByRole('button', { name: '重试' })).toBeVisible();
    await expectSettled(page);
  }
  await lift(page, list);
  await tab.getByRole('button', { name: '重试' }).click();
  await expect(tab.getByText('东城区信用卡包(8件)')).toBeVisible();

  // Another status page fails and recovers on its own.
  await inject(page, list, 'refusal', 1);
  // Switching the status sends a list request of its own, which uses up the single refusal. The
  // retry that follows therefore succeeds with no call to lift.
  await statuses.getByRole('tab', { name: '处置中' }).click();
  await expect(tab.getByText('加载失败')).toBeVisible();
  await tab.getByRole('button', { name: '重试' }).click();
  await expect(tab.getByText('朝阳区信用卡包(1/50件)')).toBeVisible();
  await expectSettled(page);
  expect(errors).toEqual([]);
});
