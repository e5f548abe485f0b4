// Bad networks and bad replies on the qualification steps and the profile: a failed upload or
// application shows one message and keeps every photo and text; a failed status load shows its
// placeholder with 重试; a failed profile save keeps the saved value and offers the typed text
// again.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import { sampleImage } from '../sample_backend/documents';
import {
  ACTION_NOTE_OF,
  expectNote,
  expectToast,
  expectValues,
  forEachFault,
  KINDS,
  logInWithTimeout,
  titleOf,
  TOAST_OF,
  watchErrors,
} from './fault_support';
import { settled } from './support';

test.describe.configure({ timeout: 120_000 });

const API_BASE = 'http://test-api.veltrum.example:1443/api';

/**
 * Opens a qualification step for a user whose certification state has been reset. The reset comes
 * after the login and is awaited before the push, so the step opens on the new state. The base
 * address is passed in as an argument because a function run in the browser cannot see this
 * module's constants.
 */
async function uncertifiedAt(page: Page, route: string) {
  await logInWithTimeout(page);
  await page.evaluate(async (base) => {
    await fetch(base + '/sample-control/certification', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: '', realName: '0' }),
    });
  }, API_BASE);
  await page.evaluate((name) => void window.__sample!.navigator.pushNamed(name), route);
  const top = page.locator(`.nav-page[data-route="${route}"]`);
  await expect(top).toBeVisible();
  await settled(page);
  return top;
}

/**
 * The tiles all get the same sample image and differ only in the file name. That name then appears
 * in the tile's label after 已选择, which is how later checks tell that a photo was kept.
 */
async function pickPhoto(page: Page, tile: string, name: string) {
  await page.getByRole('button', { name: tile }).click();
  await settled(page);
  // Listening starts before the click, since the chooser event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册获取', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(sampleImage('idCardFront')) });
  await expect(page.getByRole('button', { name: new RegExp(`已选择 ${name}`) })).toBeVisible();
}

/**
 * Polls until the toast has gone. Between rounds this keeps an old toast from being taken for the
 * one the next fault should raise. It returns the promise, so callers must await it.
 */
const noToast = (page: Page) => expect(page.locator('.adm-toast-main')).toHaveCount(0);

