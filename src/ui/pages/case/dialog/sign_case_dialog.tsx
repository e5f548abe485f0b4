// The cooperation-agreement sheet shown before a package is taken: the terms with their documents
// as links, the package's contract, and "取消" / "同意".
import type { ReactNode } from 'react';
import { Colours } from '../../../../res/colors';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { AppBottomButtons } from '../../../widgets/app_bottom_button';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { FilePreviewWidget } from '../../file_preview/file_preview_widget';
import { showFileReviewDialog } from './file_review_dialog';
import { rem } from '../../../../util/screen_util';
import { pressable } from '../../../widgets/pressable';

/** The fixed stored documents the terms refer to. */
export const TERMS_DOCUMENTS = {
  lawyerManage: { id: 'temp_lawyer_manage_impl_pdf', name: '律师供应商管理实施细则' },
  lawyerFinance: { id: 'temp_lawyer_finance_manage_pdf', name: '律师供应商财务管理制度' },
  mediatorManage: { id: 'temp_mediator_manage_impl_pdf', name: '调解供应商行为规范实施细则' },
} as const;

/** One of the fixed documents as a blue link that opens its preview. */
export function TermsLink({ doc }: { doc: { id: string; name: string } }) {
  // The preview opens through its own sheet call and does not touch the agreement's close
  // function, so reading a document is never taken as an answer. Its promise is dropped with void
  // because nothing here depends on how the preview ended. The suffix is fixed, so a document
  // added to the terms has to be a PDF.
  return (
    <span
      role="link"
      {...pressable(
        () => void showFileReviewDialog(doc.id, { fileName: doc.name, fileSuffix: 'pdf' }),
      )}
      style={{ color: Colours.linkBlue, cursor: 'pointer' }}
    >
      《{doc.name}》
    </span>
  );
}

/**
 * Lawyers are shown two documents and mediators one, each with a different place to read the terms
 * again. The wording differs as well, "接案" against "接单", so a change to the shared clause has to
 * be made in both branches.
 */
function Terms({ lawyer }: { lawyer: boolean }): ReactNode {
  if (lawyer) {
    return (
      <>
        接案前请先仔细阅读
        <TermsLink doc={TERMS_DOCUMENTS.lawyerManage} />及
        <TermsLink doc={TERMS_DOCUMENTS.lawyerFinance} />
        ，本条款内容与线下签署的委托代理协议具有同等法律效力，确认即视为同意所有条款。本文档可以在【我的
        ─ 律师律所代理管理办法】中回看。
      </>
    );
  }
  return (
    <>
      接单前请先仔细阅读
      <TermsLink doc={TERMS_DOCUMENTS.mediatorManage} />
      ，本条款内容与线下签署的委托代理协议具有同等法律效力，确认即视为同意所有条款。本文档可以在【我的
      ─ 调解供应商代理管理办法】中回看。
    </>
  );
}

function SignCaseView({
  contractFileId,
  lawyer,
  close,
}: {
  /**
   * Null and an empty string both lead to the empty view in place of the preview; the terms and
   * the two buttons are the same either way.
   */
  contractFileId: string | null;
  lawyer: boolean;
  /**
   * "同意" passes true and "取消" passes nothing, so cancelling ends with the same undefined as a
   * sheet closed without an answer.
   */
  close: (agreed?: boolean) => void;
}) {
  // The note keeps its height and the contract takes what is left. The zero minimum height lets
  // the contract area shrink below its content, which keeps the buttons in view on a short screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          margin: '8px 14px',
          padding: 10,
          background: Colours.warningNoteFill,
          border: `0.5px solid ${Colours.warningNoteBorder}`,
          borderRadius: 5,
          fontSize: rem(12),
          lineHeight: 1.6,
          color: Colours.labelGrey,
          flexShrink: 0,
        }}
      >
        <Terms lawyer={lawyer} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {contractFileId ? (
          <FilePreviewWidget fileId={contractFileId} fileSuffix="pdf" />
        ) : (
          <ViewStateEmptyWidget />
        )}
      </div>
      <AppBottomButtons
        leftText="取消"
        rightText="同意"
        onLeftPressed={() => close()}
        onRightPressed={() => close(true)}
      />
    </div>
  );
}

/** True when the user agreed; nothing after "取消", a swipe, the barrier or the back key. */
export async function showSignCaseDialog(
  contractFileId: string | null | undefined,
  lawyer: boolean,
): Promise<true | undefined> {
  const result = await MyModalBottomSheet.show<boolean>(
    (close) => (
      <SignCaseView
        contractFileId={contractFileId ?? null}
        lawyer={lawyer}
        close={(agreed) => close(agreed)}
      />
    ),
    '合作协议',
  );
  // Narrows the sheet's boolean to true or undefined, so false counts as no agreement and callers
  // have a single value to test for.
  return result === true ? true : undefined;
}
