// The mediation outcome in three steps, inside the case detail's sheet "更新": choose the outcome,
// fill in its form, see the registration waiting for review.
import { useEffect, useState } from 'react';
import {
  getMediateStatusDescription,
  MediateStatus,
} from '../../../../model/entity/mediate_status';
import type { MediateInfoDetail } from '../../../../model/entity/mediation_records';
import { Colours } from '../../../../res/colors';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButtons, FormBottomBar } from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { ProviderWidget, useProvidedModel } from '../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { useListenable } from '../../../widgets/use_listenable';
import { Debouncer } from '../../case/status_update/debouncer';
import {
  StageFormState,
  submitStageForm,
  type SummaryMap,
} from '../../case/status_update/stage_form';
import { stageFormGroups } from '../../case/status_update/stage_form_view';
import { releaseFocus, StepIndicator } from '../../case/status_update/update_step_bar';
import { UpdateSummaryCards } from '../../case/status_update/update_summary_entry';
import { buildSelectStatusItem } from '../../case/widget/case_card_widgets';
import { MediateStatusUpdateModel } from './mediate_status_update_model';
import { mediateFormOf } from './mediate_update_forms';

/**
 * Button label and the status it registers, in display order. The status doubles as the React key,
 * so it must stay unique.
 */
const OUTCOMES: readonly (readonly [string, MediateStatus])[] = [
  ['达成调解', MediateStatus.mediated],
  ['调解未果', MediateStatus.noResult],
];

export function MediateUpdateStep1Widget({ onChoice }: { onChoice: (s: MediateStatus) => void }) {
  return (
    <div style={{ paddingBottom: 20 }}>
      {OUTCOMES.map(([label, status]) => (
        <div key={status}>{buildSelectStatusItem(label, () => onChoice(status))}</div>
      ))}
    </div>
  );
}

export interface MediateUpdateStep2WidgetProps {
  outcome: MediateStatus;
  onBack: () => void;
  /**
   * Called only after a successful submission, with the entries step 3 shows.
   */
  onNext: (summary: SummaryMap) => void;
}

/** The outcome's form; made afresh each time the step is shown, so "上一步" forgets it. */
export function MediateUpdateStep2Widget({
  outcome,
  onBack,
  onNext,
}: MediateUpdateStep2WidgetProps) {
  // Needs the ProviderWidget that MediateInfoUpdatePage puts around the wizard.
  const model = useProvidedModel(MediateStatusUpdateModel);
  const form = mediateFormOf(outcome);
  // The lazy initialiser makes one form state per mount. It survives re-renders, including those
  // after a refused submission, and is lost when the step unmounts.
  const [state] = useState(() => new StageFormState());
  // The state object is mutated in place, so React learns of a change only through this
  // subscription.
  useListenable(state);
  const [debouncer] = useState(() => new Debouncer());
  const guard = useSubmitGuard();
  // Leaving the step cancels the debouncer, so a pending tap doesn't submit a form that is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Runs the form's checks and the registration behind the progress dialog, inside the submit
  // guard. A failed check is told through notify; a failed registration is told by the model.
  const submit = async () => {
    const summary = await guard.run(() =>
      showProgressDialog(() =>
        submitStageForm(form, state, {
          model,
          status: outcome,
          processId: '',
          notify: (message) => Loading.info(message),
        }),
      ),
    );
    // Null means a check or the registration failed, and undefined that no summary came back.
    // Either way the wizard stays on step 2 with the entries intact.
    if (summary !== null && summary !== undefined) onNext(summary);
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {stageFormGroups(form, state, model).map((g, i) => (
        <div key={i}>{buildCardWidget(g)}</div>
      ))}
      <div style={{ height: 20 }} />
      <FormBottomBar>
        <AppBottomButtons
          leftText="上一步"
          rightText="提交"
          onLeftPressed={onBack}
          onRightPressed={() => debouncer.run(() => void submit())}
        />
      </FormBottomBar>
    </div>
  );
}

export interface MediateUpdateStep3WidgetProps {
  /**
   * The status shown on the left of the arrow, as in 调解中→调解未果.
   */
  previous: MediateStatus;
  outcome: MediateStatus;
  summary: SummaryMap;
}

export function MediateUpdateStep3Widget({
  previous,
  outcome,
  summary,
}: MediateUpdateStep3WidgetProps) {
  return (
    <UpdateSummaryCards
      from={getMediateStatusDescription(previous)}
      to={getMediateStatusDescription(outcome)}
      summary={summary}
    />
  );
}

/**
 * Holds the wizard's state: the step, the chosen outcome and the summary. Step 1 sets the outcome,
 * step 2 either clears it or delivers the summary, and step 3 only displays. Steps are rendered
 * conditionally, so moving on unmounts the previous one together with its local state.
 */
function WizardBody() {
  const [step, setStep] = useState(1);
  // Null until a choice is made; steps 2 and 3 render nothing below the indicator without it.
  const [outcome, setOutcome] = useState<MediateStatus | null>(null);
  const [summary, setSummary] = useState<SummaryMap>(new Map());
  return (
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
      {step === 1 && (
        <MediateUpdateStep1Widget
          onChoice={(s) => {
            // Both updates come from one event and are batched, so step 2 first renders with its
            // outcome already set.
            setOutcome(s);
            setStep(2);
          }}
        />
      )}
      {step === 2 && outcome !== null && (
        <MediateUpdateStep2Widget
          outcome={outcome}
          onBack={() => {
            // Going back drops the outcome along with the form, so step 1 starts without a choice.
            setOutcome(null);
            setStep(1);
          }}
          onNext={(map) => {
            // An empty summary would leave step 3 with nothing to show, so the wizard stays where
            // it is.
            if (map.size === 0) return;
            setSummary(map);
            setStep(3);
          }}
        />
      )}
      {step === 3 && outcome !== null && (
        <MediateUpdateStep3Widget
          previous={MediateStatus.inProgress}
          outcome={outcome}
          summary={summary}
        />
      )}
    </div>
  );
}

/**
 * Supplies the model for the detail and the scrolling frame; the wizard is built beneath the
 * provider so that step 2 can reach the model.
 */
export function MediateInfoUpdatePage({ detail }: { detail: MediateInfoDetail }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colours.pageGreyCool }}>
      <ProviderWidget
        model={() => new MediateStatusUpdateModel(detail)}
        builder={() => <WizardBody />}
      />
    </div>
  );
}

/** Opens the update in the sheet "更新"; resolves when the sheet closes, at any step. */
export async function showMediateInfoUpdateSheet(detail: MediateInfoDetail): Promise<void> {
  // The sheet's result is discarded, so a caller learns that it closed but not whether anything
  // was registered.
  await MyModalBottomSheet.show(<MediateInfoUpdatePage detail={detail} />, '更新', {
    childBgColor: Colours.pageGreyCool,
  });
}
