import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TodoType } from '../../../../model/entity/todo_type';
import { server } from '../../../../../sample_backend/node';
import { LoadingHost } from '../../../widgets/loading_overlay';
import { LitigationTodoListPage } from './litigation_todo_list_page';

const DAY = new Date(2024, 5, 18);

function show(todoType: TodoType) {
  return render(
    <>
      <LitigationTodoListPage dateTime={DAY} todoType={todoType} />
      <LoadingHost />
    </>,
  );
}

describe('LitigationTodoListPage', () => {
  it('a day that fails to load shows the error placeholder, whose retry loads again', async () => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw falls through to the sample backend's own handler, so the retry gets real rows.
    let fail = true;
    server.use(
      http.post('*/api/msg-service/calendar/findDetailBySubscriber', () =>
        fail ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }) : undefined,
      ),
    );
    show(TodoType.pay);
    const retry = await screen.findByRole('button', { name: '重试' });
    // A failed load must not look like a day without cases.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('债务方：李某某')).toBeInTheDocument();
  });

  it('confirms a court fee from its row and refreshes the day', async () => {
    const user = userEvent.setup();
    show(TodoType.pay);
    // The title needs no request, so it is checked without waiting.
    expect(screen.getByText('法院缴费列表')).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '案件状态' })).toBeNull();
    await user.click(await screen.findByText('债务方：李某某'));
    const alert = await screen.findByText('缴费确认');
    // Climbs two levels from the dialog's title to the card holding its content and buttons. This
    // depends on the dialog's markup.
    const card = alert.parentElement!.parentElement!;
    expect(card).toHaveTextContent('立案案号：(2024)京0105民初1234号');
    expect(card).toHaveTextContent('缴费金额：350.5元');
    expect(card).toHaveTextContent('费用类型：立案费');
    await user.click(within(card).getByText('确认缴费'));
    expect(await screen.findByText('更新成功')).toBeInTheDocument();
    // The success note comes before the reload has answered, so the row's removal needs a wait of
    // its own.
    await waitFor(() => expect(screen.queryByText('债务方：李某某')).toBeNull());
    expect(screen.getByText('债务方：郑某某')).toBeInTheDocument();
  });

  it('overdue updates show the stage chips and each row its overdue days', async () => {
    show(TodoType.update);
    expect(await screen.findByRole('tab', { name: '已立案(2)' })).toBeInTheDocument();
    expect(screen.getByText('3天')).toBeInTheDocument();
    // Zero overdue days are still shown, not treated as a missing value.
    expect(screen.getByText('0天')).toBeInTheDocument();
    expect(screen.getAllByText('起诉金额：52000.0元')).toHaveLength(3);
  });
});
