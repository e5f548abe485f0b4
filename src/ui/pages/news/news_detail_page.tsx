// "详情": one news item, its HTML body, the like and "了解更多", which switches the root tab.
import { LikeOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { BuildConfig } from '../../../config/build_config';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { useNavigator } from '../../../manager/navigator_view';
import type { InformationInfo } from '../../../model/entity/home_records';
import { Colours } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { debugLog } from '../../../util/debug_log';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { tabIndexOfLink } from '../home/home_rules';
import { InformationModel } from './information_model';
import { newsShownHtml } from './news_html';

import './news_detail.css';
import { Spinner } from '../../widgets/spinner';

/** The detail's line under the title: day, reads and likes, three spaces apart. */
export function newsDetailLine(info: InformationInfo): string {
  // The runs of three spaces survive only because the paragraph below uses white-space "pre". An
  // item without a date and with zero counts gives "   0阅读   0赞".
  const day = DateUtil.formatDateStr(info.createTime, 'yyyy-MM-dd');
  return `${day}   ${info.readeNum}阅读   ${info.likes}赞`;
}

/**
 * Whether the item is liked is read from the model on each render, while busy belongs to this
 * button alone. The heart is therefore never coloured ahead of the server: it changes once praise
 * has reloaded the item.
 */
function PraiseButton({ model }: { model: InformationModel }) {
  const [busy, setBusy] = useState(false);
  const liked = model.info.isLike;
  const tap = () => {
    // Taps while a like is on its way are ignored.
    if (busy) return;
    // Stays set through both the like request and the reload that follows, so the next tap toggles
    // from the fresh isLike and not from the old one.
    setBusy(true);
    // praise answers false on failure instead of rejecting, so finally frees the button either way
    // and needs no catch.
    void model.praise().finally(() => setBusy(false));
  };
  // The label names what a tap will do, while aria-pressed tells the present state.
  return (
    <button
      type="button"
      aria-label={liked ? '取消点赞' : '点赞'}
      aria-pressed={liked}
      aria-busy={busy}
      onClick={tap}
      data-testid="news-praise"
      style={{
        width: '2.875rem',
        height: '2.875rem',
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? (
        <Spinner size="1.5rem" />
      ) : (
        <LikeOutline
          style={{ fontSize: '1.75rem', color: liked ? Colours.primary : Colours.likeIdle }}
        />
      )}
    </button>
  );
}

export function NewsDetailPage({ info }: { info: InformationInfo }) {
  const nav = useNavigator();
  // The first callback puts the item in place before the second starts the requests, because both
  // requests take their id from model.info.
  const model = useProviderModel(
    () => {
      const m = new InformationModel();
      m.info = info;
      return m;
    },
    (m) => {
      // Both fail quietly: the item of the argument stays on screen.
      m.information().catch((e: unknown) => debugLog('news detail failed:', String(e)));
      // Starts without waiting for the detail, so it uses the id of the argument. Its result
      // changes nothing on screen.
      m.readInformation().catch((e: unknown) => debugLog('news read failed:', String(e)));
    },
  );
  // First the argument, then the fetched item, so title, counts, body and link all change together
  // when the detail arrives.
  const shown = model.info;
  // Sanitising parses the whole body, so it is repeated only when the content changes, not on each
  // redraw, such as after a like.
  const html = useMemo(() => newsShownHtml(shown.content, BuildConfig.apiBase), [shown.content]);
  const seeAll = () => {
    const index = tabIndexOfLink(shown.navUrl);
    // Compared with null and not by truthiness, so that an index of 0 would still count as a tab.
    if (index === null) return;
    eventBus().commit(AppEvents.changeTabIndex, index);
    // The predicate accepts no page, so everything above the first page closes and the root with
    // its newly selected tab is left.
    nav.popUntil(() => false);
  };
  // The link button depends on navUrl, so an item opened by its id alone can gain it once the
  // detail is loaded.
  return (
    <PageScaffold
      appBar={{ title: '详情' }}
      background={Colours.white}
      scroll
      footer={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0.25rem 0.9375rem calc(0.25rem + env(safe-area-inset-bottom, 0px))',
            borderTop: `0.5px solid ${Colours.hairline}`,
            background: Colours.white,
          }}
        >
          <PraiseButton model={model} />
          {shown.navUrl !== '' && (
            <button
              type="button"
              onClick={seeAll}
              style={{
                minHeight: '2.75rem',
                padding: '0 1rem',
                border: 'none',
                background: 'transparent',
                color: Colours.primary,
                fontSize: '0.9375rem',
              }}
            >
              了解更多
            </button>
          )}
        </div>
      }
    >
      <article style={{ padding: '1rem 0.9375rem' }}>
        <h1 style={{ fontSize: '1.0625rem', color: Colours.black, margin: 0, fontWeight: 600 }}>
          {shown.title}
        </h1>
        <p
          style={{
            fontSize: '0.75rem',
            color: Colours.textHint,
            whiteSpace: 'pre',
            margin: '0.5rem 0 0.75rem',
          }}
        >
          {newsDetailLine(shown)}
        </p>
        <div
          className="news-html"
          data-testid="news-html"
          style={{ fontSize: '0.9375rem', lineHeight: 1.6, color: Colours.textPrimary }}
          // Sanitised above with the notices' allow-list.
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </article>
    </PageScaffold>
  );
}
