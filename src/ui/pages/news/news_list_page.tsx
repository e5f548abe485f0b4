// "资讯": the "推荐" and "公告" lists; each keeps its rows while the other tab is shown.
import { useCallback, useState } from 'react';
import type { InformationInfo } from '../../../model/entity/home_records';
import { Colours } from '../../../res/colors';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { TabPanels, TabStrip } from '../../widgets/tab_strip';
import { InformationModel, InformationType } from './information_model';
import { NewsItem } from './news_item';

/**
 * Strip and panels share this list, so labels and panels stay matched; each key is also the type
 * handed to the list it opens.
 */
const TABS = [
  { key: InformationType.recommend, label: '推荐' },
  { key: InformationType.notice, label: '公告' },
] as const;

/**
 * Each mounted list creates its own model, so the two tabs keep separate rows and page positions.
 */
export function InformationList({ type }: { type: InformationType }) {
  const model = useProviderModel(
    () => new InformationModel(),
    (m) => {
      // Must come before initData, since loadData reads the type when it builds the request. Left
      // at its default, the notice list would ask for every item instead of sending "1".
      m.type = type;
      void m.initData();
    },
  );
  // Uses nothing from the component, so the empty dependency list cannot go stale and the function
  // stays the same across redraws.
  const renderItem = useCallback((row: InformationInfo) => <NewsItem info={row} />, []);
  // This div is what scrolls. Its full height relies on the panel's own 100% below, and border-box
  // counts the top padding inside that height instead of adding to it.
  return (
    <div
      style={{ paddingTop: '0.75rem', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}
    >
      <RefreshList model={model} renderItem={renderItem} itemKey={(r) => r.id} rowSize={96} />
    </div>
  );
}

export function NewsListPage() {
  const [tab, setTab] = useState<InformationType>(InformationType.recommend);
  return (
    <PageScaffold
      appBar={{ title: '资讯' }}
      background={Colours.pageGrey}
      header={
        <TabStrip
          items={TABS}
          selected={tab}
          onSelect={setTab}
          look="underline"
          style={{
            display: 'flex',
            overflowX: 'auto',
            background: Colours.white,
            '--tab-min-height': '2.75rem',
            '--tab-padding': '0 1rem',
            '--tab-font-size': '0.9375rem',
            '--tab-selected-weight': 600,
            '--tab-white-space': 'nowrap',
            '--tab-colour': 'var(--colour-text-hint)',
            '--tab-selected-colour': 'var(--colour-text-primary)',
            '--tab-underline-colour': 'var(--colour-primary)',
          }}
        />
      }
    >
      {/* A list loads when its tab is first shown and keeps its rows after. */}
      <TabPanels
        items={TABS}
        selected={tab}
        panelStyle={{ height: '100%' }}
        render={(key) => <InformationList type={key} />}
      />
    </PageScaffold>
  );
}

export default NewsListPage;
