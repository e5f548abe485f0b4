// The capability questionnaire: the server's questions by kind, and the submission with the
// offer to go on to the case-index register.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { QuestionType, type QuestionnaireInfo } from '../../../model/entity/questionnaire';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { CenterAlert } from '../../dialog/center_alert';
import { showMultipleChoicePicker, showSingleChoicePicker } from '../../dialog/pickers/pickers';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { FormTextField } from '../../widgets/form/form_text_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { FileSingleUploadWidget } from '../../widgets/upload/file_single_upload_widget';
import { FileSingleUploadController } from '../../widgets/upload/upload_controllers';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { CapabilityAssessmentModel } from './capability_assessment_model';

const labelStyle = { fontSize: rem(14), color: Colours.black, marginBottom: 6 } as const;

/** The page's fields and upload tiles, made on first drawing and kept, so a redraw loses nothing. */
class QuestionControls {
  /**
   * Keyed by question id, so a question object from a later load finds the same controller.
   */
  readonly fields = new Map<string, TextEditingController>();
  readonly uploads = new Map<string, FileSingleUploadController>();

  /**
   * The stored answer is used only when the controller is made; later calls return the same
   * controller with whatever the user has typed since. A title question starts empty even if it
   * has an answer text.
   */
  field(q: QuestionnaireInfo): TextEditingController {
    let c = this.fields.get(q.id);
    if (!c) {
      c = new TextEditingController(q.type === QuestionType.title ? '' : (q.answerDesc ?? ''));
      this.fields.set(q.id, c);
    }
    return c;
  }

  /**
   * Makes the tile's controller once, starting with the first stored file, or with none if the
   * list is empty.
   */
  upload(q: QuestionnaireInfo, model: CapabilityAssessmentModel): FileSingleUploadController {
    let c = this.uploads.get(q.id);
    if (!c) {
      const made = new FileSingleUploadController();
      made.initUploadInfo = q.fileInfoList[0] ?? null;
      // A cleared tile takes its file back out of the answers.
      made.addListener(() => {
        // Both are null only when the tile holds neither a newly picked file nor the stored one.
        // The check runs on every notification, and deleting an answer that was never recorded
        // does nothing.
        if (made.itemController === null && made.initUploadInfo === null) {
          model.clearFileAnswer(q);
        }
      });
      this.uploads.set(q.id, made);
      c = made;
    }
    return c;
  }

  /** Resolves once no tile is still uploading. */
  uploadsSettled(): Promise<void> {
    // A tile without an item controller gives undefined here and counts as settled.
    const busy = () => [...this.uploads.values()].some((c) => c.itemController?.isUploading);
    if (!busy()) return Promise.resolve();
    return new Promise((resolve) => {
      // Runs on each notification of each tile. With two uploads running, the end of the first
      // still finds busy() true, and only the end of the second resolves. It asks whether a tile
      // is uploading, not how the upload ended.
      const check = () => {
        if (busy()) return;
        for (const c of this.uploads.values()) c.removeListener(check);
        resolve();
      };
      // The same function goes to every controller, which lets check remove itself from all of
      // them.
      for (const c of this.uploads.values()) c.addListener(check);
    });
  }

  /**
   * Covers the questions whose field has been drawn, titles included; upload tiles are not in it.
   */
  texts(): Map<string, string> {
    return new Map([...this.fields].map(([id, c]) => [id, c.text]));
  }
}

/**
 * Draws one question. isUpload is tested before the type, because an upload question may carry the
 * type code of a choice.
 */
function QuestionItem({
  q,
  model,
  controls,
}: {
  q: QuestionnaireInfo;
  model: CapabilityAssessmentModel;
  controls: QuestionControls;
}) {
  const title = q.title ?? '';
  if (q.isUpload) {
    return (
      <div style={{ padding: '12px 0' }}>
        <FileSingleUploadWidget
          title={<div style={labelStyle}>{title}</div>}
          controller={controls.upload(q, model)}
          onUploadSuccess={(info) => model.saveFileAnswer(q, [info])}
        />
      </div>
    );
  }
  // Asked for before the title check on purpose: a title draws nothing, but its empty field still
  // reaches texts() and so is sent with empty content.
  const field = controls.field(q);
  if (q.type === QuestionType.title) return null;
  let onTap: (() => void) | undefined;
  if (q.type === QuestionType.singleChoice || q.type === QuestionType.judge) {
    // The field shows the option's name while the model records its id. On submission
    // answersToSend adds the shown name as content beside that id.
    onTap = () =>
      showSingleChoicePicker(
        (o) => <span style={{ fontSize: rem(14), color: Colours.black }}>{o.name ?? ''}</span>,
        q.options,
        (o) => {
          field.text = o.name ?? '';
          model.saveOptionAnswer(q, [o]);
        },
      );
  } else if (q.type === QuestionType.multipleChoice) {
    onTap = () =>
      showMultipleChoicePicker(
        (o) => <span style={{ fontSize: rem(14), color: Colours.black }}>{o.name ?? ''}</span>,
        q.options,
        (picked) => {
          // Names are joined with a full-width comma for display, whereas the model joins the ids
          // with a plain one: picking B then A shows "B，A" and records "multiB,multiA".
          field.text = picked.map((o) => o.name ?? '').join('，');
          model.saveOptionAnswer(q, picked);
        },
      );
  }
  return (
    <div style={{ padding: '12px 0' }}>
      <div style={labelStyle}>{title}</div>
      <FormTextField
        controller={field}
        placeholder={onTap ? '请选择' : `请输入${title}`}
        ariaLabel={title}
        onTap={onTap}
        fontSize={14}
      />
    </div>
  );
}

export function CapabilityAssessmentPage() {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new CapabilityAssessmentModel(),
    (m) => void m.getQuestionnaireData(),
  );
  useListenable(model);
  // The initializer runs once per mounted page, so typed texts and picked files outlive redraws
  // and a retried load.
  const [controls] = useState(() => new QuestionControls());
  const guard = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      const sent = await showProgressDialog(async () => {
        // A file still on its way is waited for, so it is part of this submission.
        await controls.uploadsSettled();
        // Texts and records are read only after the wait; a list made earlier would miss a file
        // recorded meanwhile.
        return model.submit(model.answersToSend(controls.texts()));
      });
      // On failure submit has already shown the error note. The page stays open with its fields,
      // so the user can try again.
      if (!sent) return;
      await CenterAlert.show('去填写', '填写更多信息', {
        content: '是否愿意填写更多工作区域法院的相关信息，以获得更多的案源计划',
        cancel: '不需要',
        // Accepting puts the register in place of this page, so going back from there does not
        // return to the questionnaire; declining just closes it.
        confirmCallback: () => void nav.pushReplacementNamed('caseIndexRegister'),
        cancelCallback: () => nav.pop(),
      });
    });

  return (
    <PageScaffold appBar={{ title: '律师能力评估' }} background={Colours.pageGrey} scroll>
      <ViewStateSwitch state={model} onRetry={() => void model.getQuestionnaireData()}>
        {() => (
          <div style={{ paddingTop: 12 }}>
            {model.sections.map((s) => (
              <section
                key={s.id}
                style={{ ...getCardBoxDecoration(), margin: '0 12px 12px', padding: '0 12px' }}
              >
                {s.child.map((q) => (
                  <div key={q.id} style={{ borderBottom: `0.5px solid ${Colours.hairline}` }}>
                    <QuestionItem q={q} model={model} controls={controls} />
                  </div>
                ))}
              </section>
            ))}
            <AppBottomButton text="提交" noBorder enabled={!guard.busy} onPressed={submit} />
          </div>
        )}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
