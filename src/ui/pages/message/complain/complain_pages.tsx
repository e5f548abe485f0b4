// "投诉举报": the reason, then the description and the evidence; the complaint is sent to the
// platform's conversation and the page says what came of it.
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import { Colours } from '../../../../res/colors';
import { debugLog } from '../../../../util/debug_log';
import { rem } from '../../../../util/screen_util';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { ListCellTitle } from '../../../widgets/list_cell_title';
import { Loading } from '../../../widgets/loading_overlay';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import { useListenable } from '../../../widgets/use_listenable';
import { useOwnedGroup } from '../../../widgets/use_owned';
import { buildFileUpdateItem } from '../../case/widget/case_card_widgets';
import {
  COMPLAIN_REASONS,
  complaintSubjectOf,
  complaintText,
  sendComplaint,
  type ComplaintSubject,
} from './complaint';

/**
 * Lists the reasons as rows. A tap pushes the detail page with the reason text as its argument,
 * which leaves the options page further down the same stack, where the detail page looks for the
 * subject. The text is also the row key, so the reasons have to stay distinct.
 */
export function ComplainPage() {
  const nav = useNavigator();
  return (
    <PageScaffold appBar={{ title: '投诉举报' }} background={Colours.messagePageGrey} scroll>
      <div
        style={{
          minHeight: rem(50),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rem(16)}`,
          fontSize: rem(14),
          color: Colours.textSecondary,
        }}
      >
        请选择投诉的原因
      </div>
      <div style={{ background: Colours.white }}>
        {COMPLAIN_REASONS.map((reason) => (
          <ListCellTitle
            key={reason}
            title={reason}
            onTap={() => void nav.pushNamed('chatComplainDetailPage', reason)}
            trailing={
              <RightOutline aria-hidden style={{ fontSize: rem(14), color: Colours.textHint }} />
            }
          />
        ))}
      </div>
    </PageScaffold>
  );
}

/** What a tap on "提交" shows, given the form; the send itself only when the form is complete. */
export function complaintCheck(description: string, uploadComplete: boolean): string | null {
  // Compares with '' only; the caller passes trimmed text, so a description of three spaces
  // arrives as '' and is refused too.
  if (description === '') return '请输入投诉内容';
  // The evidence list is read right after this check, so a running upload has to hold the send
  // back.
  if (!uploadComplete) return '正在上传证据，请稍后再试';
  return null;
}

export function ComplainDetailPage({ reason }: { reason: string }) {
  const nav = useNavigator();
  // Read once when the page mounts and then kept, so later changes of the stack do not change whom
  // the complaint names.
  const [subject] = useState<ComplaintSubject>(() => complaintSubjectOf(nav.stack));
  const { description, uploads } = useOwnedGroup(() => ({
    description: new TextEditingController(),
    uploads: new FileBulkUploadWidgetController(),
  }));
  // Only the uploads are listened to here; the description is read at the moment of the tap.
  useListenable(uploads);
  const guard = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      // Trimmed once, so the check and the message see the same text.
      const text = description.text.trim();
      const refusal = complaintCheck(text, uploads.isUploadComplete);
      if (refusal !== null) {
        Loading.info(refusal);
        return;
      }
      Loading.show();
      // Starts as false so that an exception, such as a platform conversation that fails to load,
      // ends in the same branch as a refused send.
      let sent = false;
      try {
        sent = await sendComplaint(complaintText(reason, subject, text, uploads.uploadInfoList));
      } catch (e) {
        // The cause goes to the debug log only; the user gets the general failure message below.
        debugLog('complaint failed:', String(e));
      }
      if (!sent) {
        // The form stays as it is, so the user can send it again.
        Loading.error('举报发送失败，请稍后重试');
        return;
      }
      Loading.success('举报成功');
      // Reached only after a confirmed send; every other path leaves the page open with its input.
      nav.pop();
    });

  const [label, field] = buildVerticalTitleTextFieldItem('投诉内容', {
    controller: description,
    maxLength: 500,
  });
  // Shared by both cards. The spread comes first so that the margin and padding here win over any
  // in the decoration. The bottom margin is 0, which is why a spacer closes the page.
  const card = {
    ...getCardBoxDecoration(),
    margin: `${rem(12)} ${rem(14)} 0`,
    padding: `${rem(10)} ${rem(12)}`,
  } as const;
  // The reason is shown as plain text; choosing another one means going back to the list.
  return (
    <PageScaffold
      appBar={{ title: '投诉举报' }}
      background={Colours.messagePageGrey}
      scroll
      footer={<AppBottomButton text="提交" onPressed={submit} />}
    >
      <div style={card}>
        <div style={{ fontSize: rem(13), color: Colours.textSecondary }}>投诉原因</div>
        <div style={{ fontSize: rem(15), color: Colours.black, margin: `${rem(6)} 0 ${rem(10)}` }}>
          {reason}
        </div>
        <div style={{ height: 1, background: Colours.messagePageGrey }} />
        {label}
        {field}
      </div>
      <div style={card}>{buildFileUpdateItem('上传证据', uploads)}</div>
      <div style={{ height: rem(24) }} />
    </PageScaffold>
  );
}
