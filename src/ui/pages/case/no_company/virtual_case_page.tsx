// The cases tab of a user without an organisation: the platform's cooperation offers, each with
// "我要接单", which opens the chat with customer service.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { CooperationCase } from '../../../../model/entity/case_info';
import { Colours } from '../../../../res/colors';
import { debugLog } from '../../../../util/debug_log';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { MyButton } from '../../../widgets/my_button';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { chatRouteArgument, SERVICE_CHAT_TITLE, ServiceChatLink } from './service_chat';
import { VirtualCaseModel } from './virtual_case_model';
import { rem } from '../../../../util/screen_util';

export const NO_OFFER_TEXT = '未查询到机构信息';

/** A number as the server sent it: an integer without decimals, a decimal with its fraction. */
export function offerNumber(value: number | null): string {
  // 8500.5 becomes "8500.5" and 32000 becomes "32000". Null becomes an empty text, so the card
  // then shows the bare unit, for example "件".
  return value === null ? '' : String(value);
}

function OfferLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ fontSize: rem(13), lineHeight: 1.7, wordBreak: 'break-all' }}>
      <span style={{ color: Colours.black }}>{label}</span>
      <span style={{ color: Colours.labelGrey }}>{value}</span>
    </div>
  );
}

/**
 * The text column may shrink and wrap while the button keeps its 84 by 32 box, so a long client
 * name cannot squeeze it. The card knows nothing of the chat and just calls onTake.
 */
function OfferCard({ offer, onTake }: { offer: CooperationCase; onTake: () => void }) {
  return (
    <div
      data-testid="cooperation-case"
      style={{
        ...getCardBoxDecoration(),
        margin: '0 15px 12px 15px',
        padding: '12px 15px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <OfferLine label="客户名称：" value={offer.partACoName ?? ''} />
        <OfferLine label="案件件数：" value={`${offerNumber(offer.caseNum)}件`} />
        <OfferLine label="案件件均：" value={`${offerNumber(offer.caseAvgPrice)}元/件`} />
        <OfferLine label="处置区域：" value={offer.debtorDomicileArea ?? ''} />
      </div>
      <div style={{ width: 84, height: 32, flexShrink: 0 }}>
        <MyButton
          text="我要接单"
          fontSize={14}
          textColor={Colours.primary}
          backgroundColor={Colours.white}
          showBorder
          borderColor={Colours.primary}
          radius={22}
          padding={0}
          style={{ width: '100%', height: '100%' }}
          onPressed={onTake}
        />
      </div>
    </div>
  );
}

export function VirtualCasePage() {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new VirtualCaseModel(),
    (m) => void m.initData(),
  );
  // The lazy initialiser keeps one link for the life of the page, shared by all cards. A link made
  // on each render would lose the held conversation and the running fetch, and every tap could ask
  // the server again.
  const [chat] = useState(() => new ServiceChatLink());
  const alive = useRef(true);
  useEffect(() => {
    // Set again on setup and not just in useRef, because React's strict mode runs setup, cleanup
    // and setup on the same ref in development. Without this line the flag would stay false and
    // the chat would never open.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Obtains the conversation from the link, then pushes the chat route. The indicator appears just
  // when there is something to wait for; with a conversation already held, the tap goes on without
  // it.
  const toServiceChat = async () => {
    // Read before obtain(), which fills the held conversation. The remembered value ties each
    // dismiss to this call's own show; asking again afterwards would give false and leave the
    // indicator up.
    const fetching = chat.conversation === null;
    if (fetching) Loading.show();
    try {
      const conversation = await chat.obtain();
      // Dismissed before the alive check, so the indicator goes away even when the page has
      // already been left.
      if (fetching) Loading.dismiss();
      // The tab may have been left while the conversation was fetched.
      if (!alive.current) return;
      await nav.pushNamed('chat', chatRouteArgument(conversation, SERVICE_CHAT_TITLE));
    } catch (e) {
      // A failure is logged and the user stays on the tab. The link keeps nothing from a failed
      // fetch, so the next tap shows the indicator and fetches anew.
      if (fetching) Loading.dismiss();
      debugLog('service chat failed:', String(e));
    }
  };

  return (
    <div
      data-testid="virtual-case-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        background: Colours.separator,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <RefreshList
        model={model}
        empty={<ViewStateEmptyWidget message={NO_OFFER_TEXT} />}
        onRefresh={async () => {
          // Awaited first, so that the message shown next belongs to this refresh and not to an
          // earlier one.
          await model.refresh();
          model.showErrorMessage();
        }}
        renderItem={(offer, i) => (
          <>
            {i === 0 && <div style={{ height: 12 }} />}
            <OfferCard offer={offer} onTake={() => void toServiceChat()} />
          </>
        )}
        itemKey={(offer, i) => offer.id ?? i}
      />
    </div>
  );
}
