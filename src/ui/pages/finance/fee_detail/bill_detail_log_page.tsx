// "billDetailLog": the fee bills of the user's cases, one group per case, searched by debtor.
import { useCallback, useState } from 'react';
import type { BillDetailListItem } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { StringUtils } from '../../../../util/string_utils';
import { CommonSearchView } from '../../../widgets/common_search_view';
import { IconArrowDown, IconArrowRight } from '../../../widgets/form/kit_icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { billStatusOf } from '../bill_status';
import { BillDetailListModel } from './bill_detail_list_model';

const label = { color: Colours.textSecondary, fontSize: rem(13) } as const;

/**
 * One case, closed at first. The open flag lives in this component, so a new key in the list below
 * closes the case again.
 */
function BillDetailItem({ item }: { item: BillDetailListItem }) {
  const [open, setOpen] = useState(false);
  // The cost name steps in only when caseStatus is null or undefined. An empty caseStatus is kept,
  // and the check further down then draws no chip.
  const chip = item.caseStatus ?? item.costName;
  return (
    <div
      data-testid="fee-case"
      style={{ margin: '12px 14px 0', background: Colours.white, borderRadius: 8 }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          minHeight: 56,
          padding: '10px 14px',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          font: 'inherit',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', color: Colours.textPrimary, fontSize: rem(15) }}>
            被告：{item.debtorName}
          </span>
          <span style={{ ...label, display: 'block', marginTop: 4 }}>案件编号：{item.caseNo}</span>
        </span>
        {chip && (
          <span
            style={{
              color: Colours.white,
              background: Colours.billReviewed,
              borderRadius: 4,
              padding: '2px 6px',
              fontSize: rem(12),
            }}
          >
            {chip}
          </span>
        )}
        {open ? <IconArrowDown size={16} /> : <IconArrowRight size={16} />}
      </button>
      {open &&
        item.billList.map((b, i) => {
          // Matching is on the exact text: "3" reads 已审核, while a missing or unknown status falls
          // back to 待审核.
          const status = billStatusOf(b.status);
          return (
            <div
              key={`${b.id}-${i}`}
              data-testid="fee-bill"
              style={{
                display: 'flex',
                alignItems: 'center',
                margin: '0 14px',
                padding: '10px 0',
                borderTop: `0.5px solid ${Colours.separator}`,
              }}
            >
              <div style={{ flex: 1 }}>
                <div style={label}>费用类型：{b.billType}</div>
                <div style={{ ...label, marginTop: 4 }}>
                  账单金额：{StringUtils.formatAmount(b.payableAmount)}元
                </div>
              </div>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <span
                  aria-hidden
                  style={{ width: 8, height: 8, borderRadius: 4, background: status.colour }}
                />
                <span style={{ color: Colours.textPrimary, fontSize: rem(13) }}>{status.text}</span>
              </span>
            </div>
          );
        })}
    </div>
  );
}

/**
 * Kept outside the page so that RefreshList gets the same function on every render.
 */
const renderItem = (item: BillDetailListItem) => <BillDetailItem item={item} />;

/**
 * Two strings drive the page: the text being typed and the keyword last sent. Typing touches only
 * the first; submitting copies it to the second and loads, and the list callbacks pass the second
 * on.
 */
export function BillDetailLogPage() {
  const [text, setText] = useState('');
  // Pulls and further pages stay on the search last sent.
  const [searched, setSearched] = useState('');
  // The first load carries no keyword. Its promise is dropped, since the page reads the outcome
  // from the model's state instead.
  const model = useProviderModel(
    () => new BillDetailListModel(),
    (m) => void m.initData(),
  );
  // The page relies on this to be drawn again when the model changes; isBusy, isError and list are
  // read straight from the model below.
  useListenable(model);
  // The error view's retry loads everything again, so the field drops its text too.
  const retry = useCallback(() => {
    // Both strings go together with the reload without a keyword. If the sent keyword stayed, the
    // next pull would bring back the old search under an empty field.
    setSearched('');
    setText('');
    void model.refresh({ init: true });
  }, [model]);
  // A search without hits keeps the field and its text, so the user can search again.
  const showSearch = !model.isBusy && !model.isError && (model.list.length > 0 || searched !== '');
  // While the model is busy the field is taken away, but its text survives in this component and
  // returns with it. A first load with no rows leaves the list and the sent keyword empty, so
  // there is no field; a search for 无此人 with no rows leaves the keyword set, so the field stays.
  return (
    <PageScaffold
      appBar={{ title: '费用明细' }}
      header={
        showSearch ? (
          <CommonSearchView
            hint="请输入被告姓名"
            value={text}
            onChange={setText}
            padding="8px 16px"
            onSubmitted={(submitted) => {
              // The state set here is only visible from the next render, so the request takes the
              // submitted text directly rather than reading searched. Submitting an empty field
              // loads without a filter.
              setSearched(submitted);
              void model.refresh({ init: true, keyword: submitted });
            }}
          />
        ) : undefined
      }
      bodyStyle={{ background: Colours.pageGrey, paddingBottom: 12 }}
      scroll
      testId="bill-detail-log"
    >
      <RefreshList
        model={model}
        itemKey={(item, i) => `${model.listGeneration}-${item.id}-${i}`}
        renderItem={renderItem}
        // A failed pull shows the error view alone.
        onRefresh={() => model.refresh({ keyword: searched })}
        onLoadMore={() => model.loadMore({ keyword: searched })}
        onRetry={retry}
        empty={<ViewStateEmptyWidget message="暂无费用明细记录" />}
      />
    </PageScaffold>
  );
}
