// The road through the account pages of a law firm: 我的 → 立案指标登记, a declaration added for the
// current month; 律师能力评估 answered in every kind and submitted; 帮助与反馈 → an article →
// 问题反馈 with two pictures, and the sent feedback in the history.
import { expect, test, type Page } from '@playwright/test';
import { samplePngBytes } from '../sample_backend/documents';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot, tap } from './support';

/**
 * Looks a page up by its route, so that texts and buttons on other pages in the stack do not
 * match.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Builds an upload payload in memory for setFiles, so no fixture file is needed on disk.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(samplePngBytes()),
});

/**
 * Logs in, opens the 我的 tab and returns its panel with a check function bound to this page. The
 * caller owns the findings array: check appends to it, and the test asserts on it at its end, so a
 * finding on one screen does not stop the journey.
 */
async function openMine(page: Page, findings: Finding[]) {
  await logIn(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  const check = async (screen: string) => {
    // Settling comes first, so that the accessibility scan and the screenshot both see the
    // finished screen and not a transition.
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
    await page.screenshot({ path: shot(`account-${screen}`) });
  };
  return { mine, check };
}

test('case index: add a declaration for this month', async ({ page }) => {
  const findings: Finding[] = [];
  const { mine, check } = await openMine(page, findings);

  // The register: this month's declarations, longer than one page.
  await mine.getByText('立案指标登记').click();
  const register = route(page, 'caseIndexRegister');
  await expect(register.getByText('登记件数').first()).toBeVisible();
  await check('case-index-list');

  await register.getByRole('button', { name: /立案指标登记/ }).click();
  const form = route(page, 'caseIndexEdit');
  // Confirming the untouched form must be refused with a message about the region, before anything
  // is filled in.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('loading-overlay').getByText('请选择接单地区')).toBeVisible();
  await tap(form, '接单地区');
  const wheels = page.getByLabel('选择地区', { exact: true });
  await expect(wheels.getByRole('button', { name: '确定' })).toBeVisible();
  await settled(page);
  // Confirmed without turning the wheels, so the field has to take their starting position,
  // 北京市-北京市.
  await wheels.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '接单地区', exact: true })).toHaveText(
    /^北京市-北京市/,
  );
  // A zero written with two digits must still be refused, so a comparison with the text 0 would
  // not be enough. Below, 007 is accepted and has to reach the request as the number 7.
  await form.getByRole('textbox', { name: '可立案件数' }).fill('00');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('可立案件数不能为0')).toBeVisible();
  await form.getByRole('textbox', { name: '可立案件数' }).fill('007');
  // Pairs of field and option text. The save request is expected to carry codes in place of the
  // texts: 10-15号 as '1', 25件以内 as '1', 否 as false and 100件以上 as '4'.
  const options: [string, string][] = [
    ['送案时间', '10-15号'],
    ['是否能批量立案', '25件以内'],
    ['是否能线上立案', '否'],
    ['是否能批量审理', '100件以上'],
  ];
  for (const [field, option] of options) {
    await tap(form, field);
    const sheet = page.getByLabel('选择', { exact: true });
    await sheet.getByRole('button', { name: option, exact: true }).click();
    // The sheets share the label 选择, so the chosen text must show in the form before the next
    // field is tapped.
    await expect(form.getByRole('button', { name: field, exact: true })).toHaveText(option);
  }
  await check('case-index-form');
  const saved = page.waitForRequest((r) => r.url().endsWith('/caseIndexReport/save'));
  await form.getByRole('button', { name: '确认' }).click();
  // A new declaration has no id yet, so null is expected. toMatchObject leaves room for further
  // fields, such as the region.
  expect((await saved).postDataJSON()).toMatchObject({
    id: null,
    reportNum: 7,
    sendCaseTime: '1',
    batchCase: '1',
    onlineCase: false,
    batchTrial: '4',
  });
  await expect(form).toHaveCount(0);
  await expect(register.getByText('7', { exact: true }).first()).toBeVisible();
  // Findings under the colour rules are collected with the others but do not fail the test; a
  // finding under another rule does.
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

