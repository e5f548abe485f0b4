/*
 * Both join review pages are driven here through what a manager sees: rows found by employee name,
 * the buttons 同意 and 拒绝, and the refusal dialog. The sample backend answers, except where
 * recordRequests takes over one path, to keep a list of the requests or to force a reply. Results
 * are read in three places: the rows left on screen, the shared Loading.state with its last
 * message, and the recorded query pairs. Decisions and reloads are asynchronous, so checks that
 * depend on a reply wait for it, while checks of an empty reason can follow the click directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decide } from '../../../../sample_backend/directory_store';
import { fail } from '../../../../sample_backend/envelope';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { Loading, LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { ApplyManagerGroupPage } from './apply_manager_group_page';
import { ApplyManagerPage } from './apply_manager_page';

/**
 * Approval and refusal share this one path; only approveStatus tells them apart, '1' for approve
 * and '2' for refuse.
 */
const DECIDE = '/user-service/todoEmployeeAppI/todoApproveEmployee';
const decisions = (seen: RecordedRequest[]) => seen.filter((r) => r.path === DECIDE);

function renderWithHost(page: React.ReactElement) {
  render(
    <>
      {page}
      <LoadingHost />
    </>,
  );
}

/**
 * Waits for the list to load, since rows appear only after the reply. It rejects when no row or
 * more than one row has the name.
 */
const row = (name: string) => screen.findByRole('group', { name });

/**
 * The button is looked up inside the row because the other rows carry the same 拒绝; the dialog is
 * then awaited on the whole screen.
 */
async function openRefusal(name: string) {
  fireEvent.click(within(await row(name)).getByRole('button', { name: '拒绝' }));
  return screen.findByRole('dialog');
}

// Loading.state outlives a test, so it is reset on both sides: a message left by one test could
// otherwise satisfy the next one's check.
beforeEach(() => resetLoadingForTest());
afterEach(() => resetLoadingForTest());

