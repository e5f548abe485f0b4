// Batch actions on the cases of one package: tick cases, then extend their deadline (案件延期) or
// hand them to one mediator (分调案件). Reached by its route name only.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../manager/navigator_view';
import { Providers } from '../../../../../view_model/providers';
import type { CaseAssetPackageInfo } from '../../../../../model/entity/case_info';
import type { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import { Colours } from '../../../../../res/colors';
import { StringUtils } from '../../../../../util/string_utils';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { AppBottomButtons } from '../../../../widgets/app_bottom_button';
import { IconCheckRound, IconSelected } from '../../../../widgets/form/kit_icons';
import { Loading } from '../../../../widgets/loading_overlay';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { useProviderModel } from '../../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../../widgets/submit_guard';
import { ViewStateSwitch } from '../../../../widgets/view_state_switch';
import {
  amountWithUnit,
  caseStateText,
  NOTHING_SELECTED,
  packageTitle,
  remainingWithUnit,
} from '../external_mediation_rules';
import { ExternalMediateMoreActionsModel } from './external_mediate_more_actions_model';
import { rem } from '../../../../../util/screen_util';
import { pressable } from '../../../../widgets/pressable';

function CheckMark({ checked }: { checked: boolean }) {
  return checked ? <IconSelected size={20} /> : <IconCheckRound size={20} />;
}

/**
 * The value may be any node and wraps at any character, so a long name or number breaks within its
 * column while the label keeps its width.
 */
function ValueRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        fontSize: rem(12),
        lineHeight: rem(22),
        color: Colours.labelGrey,
      }}
    >
      <span style={{ flexShrink: 0 }}>{label}：</span>
      <span style={{ color: Colours.black, textAlign: 'right', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The card holds no state of its own. The tick comes in from the model's selection, and a press
 * only reports back through the callback, so list and selection cannot drift apart.
 */
function CaseCard({
  info,
  checked,
  onToggle,
}: {
  info: ExternalMediationInfo;
  checked: boolean;
  onToggle: () => void;
}) {
  // The whole card acts as one checkbox, named after the case number for screen readers. The style
  // stands after the spread, so it wins over a style with the same prop name coming from there.
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={`选择案件 ${info.caseNo ?? ''}`}
      {...pressable(onToggle)}
      data-testid="batch-case"
      style={{
        margin: '0 14px 12px 14px',
        padding: '12px',
        borderRadius: 8,
        border: `0.5px solid ${Colours.separator}`,
        background: Colours.white,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
        <CheckMark checked={checked} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: rem(14),
            color: Colours.black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {info.caseNo ?? ''}
        </span>
        {info.isReviewing && (
          <span
            style={{
              flexShrink: 0,
              fontSize: rem(10),
              padding: '0 4px',
              border: `0.5px solid ${Colours.primary}`,
              borderRadius: 4,
              color: Colours.primary,
            }}
          >
            审核中
          </span>
        )}
        <span style={{ flexShrink: 0, fontSize: rem(12), color: Colours.primary }}>
          {caseStateText(info.mediationStatus)}
        </span>
      </div>
      <ValueRow label="债务方" value={info.debtorName ?? ''} />
      <ValueRow label="调解金额" value={amountWithUnit(info.delegationAmount)} />
      <ValueRow label="剩余调解金额" value={remainingWithUnit(info.remainingAmount)} />
      <ValueRow label="回收到期日" value={StringUtils.getYMDDay(info.delegationEndTime)} />
      <ValueRow label="调解员" value={info.mediatorName ?? ''} />
    </div>
  );
}

/**
 * The model owns the package and the ticked cases, and this page draws both. A press on a card or
 * on 全选 changes the selection in the model; the two bottom buttons pass the selection to a route
 * and reload the package if that route answers true.
 */
export function ExternalMediationMoreActionsPage({ assetPackageId }: { assetPackageId: string }) {
  const nav = useNavigator();
  // Read once on the first render, so the first load, a retry and the reload after an action all
  // ask for the same company.
  const [companyId] = useState(() => Providers.of(CompanySelectModel).selectedCompany?.id ?? null);
  // The first load runs with isInit true: the page is busy meanwhile, and a failure ends in the
  // error view. When loads overlap, the model drops the answer of any but the latest.
  const model = useProviderModel(
    () => new ExternalMediateMoreActionsModel(),
    (m) => void m.getAssetPackageInfo(companyId, true, assetPackageId),
  );
  const guard = useSubmitGuard();

  // Both buttons share this one path and differ only in the route name. Both pages take the same
  // map of cases and close with true after a successful send.
  const start = (route: 'delayCaseDatePage' | 'distributeCasePage') =>
    void guard.run(async () => {
      // An empty selection stops here with a message, so neither page is opened without cases.
      if (model.selectMap.size === 0) {
        Loading.error(NOTHING_SELECTED);
        return;
      }
      // The page gets its own copy: it works on the cases as they were when it opened.
      const done = await nav.pushNamed(route, new Map(model.selectMap));
      // Going back without sending gives something other than true, and the list is left as it is.
      // The reload runs with isInit false, so the current package stays visible and is also kept
      // if the request fails. It does not clear the selection.
      if (done === true) await model.getAssetPackageInfo(companyId, false, assetPackageId);
    });

  // Ticks go into the model's map, whose order becomes the order of the ids sent. If C is ticked
  // first and then 全选 is pressed on A, B, C, the order is C, A, B, because setting an existing key
  // keeps its place. Unticking C and ticking it again moves it to the end. A case that is not
  // selectable shows no tick, and pressing it changes nothing, as the model returns early. A case
  // without an id falls back to its position as the React key.
  const content = (info: CaseAssetPackageInfo): ReactNode => {
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 10px' }}>
          <button
            type="button"
            role="checkbox"
            aria-checked={model.isAllSelected}
            aria-label="全选"
            onClick={() => model.setAllSelectState(!model.isAllSelected)}
            style={{
              width: 44,
              height: 44,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <CheckMark checked={model.isAllSelected} />
          </button>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: rem(14),
              color: Colours.black,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {packageTitle(info)}
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 4 }}>
          {info.mediateIndexList.map((c, i) => (
            <CaseCard
              key={c.caseId ?? `no-id-${i}`}
              info={c}
              checked={model.isSelected(c)}
              onToggle={() => model.setSelectState(c, !model.isSelected(c))}
            />
          ))}
        </div>
        <AppBottomButtons
          leftText="案件延期"
          rightText="分调案件"
          leftPrimary
          onLeftPressed={() => start('delayCaseDatePage')}
          onRightPressed={() => start('distributeCasePage')}
        />
      </>
    );
  };

  // The package is null until a load succeeds, which counts as empty here. The child is a
  // function, so the package is read only when the content is drawn, and its own null test narrows
  // the type for the call. A retry uses isInit true again, so it shows busy and can end in the
  // error view.
  return (
    <PageScaffold
      appBar={{ title: '更多操作', backgroundColor: Colours.white }}
      background={Colours.white}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.getAssetPackageInfo(companyId, true, assetPackageId)}
        isEmpty={model.isEmpty || model.assetPackageInfo === null}
      >
        {() => model.assetPackageInfo && content(model.assetPackageInfo)}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
