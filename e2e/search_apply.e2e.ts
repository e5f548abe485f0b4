// A user without an organisation sees the cooperation offers and asks for cases; the sample
// account finds a package by keyword and opens its case, then hands in a signed contract.
import { expect, test, type Page } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';
import { logIn, settled, shot } from './support';

async function push(page: Page, route: string): Promise<void> {
  // Needs a started app, since `window.__sample` is set by the page; callers log in first. The
  // name travels as an argument into the browser.
  await page.evaluate((name) => void window.__sample!.navigator.pushNamed(name), route);
  await expect(page.locator(`.nav-page[data-route="${route}"]`)).toBeVisible();
  await settled(page);
}

test('without an organisation: the offers, and "我要接单" opens the service chat', async ({
  page,
}) => {
  await logIn(page, '13900139000');
  await push(page, 'sampleNoCompany');
  const offers = page.getByTestId('cooperation-case');
  // Waits until both offers are there, so that `first()` below picks from the complete list.
  await expect(offers).toHaveCount(2);
  await expect(offers.first()).toContainText('8500.5元/件');
  await page.screenshot({ path: shot('search-apply-no-company') });

  // Set up before the tap and awaited after it: only requests sent from now on are seen, and
  // awaiting here would block the tap that causes the request.
  const fetched = page.waitForRequest((r) => r.url().includes('/getLawyerTempGroup/u-1003'));
  await offers.first().getByRole('button', { name: '我要接单' }).click();
  await fetched;
  await expect(page.locator('.nav-page[data-route="chat"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Veltrum客服' })).toBeVisible();
  await expect(page.getByText('客服小王 加入了群聊')).toBeVisible();
});

test('search a package by keyword, open its case; hand in an application’s contract', async ({
  page,
}) => {
  await logIn(page, '13800138000');
  await page.getByRole('tab', { name: '案件' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('.nav-page[data-route="caseSearch"]')).toBeVisible();
  // The page starts with the empty result, so the package found below can only come from the
  // search.
  await expect(page.getByText('无查询结果')).toBeVisible();
  const field = page.getByPlaceholder('请输入债务方姓名');
  await field.fill('朝阳');
  await field.press('Enter');
  // The keyword is a fragment: "朝阳" has to find "朝阳区信用卡包".
  await expect(page.getByText('朝阳区信用卡包')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('search-apply-results') });
  await page.getByText('债务方：王某某').click();
  await expect(page.locator('.nav-page[data-route="litigationCaseDetail"]')).toBeVisible();
  await expect(page.getByText('案件编号')).toBeVisible();

  await push(page, 'applyReceiveCaseHistoryPage');
  // The search results opened earlier name the same package, so the history's texts are looked up
  // within its own page.
  const history = page.locator('.nav-page[data-route="applyReceiveCaseHistoryPage"]');
  await expect(history.getByText(/^丰台区车贷包/)).toBeVisible();
  await page.screenshot({ path: shot('search-apply-history') });
  await history.getByText(/^朝阳区信用卡包/).click();
  const detail = page.locator('.nav-page[data-route="applyReceiveCaseDetailPage"]');
  await expect(detail.getByText('您当前位置排在第3位，请耐心等待...')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('search-apply-detail'), fullPage: true });

  await detail.getByRole('link', { name: '上传合同电子版' }).click();
  const upload = page.locator('.nav-page[data-route="applyCaseUploadContractPage"]');
  await expect(upload).toBeVisible();
  await settled(page);
  // Pressed with no file on purpose: the page has to answer with a notice and stay open, as the
  // next steps go on using it.
  await upload.getByRole('button', { name: '上传合同' }).click();
  await expect(page.getByText('请上传合同')).toBeVisible();

  await upload.getByRole('button', { name: '添加文件' }).click();
  await settled(page);
  // The listener has to exist before the tap, or the chooser's event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件', { exact: true }).click();
  // The file is made in memory, so nothing is read from disk; Playwright takes the bytes as a
  // `Buffer`.
  await (
    await chooser
  ).setFiles({
    name: '合作协议.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  await expect(upload.getByRole('listitem')).toHaveCount(1);
  // Having no progress bar is also true before an upload begins, so the list item is awaited
  // first. Only then is the contract handed in.
  await expect(upload.getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('search-apply-upload') });
  await upload.getByRole('button', { name: '上传合同' }).click();

  // Handing in closes the upload page by itself. The detail page beneath must show the new state
  // without being reopened: the link "上传合同电子版" has given way to "查看合同".
  await expect(upload).toHaveCount(0);
  await expect(detail.getByRole('link', { name: '查看合同' })).toBeVisible();
  await expect(detail.getByText('已上传合同，待确认')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('search-apply-uploaded'), fullPage: true });
});
