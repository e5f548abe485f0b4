// Bad networks and bad replies on the account pages: a failed case-index save keeps the form as
// filled; a failed questionnaire load shows its placeholder with 重试, a failed submission keeps
// every answer; a failed feedback keeps the text and pictures.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { samplePngBytes } from '../sample_backend/documents';
import {
  ACTION_NOTE_OF,
  expectNote,
  expectToast,
  forEachFault,
  KINDS,
  logInWithTimeout,
  SUBMIT_TOAST_OF,
  titleOf,
  watchErrors,
} from './fault_support';
import { settled, tap } from './support';

/**
 * A locator is looked up anew on each use, so this can be built before the page is pushed and
 * still serve to check that it has gone.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * The `void` makes the callback return undefined, so `evaluate` does not wait for whatever
 * `pushNamed` returns; callers wait for the page's own content instead.
 */
const push = (page: Page, name: string) =>
  page.evaluate((n) => void window.__sample!.navigator.pushNamed(n), name);
// A mistyped reply to a save or a submission is not read, so it is no failure.
const SENDING = KINDS.filter((kind) => kind !== 'wrongType');

/**
 * Picks one option in the sheet labelled 选择, then waits until the field's button reads exactly
 * that option. That last check keeps the next pick from starting before this one has landed in the
 * form. `field` is matched exactly, since the form's questions have similar names.
 */
async function pick(page: Page, form: Locator, field: string, option: string) {
  await tap(form, field);
  await page.getByLabel('选择', { exact: true }).getByRole('button', { name: option }).click();
  await expect(form.getByRole('button', { name: field, exact: true })).toHaveText(option);
}

test('case-index save: every failure notes 登记失败 and keeps the form', async ({ page }) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  await push(page, 'caseIndexRegister');
  await route(page, 'caseIndexRegister')
    .getByRole('button', { name: /立案指标登记/ })
    .click();
  const form = route(page, 'caseIndexEdit');
  await tap(form, '接单地区');
  const wheels = page.getByLabel('选择地区', { exact: true });
  await expect(wheels.getByRole('button', { name: '确定' })).toBeVisible();
  // The wheels are confirmed without being turned, so the form takes the region they open on; the
  // check in the loop expects it to start with 北京市.
  await settled(page);
  await wheels.getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '可立案件数' }).fill('15');
  await pick(page, form, '送案时间', '10号');
  await pick(page, form, '是否能批量立案', '否');
  await pick(page, form, '是否能线上立案', '是');
  await pick(page, form, '是否能批量审理', '否');
  // No `recover` is needed: the form stays open between rounds, so each fault meets the same
  // entries, filled only once. The save after the loop sends them again and must close the form.
  await forEachFault(page, {
    fail: 'caseIndexReport/save',
    kinds: SENDING,
    shot: 'faults-case-index-save',
    meet: async () => {
      await form.getByRole('button', { name: '确认' }).click();
      await expectNote(page, '登记失败');
      await expect(form.getByRole('textbox', { name: '可立案件数' })).toHaveValue('15');
      await expect(form.getByRole('button', { name: '接单地区', exact: true })).toHaveText(
        /^北京市/,
      );
    },
  });
  await form.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('questionnaire: a failed load shows 重试; a failed submission keeps the answers', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const qnr = route(page, 'capabilityAssessmentPage');
  await forEachFault(page, {
    fail: 'questionnaire/getQuestionnaireById/*',
    meet: async (kind) => {
      await push(page, 'capabilityAssessmentPage');
      await expect(qnr.getByText(titleOf(kind))).toBeVisible();
    },
    // Each round has to meet its fault on a first load, so the page is popped once the retry has
    // filled it. A page left open would make `qnr` match two pages in the next round, and
    // Playwright refuses to act on an ambiguous locator.
    recover: async () => {
      await qnr.getByRole('button', { name: '重试' }).click();
      await expect(qnr.getByRole('button', { name: '团队规模', exact: true })).toBeVisible();
      await page.evaluate(() => window.__sample!.navigator.pop());
      await expect(qnr).toHaveCount(0);
    },
  });
  await push(page, 'capabilityAssessmentPage');
  await qnr.getByRole('textbox', { name: '近三年代理的诉讼案件数量' }).fill('约200件');
  await forEachFault(page, {
    fail: 'questionnaire/submit',
    kinds: SENDING,
    meet: async (kind) => {
      await qnr.getByRole('button', { name: '提交' }).click();
      // The `!` relies on the table having a note for every kind in `SENDING`.
      await expectNote(page, ACTION_NOTE_OF[kind]!);
      await expect(qnr.getByRole('textbox', { name: '近三年代理的诉讼案件数量' })).toHaveValue(
        '约200件',
      );
    },
  });
  expect(errors).toEqual([]);
});

test('feedback: every failed send shows one toast and keeps text and pictures', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  await push(page, 'feedback');
  const feedback = route(page, 'feedback');
  await feedback.getByRole('textbox', { name: '意见或建议' }).fill('列表偶尔加载慢');
  // The wait is set up before the click, because a chooser that opens before anyone listens would
  // be missed.
  const picker = page.waitForEvent('filechooser');
  await feedback.getByRole('button', { name: '添加图片' }).click();
  await (
    await picker
  ).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: Buffer.from(samplePngBytes()) });
  await expect(feedback.getByRole('button', { name: '删除图片1' })).toBeVisible();
  await forEachFault(page, {
    fail: 'suggestion/save',
    kinds: SUBMIT_TOAST_OF.filter(([k]) => k !== 'wrongType'),
    // `kinds` holds pairs of kind and toast text here, so each round brings its own expected text.
    meet: async ([, text]) => {
      await feedback.getByRole('button', { name: '提交反馈' }).click();
      await expectToast(page, text);
      await expect(feedback.getByRole('textbox', { name: '意见或建议' })).toHaveValue(
        '列表偶尔加载慢',
      );
      await expect(feedback.getByRole('button', { name: '删除图片1' })).toBeVisible();
    },
    recover: async () => {
      // The old toast must be gone before the next round, or it could pass for the new one where
      // two kinds share a text.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});
