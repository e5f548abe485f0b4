// Bad networks and bad replies after login: the tab shell's first loads, the case detail with its
// sections, and the status-update forms. Each failure shows its placeholder or one Chinese
// message, nothing stays blank or spinning, retry recovers once the fault is lifted, a failed
// submission keeps every entry and attachment, and a 401 leads back to the login page.
import { expect, type Locator, type Page } from '@playwright/test';
import { FAULT_REFUSAL_MESSAGE, type FaultKind } from '../sample_backend/faults';
import { CASE_DETAIL_IDS } from '../sample_backend/fixtures/case_detail_samples';
import { samplePdfBytes } from '../sample_backend/documents';
import { STATUS_UPDATE2_CASES } from '../sample_backend/fixtures/status_update_samples';
import {
  expectNote,
  expectSettled,
  expectToast,
  forEachFault,
  inject,
  KINDS,
  liftAll,
  loggedInTest,
  open,
  TIMEOUT_MS,
  titleOf,
  TOAST_OF,
  watchErrors,
} from './fault_support';
import { attachPdf, settled, shot } from './support';

/** The attached files of a stage form: every list item but the step bar's. */
function attachedFiles(sheet: Locator): Locator {
  return sheet.locator('[role="list"]:not([aria-label="更新步骤"]) [role="listitem"]');
}

const test = loggedInTest;

/** The same, for loops whose first fault (a dropped connection) is there before the page. */
const DROP_FIRST: FaultKind[] = ['drop', ...KINDS.filter((k) => k !== 'drop')];

const toastOf = (kind: FaultKind) => TOAST_OF.find(([k]) => k === kind)![1];

/**
 * The loading overlay's note for a failed load or submission: the refusal's own message, the
 * status, a time-out, or `fallback` (what the call names for a failure it cannot tell apart, else
 * the network or unknown text). A mistyped record alone brings no note without a fallback: its
 * page shows the placeholder.
 */
function noteOf(kind: FaultKind, fallback?: string): string | null {
  switch (kind) {
    case 'refusal':
      return FAULT_REFUSAL_MESSAGE;
    case 'http500':
      return '请求失败(500)';
    case 'slow':
      return '网络连接超时';
    case 'drop':
      return fallback ?? '网络错误';
    case 'notJson':
      // An HTTP failure of no named kind reads as unknown whatever the call names.
      return '出现未知错误';
    default:
      return fallback ?? null;
  }
}

async function expectNoteOf(page: Page, kind: FaultKind, fallback?: string): Promise<void> {
  const text = noteOf(kind, fallback);
  if (text !== null) await expectNote(page, text);
}

/** What the tab shell and its tabs load first. */
const SHELL_LOADS = [
  'getUnReadCount',
  'getLoginUserFirmAndMediationOrg',
  'assetPackage/condition',
  'getAllTodoApproveEmp',
  'getAppEmployeeCompanyList',
  'repaymentInfo/sumByApplierId',
  'employeeI/getEmployeeInfo',
  'bankCard/getBankCard',
  'certification/getByEmployee',
];

const faultQuery = (patterns: readonly string[], kind: FaultKind) =>
  `?timeout=${TIMEOUT_MS}&fault=` + patterns.map((p) => `${p}:${kind}`).join(',');

async function injectAll(page: Page, patterns: readonly string[], kind: FaultKind) {
  for (const p of patterns) await inject(page, p, kind);
}

