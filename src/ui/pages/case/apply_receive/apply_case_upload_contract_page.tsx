// "applyCaseUploadContractPage" (上传合同): the signed contract's files for one application; the
// page closes with true once they are handed in.
import { useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import { Colours } from '../../../../res/colors';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { useProviderModel } from '../../../widgets/provider_widget';
import { FileBulkUploadWidget } from '../../../widgets/upload/file_bulk_upload_widget';
import { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import { ApplyReceiveCaseHistoryModel } from './apply_receive_case_history_model';
import { contractUploadRefusal } from './apply_receive_rules';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { useListenable } from '../../../widgets/use_listenable';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { rem } from '../../../../util/screen_util';

export interface ApplyCaseUploadContractPageProps {
  /**
   * Handed to uploadContract as the id of the application the files belong to. The detail page
   * passes the record id from its loaded detail here.
   */
  applyId: string;
  /** The field's controller; the page makes its own unless one is given. */
  controller?: FileBulkUploadWidgetController;
}

export function ApplyCaseUploadContractPage({
  applyId,
  controller: given,
}: ApplyCaseUploadContractPageProps) {
  const nav = useNavigator();
  // No load callback is given: this page only sends, and fetches nothing when it opens.
  const model = useProviderModel(() => new ApplyReceiveCaseHistoryModel());
  // Chosen on the first render and then kept; a different controller passed in later has no
  // effect.
  const [controller] = useState(() => given ?? new FileBulkUploadWidgetController());
  useListenable(controller);
  const guard = useSubmitGuard();

  const upload = async () => {
    // Comes before the refusal check, so a tap during a running upload shows no message at all.
    if (guard.busy) return;
    // The rule gets whether the uploads are complete and how many files there are; null means the
    // contract may be sent.
    const refusal = contractUploadRefusal(
      controller.isUploadComplete,
      controller.uploadInfoList.length,
    );
    if (refusal !== null) {
      Loading.info(refusal);
      return;
    }
    const sent = await guard.run(() =>
      showProgressDialog(() => model.uploadContract(applyId, controller.uploadInfoList)),
    );
    // uploadContract answers false when the server refuses. Anything but true leaves the page open
    // with its files still in the field.
    if (sent !== true) return;
    Loading.success('上传成功');
    // The detail page reloads only when it receives exactly true from here.
    nav.pop(true);
  };

  return (
    <PageScaffold
      appBar={{ title: '上传合同', backgroundColor: Colours.white }}
      background={Colours.separator}
      footer={<AppBottomButton text="上传合同" onPressed={() => void upload()} />}
      scroll
    >
      <div style={{ ...getCardBoxDecoration(), margin: '12px 14px 0 14px', padding: 14 }}>
        <FileBulkUploadWidget
          title={<div style={{ fontSize: rem(14), color: Colours.black }}>签约合同</div>}
          controller={controller}
        />
      </div>
    </PageScaffold>
  );
}
