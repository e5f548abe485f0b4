/*
 * Drives the rendered update page through its steps as a user would, by button and text box names.
 * The helpers open the page and bring it to a filled failure form; the tests then go back or
 * submit against recorded requests. Loading state and overlays outlive a single render, so they
 * are reset around each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '../../../../../sample_backend/envelope';
import { MediateInfoDetail } from '../../../../model/entity/mediation_records';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { StringUtils } from '../../../../util/string_utils';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { MediateInfoUpdatePage } from './mediate_info_update_page';

const field = (name: string) => screen.findByRole('textbox', { name });
const picker = (name: string) => screen.findByRole('button', { name });
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

/**
 * The id is enough here, since the page hands the detail to its model, which reads only mediateId
 * from it.
 */
function open(): HTMLElement {
  const detail = Object.assign(new MediateInfoDetail(), { mediateId: 'md-011' });
  return render(<MediateInfoUpdatePage detail={detail} />).container;
}

/** The failure form with its date picked (the wheel confirmed on today) and a result typed. */
async function failureForm(result: string): Promise<HTMLElement> {
  const page = open();
  await tap('调解未果');
  fireEvent.click(await picker('调解时间'));
  fireEvent.click(await screen.findByText('确定'));
  // The chosen date reaches the button asynchronously, so typing the result waits until a date has
  // replaced the placeholder.
  await waitFor(async () =>
    expect(await picker('调解时间')).toHaveTextContent(/^\d{4}-\d{2}-\d{2}$/),
  );
  fireEvent.change(await field('调解结果'), { target: { value: result } });
  return page;
}

beforeEach(() => resetLoadingForTest());
afterEach(() => closeAllOverlaysForTest());

describe('the mediation update', () => {
  it('offers the two outcomes; "上一步" discards what was typed', async () => {
    const page = await failureForm('拒绝调解');
    await tap('上一步');
    // The query is limited to the page's container, so buttons elsewhere in the document don't
    // count.
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['达成调解', '调解未果']);
    // Visiting the other outcome in between shows that neither form hands its entries on.
    await tap('达成调解');
    await tap('上一步');
    await tap('调解未果');
    expect(await picker('调解时间')).toHaveTextContent('请选择调解时间');
    expect(await field('调解结果')).toHaveValue('');
  });

  it('keeps step 2 as it was after a refused registration, then shows the summary', async () => {
    await failureForm('拒绝调解');
    const refused = recordRequests({ reply: fail('案件审核中，请勿重复提交') });
    await tap('提交');
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '案件审核中，请勿重复提交' }),
    );
    expect(refused).toHaveLength(1);
    expect(await field('调解结果')).toHaveValue('拒绝调解');
    expect(screen.queryByText('更新成功，等待审核')).toBeNull();

    // Clears the refusal's message before the second attempt.
    resetLoadingForTest();
    // A new recorder answers with its default reply, so this submission succeeds and is counted
    // apart from the refused one.
    const sent = recordRequests();
    await tap('提交');
    expect(await screen.findByText('更新成功，等待审核')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(screen.getByText(/^状态：/).textContent).toBe('状态：调解中→调解未果');
    // The wheel was confirmed without being moved, so the summary shows today's date.
    expect(screen.getByText(/^时间：/).textContent).toBe(
      `时间：${StringUtils.getYMDDayFromDate(new Date())}`,
    );
    expect(screen.getByText('拒绝调解')).toBeInTheDocument();
  });
});