test('questionnaire: every kind of question answered and submitted', async ({ page }) => {
  const findings: Finding[] = [];
  const { mine, check } = await openMine(page, findings);
  await mine.getByText('律师能力评估').click();
  const qnr = route(page, 'capabilityAssessmentPage');
  await expect(qnr.getByRole('button', { name: '擅长的业务领域', exact: true })).toHaveText(
    '金融借款，执行',
  );
  await tap(qnr, '擅长的业务领域');
  const multi = page.getByLabel('多选', { exact: true });
  // The answer follows the order of the clicks: it read 金融借款，执行 before and must read 执行，金融借款
  // afterwards. The request below repeats that order in its ids, o-3,o-1.
  await multi.getByRole('checkbox', { name: '执行' }).click();
  await multi.getByRole('checkbox', { name: '金融借款' }).click();
  await multi.getByRole('button', { name: '确定' }).click();
  await expect(qnr.getByRole('button', { name: '擅长的业务领域', exact: true })).toHaveText(
    '执行，金融借款',
  );
  await qnr.getByRole('textbox', { name: '近三年代理的诉讼案件数量' }).fill('约150件');
  await tap(qnr, '团队规模');
  await page.getByRole('button', { name: '5-20人' }).click();
  await tap(qnr, '是否可异地出庭');
  // exact matters here, since 是 is also part of longer names such as 是否可异地出庭.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(qnr.getByRole('button', { name: '是否可异地出庭', exact: true })).toHaveText('是');
  await qnr.getByRole('button', { name: '添加文件' }).first().click();
  await settled(page);
  // 添加文件 opens a choice of sources first; the file chooser comes only with the next click, so the
  // wait is set up between the two.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(png('执业许可证.png'));
  await check('questionnaire');
  const submitted = page.waitForRequest((r) => r.url().endsWith('/questionnaire/submit'));
  await qnr.getByRole('button', { name: '提交' }).click();
  const answers = (await submitted).postDataJSON() as { queId: string; options: unknown }[];
  expect(answers.find((a) => a.queId === 'q-1-1')).toEqual({
    qnrId: 'qnr-2024',
    queId: 'q-1-1',
    options: 'o-3,o-1',
    content: '执行，金融借款',
  });
  // This question has to be in the request with empty text, not left out of it.
  expect(answers.find((a) => a.queId === 'q-2-3')).toMatchObject({ content: '' });
  expect(answers.some((a) => a.queId === 'q-2-4')).toBe(true);
  await expect(page.getByText('填写更多信息')).toBeVisible();
  await check('questionnaire-done');
  // Declining to add more information must close the questionnaire page as well.
  await page.getByText('不需要', { exact: true }).click();
  await expect(qnr).toHaveCount(0);
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

test('help: an article, then feedback with two pictures and its history', async ({ page }) => {
  const findings: Finding[] = [];
  const { mine, check } = await openMine(page, findings);
  // Help: the list, an article whose script never runs, then feedback with two pictures.
  await mine.getByText('帮助与反馈').click();
  const help = route(page, 'helpFeedback');
  await expect(help.getByRole('button', { name: /如何登记每月的立案指标/ })).toBeVisible();
  await check('help-list');
  await help.getByRole('button', { name: /如何登记每月的立案指标/ }).click();
  const article = route(page, 'help');
  await expect(article.getByText('可立案件数不能为0')).toBeVisible();
  // The flag stands for the article's script having run in this window. It is read once the
  // article's text is visible, so undefined is not just a matter of looking too early.
  expect(await page.evaluate(() => (window as { __helpScriptRan?: boolean }).__helpScriptRan)).toBe(
    undefined,
  );
  await check('help-article');
  await page.evaluate(() => window.__sample!.navigator.pop());

  await help.getByRole('button', { name: '问题反馈' }).click();
  const feedback = route(page, 'feedback');
  await expect(feedback.getByText('历史答疑')).toBeVisible();
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  // The text may be on the page more than once; last() picks a single element, as a visibility
  // check on several would fail.
  await expect(page.getByText('请输入意见或建议').last()).toBeVisible();
  await feedback.getByRole('textbox', { name: '意见或建议' }).fill('希望增加按地区筛选案源');
  // Pictures go in one at a time. The number of delete buttons, 1 and then 2, confirms each one
  // before the next chooser is opened.
  for (const name of ['截图一.png', '截图二.png']) {
    const picker = page.waitForEvent('filechooser');
    await feedback.getByRole('button', { name: '添加图片' }).click();
    await (await picker).setFiles(png(name));
    await expect(feedback.getByRole('button', { name: /^删除图片/ })).toHaveCount(
      name === '截图一.png' ? 1 : 2,
    );
  }
  await check('feedback-form');
  const sent = page.waitForRequest((r) => r.url().endsWith('/suggestion/save'));
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  const body = (await sent).postDataJSON() as { advice: string; adviceMedia: unknown[] };
  expect(body.advice).toBe('希望增加按地区筛选案源');
  expect(body.adviceMedia).toHaveLength(2);
  await expect(feedback).toHaveCount(0);
  // The page closed after sending, so it is opened afresh; the new question must be listed with
  // the placeholder answer 回复中....
  await help.getByRole('button', { name: '问题反馈' }).click();
  await expect(route(page, 'feedback').getByText('问：希望增加按地区筛选案源')).toBeVisible();
  await expect(route(page, 'feedback').getByText('答：回复中...')).toBeVisible();
  await check('feedback-history');

  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
