// The bank of a new card: the whole list once, searched on the device; a row closes with its bank.
import { PullToRefresh } from 'antd-mobile';
import type { BankOrgan } from '../../../model/entity/finance_records';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { CommonSearchView } from '../../widgets/common_search_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProviderWidget } from '../../widgets/provider_widget';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { BankOrganChooseModel } from './bank_organ_choose_model';

/**
 * The last row drops its separator. The page counts it among the banks shown, so it moves with
 * each search.
 */
function BankRow({ bank, last, onTap }: { bank: BankOrgan; last: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 48,
        padding: '0 0.875rem',
        border: 'none',
        borderBottom: last ? 'none' : `0.5px solid ${Colours.separator}`,
        background: Colours.white,
        textAlign: 'left',
        fontSize: rem(14),
        color: Colours.textPrimary,
        cursor: 'pointer',
      }}
    >
      {bank.bankName}
    </button>
  );
}

/**
 * The first load passes init and marks the model busy; retry and pull to refresh leave it out, so
 * the state changes only when the answer is in. A reload keeps the search, because the model
 * filters the new list with its stored key. The empty view depends on allBanks, not shownBanks: a
 * search without a hit leaves the search field in place so that the key can be changed.
 */
export function BankOrganChoosePage() {
  const nav = useNavigator();
  // The list's box needs minHeight 0, since a flex item does not otherwise shrink below its
  // content and would push past the page instead of scrolling. The inner minHeight of 100% lets a
  // pull start below a short list. A failed load is caught in initData, which resolves to false,
  // so the refresh promise still settles.
  return (
    <ProviderWidget
      model={() => new BankOrganChooseModel()}
      onModelReady={(m) => void m.initData({ init: true })}
      builder={(model) => (
        <PageScaffold appBar={{ title: '选择开户行' }} background={Colours.pageGrey}>
          <ViewStateSwitch
            state={model}
            onRetry={() => void model.initData()}
            isEmpty={model.isIdle && model.allBanks.length === 0}
          >
            {() => (
              // The page's body is no flex box: the column takes its height, so the list scrolls.
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <CommonSearchView
                  hint="查询"
                  padding="8px 14px"
                  onSubmitted={(text) => model.search(text)}
                />
                <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                  <PullToRefresh onRefresh={() => model.initData().then(() => undefined)}>
                    <div style={{ minHeight: '100%' }}>
                      {model.shownBanks.map((bank, i) => (
                        <BankRow
                          key={bank.bankCodeId}
                          bank={bank}
                          last={i === model.shownBanks.length - 1}
                          onTap={() => nav.pop(bank)}
                        />
                      ))}
                    </div>
                  </PullToRefresh>
                </div>
              </div>
            )}
          </ViewStateSwitch>
        </PageScaffold>
      )}
    />
  );
}