/** The logged-in start: the tab shell with its first tab. */
async function openShell(page: Page, query = `?timeout=${TIMEOUT_MS}`): Promise<void> {
  await open(page, query);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

/** A tab of the shell's bar (the cases tab has tabs of its own, such as "案件审核"). */
const tabButton = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

test('tab shell: every tab copes with failed first loads, and retry fills them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // A start whose every first load is dropped.
  await openShell(page, faultQuery(SHELL_LOADS, 'drop'));
  await expectSettled(page);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  for (const kind of DROP_FIRST) {
    if (kind !== 'drop') {
      await liftAll(page);
      await injectAll(page, SHELL_LOADS, kind);
    }
    await tabButton(page, '案件').click();
    const cases = panel(page, '案件');
    await expect(cases.getByText(titleOf(kind))).toBeVisible();
    await expect(cases.getByRole('button', { name: '重试' })).toBeVisible();
    await expectSettled(page);

    await tabButton(page, '通讯录').click();
    const address = panel(page, '通讯录');
    // The organisation tab stays alive: after its first load, its retry meets the fault.
    if (kind !== 'drop') await address.getByRole('button', { name: '重试' }).click();
    await expect(address.getByText(titleOf(kind))).toBeVisible();
    await expectSettled(page);

    await tabButton(page, '我的').click();
    const mine = panel(page, '我的');
    await expect(mine.getByText('张律师')).toBeVisible();
    // The statistics' one figure is a number, which a mistyped reply leaves as it is.
    await expect(mine.getByTestId('amount')).toHaveText(
      kind === 'wrongType' ? '325,152.35' : '0.00',
    );
    await expectToast(page, toastOf(kind));
    await expectSettled(page);
    if (kind === 'drop') await page.screenshot({ path: shot('faults-shell-mine') });
  }
  await liftAll(page);
  // The cases tab is built anew on each visit, so it loads again by itself.
  await tabButton(page, '案件').click();
  await expect(panel(page, '案件').getByText('东城区信用卡包(8件)')).toBeVisible();
  await tabButton(page, '通讯录').click();
  await panel(page, '通讯录').getByRole('button', { name: '重试' }).click();
  await expect(panel(page, '通讯录').getByText('北京正衡律师事务所')).toBeVisible();
  await tabButton(page, '我的').click();
  await expect(panel(page, '我的').getByTestId('amount')).toHaveText('325,152.35');
  await expectSettled(page);
  expect(errors).toEqual([]);
});

async function pushDetail(page: Page, caseId: string): Promise<void> {
  await page.evaluate(
    (id) => void window.__sample!.navigator.pushNamed('litigationCaseDetail', id),
    caseId,
  );
}

test('case detail: opened from the list, it fails every way and recovers on retry', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openShell(page);
  await tabButton(page, '案件').click();
  const cases = panel(page, '案件');
  await cases.getByRole('tab', { name: '处置中' }).click();
  const detailLoad = 'orderCase/findByCaseId';
  const detail = page.locator('.nav-page[data-route^="litigationCaseDetail"]');
  await forEachFault(page, {
    fail: detailLoad,
    kinds: DROP_FIRST,
    meet: async (kind) => {
      // The first round opens the case; each next one meets its fault through 重试.
      if (kind === 'drop') {
        await cases.getByTestId('case-card').first().click();
        await expect(detail).toBeVisible();
      } else {
        await detail.getByRole('button', { name: '重试' }).click();
      }
      await expect(detail.getByText(titleOf(kind))).toBeVisible();
      await expectNoteOf(page, kind);
      await expect(detail.getByRole('button', { name: '重试' })).toBeVisible();
    },
  });
  await detail.getByRole('button', { name: '重试' }).click();
  await expect(detail.getByText('案件编号')).toBeVisible();
  await expectSettled(page);
  expect(errors).toEqual([]);
});

test('case detail sections: a failed progress or catalogue leaves its section empty', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openShell(page);
  // The progress and the catalogue load beside the case: failing, they leave their sections
  // empty and the case shown, without a note.
  const sideLoads = ['caseLog/getTimeline', 'evidenceCatalog/caseFindRootAndDetail'];
  const rich = page.locator('.nav-page[data-route="litigationCaseDetail"]').last();
  await forEachFault(page, {
    fail: sideLoads,
    shot: 'faults-detail-sections',
    shotAt: 'http500',
    meet: async () => {
      await pushDetail(page, CASE_DETAIL_IDS.inCourt);
      await expect(rich.getByText('案件编号')).toBeVisible();
      await expect(rich.getByText('子案件列表')).toBeVisible();
      await expect(rich.getByLabel('案件进度')).toHaveText('');
      await rich.getByText('组卷列表').click();
      await expect(rich.getByText('全选')).toBeVisible();
      await expect(rich.getByRole('row')).toHaveCount(0);
    },
    recover: async () => {
      await page.evaluate(() => void window.__sample!.navigator.pop());
      await expect(rich).toHaveCount(0);
    },
  });
  await pushDetail(page, CASE_DETAIL_IDS.inCourt);
  await expect(rich.getByLabel('案件进度')).toContainText('开庭');
  await rich.getByText('组卷列表').click();
  await expect(rich.getByRole('row', { name: '起诉书' })).toBeVisible();

  // A sub-case opens read-only on a page of its own: its failure stays there, and going back
  // finds the case as it was.
  await rich.getByText('子案件列表').click();
  await inject(page, 'orderCase/findByCaseId', 'http500', 1);
  await rich.getByText('债务方：', { exact: false }).first().click();
  const sub = page.locator('.nav-page[data-route="litigationCaseDetailReadOnly"]');
  await expect(sub.getByText('加载失败')).toBeVisible();
  await expectNote(page, '请求失败(500)');
  await expect(sub.getByRole('button', { name: '重试' })).toBeVisible();
  await expectSettled(page);
  await sub.getByRole('button', { name: '返回' }).click();
  await expect(sub).toHaveCount(0);
  await expect(rich.getByRole('row', { name: '起诉书' })).toBeVisible();
  await expectSettled(page);
  expect(errors).toEqual([]);
});

