// Resuming an ended or closed execution in one step: the execution filing form alone, then the
// update summary. Shown in a bottom sheet over the case detail.
import { useState, type PointerEvent } from 'react';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { LitigationStatusUpdateModel } from '../status_update/litigation_status_update_model';
import { LitigationUpdateStep2Widget } from '../status_update/litigation_update_step2_widget';
import { LitigationUpdateStep3Widget } from '../status_update/litigation_update_step3_widget';
import type { SummaryMap } from '../status_update/stage_form';
import { Colours } from '../../../../res/colors';

export interface LitigationInfoSingleUpdatePageProps {
  caseInfo: CaseInfoDetail;
  /** The stage recorded; always the execution filing. */
  status?: LitigationStatus;
}

function releaseFocus(e: PointerEvent<HTMLDivElement>): void {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  KeyboardUtil.closeKeyboard();
}

export function LitigationInfoSingleUpdatePage({
  caseInfo,
  status = LitigationStatus.executeCase,
}: LitigationInfoSingleUpdatePageProps) {
  const [summary, setSummary] = useState<SummaryMap | null>(null);
  return (
    <div
      onPointerDown={releaseFocus}
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageGreyCool }}
    >
      {/* Nothing is loaded: the form needs neither next steps nor a judgment amount. */}
      <ProviderWidget
        model={() => new LitigationStatusUpdateModel(caseInfo)}
        builder={() =>
          summary === null ? (
            <LitigationUpdateStep2Widget
              status={status}
              taskId={null}
              onSuccess={(map) => {
                if (map.size > 0) setSummary(map);
              }}
            />
          ) : (
            <LitigationUpdateStep3Widget
              previous={caseInfo.caseStage}
              next={status}
              summary={summary}
            />
          )
        }
      />
    </div>
  );
}

/** Opens the resume sheet; resolves when it closes, whatever happened in it. */
export async function showLitigationInfoSingleUpdateSheet(caseInfo: CaseInfoDetail): Promise<void> {
  await MyModalBottomSheet.show(
    <LitigationInfoSingleUpdatePage caseInfo={caseInfo} />,
    '恢复执行',
    {
      childBgColor: Colours.pageGreyCool,
    },
  );
}
