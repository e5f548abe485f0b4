// Bad networks and bad replies on the organisation settings: a failed region tree shows its
// placeholder with 重试 and recovers; a failed save shows one note and leaves the card as it was;
// a failed hide-phone change springs the switch back.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import {
  ACTION_NOTE_OF,
  expectNote,
  expectSettled,
  forEachFault,
  KINDS,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';
import { openSettings } from './settings_support';

// The login and all fault rounds of a test share this limit.
test.describe.configure({ timeout: 120_000 });

/**
 * Logs in and opens the settings, then hands back the page's locator. Each test calls it for
 * itself, so a value changed in one is not carried over through a shared page.
 */
async function settingsPage(page: Page) {
  await logInWithTimeout(page);
  await openSettings(page);
  return page.locator('.nav-page[data-route="companyInfoEditPage"]');
}

test('region tree: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const settings = await settingsPage(page);
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  await forEachFault(page, {
    fail: 'area/getAreaTree',
    shot: 'faults-region-tree',
    // The missing 确认 button matters as much as the title: with no tree loaded, there must be no
    // way to save a selection.
    meet: async (kind) => {
      await settings.getByRole('button', { name: /^服务区域/ }).click();
      await expect(selector.getByText(titleOf(kind))).toBeVisible();
      await expect(selector.getByRole('button', { name: '确认' })).toHaveCount(0);
    },
    // The 全部 checkbox belongs to the loaded tree. The selector is then closed without confirming,
    // so the region stays as it was for the next round.
    recover: async () => {
      await selector.getByRole('button', { name: '重试' }).click();
      await expect(selector.getByRole('checkbox', { name: '全部' })).toBeVisible();
      await selector.getByRole('button', { name: '返回' }).click();
      await expect(selector).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

test('saves: a failed short name or region save shows one note and keeps the card', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const settings = await settingsPage(page);
  const editor = page.locator('.nav-page[data-route="personInfoAttributeEdit"]');
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  // A reply of the wrong shape cannot be read as the organisation, so it fails like the rest.
  const notes: [FaultKind, string][] = KINDS.map((k) => [k, ACTION_NOTE_OF[k] ?? '出现未知错误']);
  await forEachFault(page, {
    fail: 'companyI/companyEditApp',
    kinds: notes,
    // The short name and the region are saved through the same request, so one fault covers both.
    // Each round tries them in turn from the same settings page.
    meet: async ([, note]) => {
      await settings.getByRole('button', { name: /^律所简称/ }).click();
      await editor.getByRole('textbox').fill('新简称');
      await editor.getByRole('button', { name: '确定' }).click();
      await expectNote(page, note);
      // The comma straight after the old name ties the match to the whole value, so a row showing
      // 新简称 would not be found.
      await expect(settings.getByRole('button', { name: /^律所简称：正衡律所，/ })).toBeVisible();
      // Both saves expect the same note, so the first must be over before the second starts, or
      // its note could be counted twice.
      await expectSettled(page);

      await settings.getByRole('button', { name: /^服务区域/ }).click();
      await selector.getByRole('checkbox', { name: '西藏自治区' }).click();
      await selector.getByRole('button', { name: '确认' }).click();
      await expectNote(page, note);
      // The exact match shows that the ticked region was not added: 北京市,天津市,西藏自治区 would fail it.
      await expect(settings.getByText('北京市,天津市', { exact: true })).toBeVisible();
    },
  });
  expect(errors).toEqual([]);
});

test('hide phones: a failed change springs the switch back', async ({ page }) => {
  const errors = watchErrors(page);
  const settings = await settingsPage(page);
  const toggle = settings.getByRole('switch', { name: '隐藏成员手机号码' });
  await forEachFault(page, {
    fail: 'companyI/updateIsHideMobile',
    kinds: ['refusal', 'http500', 'drop'] as FaultKind[],
    // The switch starts off, so each click asks for on and the failure must bring it back to
    // false. That also gives the next round the same starting point.
    meet: async () => {
      await toggle.click();
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
    },
  });
  // One click from off gives on. Had a failed round left the switch on, this click would turn it
  // off and the check would fail.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});