test('status update: the steps fail every way; a failed submission keeps every entry', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openShell(page);
  await pushDetail(page, 'case-90002');
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);
  const steps = 'caseInfoI/getUserTaskList';
  const sheet = page.getByRole('dialog', { name: '更新' });
  await forEachFault(page, {
    fail: steps,
    kinds: DROP_FIRST,
    meet: async (kind) => {
      // The first round opens the sheet; each next one meets its fault through 重试.
      if (kind === 'drop') await page.getByRole('button', { name: '更新案件状态' }).click();
      else await sheet.getByRole('button', { name: '重试' }).click();
      await expect(sheet.getByText(titleOf(kind))).toBeVisible();
      await expectNoteOf(page, kind);
    },
  });
  await sheet.getByRole('button', { name: '重试' }).click();
  await sheet.getByRole('button', { name: '立案', exact: true }).click();
  await expect(sheet.getByText('立案受理通知书')).toBeVisible();

  // The first notice's upload is dropped: the file stays for a retry, which also recognises it.
  await inject(page, '/file-service/file/upload', 'drop', 1);
  await attachPdf(page, sheet, 0, '受理通知书.pdf');
  await expect(sheet.getByTestId('upload-failed')).toHaveCount(1);
  await expectSettled(page);
  await sheet.getByTestId('upload-failed').click();
  await expect(sheet.getByTestId('upload-failed')).toHaveCount(0);
  const caseNo = sheet.getByRole('textbox', { name: '案号', exact: true });
  const fee = sheet.getByRole('textbox', { name: '立案费', exact: true });
  const date = sheet.getByRole('button', { name: '立案时间', exact: true });
  await expect(caseNo).toHaveValue('（2024）京0105民初1234号');
  // The second one's recognition fails: the file is kept, nothing is filled, nothing is said.
  await inject(page, 'ocr/pdfIdentify', 'http500', 1);
  const recognised = page.waitForResponse((r) => r.url().includes('ocr/pdfIdentify'));
  await attachPdf(page, sheet, 1, '缴费通知书.pdf');
  expect((await recognised).status()).toBe(500);
  await expect(attachedFiles(sheet)).toHaveCount(2);
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await expect(fee).toHaveValue('');
  await expectSettled(page);
  const year = new Date().getFullYear();
  await caseNo.fill(`(${year})京0105民初88号`);
  await fee.fill('350');
  await date.click();
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const picked = (await date.textContent()) ?? '';

  const submit = 'litigation/caseReceived';
  // A mistyped reply carries no record to refuse: the server took the update.
  await forEachFault(page, {
    fail: submit,
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    once: true,
    meet: async (kind) => {
      await sheet.getByRole('button', { name: '提交' }).click();
      await expectNoteOf(page, kind);
      await expect(caseNo).toHaveValue(`(${year})京0105民初88号`);
      await expect(fee).toHaveValue('350');
      await expect(date).toHaveText(picked);
      await expect(attachedFiles(sheet)).toHaveCount(2);
      await expect(sheet.getByTestId('upload-failed')).toHaveCount(0);
    },
  });
  await page.screenshot({ path: shot('faults-status-update-kept') });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(sheet.getByText('更新成功，等待审核')).toBeVisible();
  await expect(sheet.getByText(`(${year})京0105民初88号`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('execution end: a failed submission keeps the picked dates, the repayment and the file', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openShell(page);
  await pushDetail(page, STATUS_UPDATE2_CASES.executing);
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '更新案件状态' }).click();
  const sheet = page.getByRole('dialog', { name: '更新' });
  await sheet.getByText('执行终本').click();
  await sheet.getByRole('button', { name: '终本日期', exact: true }).click();
  await settled(page);
  await page.getByRole('button', { name: '确定' }).click();
  await sheet.getByRole('button', { name: '是否有还款', exact: true }).click();
  await settled(page);
  await page.getByRole('button', { name: '是', exact: true }).click();
  await sheet.getByPlaceholder('请输入本次执行金额').fill('5000');
  await sheet.getByPlaceholder('请输入法官姓名').fill('王法官');
  await attachPdf(page, sheet, 0, '终本裁定书.pdf');
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  const endDate =
    (await sheet.getByRole('button', { name: '终本日期', exact: true }).textContent()) ?? '';
  expect(endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  const submit = 'assetExecution/executionEnd';
  await forEachFault(page, {
    fail: submit,
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    once: true,
    meet: async (kind) => {
      await sheet.getByRole('button', { name: '提交' }).click();
      await expectNoteOf(page, kind);
      await expect(sheet.getByRole('button', { name: '终本日期', exact: true })).toHaveText(
        endDate,
      );
      await expect(sheet.getByRole('button', { name: '是否有还款', exact: true })).toHaveText('是');
      await expect(sheet.getByPlaceholder('请输入本次执行金额')).toHaveValue('5000');
      await expect(sheet.getByPlaceholder('请输入法官姓名')).toHaveValue('王法官');
      await expect(attachedFiles(sheet)).toHaveCount(1);
    },
  });
  const sent = page.waitForRequest((r) => r.url().includes('/assetExecution/executionEnd'));
  await sheet.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    isRepayment: true,
    repaymentInfo: { agreedRepaymentAmount: 5000 },
    judgeName: '王法官',
  });
  await expect(sheet.getByText('更新成功，等待审核')).toBeVisible();
  expect(errors).toEqual([]);
});