test('identity card: a failed upload shows one toast and keeps both photos', async ({ page }) => {
  const errors = watchErrors(page);
  const step = await uncertifiedAt(page, 'personInfoAuthQualificationIdCard');
  await pickPhoto(page, '上传身份证正面照片', '正面.jpg');
  await pickPhoto(page, '上传身份证反面照片', '反面.jpg');
  await forEachFault(page, {
    fail: 'file/upload',
    kinds: TOAST_OF,
    shot: 'faults-qualification-upload',
    // The kinds are pairs of fault and expected text, and only the text is needed here. The page
    // is never left, so the two photos picked once must last through all the rounds.
    meet: async ([, text]) => {
      await step.getByRole('button', { name: '下一步' }).click();
      await expectToast(page, text);
      await expect(step.getByRole('button', { name: /已选择 正面\.jpg/ })).toBeVisible();
      await expect(step.getByRole('button', { name: /已选择 反面\.jpg/ })).toBeVisible();
    },
    recover: async () => {
      await noToast(page);
    },
  });
  // With no fault left, the same two photos are sent without being picked again, and the step
  // moves on to the application form.
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.nav-page[data-route="personInfoAuthQualification"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('application: a failed submission shows one note and keeps the form', async ({ page }) => {
  const errors = watchErrors(page);
  const form = await uncertifiedAt(page, 'personInfoAuthQualification');
  await pickPhoto(page, '执业资格证书', '执业证.jpg');
  // Keys are the placeholders and values the text to type. The same map fills the form and later
  // checks it, so the two cannot drift apart.
  const values = {
    请输入执业机构: '北京正衡律师事务所',
    请输入执业证类别: '专职律师',
    请输入执业证号: '11101201810123456',
    请输入发证机关: '北京市司法局',
  };
  for (const [hint, value] of Object.entries(values)) await form.getByPlaceholder(hint).fill(value);
  // The picker is confirmed without choosing a day, so the date is not fixed in advance. The check
  // is on the form alone: 2024-05-01 would pass and 2024-5-1 would not.
  await form.getByRole('button', { name: '发证日期', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '发证日期', exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  // A reply of the wrong shape cannot be read as the application, so it fails like the rest.
  const notes: [FaultKind, string][] = KINDS.map((k) => [k, ACTION_NOTE_OF[k] ?? '出现未知错误']);
  await forEachFault(page, {
    fail: 'certification/addCertification',
    kinds: notes,
    // The form stays open between rounds, so each failure is tested on what the one before left
    // behind: the typed values and the certificate photo.
    meet: async ([, note]) => {
      await form.getByRole('button', { name: '提交' }).click();
      await expectNote(page, note);
      await expectValues(page, values);
      await expect(form.getByRole('button', { name: /已选择 执业证\.jpg/ })).toBeVisible();
    },
  });
  // Nothing is filled in again before this last try, so reaching 等待审核 also shows that the kept
  // form was complete.
  await form.getByRole('button', { name: '提交' }).click();
  const status = page.locator('.nav-page[data-route="personInfoAuthQualificationStatus"]');
  await expect(status.getByText('等待审核')).toBeVisible();
  expect(errors).toEqual([]);
});

test('status page: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const status = page.locator('.nav-page[data-route="personInfoAuthQualificationStatus"]');
  await forEachFault(page, {
    fail: 'certification/getByEmployee',
    // The load runs when the page opens, so each round pushes it again and recover waits for it to
    // be gone.
    meet: async (kind) => {
      await page.evaluate(
        () => void window.__sample!.navigator.pushNamed('personInfoAuthQualificationStatus'),
      );
      await expect(status.getByText(titleOf(kind))).toBeVisible();
    },
    recover: async () => {
      await status.getByRole('button', { name: '重试' }).click();
      // This test does not reset the certification as uncertifiedAt does, so the retry finds the
      // account certified.
      await expect(status.getByText('认证成功')).toBeVisible();
      await status.getByRole('button', { name: '返回' }).click();
      await expect(status).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

test('profile: a failed save keeps the saved text and offers the typed one again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('personInfo'));
  const info = page.locator('.nav-page[data-route="personInfo"]');
  const editor = page.locator('.nav-page[data-route="personInfoAttributeEdit"]');
  // The saved text is part of the locator, so finding this row is itself the proof that the old
  // value is still shown. Once the new text is saved it no longer matches.
  const row = info.getByRole('button', { name: /^个人简介：专注金融借款纠纷十年，/ });
  await expect(row).toBeVisible();
  // The save's reply carries no record, so a wrong type there still saves.
  await forEachFault(page, {
    fail: 'employeeI/updateEmployeeInfo',
    kinds: TOAST_OF.filter(([k]) => k !== 'wrongType'),
    shot: 'faults-profile-save',
    shotAt: 'http500',
    // From the second round on, the editor already holds the text from the failed try; fill
    // replaces it, so the rounds do not add up.
    meet: async ([, text]) => {
      await row.click();
      await editor.getByRole('textbox').fill('新的个人简介');
      await editor.getByRole('button', { name: '确定' }).click();
      await expectToast(page, text);
      await expect(row).toBeVisible();
    },
    // The row shows the saved value while the editor holds the unsent one, so the editor is opened
    // to look and left by 返回, without saving.
    recover: async () => {
      await noToast(page);
      await row.click();
      await expect(editor.getByRole('textbox')).toHaveValue('新的个人简介');
      await editor.getByRole('button', { name: '返回' }).click();
      await expect(editor).toHaveCount(0);
    },
  });
  // Nothing is typed this time. Confirming sends the text the editor kept, and the row then
  // changes to it.
  await row.click();
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(info.getByRole('button', { name: /^个人简介：新的个人简介，/ })).toBeVisible();
  expect(errors).toEqual([]);
});
