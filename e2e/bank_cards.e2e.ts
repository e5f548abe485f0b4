// The road through the bank cards: 我的 → 银行卡管理, an organisation account added with its bank
// found by search and its branch city picked, the new card's detail with the number masked, the
// unbinding after a confirmation, and the code page opened by its route name.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

/** A field that opens a picker: a button named by its label. */
const pickField = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).click();

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

test('bank cards: add an organisation account, see it masked, unbind it; the code page', async ({
  page,
}) => {
  const findings: Finding[] = [];
  // Settles first, so that axe and the screenshot see the same finished screen. Nothing fails
  // here; the findings are compared on the last line of the test.
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`bank-cards-${screen}`) });
  };
  await logIn(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('银行卡管理').click();

  const list = route(page, 'bankCard');
  await expect(list.getByRole('button', { name: /添加机构账户/ })).toBeVisible();
  await expect(list.getByText('**** **** **** 3445')).toBeVisible();
  // Comes after the two visible items on purpose: a count of zero would pass at once on a page
  // still empty.
  await expect(list.getByRole('button', { name: /添加个人账户/ })).toHaveCount(0);
  await check('list');

  // An organisation account for the law firm.
  await list.getByRole('button', { name: /添加机构账户/ }).click();
  const sheet = page.getByRole('dialog', { name: '添加机构账户' });
  await pickField(sheet, '开户名');
  // Sought on the whole page, as the choice need not lie inside the sheet. Once it is picked, the
  // sheet's button keeps the label as its name and shows the choice as its text, so this locator
  // finds nothing more.
  const holder = page.getByRole('button', { name: '北京正衡律师事务所', exact: true });
  await holder.click();
  await expect(holder).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '开户名', exact: true })).toHaveText(
    '北京正衡律师事务所',
  );
  const cardNo = sheet.getByRole('textbox', { name: '银行卡号' });
  // Typed key by key, so the field formats the number as it grows: 19 digits become four groups of
  // four and one of three.
  await cardNo.pressSequentially('6227001234567890123');
  await expect(cardNo).toHaveValue('6227 0012 3456 7890 123');

  await pickField(sheet, '开户行');
  const banks = route(page, 'bankOrganChoose');
  await expect(banks.getByRole('button', { name: '中国工商银行' })).toBeVisible();
  await check('bank-choice');
  const search = banks.getByPlaceholder('查询');
  await search.fill('中国建设银行北京分行');
  await search.press('Enter');
  // An array asks for exactly these matches in this order, so this also proves that the search
  // left a single bank. The query names a branch, the result the bank itself.
  await expect(banks.getByRole('button', { name: /银行/ })).toHaveText(['中国建设银行']);
  await banks.getByRole('button', { name: '中国建设银行' }).click();
  await expect(sheet.getByRole('button', { name: '开户行', exact: true })).toHaveText(
    '中国建设银行',
  );

  await sheet.getByRole('textbox', { name: '开户行支行名称' }).fill('朝阳支行');
  await pickField(sheet, '开户行支行所在地');
  const regions = route(page, 'addressSelect');
  // Beijing appears as both province and city. The first match is the province, and after that
  // click the last one is the city, which gives the doubled name expected below.
  await regions
    .getByRole('button', { name: /^北京市/ })
    .first()
    .click();
  await regions
    .getByRole('button', { name: /^北京市/ })
    .last()
    .click();
  await expect(sheet.getByRole('button', { name: '开户行支行所在地', exact: true })).toHaveText(
    '北京市-北京市',
  );
  await check('add-sheet');

  const added = page.waitForRequest((r) => r.url().endsWith('/bankCard/addBankCard'));
  await sheet.getByRole('button', { name: '确认' }).click();
  // The number is sent without the spaces shown in the field. Further fields in the body would be
  // ignored, but the two nulls have to be present: a missing field does not match null.
  expect((await added).postDataJSON()).toMatchObject({
    type: '2',
    bankAccountName: '北京正衡律师事务所',
    bankId: 'CCB',
    bankCardNo: '6227001234567890123',
    companyId: 'co-2001',
    msgId: null,
    msgCode: null,
  });
  await expect(sheet).toHaveCount(0);
  // The stars are escaped because they are operators in a pattern. 0123 are the last four digits
  // of the number typed above.
  const tile = list.getByRole('button', { name: /\*\*\*\* \*\*\*\* \*\*\*\* 0123/ });
  await expect(tile).toBeVisible();
  await expect(tile).toContainText('中国建设银行');

  // Its detail shows only the last four digits; unbinding asks first.
  await tile.click();
  const detail = route(page, 'bankCardDetail');
  await expect(detail.getByText('**** **** **** 0123')).toBeVisible();
  // The optional space catches the beginning of the number both plain and grouped. The masked
  // number was awaited first, so the detail has been drawn when this looks.
  await expect(detail.getByText(/6227 ?0012/)).toHaveCount(0);
  await check('detail');
  await detail.getByRole('button', { name: '解绑' }).click();
  const confirm = page.getByRole('alertdialog', { name: '解绑银行卡' });
  await expect(confirm).toBeVisible();
  await check('unbind-confirm');
  const unbound = page.waitForRequest((r) => /\/bankCard\/cancelBankCard\//.test(r.url()));
  // Exact, because the dialog's title contains the same word.
  await confirm.getByText('解绑', { exact: true }).click();
  await unbound;
  await expect(detail).toHaveCount(0);
  // The new card has to go and the earlier one has to stay, so unbinding the wrong card would fail
  // here.
  await expect(list.getByText('**** **** **** 0123')).toHaveCount(0);
  await expect(list.getByText('**** **** **** 3445')).toBeVisible();

  // The code page, reached by its route name only.
  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('bankCardAddVerifyPhone', '13800138000'),
  );
  const verify = route(page, 'bankCardAddVerifyPhone');
  await expect(verify.getByText('请输入手机号验证码')).toBeVisible();
  // The seconds are part of the button's name and change while the test runs; the pattern accepts
  // any number, so the later click still finds it.
  const submit = verify.getByRole('button', { name: /^确认提交\(\d+s\)$/ });
  // Accepts 110 to 119 seconds, which leaves some room for the time taken to open the page.
  await expect(submit).toHaveText(/确认提交\(11\ds\)/);
  await verify.getByLabel('验证码').pressSequentially('123456');
  await check('verify');
  await submit.click();
  await expect(verify).toHaveCount(0);

  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