/** How each screen meets a 401: the start of the shell, a page load, a form submission. */
const UNAUTHORISED: [string, (page: Page) => Promise<void>][] = [
  [
    'the tab shell start',
    (page) =>
      open(page, faultQuery(['getUnReadCount', 'getLoginUserFirmAndMediationOrg'], 'http401')),
  ],
  [
    'the case detail',
    async (page) => {
      await openShell(page);
      await inject(page, 'orderCase/findByCaseId', 'http401');
      await pushDetail(page, 'case-90002');
    },
  ],
  [
    'a status-update submission',
    async (page) => {
      await openShell(page);
      await pushDetail(page, 'case-90002');
      await page.getByRole('button', { name: '更新案件状态' }).click();
      const sheet = page.getByRole('dialog', { name: '更新' });
      await sheet.getByRole('button', { name: '不予立案', exact: true }).click();
      await sheet.getByRole('textbox', { name: '原因', exact: true }).fill('材料不全');
      await attachPdf(page, sheet, 0, '不予受理裁定书.pdf');
      await expect(sheet.getByRole('progressbar')).toHaveCount(0);
      await inject(page, 'litigation/dismissSuit', 'http401');
      await sheet.getByRole('button', { name: '提交' }).click();
    },
  ],
];

for (const [where, meet] of UNAUTHORISED) {
  test(`a 401 from ${where} leads back to the login page`, async ({ page }) => {
    const errors = watchErrors(page);
    await meet(page);
    const alert = page.getByRole('alertdialog', { name: '账户安全提示' });
    await expect(alert).toContainText('登录已过期，请重新登录');
    await expect(alert).toHaveCount(1);
    await settled(page);
    await alert.getByText('知道了').click();
    await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // No sheet, dialog or spinner of the old session stays over the login page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(alert).toHaveCount(0);
    await settled(page);
    await page.screenshot({
      path: shot(`faults-401-${UNAUTHORISED.findIndex(([w]) => w === where)}`),
    });
    expect(errors).toEqual([]);
  });
}

test('catalogue upload: a failed submission keeps the file and the remark', async ({ page }) => {
  const errors = watchErrors(page);
  await openShell(page);
  await pushDetail(page, CASE_DETAIL_IDS.inCourt);
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '一键上传' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: '点击选择上传文件' });
  await expect(sheet).toBeVisible();
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('点击选择上传文件').click();
  await (
    await chooser
  ).setFiles({
    name: '补充证据.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  await sheet.getByPlaceholder('请输入备注').fill('补充的还款凭证');
  // A mistyped reply to the remark carries no record to refuse: it was taken.
  for (const [path, kinds] of [
    ['/file-service/file/upload', KINDS],
    ['caseRemark/addRemark', KINDS.filter((k) => k !== 'wrongType')],
  ] as const) {
    await forEachFault(page, {
      fail: path,
      kinds: kinds,
      once: true,
      meet: async (kind) => {
        await sheet.getByRole('button', { name: '提交' }).click();
        await expectNoteOf(page, kind, '提交失败');
        await expect(sheet.getByText('补充证据.pdf')).toBeVisible();
        await expect(sheet.getByPlaceholder('请输入备注')).toHaveValue('补充的还款凭证');
      },
    });
  }
  await sheet.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '已提交');
  expect(errors).toEqual([]);
});
