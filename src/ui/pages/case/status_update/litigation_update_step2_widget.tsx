// Step 2 of the status update: the chosen stage's form drawn from its description, and the bar
// that submits it behind the progress dialog.
import { useEffect, useState } from 'react';
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import {
  AppBottomButton,
  AppBottomButtons,
  FormBottomBar,
} from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { useProvidedModel } from '../../../widgets/provider_widget';
import { Debouncer } from './debouncer';
import { LitigationStatusUpdateModel } from './litigation_status_update_model';
import { StageFormState, submitStageForm, type SummaryMap } from './stage_form';
import { Column, stageFormGroups } from './stage_form_view';
import { stageFormOf } from './stage_form_registry';
import { USELESS_TASK_ID } from './status_update_rules';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { useListenable } from '../../../widgets/use_listenable';
import { Loading } from '../../../widgets/loading_overlay';

export interface LitigationUpdateStep2WidgetProps {
  status: LitigationStatus | null;
  taskId: string | null;
  /** "上一步"; none in the single-step update, whose bar then has only "提交". */
  onBack?: () => void;
  onSuccess: (summary: SummaryMap) => void;
}

export function LitigationUpdateStep2Widget({
  status,
  taskId,
  onBack,
  onSuccess,
}: LitigationUpdateStep2WidgetProps) {
  const model = useProvidedModel(LitigationStatusUpdateModel);
  const [processId] = useState(() => taskId ?? USELESS_TASK_ID);
  const form = status === null ? null : stageFormOf(status);
  const [state] = useState(() => {
    const s = new StageFormState();
    if (form) form.onOpen?.(s, model);
    return s;
  });
  // Rows shown on a condition follow every text of the form.
  useListenable(state);
  const [debouncer] = useState(() => new Debouncer());
  const guard = useSubmitGuard();
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const submit = async () => {
    // The progress dialog blocks the page; the guard also refuses a run that slips past it.
    const summary = await guard.run(() =>
      showProgressDialog(() =>
        form === null || status === null
          ? Promise.resolve(null)
          : submitStageForm(form, state, {
              model,
              status,
              processId,
              notify: (message) => Loading.info(message),
            }),
      ),
    );
    if (summary !== null && summary !== undefined) onSuccess(summary);
  };
  const onRightPressed = () => debouncer.run(() => void submit());

  const groups =
    status === null
      ? []
      : form === null
        ? [<Column key="empty" />]
        : stageFormGroups(form, state, model);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {groups.map((g, i) => (
        <div key={i}>{buildCardWidget(g)}</div>
      ))}
      <div style={{ height: 20 }} />
      <FormBottomBar>
        {onBack ? (
          <AppBottomButtons
            leftText="上一步"
            rightText="提交"
            onLeftPressed={onBack}
            onRightPressed={onRightPressed}
          />
        ) : (
          <AppBottomButton text="提交" onPressed={onRightPressed} />
        )}
      </FormBottomBar>
    </div>
  );
}
