// Step 2 of the qualification: the practising certificate's photo and data, then the application.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import type { KFile } from '../../../platform/file_picker';
import { Colours } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { showCupertinoDatePicker } from '../../dialog/pickers/pickers';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { FormTextField } from '../../widgets/form/form_text_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { inputDenys, lengthLimitingFormatter } from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import {
  AuthQualificationModel,
  type IdCardIds,
  type QualificationForm,
} from './auth_qualification_model';
import { PhotoTile, QualificationSteps } from './qualification_widgets';

import './qualification.css';

/**
 * Shared by the four typed rows; the date row goes without it because its text comes from the
 * picker. A 51st character is cut off, leaving 50.
 */
const TYPED_FORMATTERS = [lengthLimitingFormatter(50), ...inputDenys];

/** The typed rows in screen order; the date row follows them. */
const TYPED_ROWS = [
  { key: 'lawyerCoName', title: '执业机构', hint: '请输入执业机构' },
  { key: 'type', title: '执业证类别', hint: '请输入执业证类别' },
  { key: 'certificateId', title: '执业证号', hint: '请输入执业证号' },
  { key: 'authorName', title: '发证机关', hint: '请输入发证机关' },
] as const;

/** The first failing check in screen order; blanks count as content. */
export function qualificationFailure(
  hasCertificate: boolean,
  form: QualificationForm,
): string | null {
  // The photo stands above the typed rows on the page, so it is asked for first.
  if (!hasCertificate) return '请上传执业资格证书';
  // Stops at the first empty row and answers with its placeholder text. With type and
  // certificateId both empty the result is '请输入执业证类别', since type comes earlier in TYPED_ROWS. The
  // comparison is with '' exactly, so two blanks pass.
  for (const row of TYPED_ROWS) if (form[row.key] === '') return row.hint;
  if (form.authorTime === '') return '请选择发证日期';
  return null;
}

/**
 * The initialiser function runs on the first render only, so the same controllers, and the text in
 * them, outlive later renders. Their keys match the names in QualificationForm and TYPED_ROWS,
 * which lets the page look one up as fields[row.key].
 */
function useControllers() {
  const [controllers] = useState(() => ({
    lawyerCoName: new TextEditingController(),
    type: new TextEditingController(),
    certificateId: new TextEditingController(),
    authorName: new TextEditingController(),
    authorTime: new TextEditingController(),
  }));
  return controllers;
}

/**
 * The props as a whole are the identity card: they are passed on unchanged to addCertification,
 * either with the ids from step 1 or as nulls when that step was skipped.
 */
export function AuthQualificationPage(card: IdCardIds) {
  const nav = useNavigator();
  const model = useProviderModel(() => new AuthQualificationModel());
  const guard = useSubmitGuard();
  const fields = useControllers();
  const [certificate, setCertificate] = useState<KFile | null>(null);

  const chooseDate = async () => {
    // The date field opens a picker instead of taking keys, so a keyboard left open by a typed row
    // is closed first.
    KeyboardUtil.closeKeyboard();
    const date = await showCupertinoDatePicker();
    // Without a chosen date the earlier text stays. The text set here is what the application
    // sends as authorTime, for example '2018-06-01'.
    if (date) fields.authorTime.setText(DateUtil.formatDate(date, 'yyyy-MM-dd'));
  };

  const submit = () =>
    void guard.run(async () => {
      // Takes the texts out of the controllers at the moment of the press, so the check and the
      // request work on the same snapshot.
      const form: QualificationForm = {
        lawyerCoName: fields.lawyerCoName.text,
        type: fields.type.text,
        certificateId: fields.certificateId.text,
        authorName: fields.authorName.text,
        authorTime: fields.authorTime.text,
      };
      const failure = qualificationFailure(certificate !== null, form);
      if (failure !== null) {
        Loading.info(failure);
        return;
      }
      // qualificationFailure was given only a boolean, so TypeScript still sees a possible null;
      // this narrows certificate for the call below.
      if (!certificate) return;
      Loading.show();
      // Uploads the photo and then sends the application. It answers false instead of throwing, so
      // the failure is handled by the plain test that follows.
      const ok = await model.addCertification(form, card, {
        file: certificate,
        name: certificate.name,
      });
      // On failure the form stays open with its texts and photo. No note is shown from here,
      // because addCertification has already dealt with the message.
      if (!ok) return;
      Loading.success('提交成功');
      // Fired only after an accepted application, so listeners to userInfo are not told of a
      // change that did not happen.
      eventBus().commit(AppEvents.userInfo);
      // Replaces the form, so going back from the status page cannot return to an application
      // already sent.
      void nav.pushReplacementNamed('personInfoAuthQualificationStatus');
    });

  return (
    <PageScaffold
      appBar={{ title: '资质认证' }}
      background={Colours.pageGrey}
      scroll
      footer={<AppBottomButton text="提交" onPressed={submit} />}
    >
      <div className="qual">
        <QualificationSteps active={2} />
        <PhotoTile caption="执业资格证书" photo={certificate} onPicked={setCertificate} />
        <div className="qual-card" style={{ paddingTop: 0, paddingBottom: 0 }}>
          {TYPED_ROWS.map((row) => (
            <div className="qual-row" key={row.key}>
              <span className="qual-row-title" aria-hidden>
                {row.title}
              </span>
              <FormTextField
                controller={fields[row.key]}
                formatters={TYPED_FORMATTERS}
                placeholder={row.hint}
                placeholderColor={Colours.hintGrey}
                ariaLabel={row.title}
              />
            </div>
          ))}
          <div className="qual-row">
            <span className="qual-row-title" aria-hidden>
              发证日期
            </span>
            <FormTextField
              controller={fields.authorTime}
              placeholder="请选择发证日期"
              placeholderColor={Colours.hintGrey}
              onTap={() => void chooseDate()}
              ariaLabel="发证日期"
            />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
