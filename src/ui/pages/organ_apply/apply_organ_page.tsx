// "applyOrgan" "申请加入": the entries to create or join an organisation, and the history of the
// user's own applications, creation rows first; every page opened from here refreshes it on return.
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { CompanyReviewInfo } from '../../../model/entity/company_review';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { IconArrowRight, IconCompany } from '../../widgets/form/kit_icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RippleWidget } from '../../widgets/ripple_widget';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { StatusButton } from '../case/widget/status_button';
import { applyBadgeOf } from './apply_rules';
import { CompanyApplyModel } from './company_apply_models';

/**
 * The label takes all the free width, which keeps the arrow at the right edge whatever the length
 * of the text.
 */
function EntryRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <RippleWidget onTap={onTap}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 52,
          padding: '0 16px',
          background: Colours.white,
          borderBottom: `0.5px solid ${Colours.separator}`,
        }}
      >
        {icon}
        <span style={{ flex: 1, fontSize: rem(15), color: Colours.textPrimary }}>{label}</span>
        <IconArrowRight size={16} />
      </div>
    </RippleWidget>
  );
}

/**
 * One list mixes two kinds of application, told apart by createId alone: a row that has one is a
 * creation, and any other counts as a request to join. openRow uses the same test, so the caption
 * and the page opened agree.
 */
function HistoryRow({ row, onTap }: { row: CompanyReviewInfo; onTap: () => void }) {
  const kind = row.createId !== null ? '创建机构' : '加入机构';
  const badge = applyBadgeOf(row.reviewStatus);
  // A long name is cut after two lines, and minWidth 0 lets its column shrink, so the status
  // button and the arrow keep their place.
  return (
    <RippleWidget onTap={onTap}>
      <div
        data-testid="apply-history-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 16px',
          background: Colours.white,
          borderBottom: `0.5px solid ${Colours.separator}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: rem(12), color: Colours.textHint }}>{kind}</div>
          <div
            style={{
              marginTop: 4,
              fontSize: rem(15),
              color: Colours.textPrimary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {row.companyName ?? ''}
          </div>
        </div>
        <StatusButton
          text={badge.text}
          type={badge.type}
          minWidth={60}
          maxHeight={24}
          fontSize={12}
        />
        <IconArrowRight size={16} />
      </div>
    </RippleWidget>
  );
}

/**
 * The history loads once through initData when the page is set up. Later updates, after returning
 * from an opened page or on a pull, go through refresh instead.
 */
export function ApplyOrganPage() {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new CompanyApplyModel(),
    (m) => void m.initData(),
  );
  // Back from any page opened here: the rows stay until the new reply replaces them.
  const openThenRefresh = (opening: Promise<unknown>) => void opening.then(() => model.refresh());

  // The two kinds have their own detail pages, each opened with its own id: createId for a
  // creation, joinId for a request to join. A row with neither opens the join page with an empty
  // id.
  const openRow = (row: CompanyReviewInfo) =>
    openThenRefresh(
      row.createId !== null
        ? nav.pushNamed('companyReviewDetail', row.createId)
        : nav.pushNamed('companyJoinReviewDetail', row.joinId ?? ''),
    );

  // The entries sit in the header, outside the state switch, so creating or joining stays possible
  // while the history is loading, empty or failed. An idle model with no rows counts as empty too,
  // or a blank list would show instead of the hint. The hint has its own PullToRefresh so that an
  // empty history can also be pulled. The row key joins both ids with the index: a creation 'c1'
  // in first place gives 'c1::0', and the index keeps keys distinct when two rows carry the same
  // ids.
  return (
    <PageScaffold
      appBar={{ title: '申请加入', backgroundColor: Colours.white }}
      background={Colours.pageGrey}
      testId="apply-organ"
      header={
        <>
          <div style={{ height: 10 }} />
          <EntryRow
            icon={<IconCompany size={28} />}
            label="创建机构"
            onTap={() => openThenRefresh(nav.pushNamed('createOrgan', null))}
          />
          <EntryRow
            icon={<IconCompany size={28} color={Colours.success} />}
            label="加入机构"
            onTap={() => openThenRefresh(nav.pushNamed('addOrgan'))}
          />
          <div style={{ padding: '12px 16px 6px', fontSize: rem(12), color: Colours.textHint }}>
            申请历史
          </div>
        </>
      }
      scroll
    >
      <ViewStateSwitch
        state={model}
        isEmpty={model.isEmpty || (model.isIdle && model.list.length === 0)}
        empty={
          <PullToRefresh onRefresh={() => model.refresh().then(() => undefined)}>
            <ViewStateEmptyWidget message="暂无数据，请先创建或加入机构" />
          </PullToRefresh>
        }
        onRetry={() => void model.initData()}
      >
        <PullToRefresh onRefresh={() => model.refresh().then(() => undefined)}>
          <div role="list" aria-label="申请历史">
            {model.list.map((row, i) => (
              <div role="listitem" key={`${row.createId ?? ''}:${row.joinId ?? ''}:${i}`}>
                <HistoryRow row={row} onTap={() => openRow(row)} />
              </div>
            ))}
          </div>
        </PullToRefresh>
      </ViewStateSwitch>
    </PageScaffold>
  );
}
