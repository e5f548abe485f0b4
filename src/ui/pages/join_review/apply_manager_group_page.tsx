// "新的成员" over every organisation the user manages: one group per organisation, the first open.
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useState } from 'react';
import type { AllEmpApply, EmpApplyItem } from '../../../model/entity/company_directory';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { IconCompany } from '../../widgets/form/kit_icons';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { AppExpansionFlowTile } from '../../widgets/sections/expansion_tiles';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { ApplyRow } from './apply_row';
import { ApplyManagerGroupModel, groupBadge } from './join_review_models';
import { refuseReasonDialog } from './refuse_reason_dialog';

/**
 * Text and width come together from `groupBadge`, so the pill fits its digits: 3 gives "3" at 16
 * wide, 150 gives "99+" at 28. A count of 0 is still drawn.
 */
function Badge({ count }: { count: number }) {
  const { text, width } = groupBadge(count);
  return (
    <span
      data-testid="group-badge"
      aria-label={`${text}个申请`}
      style={{
        width,
        height: 16,
        lineHeight: '16px',
        marginRight: 14,
        borderRadius: 8,
        background: Colours.danger,
        color: Colours.white,
        fontSize: rem(10),
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The badge shows the count sent with the group, not the length of the list below it, so the two
 * can differ. `first` only sets whether the tile starts open.
 */
function Group(props: {
  group: AllEmpApply;
  first: boolean;
  onApprove: (item: EmpApplyItem) => void;
  onRefuse: (item: EmpApplyItem) => void;
}) {
  const { group } = props;
  return (
    <div style={{ background: Colours.white, marginBottom: 10, paddingBottom: 10 }}>
      <AppExpansionFlowTile
        initiallyExpanded={props.first}
        title={group.companyName}
        leading={<IconCompany size={24} />}
        trailing={<Badge count={group.todoApproveEmpNum} />}
      >
        {group.todoEmployeeList.map((item, i) => (
          <div key={item.id ?? i} style={{ width: '100%', background: Colours.pageGrey }}>
            <ApplyRow item={item} onApprove={props.onApprove} onRefuse={props.onRefuse} />
          </div>
        ))}
      </AppExpansionFlowTile>
    </div>
  );
}

export function ApplyManagerGroupPage() {
  // Created once and held in state, so the provider hook and both callbacks below work on the same
  // instance.
  const [model] = useState(() => new ApplyManagerGroupModel());
  // `isInit` makes this first load show the busy state. The retry and pull loads leave it out, and
  // so keep the current groups on screen until the reply replaces them.
  useProviderModel(
    () => model,
    (m) => void m.loadData({ isInit: true }),
  );
  const guard = useSubmitGuard();

  // There is no reload here, because this model's `handleApply` reloads the groups itself after a
  // success. Adding one would request the list twice.
  const approve = useCallback(
    (item: EmpApplyItem) =>
      void guard.run(async () => {
        Loading.show();
        // False means the decision did not go through. The model shows the error note for a failed
        // request, so this path adds none of its own.
        const ok = await model.handleApply(item.id, true, '');
        // Dismissed before any result note, so that closing the busy overlay cannot come after the
        // note.
        Loading.dismiss();
        if (ok) Loading.success('通过审核');
      }),
    [guard, model],
  );
  // The callback's answer tells the dialog whether the refusal went through: false for a missing
  // reason or a failed request, true once it is accepted.
  const refuse = useCallback(
    (item: EmpApplyItem) =>
      void refuseReasonDialog(async (reason) => {
        // Only the exact empty string is stopped. A reason made of spaces passes, and the model
        // sends it as typed.
        if (reason === '') {
          Loading.error('请输入拒绝理由');
          return false;
        }
        Loading.show();
        const ok = await model.handleApply(item.id, false, reason);
        Loading.dismiss();
        if (!ok) {
          // After the request's own note (shown once the toast module is in), not before it.
          await import('../../widgets/my_toast');
          Loading.error('拒绝出错');
          return false;
        }
        Loading.success('已拒绝');
        return true;
      }),
    [model],
  );

  // Groups are keyed by company id, so each keeps its own tile when a reload changes the order; an
  // empty id falls back to the index. Emptiness is judged by the number of groups, so a group with
  // nothing waiting still counts as content.
  return (
    <PageScaffold appBar={{ title: '新的成员' }} background={Colours.pageGrey} scroll>
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.loadData()}
        isEmpty={model.allApplyList.length === 0}
        empty={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
            <ViewStateEmptyWidget message="暂无新成员申请加入机构" />
          </div>
        }
      >
        {() => (
          <PullToRefresh
            onRefresh={async () => {
              // The pull ends at once; the groups change when the reply arrives.
              void model.loadData();
            }}
          >
            <div style={{ paddingTop: 10 }}>
              {model.allApplyList.map((group, i) => (
                <Group
                  key={group.companyId || i}
                  group={group}
                  first={i === 0}
                  onApprove={approve}
                  onRefuse={refuse}
                />
              ))}
            </div>
          </PullToRefresh>
        )}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
