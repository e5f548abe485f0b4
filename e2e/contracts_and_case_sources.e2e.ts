// The road through the contracts, the case sources and the templates: 我的 → 电子合同, a contract's
// PDF drawn, signing after the agreement (the system browser is faked), a signed PDF uploaded and
// the row reading 已签署; 周边案源 → an intention given; 模板下载 → a preview.
import { expect, test, type Page } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

test('contracts: view, sign, upload; case sources: an intention; templates: a preview', async ({
  page,
}) => {
  // The system browser: the addresses handed to it are kept, nothing is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`contracts-${screen}`) });
  };
  const storageTokens: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('https://oss.sample.example/contracts/')) {
      storageTokens.push(r.headers()['authorization']);
    }
  });

  await logIn(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('电子合同').click();
  const list = route(page, '/electronContract');
  const name = '法律服务供应商合作协议（2024版）';
  await expect(list.getByText(name)).toBeVisible();
  await check('list');

  // The contract's PDF, fetched from its storage address without the token.
  await list.getByRole('button', { name, exact: true }).click();
  const detail = route(page, '/electronContractDetail');
  await expect(detail.locator('canvas').first()).toBeVisible();
  await check('detail');
  expect(storageTokens.length).toBeGreaterThan(0);
  expect(storageTokens.every((t) => t === undefined)).toBe(true);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // Signing: the agreement first (the first document named while unticked), then the browser.
  await list.getByRole('button', { name: `去签署：${name}` }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('请先阅读并同意《律师供应商管理实施细则》')).toBeVisible();
  await dialog.getByRole('checkbox', { name: /管理实施细则/ }).check();
  await dialog.getByRole('checkbox', { name: /财务管理制度/ }).check();
  await check('agreement');
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://sign.sample.example/ext-sign?contractId=c-20240301']);

  // The upload of a signed PDF; the row then reads signed.
  await list.getByRole('button', { name: `上传已签署的合同：${name}` }).click();
  await dialog.getByRole('checkbox', { name: /管理实施细则/ }).check();
  await dialog.getByRole('checkbox', { name: /财务管理制度/ }).check();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '同意' }).click();
  await (
    await chooser
  ).setFiles({
    name: '已签署合同.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  await expect(list.getByRole('button', { name: `已签署：${name}` })).toBeVisible();
  await expect(list.getByRole('button', { name: `上传已签署的合同：${name}` })).toHaveCount(0);
  await check('signed');
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);

  // 周边案源 from the cases tab: an intention given changes only that card.
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  await page.getByRole('button', { name: /周边\s*案源/ }).click();
  const sources = route(page, '/surroundingCases');
  const give = sources.getByRole('button', { name: '意向接单：AJ202403120001' });
  await expect(give).toBeVisible();
  await expect(sources.getByText('52,000.50元')).toBeVisible();
  await check('case-sources');
  await give.click();
  await expect(sources.getByRole('button', { name: '取消意向：AJ202403120001' })).toBeVisible();
  await sources.getByRole('button', { name: /我的\s*意向/ }).click();
  const mine = route(page, '/surroundingCasesList');
  await expect(mine.getByRole('button', { name: '取消意向：AJ202403120001' })).toBeVisible();
  await check('my-intentions');
  await mine.getByRole('button', { name: '取消意向：AJ202403120001' }).click();
  await expect(mine.getByRole('button', { name: '取消意向：AJ202403120001' })).toHaveCount(0);
  await mine.getByRole('button', { name: '返回' }).click();
  // Back on 周边案源, reloaded: the withdrawn intention reads 意向接单 again.
  await expect(give).toBeVisible();
  await sources.getByRole('button', { name: '返回' }).click();
  await expect(sources).toHaveCount(0);

  // 模板下载: a template's preview sheet.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('法诉文书模版下载').click();
  const templates = route(page, '/templateDownloadPage');
  await expect(templates.getByText('民事起诉状')).toBeVisible();
  await check('templates');
  await templates.getByText('民事起诉状').click();
  const sheet = page.getByRole('dialog', { name: '民事起诉状' });
  await expect(sheet.locator('canvas').first()).toBeVisible();
  await expect(sheet.getByRole('button', { name: '下载文件' })).toBeVisible();
  await check('template-preview');

  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
