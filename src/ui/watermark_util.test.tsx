/*
 * Checks the watermark's text rule and then its single shared slot, using a user saved through the
 * app's own storage and counting the layers found in the document.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpHelper } from '../manager/sp_helper';
import { StorageManager } from '../manager/storage_manager';
import { UserInfo } from '../model/entity/user_info';
import { WatermarkUtil, watermarkText } from './watermark_util';

// The layer hangs on document.body under its own React root, so it must be taken down here; with
// an empty slot the call does nothing.
afterEach(() => act(() => WatermarkUtil.removeWatermark()));

describe('watermarkText', () => {
  it.each([
    ['an 11-digit mobile', '张三', '13800138000', '张三 8000'],
    ['a 10-character mobile', '张三', '1380013800', '张三 1380013800'],
    ['no name', null, '13800138000', ' 8000'],
    ['no mobile', '张三', null, '张三 '],
  ])('%s', (_name, employeeName, mobile, text) => {
    expect(watermarkText({ employeeName, mobile })).toBe(text);
  });
});

describe('WatermarkUtil', () => {
  it('keeps exactly one watermark and removes it', async () => {
    await StorageManager.init();
    const user = new UserInfo();
    user.id = 'u1';
    user.employeeName = '李四';
    user.mobile = '13900139000';
    await SpHelper.saveUserInfo(user);

    act(() => WatermarkUtil.addWatermark());
    act(() => WatermarkUtil.addWatermark());
    const layers = document.querySelectorAll('[data-testid="watermark"]');
    expect(layers).toHaveLength(1);
    // 3 columns × 6 rows give 18 copies, each ending in the last four digits of the 11-digit
    // mobile.
    expect(layers[0].textContent).toBe('李四 9000'.repeat(18));
    act(() => WatermarkUtil.removeWatermark());
    expect(document.querySelectorAll('[data-testid="watermark"]')).toHaveLength(0);
  });
});
