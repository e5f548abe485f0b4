// The road through a cash-out of agency fees: the pages opened by route name, bills ticked in
// one group and then another (opening the second clears the first), the form with a card added
// from it and selected, the invoice type with its estimate and the photo, one application, and
// the mine tab's figure loaded again.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const pickField = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).click();

/** The smallest PNG: one white pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

test('cash-out: tick bills, add a card from the form, invoice, apply once; the mine figure reloads', async ({
  page,
}) => {
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`cash-out-${screen}`) });
  };
  await logIn(page);
  // The mine tab listens for the figure's reload.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('amount')).toBeVisible();
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('cashOut'));

  const tabs = route(page, 'cashOut');
  const court = tabs.getByRole('tabpanel', { name: '法院费用' });
  await expect(court.getByRole('button', { name: '华信银行股份有限公司北京分行' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(court.getByText('执行立案费')).toBeVisible();
  await court.getByRole('checkbox', { name: /王某某/ }).check();
  await court.getByRole('checkbox', { name: /张某 / }).check();
  await court.getByRole('checkbox', { name: /赵某某/ }).check();
  await expect(court.getByTestId('cash-out-total')).toHaveText('300.60');
  await check('court');

  await tabs.getByRole('tab', { name: '代理费' }).click();
  const agent = tabs.getByRole('tabpanel', { name: '代理费' });
  await expect(agent.getByRole('checkbox', { name: /郑某/ })).toBeVisible();
  await agent.getByRole('checkbox', { name: /郑某/ }).check();
  await expect(agent.getByTestId('cash-out-total')).toHaveText('1,000.00');
  // Opening the second payer clears the first one's choice.
  await agent.getByRole('button', { name: '安和消费金融有限公司' }).click();
  await expect(agent.getByTestId('cash-out-total')).toHaveText('0.00');
  await expect(agent.getByRole('checkbox', { name: /郑某/ })).toHaveCount(0);
  await agent.getByRole('checkbox', { name: /陈某/ }).check();
  await expect(agent.getByTestId('cash-out-total')).toHaveText('2,480.75');
  await check('agent');
  // The court tab kept its own choice.
  await tabs.getByRole('tab', { name: '法院费用' }).click();
  await expect(court.getByTestId('cash-out-total')).toHaveText('300.60');
  await tabs.getByRole('tab', { name: '代理费' }).click();

  await agent.getByRole('button', { name: '提现' }).click();
  const form = route(page, 'cashOutCard');
  await expect(form.getByTestId('cash-out-amount')).toHaveText('2,480.75');
  await expect(form.getByTestId('cash-out-card')).toContainText('机构账户');
  await check('form');

  // A card added from the form is an organisation account, and it is selected.
  await form.getByTestId('cash-out-card').click();
  const addEntry = page.getByRole('button', { name: '添加银行卡' });
  await expect(page.getByRole('button', { name: /个人账户 ｜ 李明/ })).toBeVisible();
  await check('chooser');
  await addEntry.click();
  await expect(addEntry).toHaveCount(0);
  const sheet = page.getByRole('dialog', { name: '添加机构账户' });
  await pickField(sheet, '开户名');
  const holder = page.getByRole('button', { name: '北京正衡律师事务所', exact: true });
  await holder.click();
  await expect(holder).toHaveCount(0);
  await sheet.getByRole('textbox', { name: '银行卡号' }).pressSequentially('6227001234567890987');
  await pickField(sheet, '开户行');
  await route(page, 'bankOrganChoose').getByRole('button', { name: '中国建设银行' }).click();
  await sheet.getByRole('textbox', { name: '开户行支行名称' }).fill('朝阳支行');
  await pickField(sheet, '开户行支行所在地');
  const regions = route(page, 'addressSelect');
  await regions
    .getByRole('button', { name: /^北京市/ })
    .first()
    .click();
  await regions
    .getByRole('button', { name: /^北京市/ })
    .last()
    .click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('cash-out-card')).toContainText('中国建设银行（0987）');

  // Submitting without a type is refused first.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请选择发票类型')).toBeVisible();

  await form.getByRole('button', { name: /发票类型/ }).click();
  const row = page.getByRole('button', { name: '专票3%', exact: true });
  await row.click();
  await expect(row).toHaveCount(0);
  await expect(form.getByTestId('after-tax')).toHaveText('2,410.54');

  await form.getByRole('button', { name: '添加发票' }).click();
  const files = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册获取' }).click();
  await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByRole('button', { name: '发票已添加' })).toBeVisible();
  await check('form-filled');

  const applies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/withdrawalApply/rarovuRadly')) applies.push(r.postDataJSON());
  });
  const figure = page.waitForRequest((r) => r.url().includes('/repaymentInfo/sumByApplierId'));
  await form.getByRole('button', { name: '确认提交' }).dblclick();
  await expect(form).toHaveCount(0);
  await figure;
  expect(applies).toHaveLength(1);
  expect(applies[0]).toMatchObject({
    billIds: ['ab-201'],
    billType: '2',
    invoiceType: '3',
  });
  expect((applies[0] as { bankCardId: string }).bankCardId).toMatch(/^card-added/);
  expect((applies[0] as { invoice: unknown }).invoice).toEqual(expect.any(String));
  // The tab reloaded: the applied bill is gone and nothing is chosen.
  await expect(agent.getByRole('checkbox', { name: /陈某/ })).toHaveCount(0);
  await expect(agent.getByTestId('cash-out-total')).toHaveText('0.00');
  await check('after');

  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
