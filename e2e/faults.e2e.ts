// Bad networks and bad replies on every built screen: each failure shows its placeholder or one
// Chinese message, no page goes blank or keeps spinning, retry recovers once the fault is
// lifted, a failed form keeps what was typed and attached, and nothing uncaught reaches the
// console.
import { expect, test, type Page } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/handlers/files_extra';
import type { FaultKind } from '../sample_backend/faults';
import { settled, shot } from './support';

/** The client idle limit in these journeys, so "slow" replies time out quickly. */
const TIMEOUT_MS = 1500;

/** What a user reads for each fault of a call that shows a toast. */
const TOAST_OF: [FaultKind, string][] = [
  ['refusal', '服务繁忙，请稍后重试'],
  ['wrongType', '出现未知错误'],
  ['http500', '请求失败(500)'],
  ['notJson', '出现未知错误'],
  ['slow', '连接超时'],
  ['drop', '网络错误'],
];

/** A failed form submission: network failures get the one network toast. */
const SUBMIT_TOAST_OF: [FaultKind, string][] = TOAST_OF.map(([kind, text]) => [
  kind,
  kind === 'slow' || kind === 'drop' ? '网络连接异常,请检查网络或稍后重试' : text,
]);

/**
 * Uncaught errors and console errors of the page. Left out: Chromium's own line for every failed
 * request ("Failed to load resource: …", which is the injected fault itself) and for the notice
 * socket, which the sample backend does not serve in a browser ("WebSocket connection to …").
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (/^(Failed to load resource|WebSocket connection to 'wss?:\/\/)/.test(m.text())) return;
    errors.push(`console: ${m.text()}`);
  });
  return errors;
}

async function open(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query);
  await page.waitForFunction(
    () => window.__sampleFaults !== undefined && window.__sample !== undefined,
  );
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
}

async function inject(page: Page, pattern: string, kind: FaultKind, count?: number) {
  await page.evaluate(([p, k, c]) => window.__sampleFaults!.inject(p, k, c), [
    pattern,
    kind,
    count,
  ] as const);
}

async function lift(page: Page, pattern: string) {
  await page.evaluate((p) => window.__sampleFaults!.lift(p), pattern);
}

/** The top page shows something, and neither a busy placeholder nor the loading overlay. */
async function expectSettled(page: Page): Promise<void> {
  const top = page.locator('.nav-page').last();
  await expect(top).toBeVisible();
  await expect(top).not.toHaveText(/^\s*$/);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Exactly one toast, with this text. */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.adm-toast-main');
  await expect(toast).toHaveText(text);
  await expect(toast).toHaveCount(1);
}

async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  const top = page.locator('.nav-page').last();
  for (const [placeholder, value] of Object.entries(values)) {
    await expect(top.getByPlaceholder(placeholder)).toHaveValue(value);
  }
}

/**
 * The chat service's sign is asked for during every login and has no sample reply: refused here
 * at once, which must never keep a login from finishing.
 */
async function refuseChatSign(page: Page): Promise<void> {
  await inject(page, '/im-service/user/refreshSign/', 'refusal');
}

async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
}

async function logIn(page: Page): Promise<void> {
  await refuseChatSign(page);
  await acceptConsent(page);
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入图形验证码').fill('8888');
  await page.getByTestId('getVerificationCode').click();
  await expect(page.getByTestId('getVerificationCode')).toContainText('s）');
  await page.getByPlaceholder('请输入手机验证码').fill('123456');
  await page.getByTestId('login-button').click();
  await expect(page.locator('.nav-page[data-route="login"]')).toHaveCount(0);
}

test('login: the captcha, SMS and login calls fail every way, and the form holds', async ({
  page,
}) => {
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
  await login.getByRole('button', { name: '图形验证码' }).click();
  await expect(login.getByAltText('图形验证码')).toBeVisible();

  const typed = { 请输入手机号: '13800138000', 请输入图形验证码: '8888' };
  await login.getByPlaceholder('请输入手机号').fill(typed.请输入手机号);
  await login.getByPlaceholder('请输入图形验证码').fill(typed.请输入图形验证码);
  const sms = login.getByTestId('getVerificationCode');
  for (const [kind, message] of TOAST_OF) {
    await inject(page, 'getVCode', kind, 1);
    await sms.click();
    await expectToast(page, message);
    await expect(sms).not.toContainText('s）');
    await expectValues(page, typed);
    await expectSettled(page);
  }
  await sms.click();
  await expect(sms).toContainText('s）');

  await login.getByPlaceholder('请输入手机验证码').fill('123456');
  const all = { ...typed, 请输入手机验证码: '123456' };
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
    await inject(page, searchPath, kind);
    await field.press('Enter');
    await expect(search.getByText(title)).toBeVisible();
    await expect(search.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(field).toHaveValue('律师');
    await expectSettled(page);
    if (kind === 'drop') await page.screenshot({ path: shot('faults-organ-search-error') });
    await lift(page, searchPath);
  }
  await search.getByRole('button', { name: '重试' }).click();
  await search.getByText('北京正衡律师事务所').click();
  await expect(register.getByPlaceholder('机构ID（非必填）')).toHaveValue('co-2001');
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
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('upload gallery: failed uploads stay attached and retry once the fault is lifted', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleUploadGallery'));
  await expect(page.getByText('判决书及证据材料')).toBeVisible();
  await settled(page);
  const list = page.getByRole('list').first();
  const upload = '/file-service/file/upload';
  const kinds: FaultKind[] = ['drop', 'http500', 'refusal', 'wrongType', 'slow', 'notJson'];
  for (const [i, kind] of kinds.entries()) {
    await inject(page, upload, kind, 1);
    await page.getByRole('button', { name: '添加文件' }).first().click();
    await settled(page);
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
  await logIn(page);
  const list = 'assetPackage/condition/findPage';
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
  await statuses.getByRole('tab', { name: '处置中' }).click();
  await expect(tab.getByText('加载失败')).toBeVisible();
  await tab.getByRole('button', { name: '重试' }).click();
  await expect(tab.getByText('朝阳区信用卡包(1/50件)')).toBeVisible();
  await expectSettled(page);
  expect(errors).toEqual([]);
});
