// "organBill": each organisation's members ranked by their total amount.
import { useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { OrganBillRankInfo } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { StringUtils } from '../../../../util/string_utils';
import { assetUrl } from '../../../image_helper';
import { startBigImagePreview } from '../../../../manager/big_image_args';
import { MyImageWidget } from '../../../widgets/auth_image';
import { IconArrowDown, IconArrowRight } from '../../../widgets/form/kit_icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { keepExpanded, OrganBillModel, rankMarkerOf } from './organ_bill_model';

/**
 * `rank` is the member's position in the list plus one. The box is 28 wide and never shrinks, so
 * names start at the same place after a 24 px medal as after a short number.
 */
function RankMarker({ rank }: { rank: number }) {
  // The two marker shapes carry no tag field, so the `in` test below tells them apart. Rank 2
  // gives the medal "icon_ranking_2.svg", rank 4 the text "04" and rank 12 the text "12".
  const marker = rankMarkerOf(rank);
  return (
    <span style={{ width: 28, display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
      {'medal' in marker ? (
        <img src={assetUrl(marker.medal) ?? ''} alt={`第${rank}名`} width={24} height={24} />
      ) : (
        <span style={{ color: Colours.textSecondary, fontSize: rem(14), fontWeight: 600 }}>
          {marker.text}
        </span>
      )}
    </span>
  );
}

/**
 * One organisation with a header that opens and closes its members. Ranks come from the order of
 * `info.list`, not from the amounts: nothing is sorted here, and two members with equal totals
 * still get different ranks. A closed group renders no member rows at all.
 */
function OrganGroup({ info }: { info: OrganBillRankInfo }) {
  const nav = useNavigator();
  // The record is read only when the group mounts; a later change of `isExpand` alone would not
  // move an already mounted group. New records take effect because the row key changes with each
  // list generation, which mounts the group again.
  const [open, setOpen] = useState(info.isExpand);
  const toggle = () => {
    // Both writes are needed. The record keeps the choice for the next time this group mounts, and
    // the state is what redraws it now. Both use `open` from the same render, so they can't
    // disagree.
    keepExpanded(info, !open);
    setOpen(!open);
  };
  // Member keys include the position, so a repeated id doesn't clash. An empty avatar address is
  // turned into null before the preview is opened. The amount's automatic left margin holds it at
  // the right edge, also when it has wrapped under the name.
  return (
    <div
      data-testid="organ-rank"
      style={{ margin: '12px 14px 0', background: Colours.white, borderRadius: 8 }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: '0 14px',
          border: 'none',
          background: 'none',
          color: Colours.textPrimary,
          fontSize: rem(15),
          fontWeight: 600,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1 }}>{info.companyName}</span>
        {open ? <IconArrowDown size={16} /> : <IconArrowRight size={16} />}
      </button>
      {open && (
        <ol style={{ listStyle: 'none', margin: 0, padding: '0 14px 6px' }}>
          {info.list.map((m, i) => (
            <li
              key={`${m.id}-${i}`}
              style={{
                display: 'flex',
                // At a large text size the amount moves under the name rather than squeeze it.
                flexWrap: 'wrap',
                alignItems: 'center',
                gap: 10,
                // 52 px high in all, with room above and below an amount moved under the name.
                minHeight: 40,
                padding: '6px 0',
                borderTop: `0.5px solid ${Colours.separator}`,
              }}
            >
              <RankMarker rank={i + 1} />
              <button
                type="button"
                aria-label={`查看头像：${m.employeeName}`}
                onClick={() => startBigImagePreview(nav, m.headImgUrl || null)}
                style={{ border: 'none', background: 'none', padding: 0, flex: 'none' }}
                className="hit-area"
              >
                <MyImageWidget url={m.headImgUrl} width={36} height={36} radius={18} />
              </button>
              <span style={{ flex: 'auto', color: Colours.textPrimary, fontSize: rem(14) }}>
                {m.employeeName}
              </span>
              <span
                style={{
                  marginLeft: 'auto',
                  color: Colours.textPrimary,
                  fontSize: rem(14),
                  fontWeight: 600,
                }}
              >
                {StringUtils.formatAmount(m.totalAmount)}元
              </span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

// Keyed by the list generation: each load rebuilds the groups from their records.
const renderGroup = (info: OrganBillRankInfo) => <OrganGroup info={info} />;

export function OrganBillPage() {
  // The first load starts here with its promise dropped. `loadData` marks the first organisation
  // as open before the groups mount, which is why that group starts open.
  const model = useProviderModel(
    () => new OrganBillModel(),
    (m) => void m.initData(),
  );
  // Redraws the page when the model notifies; the branch on `model.isEmpty` and the list
  // generation in the row keys are both read during that render.
  useListenable(model);
  // With generation 3, company "c1" in first place gets the key "3-c1-0"; the next generation
  // gives "4-c1-0", and the group is rebuilt with its open state taken from the new record. Asking
  // for more only tells the refresher that there is no more data. Calling `loadData` for a second
  // page would bring the whole ranking again, since it ignores the page.
  return (
    <PageScaffold
      appBar={{ title: '机构账单' }}
      bodyStyle={{ background: Colours.pageGrey, paddingBottom: 12 }}
      scroll
      testId="organ-bill"
    >
      {/* An empty ranking offers no pull: it loads again only when the page opens again. */}
      {model.isEmpty ? (
        <ViewStateEmptyWidget message="暂无账单" />
      ) : (
        <RefreshList
          model={model}
          itemKey={(o, i) => `${model.listGeneration}-${o.companyId}-${i}`}
          renderItem={renderGroup}
          // A failed pull shows the error view alone.
          onRefresh={() => model.refresh()}
          // The ranking comes whole: there is never a next page.
          onLoadMore={async () => model.refresher.loadNoData()}
          onRetry={() => void model.refresh()}
          empty={<ViewStateEmptyWidget message="暂无账单" />}
        />
      )}
    </PageScaffold>
  );
}
