// The road through the finance records: 我的 → "立即查看" → the payable bills, an agency bill's
// invoice with a photo and a PDF, the row redrawn in place; the income records and a record's
// bills; the organisation ranking; the fee details with a search.
import { expect, test, type Page } from '@playwright/test';
import { sampleImage } from '../sample_backend/documents';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { attachPdf, logIn, settled, shot, tap } from './support';

/**
 * Matches by route name, not by instance: two openings of the same route give the same locator, so
 * one must be gone before the next is examined.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/**
 * The button is looked up inside the named page, since pages lower in the stack may have a 返回 of
 * their own. Waiting for the count to reach 0 keeps the next step from acting on a page that is
 * still leaving; cashOutLogDetail, opened twice in this test, depends on it.
 */
async function back(page: Page, name: string) {
  await route(page, name).getByRole('button', { name: '返回' }).click();
  await expect(route(page, name)).toHaveCount(0);
}

test('finance records: an invoice for a payable bill, income records, ranking and fee details', async ({
  page,
}) => {
  const findings: Finding[] = [];
  // Lets the screen come to rest, then scans it and takes its picture. Findings are only collected
  // here and judged in the last line, so one bad screen does not stop the journey and a failure
  // lists the findings of all screens together.
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`finance-${screen}`) });
  };
  await logIn(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect(mine.getByText('等待平台付款')).toBeVisible();
  await mine.getByRole('button', { name: '立即查看' }).click();

  const bills = route(page, 'payAbleBillList');
  const first = bills.getByTestId('payable-bill').first();
  await expect(first).toContainText('代理费用：12,345.60元');
  await expect(first).toContainText('等待开票');
  await check('payable');

  await first.getByRole('button', { name: '点击确认开票' }).click();
  const sheet = page.getByRole('dialog', { name: '确认开票并邮寄' });
  await expect(sheet).toBeVisible();
  // The estimate stays a dash until an invoice type is chosen; picking 专票3% below turns it into an
  // amount.
  await expect(sheet.getByTestId('invoice-estimate')).toHaveText('-');

  // A photo, then a PDF.
  await sheet.getByRole('button', { name: '添加文件：发票附件' }).click();
  await settled(page);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // file chooser event and run into its time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: '发票照片.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleImage('lawFirmLicence')),
  });
  await attachPdf(page, sheet, 0, '电子发票.pdf');
  const files = sheet.getByRole('list', { name: '发票附件' });
  // Both files must be listed and no progress bar left before submitting, because the request
  // checked below has to carry an entry for each of them.
  await expect(files.getByRole('listitem')).toHaveCount(2);
  await expect(files.getByRole('progressbar')).toHaveCount(0);

  await tap(sheet, '请选择发票类型');
  await page.getByRole('button', { name: '专票3%', exact: true }).click();
  // For the bill of 12,345.60 the 3% type gives 11,996.20, which is 349.40 less.
  await expect(sheet.getByTestId('invoice-estimate')).toHaveText('11,996.20');
  await sheet.getByRole('textbox', { name: '请输入快递单号（选填）' }).fill('SF1234567890');
  await check('invoice-sheet');

  // Listening starts before 确认 is clicked, so the request cannot slip past unseen.
  const put = page.waitForRequest((r) => r.url().endsWith('/withdrawalApply/updateInvoice'));
  await sheet.getByRole('button', { name: '确认' }).click();
  const body = (await put).postDataJSON() as Record<string, string>;
  // Comparing the key list checks the order of the fields too, and fails on an extra or a lacking
  // one, which the looser object match below would let through.
  expect(Object.keys(body)).toEqual(['id', 'invoice', 'invoiceName', 'invoiceType', 'courierNote']);
  expect(body).toMatchObject({
    id: 'pb-1',
    invoiceName: '发票照片.jpg,电子发票.pdf',
    invoiceType: '3',
    courierNote: 'SF1234567890',
  });
  // The invoice field is one comma-joined text, like the names. Only its number of entries is
  // checked: two files, two entries.
  expect(body.invoice.split(',')).toHaveLength(2);
  await expect(sheet).toHaveCount(0);
  // The locator is resolved again here, so this reads the first row as it stands after the update,
  // without the page having been left or reopened.
  await expect(first).toContainText('等待平台确认');
  await expect(first.getByRole('button', { name: '修改发票信息' })).toBeVisible();
  await check('payable-updated');
  await back(page, 'payAbleBillList');

  // The income records, the other fees' bills and one application's bills.
  await mine.getByText('累计收益', { exact: true }).click();
  const income = route(page, 'cashOutLog');
  await expect(income.getByTestId('cash-amount')).toHaveText('134,727.50');
  await expect(income.getByTestId('other-fees')).toContainText('累计账单：');
  await expect(income.getByTestId('cash-application').first()).toContainText('已审核');
  await check('income');
  // The same detail route serves two sources: the other fees here, and a single application's
  // bills further down.
  await income.getByTestId('other-fees').click();
  const other = route(page, 'cashOutLogDetail');
  await expect(other.getByTestId('record-bill').first()).toContainText('费用类型：风险提成');
  await check('income-other-bills');
  await back(page, 'cashOutLogDetail');
  await income.getByTestId('cash-application').first().click();
  const record = route(page, 'cashOutLogDetail');
  await expect(record.getByTestId('record-bill')).toHaveCount(2);
  await expect(record.getByTestId('record-bill').first()).toContainText('案件状态：立案申请');
  // Opened from an application, the bills show no 被告姓名 button.
  await expect(record.getByRole('button', { name: /被告姓名/ })).toHaveCount(0);
  await back(page, 'cashOutLogDetail');
  await back(page, 'cashOutLog');

  // The ranking: twelve members, three medals.
  await mine.getByText('机构账单', { exact: true }).click();
  const ranking = route(page, 'organBill');
  const firm = ranking.getByTestId('organ-rank').first();
  // The pattern takes a single digit, so it counts pictures named 第1名 to 第9名; exactly three may
  // exist. Later places are written as two-digit text, such as 04 and 12.
  await expect(firm.getByRole('img', { name: /^第\d名$/ })).toHaveCount(3);
  await expect(firm.getByText('04', { exact: true })).toBeVisible();
  // The exact match matters: a loose "12" would also hit the amount 128,000.50元.
  await expect(firm.getByText('12', { exact: true })).toBeVisible();
  await expect(firm.getByText('128,000.50元')).toBeVisible();
  // Sent as a text, shown like a number.
  await expect(firm.getByText('111,000.00元')).toBeVisible();
  await check('ranking');
  await back(page, 'organBill');

  // Fee details, searched by debtor; a search without hits keeps its text.
  await mine.getByText('费用明细', { exact: true }).click();
  const fees = route(page, 'billDetailLog');
  await expect(fees.getByTestId('fee-case')).toHaveCount(20);
  const search = fees.getByPlaceholder('请输入被告姓名');
  await search.fill('刘某');
  // Typing alone is not relied on to search; Enter submits the text.
  await search.press('Enter');
  await expect(fees.getByTestId('fee-case').first()).toContainText('刘某');
  // The case's bills are looked for only after its button has been clicked.
  await fees.getByTestId('fee-case').first().getByRole('button').click();
  await expect(fees.getByTestId('fee-bill').first()).toContainText('账单金额：');
  await check('fee-details');
  await search.fill('无此人');
  await search.press('Enter');
  await expect(fees.getByText('暂无费用明细记录')).toBeVisible();
  // The empty result must not clear the field, so the user can correct the text instead of typing
  // it again.
  await expect(search).toHaveValue('无此人');
  await check('fee-details-none');

  await back(page, 'billDetailLog');

  // Bills under review, reached by the route name only: read-only groups on two tabs.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('cashOutPending'));
  const pending = route(page, 'cashOutPending');
  const court = pending.getByRole('tabpanel', { name: '法院费用' });
  await expect(court.getByTestId('cash-out-group')).toHaveCount(3);
  await expect(court.getByTestId('cash-out-bill')).toHaveCount(3);
  await expect(court.getByText('2024年第1批信用卡不良')).toBeVisible();
  // No checkbox may appear anywhere on the page, which is what sets these groups apart as
  // read-only.
  await expect(pending.getByRole('checkbox')).toHaveCount(0);
  await check('pending-court');
  await pending.getByRole('tab', { name: '代理费' }).click();
  const agent = pending.getByRole('tabpanel', { name: '代理费' });
  await expect(agent.getByTestId('cash-out-group')).toHaveCount(2);
  // Looked for inside the 代理费 panel only, so the package name seen on the court tab cannot fail
  // the check if that panel is still in the page.
  await expect(agent.getByText(/信用卡不良/)).toHaveCount(0);
  await check('pending-agent');

  // Findings under the colour rules are dropped before comparing; any other finding from any
  // checked screen fails the test.
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
