/*
 * Takes a new user from the consent prompt over the login page to the registration form and on
 * into the app, in one run. The organisation is looked up on a separate search page, and picking a
 * row there fills its id into the form. The agreement is left unticked for the first submit to
 * show the refusal; the second submit, with the same entries, goes through.
 */
import { expect, test } from '@playwright/test';
import { openApp, settled, shot } from './support';

test('from login to registration with a picked organisation, ending in the tab shell', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  await page.getByRole('button', { name: '注册', exact: true }).click();

  const register = page.locator('.nav-page[data-route="register"]');
  await expect(register.getByAltText('图形验证码')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('register-empty') });

  await register.getByText('查询机构ID').click();
  const search = page.locator('.nav-page[data-route="organization"]');
  await expect(search.getByText('无查询结果')).toBeVisible();
  const field = search.getByPlaceholder('机构名称/机构ID');
  await field.fill('律师');
  await field.press('Enter');
  await expect(search.getByText('北京正衡律师事务所')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('register-organ-search') });
  await search.getByText('北京正衡律师事务所').click();
  await expect(register.getByPlaceholder('机构ID（非必填）')).toHaveValue('co-2001');

  await register.getByPlaceholder('请输入真实姓名').fill('王新');
  await register.getByPlaceholder('请输入手机号').fill('13700137000');
  await register.getByPlaceholder('请输入图形验证码').fill('8888');
  await register.getByTestId('getVerificationCode').click();
  // The text now ends in a seconds countdown, the sign that the code was requested.
  await expect(register.getByTestId('getVerificationCode')).toContainText('s）');
  await register.getByPlaceholder('请输入手机验证码').fill('123456');

  await register.getByTestId('register').click();
  await expect(page.getByText('请阅读并同意协议！')).toBeVisible();
  await page.screenshot({ path: shot('register-agreement-note') });
  await register.getByRole('checkbox', { name: '同意协议' }).click();
  await settled(page);
  await page.screenshot({ path: shot('register-filled') });

  await register.getByTestId('register').click();
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  // One page left means the login and the form are off the stack, so going back cannot reach them.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
