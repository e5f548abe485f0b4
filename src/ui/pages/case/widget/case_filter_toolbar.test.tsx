/*
 * Drives the filter bar and the sheet it opens as a user would, finding chips, buttons and text
 * boxes by role and accessible name. `options` builds the search condition whose counts become the
 * chip labels, and `chosen` reads back which chip is marked selected. The tests follow a preset
 * stage that arrives before its options, the sheet opened without options, a full round through
 * the sheet, and the fields shown for a pending list. Condition objects are shared with the
 * component, so some checks read the test's own object after a click.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaseStatus } from '../../../../model/entity/case_status';
import {
  Area,
  CaseSearchCondition,
  LitigationStatusAndNumber,
} from '../../../../model/entity/case_search_condition';
import { LitigationStatus as L } from '../../../../model/entity/litigation_status';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { CaseFilterToolbar } from './case_filter_toolbar';

// A test may end with its sheet still open, as the pending one does; left there, it would be found
// by the next search for a dialog named "筛选条件".
afterEach(() => closeAllOverlaysForTest());

/**
 * Only `status` differs between callers, so any difference in the sheet's fields comes from the
 * status alone. The counts show up in labels: 5 gives "全部(5)", 3 gives "已立案(3)".
 */
function options(status = CaseStatus.doing): CaseSearchCondition {
  const c = new CaseSearchCondition();
  c.status = status;
  c.caseNumber = 5;
  c.litigationStatusList = [
    new LitigationStatusAndNumber(L.register, 3),
    new LitigationStatusAndNumber(L.inCourt, 2),
  ];
  // Seven areas, "区0" to "区6", are two more than the sheet shows before it is expanded.
  c.areas = Array.from({ length: 7 }, (_, i) => new Area(`a-${i}`, `区${i}`));
  return c;
}

/**
 * Queried afresh on each call, since a rerender can replace the chips.
 */
const chips = () => within(screen.getByRole('tablist', { name: '案件状态' })).getAllByRole('tab');
const chosen = () => chips().filter((c) => c.getAttribute('aria-selected') === 'true');

describe('CaseFilterToolbar', () => {
  it('highlights a preset stage once the options hold it, and a tapped chip after that', async () => {
    const user = userEvent.setup();
    const onSingle = vi.fn();
    const { rerender } = render(
      <CaseFilterToolbar initLitigationStatus={L.inCourt} onSingleFilter={onSingle} showFilter />,
    );
    // Without options the preset cannot be matched to a chip, so none is selected, not even "全部".
    expect(chosen()).toEqual([]);
    rerender(
      <CaseFilterToolbar
        condition={options()}
        initLitigationStatus={L.inCourt}
        onSingleFilter={onSingle}
        showFilter
      />,
    );
    // The same mounted toolbar finds the preset once `condition` arrives; no tap was needed.
    expect(chosen().map((c) => c.textContent)).toEqual(['已开庭(2)']);
    await user.click(screen.getByRole('tab', { name: '已立案(3)' }));
    expect(chosen().map((c) => c.textContent)).toEqual(['已立案(3)']);
    // The first recorded call belongs to the tap, which also shows that highlighting the preset
    // did not call `onSingleFilter`.
    expect(onSingle.mock.calls[0][0].litigationStatusList[0].status).toBe(L.register);
  });

  it('"筛选" without options only says so', async () => {
    const show = vi.spyOn(Toast, 'show');
    render(<CaseFilterToolbar onSingleFilter={() => undefined} showFilter />);
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '无案件可供筛选' }));
    expect(screen.queryByRole('dialog', { name: '筛选条件' })).not.toBeInTheDocument();
  });

  it('the sheet checks ranges, resets, and hands over its condition with "全部" chosen', async () => {
    const user = userEvent.setup();
    const show = vi.spyOn(Toast, 'show');
    const onMultiple = vi.fn();
    const condition = options();
    render(
      <CaseFilterToolbar
        condition={condition}
        onSingleFilter={() => undefined}
        onMultipleFilter={onMultiple}
        showFilter
      />,
    );
    // Moves the selection away from "全部" first, so that its return at the end of the test is a
    // real change.
    await user.click(screen.getByRole('tab', { name: '已立案(3)' }));
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选条件' });
    expect(within(sheet).queryByText('件均标的额')).not.toBeInTheDocument();
    // Matches area buttons by their leading "区": five at first, all seven after "展开全部".
    expect(within(sheet).getAllByRole('button', { name: /^区/ })).toHaveLength(5);
    await user.click(within(sheet).getByRole('button', { name: '展开全部' }));
    expect(within(sheet).getAllByRole('button', { name: /^区/ })).toHaveLength(7);

    await user.click(within(sheet).getByRole('button', { name: '区6' }));
    // The sheet marks the selection on the very `Area` objects of the condition it was given.
    expect(condition.areas[6].isSelected).toBe(true);
    await user.type(within(sheet).getByRole('textbox', { name: '起诉金额最低价' }), '50');
    // 50 to 6 is refused only when compared as numbers; as text "50" sorts before "6" and the
    // range would pass.
    await user.type(within(sheet).getByRole('textbox', { name: '起诉金额最高价' }), '6');
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '最低价不能大于最高价' }));
    // A refused range leaves the sheet open with its callback uncalled, so the same `sheet` is
    // used for the reset below.
    expect(onMultiple).not.toHaveBeenCalled();

    await user.click(within(sheet).getByRole('button', { name: '重置' }));
    expect(condition.areas[6].isSelected).toBe(false);
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(onMultiple).toHaveBeenCalledTimes(1);
    const sent = onMultiple.mock.calls[0][0] as CaseSearchCondition;
    // The condition handed over lists selected areas only: after the reset that is none, though
    // `condition.areas` still has seven.
    expect(sent.areas).toEqual([]);
    expect([sent.minSueAmount, sent.maxSueAmount, sent.likeSearchStr]).toEqual(['', '', '']);
    // Handing over the sheet's condition moves the highlight from "已立案(3)" back to the first chip;
    // the wait allows for that state update.
    await waitFor(() => expect(chosen().map((c) => c.textContent)).toEqual(['全部(5)']));
  });

  it('the pending tab of a litigation list asks for bid and fee ranges instead', async () => {
    render(
      <CaseFilterToolbar
        condition={options(CaseStatus.pending)}
        onSingleFilter={() => undefined}
        showFilter
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选条件' });
    expect(within(sheet).getByText('件均标的额')).toBeInTheDocument();
    expect(within(sheet).getByText('代理费区间')).toBeInTheDocument();
    // The bid and fee fields replace the sue amount and debtor ones, so both sides of the swap are
    // checked.
    expect(within(sheet).queryByText('起诉金额')).not.toBeInTheDocument();
    expect(within(sheet).queryByText('债务方')).not.toBeInTheDocument();
  });
});
