// The road through the account settings: 我的 → 系统设置 (push switch, cache, version check), the
// login devices with another device removed, the two-step phone change that ends the login, a
// login with the new number and the account cancellation; and logout for another account.
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot, submitLogin } from './support';

/**
 * A locator is looked up at each use, so one made before a logout still works on the page opened
 * after the next login.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const NEW_MOBILE = '13700137000';

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('系统设置').click();
  await expect(route(page, 'systemSetting')).toBeVisible();
}

/**
 * The count of one shows that the pages of the ended session were removed, not merely covered by
 * the login page.
 */
async function atLogin(page: Page) {
  await expect(route(page, 'login')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

test('settings, devices, phone change, login with the new number, cancellation', async ({
  page,
}) => {
  const findings: Finding[] = [];
  // Findings are collected and compared only at the end of the test, so a bad screen does not keep
  // the later ones from being checked and photographed.
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`account-${screen}`) });
  };
  await logIn(page);
  await openSettings(page);
  const settings = route(page, 'systemSetting');

  const push = settings.getByRole('switch', { name: '消息推送' });
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent. The other requests in this test are caught the same way.
  const flag = page.waitForRequest((r) => r.url().includes('/updatePushFlag/'));
  await push.click();
  // Switching the push messages off sends 1, not 0.
  expect((await flag).url()).toMatch(/\/updatePushFlag\/1$/);
  await expect(push).toHaveAttribute('aria-checked', 'false');

  await settings.getByRole('button', { name: /^清除缓存（/ }).click();
  await expect(page.getByText('清除缓存后，不会丢失你的设备数据和个人信息')).toBeVisible();
  await check('clear-cache-alert');
  await page.getByRole('button', { name: '立即清除' }).click();
  await expect(page.getByText('已清空全部缓存')).toBeVisible();

  const version = page.waitForRequest((r) => r.url().includes('/checkVersion'));
  // The button's name goes on with the version, so the pattern fixes only its beginning.
  await settings.getByRole('button', { name: /^系统版本：V/ }).click();
  await version;
  await expect(settings.getByText('已是最新版本')).toBeVisible();
  await check('settings');

  await settings.getByRole('button', { name: '账户安全' }).click();
  const security = route(page, 'accountSecurity');
  await expect(security.getByRole('button', { name: '登录设备管理' })).toBeVisible();
  await check('security');

  await security.getByRole('button', { name: '登录设备管理' }).click();
  const devices = route(page, 'loginDevice');
  // This device is expected in the first row, marked as the one in use and online.
  await expect(devices.getByRole('listitem').first()).toContainText('（本机）');
  await expect(devices.getByRole('listitem').first()).toContainText('当前在线');
  await expect(devices.getByRole('listitem')).toHaveCount(3);
  await check('devices');
  const removal = page.waitForRequest((r) => r.url().includes('/employeeAppI/delete/'));
  await devices.getByRole('button', { name: '删除 HUAWEI PGT-AN10' }).click();
  // The button names the model, the request the device's id. Checking the id shows that the right
  // row was removed, which the drop from three rows to two would not.
  expect((await removal).url()).toMatch(/\/delete\/android-93be70$/);
  await expect(devices.getByRole('listitem')).toHaveCount(2);
  // Goes back through the browser's history. The security page beneath is used again, so the
  // device page has to be gone first.
  await page.goBack();
  await expect(devices).toHaveCount(0);

  await security.getByRole('button', { name: '修改登录手机号' }).click();
  const oldStep = route(page, 'updatePhoneVerifyOld');
  // The app fills in the current number; the test types only the code.
  await expect(oldStep.getByRole('textbox', { name: '当前登录手机号' })).toHaveValue('13800138000');
  await oldStep.getByRole('button', { name: '获取验证码' }).click();
  await expect(oldStep.getByTestId('getVerificationCode')).toContainText('s）');
  await oldStep.getByRole('textbox', { name: '输入手机验证码' }).fill('123456');
  await check('phone-old');
  await oldStep.getByRole('button', { name: '下一步' }).click();

  const newStep = route(page, 'updatePhoneVerifyNew');
  await expect(newStep).toBeVisible();
  // The second step takes the place of the first instead of lying on top of it.
  await expect(oldStep).toHaveCount(0);
  await newStep.getByRole('textbox', { name: '输入新的登录手机号' }).fill(NEW_MOBILE);
  await newStep.getByRole('button', { name: '获取验证码' }).click();
  await expect(newStep.getByTestId('getVerificationCode')).toContainText('s）');
  await newStep.getByRole('textbox', { name: '输入手机验证码' }).fill('123456');
  await check('phone-new');
  await newStep.getByRole('button', { name: '确定' }).click();
  // Confirming the new number ends the session, so the rest of the test needs a new login.
  await atLogin(page);

  // Logging in with the new number shows that the change took effect beyond the form.
  await submitLogin(page, NEW_MOBILE);
  await expect(route(page, '/')).toBeVisible();
  await settled(page);
  await openSettings(page);
  await settings.getByRole('button', { name: '账户安全' }).click();
  await security.getByRole('button', { name: '账户注销' }).click();
  const cancel = route(page, 'accountCancellation');
  await expect(cancel.getByText('无待结算的费用')).toBeVisible();
  await check('cancellation');
  await cancel.getByRole('button', { name: '申请注销' }).click();
  await check('cancellation-confirm');
  // Set up only after the confirmation is on screen: a request sent by the first button alone
  // would be missed here, and the wait would time out.
  const cancelled = page.waitForRequest((r) => r.url().endsWith('/cancelAccount'));
  await page.getByTestId('center-alert-confirm').click();
  await cancelled;
  await atLogin(page);

  // Colour findings are left out of the comparison and, unlike in `axeLog`, not attached to the
  // report.
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

test('another account: the agreements, the agency rules, logout without a question', async ({
  page,
}) => {
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`account-${screen}`) });
  };
  await logIn(page, '13900139000');
  await openSettings(page);
  await route(page, 'systemSetting').getByRole('button', { name: '服务协议和隐私政策' }).click();
  const agreements = route(page, 'protocol');
  await expect(agreements.getByRole('button', { name: '保密协议' })).toBeVisible();
  await check('agreements');
  await page.goBack();
  await expect(agreements).toHaveCount(0);

  // Opened by route name on top of the settings page, which is why going back further down leads
  // to the settings and their logout button.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('proxyRulesDocList', true));
  const rules = route(page, 'proxyRulesDocList');
  await expect(rules.getByText('下列内容可下载模板')).toBeVisible();
  await check('agency-rules');
  await rules.getByRole('button', { name: '案件进度汇报模板' }).click();
  const sheet = page.getByRole('dialog', { name: '案件进度汇报模板' });
  await expect(sheet.getByRole('button', { name: '下载文件' })).toBeVisible();
  await check('agency-rules-template');
  // In a browser the template is saved through the browser's own download.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '下载文件' }).click();
  // The name offered for saving is the template's title with its extension.
  expect((await download).suggestedFilename()).toBe('案件进度汇报模板.docx');
  await expect(page.getByText('下载成功')).toBeVisible();
  // The sheet is closed before going back, so that the step back leaves the rules page itself.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(rules).toHaveCount(0);

  // No dialog is answered between this click and the login page. If the app asked for a
  // confirmation here, `atLogin` would fail.
  await route(page, 'systemSetting').getByRole('button', { name: '退出登录' }).click();
  await atLogin(page);
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);

  // Logged in again, the app opens on 首页, not on 我的 where the logout started.
  await submitLogin(page, '13900139000');
  // Both the selected tab and its visible panel are checked, since either could be right without
  // the other.
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
});
