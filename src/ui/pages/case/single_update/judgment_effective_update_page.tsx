// The sheet that confirms a won judgment has taken effect: its date and proof documents, then
// the update summary.
import { useState } from 'react';
import type { CaseTodoInfo } from '../../../../model/entity/case_progress';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { StringUtils } from '../../../../util/string_utils';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { showCupertinoDatePicker } from '../../../dialog/pickers/pickers';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { Loading } from '../../../widgets/loading_overlay';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import type { SummaryMap } from '../status_update/stage_form';
import { LitigationUpdateStep3Widget } from '../status_update/litigation_update_step3_widget';
import { buildFileUpdateItem } from '../widget/case_card_widgets';
import { JudgmentEffectiveUpdateModel } from './judgment_effective_update_model';
import { judgmentEffectiveDocuments, judgmentEffectiveFailure } from './judgment_effective_rules';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { Colours } from '../../../../res/colors';
import { useOwnedGroup } from '../../../widgets/use_owned';

/**
 * Collects the date and the proof files, and hands a summary to onDone once the server has
 * accepted them. It never moves on by itself: the parent swaps it for the summary view, and until
 * then a failed check or a refused submission leaves the entries in place.
 */
function EffectiveForm({
  model,
  onDone,
}: {
  model: JudgmentEffectiveUpdateModel;
  onDone: (summary: SummaryMap) => void;
}) {
  // Both controllers belong to this form and are created together, so the date text and the upload
  // list live as long as the form does.
  const { date, uploads } = useOwnedGroup(() => ({
    date: new TextEditingController(),
    uploads: new FileBulkUploadWidgetController(),
  }));

  const pickDate = async () => {
    KeyboardUtil.closeKeyboard();
    const picked = await showCupertinoDatePicker();
    // A picker closed without a choice gives undefined, and the date already in the field then
    // stays.
    if (picked !== undefined) date.setText(StringUtils.getYMDDayFromDate(picked));
  };
  const guard = useSubmitGuard();
  const submit = async () => {
    // The checks run before the guard and the progress dialog, so a missing date or an upload
    // still running costs no request and only shows its message.
    const failure = judgmentEffectiveFailure(date.text, uploads);
    if (failure !== null) {
      Loading.info(failure);
      return;
    }
    // Built once, before the wait, so the request and the summary list the same documents even if
    // the upload list changes in between.
    const documents = judgmentEffectiveDocuments(uploads);
    // The guard wraps the dialog and the request together, so the submission counts as running
    // until the server has answered.
    const accepted = await guard.run(() =>
      showProgressDialog(() => model.judgmentTakesEffect(documents, date.text)),
    );
    // Only a plain true moves on. The model answers false after a failure it has already shown, so
    // nothing more is reported here.
    if (accepted === true) {
      // The keys are the row titles of the summary; they repeat the form's own labels and should
      // be changed together with them.
      onDone(
        new Map<string, string | typeof documents>([
          ['生效时间', date.text],
          ['附件上传（生效凭证）', documents],
        ]),
      );
    }
  };

  const [label, field] = buildVerticalTitleTextFieldItem('生效时间', {
    controller: date,
    hint: '请输入生效时间',
    // A tap opens the date picker, which writes the day in the format that the request sends on
    // unchanged.
    onTap: () => void pickDate(),
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onPointerDown={(e) => {
          // A press on an input or textarea must keep the keyboard, so it is closed only when
          // neither the target nor one of its ancestors is such a field.
          if (!(e.target as HTMLElement).closest('input, textarea')) KeyboardUtil.closeKeyboard();
        }}
      >
        {buildCardWidget(
          <div>
            {label}
            <div style={{ paddingTop: 4 }}>{field}</div>
          </div>,
        )}
        {buildCardWidget(buildFileUpdateItem('附件上传（生效凭证）', uploads))}
        <div style={{ height: 20 }} />
      </div>
      <AppBottomButton text="提交" onPressed={() => void submit()} />
    </div>
  );
}

/**
 * Holds the step between form and summary. The summary is null while the form is shown; setting it
 * replaces the form, so the map has to carry everything the last step displays.
 */
function EffectiveBody({ model }: { model: JudgmentEffectiveUpdateModel }) {
  const [summary, setSummary] = useState<SummaryMap | null>(null);
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.initData()}>
      {() =>
        summary === null ? (
          <EffectiveForm model={model} onDone={setSummary} />
        ) : (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <LitigationUpdateStep3Widget
              previous={LitigationStatus.win}
              next={LitigationStatus.judgmentTakesEffect}
              summary={summary}
            />
          </div>
        )
      }
    </ViewStateSwitch>
  );
}

export function JudgmentEffectiveUpdatePage({ todo }: { todo: CaseTodoInfo }) {
  return (
    <div style={{ height: '100%', background: Colours.pageGreyCool }}>
      <ProviderWidget
        model={() => new JudgmentEffectiveUpdateModel(todo.caseId ?? '')}
        onModelReady={(m) => void m.initData()}
        builder={(m) => <EffectiveBody model={m} />}
      />
    </div>
  );
}

/** Resolves when the sheet closes, whatever happened in it. */
export async function showJudgmentEffectiveUpdateDialog(todo: CaseTodoInfo): Promise<void> {
  // The sheet's result is dropped, so a caller can't tell a confirmation from a dismissal and has
  // to reload the case to learn its current stage.
  await MyModalBottomSheet.show(<JudgmentEffectiveUpdatePage todo={todo} />, '更新', {
    childBgColor: Colours.pageGreyCool,
  });
}
