// Sample-build page for the upload fields and the file previews: attach files as a form would,
// then look at a stored PDF with its actions.
import { useState } from 'react';
import type { DocOcrInfo } from '../../../model/entity/profile_records';
import { Colours } from '../../../res/colors';
import { MyToast } from '../../widgets/my_toast';
import { MyModalBottomSheet } from '../../dialog/my_modal_bottom_sheet';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { buildCardWidget } from '../../widgets/card_decoration';
import { StarText } from '../../widgets/form/star_text';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { FileBulkUploadWidget } from '../../widgets/upload/file_bulk_upload_widget';
import { FileSingleUploadWidget } from '../../widgets/upload/file_single_upload_widget';
import {
  FileBulkUploadWidgetController,
  FileSingleUploadController,
} from '../../widgets/upload/upload_controllers';
import { FilePreviewHandleWidget } from '../file_preview/file_preview_handle_widget';
import { useListenable } from '../../widgets/use_listenable';
import { PageScaffold } from '../../widgets/page_scaffold';
import { rem } from '../../../util/screen_util';

/** The id the sample backend answers with a one-page PDF. */
const SAMPLE_PDF_ID = 'sample-pdf';

/**
 * Shows the preview in a bottom sheet and returns at once, without waiting for the sheet to close.
 * Both preview buttons come through here and differ in the file id and in whether a download
 * button is offered; the displayed name is the same for both.
 */
function openPreview(fileId: string, fileSuffix: string, showDownloadButton: boolean): void {
  void MyModalBottomSheet.show(
    <FilePreviewHandleWidget
      fileId={fileId}
      fileSuffix={fileSuffix}
      fileName="示例文件"
      showDownloadButton={showDownloadButton}
    />,
    '文件预览',
  );
}

/**
 * Each upload widget works on a controller owned by this page. The page reads the bulk controller
 * for three things: the state line, the PDF to preview and the answer to a tap on submit.
 * Submitting only shows a toast; no form data is sent from here.
 */
export function UploadGalleryPage() {
  // Created once, so the list of uploaded files survives re-renders. A new controller on each
  // render would lose the files already attached.
  const [bulk] = useState(() => new FileBulkUploadWidgetController());
  // Handed to its widget and not read for display, so the page needs no subscription to it. The
  // finished upload is reported through onUploadSuccess.
  const [single] = useState(() => new FileSingleUploadController());
  // Re-renders the page when the bulk controller notifies. Without it the state line and the
  // preview button would keep the values of the last render, as uploads change the controller and
  // not React state.
  useListenable(bulk);

  const onOcr = (info: DocOcrInfo) => {
    // A document without a recognised case number leaves just the label, rather than the word
    // "null" or "undefined".
    MyToast.show(`识别到案号：${info.caseNo ?? ''}`);
  };
  // Takes the first match in list order and ignores case, so for jpg, PDF, pdf it is the second
  // file. A file with no suffix is passed over, and the suffix is expected without a dot. The
  // preview button gets a handler only once the match also has an id.
  const firstPdf = bulk.uploadInfoList.find((f) => f.fileSuffix?.toLowerCase() === 'pdf');
  const submit = () => {
    // Read at the moment of the tap. False stands for failed uploads as well as running ones, as
    // the wording of the state line shows, and in both cases the submit toast with the file count
    // is not reached.
    if (!bulk.isUploadComplete) {
      MyToast.show('文件正在上传中，请稍后提交', { position: 'center' });
      return;
    }
    MyToast.show(`已提交${bulk.uploadInfoList.length}个文件`, { position: 'center' });
  };

  // The sample PDF button uses a fixed id and works before anything is attached, whereas the
  // button above it depends on firstPdf. Only the sample one asks for the download action.
  return (
    <PageScaffold
      appBar={{ title: '上传与预览', backgroundColor: Colours.white, showDivider: true }}
      background={Colours.pageBackground}
    >
      <MyScrollView bottom={<AppBottomButton text="提交" onPressed={submit} />}>
        {buildCardWidget(
          <div style={{ padding: 16 }}>
            <FileBulkUploadWidget
              title={<StarText title="判决书及证据材料" mustInput />}
              controller={bulk}
              onOcrSuccess={onOcr}
            />
            <div data-testid="upload-state" style={{ marginTop: 12, fontSize: rem(12) }}>
              {bulk.isUploadComplete
                ? `已上传${bulk.uploadInfoList.length}个文件`
                : '文件上传中或上传失败'}
            </div>
          </div>,
        )}
        {buildCardWidget(
          <div style={{ padding: 16 }}>
            <FileSingleUploadWidget
              title={<StarText title="身份证人像面" mustInput />}
              controller={single}
              onUploadSuccess={(f) => MyToast.show(`已上传：${f.fileName ?? ''}`)}
            />
          </div>,
        )}
        {buildCardWidget(
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <MyButton
              text="预览已上传的PDF"
              fontSize={13}
              textColor={Colours.white}
              backgroundColor={Colours.primary}
              minWidth={Infinity}
              height={40}
              onPressed={firstPdf?.id ? () => openPreview(firstPdf.id!, 'pdf', false) : undefined}
            />
            <MyButton
              text="示例PDF：下载"
              fontSize={13}
              textColor={Colours.primary}
              backgroundColor={Colours.white}
              side={`1px solid ${Colours.primary}`}
              minWidth={Infinity}
              height={40}
              onPressed={() => openPreview(SAMPLE_PDF_ID, 'pdf', true)}
            />
          </div>,
        )}
      </MyScrollView>
    </PageScaffold>
  );
}
