// "/electronContractDetail" "合同详情": one contract's PDF, fetched from its signed storage
// address, and "下载当前合同" into the download folder.
import { useEffect, useState } from 'react';
import { isJsonMap, JsonTypeError, text } from '../../../model/entity/json_reader';
import { electronContractService } from '../../../net/service/electron_contract_service';
import { PermissionUtils } from '../../../platform/permissions';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { BaseModel } from '../../../view_model/base_model';
import { CenteredNote, CenteredSpinner } from '../file_preview/preview_notes';
import { PdfPageView } from '../file_preview/pdf_page_view';
import { useFetchedBytes } from '../file_preview/use_fetched_bytes';
import { contractBytes, downloadContract } from './contract_download';

/**
 * Shown in two cases: the reply held no download address, or downloadContract refused the address
 * it was given.
 */
export const INVALID_ADDRESS = '当前合同地址无效';

/**
 * An empty string stands for "no address" in both fields. The page starts with both empty, so a
 * viewUrl of '' also reads as still loading.
 */
type Addresses = { viewUrl: string; downloadUrl: string };

/** The two addresses of the reply; a key of another type than text fails like a bad reply. */
function addressesOf(data: unknown): Addresses {
  // The throw is caught in the effect below and becomes the page's failure state, so a reply of
  // the wrong shape ends at the retry view and not in an unhandled rejection.
  if (!isJsonMap(data)) throw new JsonTypeError('data', 'object', data);
  return { viewUrl: text(data, 'viewUrl') ?? '', downloadUrl: text(data, 'downloadUrl') ?? '' };
}

function ContractPdf({ viewUrl }: { viewUrl: string }) {
  const fetched = useFetchedBytes(viewUrl, () => contractBytes(viewUrl));
  if (fetched.state === 'loading') return <CenteredSpinner />;
  if (fetched.state === 'failed') return <CenteredNote text="加载失败" />;
  return <PdfPageView bytes={fetched.bytes ?? new Uint8Array(0)} zoomable />;
}

export function ElectronContractDetail({ contractId }: { contractId: string }) {
  const [addresses, setAddresses] = useState<Addresses>({ viewUrl: '', downloadUrl: '' });
  // A failed address request: the error and its 重试 in place of the loading text.
  const [failure, setFailure] = useState<BaseModel | null>(null);
  // The number itself is never shown. Raising it changes the effect's dependencies, which is what
  // sends the address request again.
  const [attempt, setAttempt] = useState(0);
  const guard = useSubmitGuard();

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the page closes, the
    // contract changes or a retry starts, so a late reply of an earlier request cannot overwrite
    // newer state.
    let live = true;
    // The second argument of then handles only a failed request. It does not see what the first
    // handler throws, which is why addressesOf needs its own try.
    electronContractService.getElectronContractAddress(contractId).then(
      ({ data }) => {
        if (!live) return;
        try {
          setAddresses(addressesOf(data));
        } catch (e) {
          const m = new BaseModel();
          m.setError(e);
          setFailure(m);
        }
      },
      (e: unknown) => {
        if (!live) return;
        const m = new BaseModel();
        m.setError(e);
        setFailure(m);
      },
    );
    return () => {
      live = false;
    };
  }, [contractId, attempt]);

  // The checks run from cheap to costly: address, storage permission, then the transfer under the
  // progress dialog. Each one stops with its own note, so nothing is fetched or written before all
  // have passed.
  const download = () =>
    void guard.run(async () => {
      const { downloadUrl } = addresses;
      if (downloadUrl === '') {
        MyToast.show(INVALID_ADDRESS, { position: 'center' });
        return;
      }
      if (!(await PermissionUtils.checkStoragePermission())) {
        Loading.error('下载合同需要存储权限');
        return;
      }
      const outcome = await showProgressDialog(async () => {
        // The error is caught inside the dialog's task, so the task ends normally and undefined
        // tells the code below that the failure has already been reported.
        try {
          return await downloadContract(downloadUrl);
        } catch (e) {
          debugLog('contract download failed: ' + String(e));
          MyToast.showErrorToast(e, { errorMessage: '下载失败' });
          return undefined;
        }
      });
      if (outcome === undefined) return;
      // An empty address was turned away above, so the refusal that can still arrive here is
      // 'badName': no file name could be taken from the address.
      if ('refused' in outcome) {
        MyToast.show(INVALID_ADDRESS, { position: 'center' });
        return;
      }
      MyToast.show('下载成功, 文件地址为: ' + outcome.saved, {
        position: 'center',
        duration: 5000,
      });
    });

  // Busy and error exclude each other, because busy requires that there is no failure. A reply
  // with an empty viewUrl keeps the page on the loading text, while its download address can still
  // be used.
  const loadState = {
    isBusy: failure === null && addresses.viewUrl === '',
    isError: failure !== null,
    viewStateError: failure?.viewStateError,
  };
  const body = (
    <ViewStateSwitch
      state={loadState}
      onRetry={() => {
        // The old failure has to go first: as long as it is set, loadState reports an error and
        // the loading text would not come back during the new attempt.
        setFailure(null);
        setAttempt((n) => n + 1);
      }}
      isEmpty={false}
      busy={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            color: Colours.textSecondary,
            fontSize: rem(14),
          }}
        >
          当前合同内容加载中...
        </div>
      }
    >
      {() => <ContractPdf viewUrl={addresses.viewUrl} />}
    </ViewStateSwitch>
  );

  // The button sits in the footer, outside the state switch, so it can be pressed while the PDF is
  // loading or after a failure. That is why download checks the address itself.
  return (
    <PageScaffold
      appBar={{ title: '合同详情', backgroundColor: Colours.white }}
      header={<div style={{ height: 8, background: Colours.pageGrey }} />}
      footer={<AppBottomButton text="下载当前合同" onPressed={download} />}
      testId="electron-contract-detail"
    >
      <div style={{ height: '100%' }}>{body}</div>
    </PageScaffold>
  );
}
