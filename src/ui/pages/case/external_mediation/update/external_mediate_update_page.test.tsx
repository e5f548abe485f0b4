/*
 * Checks what happens after the update sheet closes, without rendering the form. The sheet's show
 * is replaced by a spy that resolves with a chosen value, and a real Navigator is installed to
 * observe whether a review page was opened. Both replacements are global, so they are undone after
 * each test.
 */
import { waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../../../manager/app_navigator';
import { Navigator } from '../../../../../manager/navigator';
import { CaseHandleType } from '../../../../../model/entity/case_status';
import { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import { MyModalBottomSheet } from '../../../../dialog/my_modal_bottom_sheet';
import { showExternalMediateUpdatePage } from './external_mediate_update_page';

afterEach(() => {
  vi.restoreAllMocks();
  setAppNavigatorForTest(undefined);
});

describe('after the update sheet closes', () => {
  it.each([
    [
      'with the new record id',
      'rv-em-9',
      { id: 'rv-em-9', caseHandleType: CaseHandleType.externalMediate },
    ],
    ['without one', undefined, undefined],
  ])('%s', async (_, closedWith, opened) => {
    // Every route resolves to an empty div without a transition, since only the route's name and
    // argument are examined.
    const nav = new Navigator((): { transition: 'none'; element: ReactElement } => ({
      transition: 'none',
      element: <div />,
    }));
    setAppNavigatorForTest(nav);
    const show = vi.spyOn(MyModalBottomSheet, 'show').mockResolvedValue(closedWith);
    await showExternalMediateUpdatePage(
      Object.assign(new ExternalMediationInfo(), { caseId: 'c-1' }),
    );
    expect(show).toHaveBeenCalledWith(expect.anything(), '更新还款', expect.anything());
    // The navigation is started without being awaited, hence the waiting. If another page is on
    // top the expression gives undefined, which is what the row without an id expects.
    await waitFor(() =>
      expect(nav.top?.name === 'caseReviewDetail' ? nav.top.argument : undefined).toEqual(opened),
    );
  });
});
