/*
 * Renders the service notice list against recorded requests or mocked services and checks what a
 * card shows and what a tap does. Notices reach the page either through a recorded findPage reply,
 * which also pins down the request body, or through a mocked noticeService.getMessages. A tap is
 * then judged from two sides: the readMsg call on the shared JPushModel and the entries left on
 * the test navigator's stack. Each test needs the reset in beforeEach, because providers,
 * navigator and spies are shared across the module.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { Providers } from '../../../../view_model/providers';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { MessageInfo } from '../../../../model/entity/message_info';
import { noticeService } from '../../../../net/service/notice_service';
import { recordRequests, shapeOf, shape } from '../../../../net/service/testing/record_requests';
import { JPushModel } from '../../../../view_model/jpush_model';
import { ServiceNoticeListPage } from './service_notice_list_page';

let nav: Navigator;

beforeEach(() => {
  // Providers are dropped first so that Providers.of(JPushModel) gives no instance carried over
  // from an earlier test. The new navigator starts with an empty stack, which lets tests compare
  // the whole stack instead of its last entry.
  Providers.resetForTest();
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  vi.restoreAllMocks();
});

const notice = (json: Record<string, unknown>) => MessageInfo.fromJson(json);

describe('ServiceNoticeListPage', () => {
  it('asks for page 1 of 40 and shows each card with its kind, time, title and lines', async () => {
    // The recorder has to be in place before render, since mounting the page already starts the
    // first load.
    const sent = recordRequests({
      match: '*/msg-service/msgRecord/findPage',
      reply: {
        content: [
          {
            id: 'm-1',
            command: '1030301',
            title: '债务人已还款',
            createTime: '2024-03-11 09:59:00',
            content: JSON.stringify({
              案件编号: 'AJ-1',
              金额: '5000.00元',
              extras: { infoId: 'c-1' },
            }),
            readFlag: '0',
          },
          { id: 'm-2', command: '101', title: '系统维护', content: '{}', readFlag: '1' },
        ],
      },
    });
    render(<ServiceNoticeListPage />);
    const cards = await screen.findAllByTestId('notice-card');
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/msg-service/msgRecord/findPage', [], {
        pageNumber: 1,
        pageSize: 40,
        searchExample: { appName: 'rarovuRad' },
      }),
    ]);
    const first = within(cards[0]);
    expect(first.getByText('还款通知')).toBeInTheDocument();
    expect(first.getByText('2024-03-11 09:59:00')).toBeInTheDocument();
    expect(first.getByText('案件编号：AJ-1')).toBeInTheDocument();
    expect(first.getByText('金额：5000.00元')).toBeInTheDocument();
    expect(first.getByText('查看详情')).toBeInTheDocument();
    expect(first.getByRole('img', { name: '未读' })).toBeInTheDocument();
    const second = within(cards[1]);
    expect(second.getByText('系统通知')).toBeInTheDocument();
    // Empty content gives this system notice nothing to open, so the link text is absent, and
    // readFlag '1' leaves out the dot that '0' puts on the first card.
    expect(second.queryByText('查看详情')).toBeNull();
    expect(second.queryByRole('img', { name: '未读' })).toBeNull();
  });

  it('shows "暂无通知" for no notices', async () => {
    vi.spyOn(noticeService, 'getMessages').mockResolvedValue([]);
    render(<ServiceNoticeListPage />);
    expect(await screen.findByText('暂无通知')).toBeInTheDocument();
  });

  // Both answers must lead to the same page; they differ in the dot. With true the dot disappears,
  // with false it stays, because tapNotice calls onRead for a true answer alone.
  it.each([
    [true, null],
    [false, '未读'],
  ])('a tap marks read (answer %s) and opens the target', async (answer, dot) => {
    vi.spyOn(noticeService, 'getMessages').mockResolvedValue([
      notice({
        id: 'm-9',
        command: '1030401',
        content: JSON.stringify({ extras: { disposalMode: '3.1', reviewRecordId: 'rv-31' } }),
        readFlag: '0',
      }),
    ]);
    // tapNotice looks up JPushModel at the moment of the tap, so spying on the provider's shared
    // instance beforehand is enough to intercept the call.
    const read = vi.spyOn(Providers.of(JPushModel), 'readMsg').mockResolvedValue(answer);
    render(<ServiceNoticeListPage />);
    fireEvent.click(await screen.findByTestId('notice-card'));
    expect(read).toHaveBeenCalledWith('m-9');
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['caseReviewDetail']));
    expect(nav.stack[0].argument).toEqual({
      id: 'rv-31',
      caseHandleType: CaseHandleType.externalMediate,
    });
    if (dot === null) {
      await waitFor(() => expect(screen.queryByRole('img', { name: '未读' })).toBeNull());
    } else {
      // A dot that should stay cannot be waited for, as it is there from the start. Awaiting the
      // answer first gives tapNotice's own callback, registered earlier, its turn before the
      // check.
      await read.mock.results[0].value;
      expect(screen.getByRole('img', { name: dot })).toBeInTheDocument();
    }
  });

  it('a reminder whose record id is no date only marks itself read', async () => {
    vi.spyOn(noticeService, 'getMessages').mockResolvedValue([
      notice({ id: 'm-3', command: 'CL0501', businessRecordId: 'rec-1', content: '{}' }),
    ]);
    const read = vi.spyOn(Providers.of(JPushModel), 'readMsg').mockResolvedValue(true);
    render(<ServiceNoticeListPage />);
    const card = await screen.findByTestId('notice-card');
    // The JSON carries no title, so this sentence is supplied on the client for the reminder
    // command.
    expect(within(card).getByText('您有超过约定更新时间的案件，请及时更新')).toBeInTheDocument();
    fireEvent.click(card);
    await waitFor(() => expect(read).toHaveBeenCalledWith('m-3'));
    // 'rec-1' cannot be read as a date, so there is no target and tapNotice returns after the read
    // call without pushing.
    expect(nav.stack).toEqual([]);
  });
});