describe('ApplyManagerPage (one organisation, sample backend)', () => {
  it('refuses with a reason and approves another; the list follows', async () => {
    // Recorded, and still decided by the sample backend's store.
    const seen = recordRequests({
      match: `*${DECIDE}*`,
      reply: (r) => {
        // The recorded query is a list of name and value pairs. Map.get gives undefined for a
        // missing name, which becomes null before it goes to the store.
        const q = new Map(r.query);
        const refused = decide(
          q.get('id') ?? null,
          q.get('approveStatus') ?? null,
          q.get('approveRemark') ?? null,
        );
        // The store answers null when it took the decision; anything else is the reason it did
        // not, sent back as a failed reply.
        return refused === null ? null : fail(refused);
      },
    });
    renderWithHost(<ApplyManagerPage companyId="co-2001" />);
    const dialog = await openRefusal('王芳');
    // An empty reason sends nothing and keeps the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // No wait is needed: the dialog's confirm calls the page's handler within the click itself,
    // and an empty reason is refused there before any request.
    expect(Loading.state).toEqual({ kind: 'error', text: '请输入拒绝原因' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The leading space is deliberate input: the request below must carry the reason untrimmed.
    // The awaited typing also gives the dialog time to leave its sending state, in which a second
    // 确定 would be ignored.
    await userEvent.type(within(dialog).getByRole('textbox'), ' 资料不全');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Loading.state).toEqual({ kind: 'success', text: '已拒绝' });

    fireEvent.click(within(await row('李明')).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '通过审核' }));
    // The success message can come before the reloaded list, so the row's disappearance needs its
    // own wait.
    await waitFor(() => expect(screen.queryByRole('group', { name: '李明' })).toBeNull());
    expect(screen.queryByRole('group', { name: '王芳' })).toBeNull();
    // An undecided request must still be there; otherwise an empty or failed list would pass the
    // two checks above.
    expect(screen.getByRole('group', { name: '陈刚' })).toBeInTheDocument();
    // Compared as ordered pairs, so the order of decisions and of parameters counts too: the
    // refusal of 302 first, then the approval of 301 with an empty remark.
    expect(decisions(seen).map((r) => r.query)).toEqual([
      [
        ['id', 'apply-302'],
        ['approveStatus', '2'],
        ['approveRemark', ' 资料不全'],
      ],
      [
        ['id', 'apply-301'],
        ['approveStatus', '1'],
        ['approveRemark', ''],
      ],
    ]);
  });

  // The second case is 98 + 2 + 1 = 101 UTF-16 units, as the emoji takes two. 由 would be lost if
  // the text were cut at 100 units first, so its survival shows that the emoji goes before such a
  // cut.
  it.each([
    ['is cut at 100 characters', '理'.repeat(101), '理'.repeat(100)],
    ['loses its emoji', '理'.repeat(98) + '😀由', '理'.repeat(98) + '由'],
  ])('a reason %s', async (_c, typed, kept) => {
    renderWithHost(<ApplyManagerPage companyId="co-2001" />);
    const field = within(await openRefusal('李明')).getByRole('textbox');
    // Sets the whole text in one change, as a paste would, so the limit has to cut existing text
    // and not just stop further typing.
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLTextAreaElement).value).toBe(kept);
  });

  it('"取消" closes the dialog without sending', async () => {
    const seen = recordRequests({ match: `*${DECIDE}*` });
    renderWithHost(<ApplyManagerPage companyId="co-2001" />);
    const dialog = await openRefusal('李明');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toEqual([]);
  });

  it('a failed refusal keeps the dialog and the row', async () => {
    // Every decision is answered with a failure, so the handler's answer is false and the dialog's
    // confirm does not call close.
    recordRequests({ match: `*${DECIDE}*`, reply: fail('该申请已处理') });
    renderWithHost(<ApplyManagerPage companyId="co-2001" />);
    const dialog = await openRefusal('李明');
    await userEvent.type(within(dialog).getByRole('textbox'), '不符合');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '该申请已处理' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '李明' })).toBeInTheDocument();
  });

  it('an organisation with no requests shows "暂无新成员申请加入机构"', async () => {
    renderWithHost(<ApplyManagerPage companyId="co-3001" />);
    expect(await screen.findByText('暂无新成员申请加入机构')).toBeInTheDocument();
  });

  it('a failed load offers 重试, which fills the list', async () => {
    let calls = 0;
    recordRequests({
      match: '*/getTodoEmpByComId*',
      // Only the first load fails; the one started by 重试 gets a list with a single request.
      reply: () => (++calls === 1 ? fail('服务繁忙') : [{ id: 'apply-9', employeeName: '李明' }]),
    });
    renderWithHost(<ApplyManagerPage companyId="co-2001" />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await row('李明')).toBeInTheDocument();
  });
});

describe('ApplyManagerGroupPage (sample backend)', () => {
  it('shows one group per organisation, the first open, with its badge', async () => {
    renderWithHost(<ApplyManagerGroupPage />);
    expect(await row('李明')).toBeInTheDocument();
    // One badge per group, in the order of the groups: three requests in the first, one in the
    // second.
    expect(screen.getAllByTestId('group-badge').map((b) => b.textContent)).toEqual(['3', '1']);
    // Absence can be checked at once, because all groups arrive in the same reply that brought 李明.
    expect(screen.queryByRole('group', { name: '周敏' })).toBeNull();
  });

  // This page words both notes differently from the page for one organisation, and its last
  // message after a failure is a fixed text instead of the server's.
  it('an empty reason reads "请输入拒绝理由"; a failed refusal ends on "拒绝出错"', async () => {
    const seen = recordRequests({ match: `*${DECIDE}*`, reply: fail('该申请已处理') });
    renderWithHost(<ApplyManagerGroupPage />);
    const dialog = await openRefusal('李明');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '请输入拒绝理由' });
    // Nothing was recorded up to here, so the empty reason was stopped before the request.
    expect(seen).toEqual([]);
    await userEvent.type(within(dialog).getByRole('textbox'), '不符合');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '拒绝出错' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('an approval reloads the groups, and the badge counts one fewer', async () => {
    renderWithHost(<ApplyManagerGroupPage />);
    fireEvent.click(within(await row('李明')).getByRole('button', { name: '同意' }));
    // The model starts the reload without awaiting it, so the badge still reads 3 for a moment
    // after the decision succeeded.
    await waitFor(() =>
      expect(screen.getAllByTestId('group-badge').map((b) => b.textContent)).toEqual(['2', '1']),
    );
    expect(Loading.state).toEqual({ kind: 'success', text: '通过审核' });
  });
});
