// The three-step status update of a litigation or execution case: choose the next status, fill
// in its form, see the change waiting for review. Shown in a bottom sheet over the case detail.
import { useEffect, useRef, useState } from 'react';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { LitigationStatusUpdateModel } from './litigation_status_update_model';
import { LitigationUpdateStep1Widget } from './litigation_update_step1_widget';
import { LitigationUpdateStep2Widget } from './litigation_update_step2_widget';
import { LitigationUpdateStep3Widget } from './litigation_update_step3_widget';
import type { SummaryMap } from './stage_form';
import { releaseFocus, STEP_TITLES, StepIndicator } from './update_step_bar';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { Colours } from '../../../../res/colors';

export interface LitigationInfoUpdatePageProps {
  caseInfo: CaseInfoDetail;
  /** Offered in place of the server's next steps (the second-instance or retrial judgment). */
  initStatusList?: readonly LitigationStatus[] | null;
}

interface Choice {
  taskId: string | null;
  status: LitigationStatus;
}

function WizardBody({
  model,
  caseInfo,
}: {
  model: LitigationStatusUpdateModel;
  caseInfo: CaseInfoDetail;
}) {
  const [step, setStep] = useState(1);
  const [choice, setChoice] = useState<Choice | null>(null);
  const [summary, setSummary] = useState<SummaryMap>(new Map());
  const stepBox = useRef<HTMLDivElement>(null);
  const shownStep = useRef(step);
  // A new step takes the focus, so keyboard and screen-reader users start at its top.
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    stepBox.current?.focus({ preventScroll: true });
  }, [step]);

  const back = () => {
    setChoice(null);
    setStep(1);
  };
  const succeeded = (map: SummaryMap) => {
    if (map.size === 0) return;
    setSummary(map);
    setStep(3);
  };
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.initData()}>
      {() => (
        <div
          onPointerDown={releaseFocus}
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: Colours.pageGreyCool,
            boxSizing: 'border-box',
          }}
        >
          <StepIndicator step={step} />
          <div
            ref={stepBox}
            tabIndex={-1}
            role="group"
            aria-label={STEP_TITLES[step - 1]}
            style={{ outline: 'none', flex: 1, display: 'flex', flexDirection: 'column' }}
          >
            {step === 1 && (
              <LitigationUpdateStep1Widget
                caseInfo={caseInfo}
                processes={model.processes}
                onChoice={(taskId, status) => {
                  setChoice({ taskId, status });
                  setStep(2);
                }}
              />
            )}
            {step === 2 && choice && (
              <LitigationUpdateStep2Widget
                status={choice.status}
                taskId={choice.taskId}
                onBack={back}
                onSuccess={succeeded}
              />
            )}
            {step === 3 && choice && (
              <LitigationUpdateStep3Widget
                previous={caseInfo.caseStage}
                next={choice.status}
                summary={summary}
              />
            )}
          </div>
        </div>
      )}
    </ViewStateSwitch>
  );
}

/** The wizard's content; the page around it gives the title and the way out. */
export function LitigationInfoUpdatePage({
  caseInfo,
  initStatusList,
}: LitigationInfoUpdatePageProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colours.pageGreyCool }}>
      <ProviderWidget
        model={() => new LitigationStatusUpdateModel(caseInfo)}
        onModelReady={(m) => void m.initData({ initStatusList })}
        builder={(m) => <WizardBody model={m} caseInfo={caseInfo} />}
      />
    </div>
  );
}

export interface StatusUpdateSheetOptions {
  /** "更新" for the ordinary update; "二审判决" or "再审判决" for a later judgment. */
  title?: string;
  initStatusList?: readonly LitigationStatus[] | null;
}

/** Opens the wizard in the titled bottom sheet; resolves when the sheet closes, at any step. */
export async function showLitigationInfoUpdateSheet(
  caseInfo: CaseInfoDetail,
  { title = '更新', initStatusList }: StatusUpdateSheetOptions = {},
): Promise<void> {
  await MyModalBottomSheet.show(
    <LitigationInfoUpdatePage caseInfo={caseInfo} initStatusList={initStatusList} />,
    title,
    { childBgColor: Colours.pageGreyCool },
  );
}
