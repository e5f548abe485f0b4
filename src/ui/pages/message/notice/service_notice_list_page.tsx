// "服务通知": one card per service notice; a tap marks it read and opens what it is about.
import { useCallback, useState } from 'react';
import { pushRoute } from '../../../../manager/app_navigator';
import { useNavigator } from '../../../../manager/navigator_view';
import { Providers } from '../../../../view_model/providers';
import type { AppNavigator } from '../../../../manager/routes';
import { messageKindTitle, type MessageInfo } from '../../../../model/entity/message_info';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { JPushModel } from '../../../../view_model/jpush_model';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { RippleWidget } from '../../../widgets/ripple_widget';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { TodoHelper } from '../../calendar/todo_helper';
import { NoticeListModel } from './notice_list_model';
import {
  isCalendarReminder,
  noticeContentLines,
  noticeLinkShown,
  noticeTarget,
} from './notice_target';

/** Marks the notice read (the answer decides the dot) and opens its page, if it has one. */
export function tapNotice(
  nav: AppNavigator,
  info: MessageInfo,
  onRead: () => void,
  push: Pick<JPushModel, 'readMsg'> = Providers.of(JPushModel),
): void {
  // The read request is started but not awaited, so a slow answer does not hold up navigation.
  // onRead runs when the answer arrives, possibly after the target page has opened, and an answer
  // of false leaves the dot in place.
  void push.readMsg(info.id ?? '').then((read) => {
    if (read) onRead();
  });
  // A null target means the notice has no page of its own. By then the read request is already on
  // its way, so such a tap still marks the notice read.
  const target = noticeTarget(info);
  if (target === null) return;
  if (target.kind === 'todo') void TodoHelper.navToTargetPage(nav, target.date, target.todoType);
  else void pushRoute(nav, target.route);
}

/**
 * One card. The command decides the heading and whether the notice counts as a calendar reminder,
 * while the title, time and lines come from the record. A successful tap changes this card's own
 * state and redraws it alone; nothing here writes to info.
 */
function MsgItem({ info }: { info: MessageInfo }) {
  const nav = useNavigator();
  // The card's own read mark: it lasts until the list is loaded again.
  const [read, setRead] = useState(info.isRead);
  // A reminder shows its title in the secondary text colour and leaves out the content lines;
  // other notices get the primary colour and one line per entry from noticeContentLines.
  const reminder = isCalendarReminder(info.command);
  const kind = messageKindTitle(info.command);
  // The link is plain text without a handler of its own. The whole card takes the tap, so a card
  // without the link can still be tapped and marked read.
  const link = noticeLinkShown(info);
  return (
    <div style={{ margin: `${rem(12)} ${rem(14)} 0 ${rem(14)}` }}>
      <RippleWidget
        radius={5}
        style={getCardBoxDecoration()}
        onTap={() => tapNotice(nav, info, () => setRead(true))}
        testId="notice-card"
      >
        <div style={{ padding: `${rem(10)} ${rem(12)}` }}>
          {/* With large text the time moves under the title. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: rem(6) }}>
            {!read && (
              <span
                role="img"
                aria-label="未读"
                style={{
                  width: 4,
                  height: 4,
                  borderRadius: 2,
                  background: Colours.danger,
                  flexShrink: 0,
                }}
              />
            )}
            <span
              style={{
                fontSize: rem(15),
                color: Colours.black,
                flex: `1 1 ${rem(120)}`,
                minWidth: 0,
              }}
            >
              {kind}
            </span>
            <span
              style={{
                fontSize: rem(12),
                color: Colours.textHint,
                flexShrink: 0,
                marginLeft: 'auto',
              }}
            >
              {info.createTime ?? ''}
            </span>
          </div>
          <div style={{ height: 1, background: Colours.messagePageGrey, margin: `${rem(8)} 0` }} />
          <div
            style={{
              fontSize: rem(14),
              color: reminder ? Colours.textSecondary : Colours.primary,
              wordBreak: 'break-all',
            }}
          >
            {info.title ?? ''}
          </div>
          {!reminder &&
            noticeContentLines(info).map((line, i) => (
              <div
                key={i}
                style={{
                  fontSize: rem(13),
                  color: Colours.textSecondary,
                  marginTop: rem(4),
                  wordBreak: 'break-all',
                }}
              >
                {line}
              </div>
            ))}
          {link && (
            <div style={{ textAlign: 'right', marginTop: rem(6) }}>
              <span style={{ fontSize: rem(13), color: Colours.linkBlue }}>查看详情</span>
            </div>
          )}
        </div>
      </RippleWidget>
    </div>
  );
}

/**
 * The list page. It creates one NoticeListModel, starts loading it on mount and leaves paging,
 * redrawing and the empty view to RefreshList, which receives the model directly.
 */
export function ServiceNoticeListPage() {
  const model = useProviderModel(
    () => new NoticeListModel(),
    (m) => void m.initData(),
  );
  // The row arrives as an argument and MsgItem fetches the navigator itself, so the callback
  // captures nothing and can keep one identity for the page's lifetime.
  const renderItem = useCallback((row: MessageInfo) => <MsgItem info={row} />, []);
  // The error message is asked for after the refresh has finished, so it reflects this refresh and
  // not the state before it. The callback changes only with the model.
  const refresh = useCallback(async () => {
    await model.refresh();
    model.showErrorMessage();
  }, [model]);
  // The inner div is the scroll container: it fills the scaffold's body and scrolls vertically,
  // with border-box keeping the bottom padding inside the 100% height. Rows are keyed by notice
  // id, and a record without an id falls back to its index.
  return (
    <PageScaffold appBar={{ title: '服务通知' }} background={Colours.messagePageGrey}>
      <div
        style={{
          height: '100%',
          paddingBottom: rem(12),
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <RefreshList
          model={model}
          renderItem={renderItem}
          itemKey={(r, i) => r.id ?? i}
          onRefresh={refresh}
          empty={<ViewStateEmptyWidget message="暂无通知" />}
          rowSize={140}
        />
      </div>
    </PageScaffold>
  );
}

/**
 * The same component as the named export, so either form of import gives this page.
 */
export default ServiceNoticeListPage;
