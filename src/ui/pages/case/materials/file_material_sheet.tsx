// The upload sheet of the case materials: a file and a remark to submit ("上传"), and the
// remarks submitted before ("我的上传").
import { useEffect, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import { caseDocumentService } from '../../../../net/service/case_document_service';
import { isJsonMap } from '../../../../model/entity/json_reader';
import { KFilePicker, type KFile } from '../../../../platform/file_picker';
import { Colours } from '../../../../res/colors';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { w, rem } from '../../../../util/screen_util';
import { MyButton } from '../../../widgets/my_button';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { ViewStateError, ViewStateErrorType } from '../../../../view_model/view_state';
import { showFileReviewDialog } from '../dialog/file_review_dialog';
import { submitMaterial, type SubmittedMaterial } from './material_actions';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { TabStrip } from '../../../widgets/tab_strip';
import { pressable } from '../../../widgets/pressable';

/**
 * Handed to the file picker as the types to choose from; written in lower case and without a dot.
 */
export const MATERIAL_EXTENSIONS: readonly string[] = ['zip', 'pdf', 'png', 'jpg'];
/**
 * The keys are the array positions 0 and 1, which FileMaterialSheet compares with its selected
 * tab. Changing the order here means changing the panels there too.
 */
const TAB_ITEMS = ['上传', '我的上传'].map((label, key) => ({ key, label }));

/**
 * All three fields are strings whatever the server sent. An empty fileId marks a row that has no
 * file to open.
 */
export interface UploadEntry {
  fileName: string;
  remark: string;
  fileId: string;
}

/**
 * Anything that isn't a non-empty string gives "--": null, '' and the number 5 all do.
 */
function textOr(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '--';
}

/** The raw rows as shown: "--" for a missing or empty name or remark. */
export function uploadEntriesOf(rows: readonly unknown[]): UploadEntry[] {
  // Rows that aren't JSON objects are dropped. A missing file ID becomes '' and not "--", because
  // it is tested and never shown: { fileName: '', remark: 'a' } gives "--", "a" and ''.
  return rows.filter(isJsonMap).map((r) => ({
    fileName: textOr(r['fileName']),
    remark: textOr(r['remark']),
    fileId: typeof r['fileId'] === 'string' ? r['fileId'] : '',
  }));
}

/**
 * With border-box sizing, the fixed heights include padding and border, so the remark box stays
 * 200 high despite its padding of 8.
 */
const box = {
  border: `0.5px solid ${Colours.separator}`,
  borderRadius: 6,
  marginTop: 12,
  boxSizing: 'border-box',
} as const;

/**
 * Owns the unsent form. Nothing leaves it until a submission succeeds, and then the parent gets
 * the sent record through onSubmitted.
 */
function UploadTab({
  caseId,
  close,
  onSubmitted,
}: {
  caseId: string | null;
  close: () => void;
  onSubmitted: (sent: SubmittedMaterial) => void;
}) {
  const [file, setFile] = useState<KFile | null>(null);
  const [remark, setRemark] = useState('');
  // Besides blocking a second run, its busy flag takes the handler off the submit button while a
  // submission is under way.
  const guard = useSubmitGuard();
  const pick = async () => {
    const files = await KFilePicker.pickFiles(MATERIAL_EXTENSIONS);
    // The sheet holds one file: a new choice replaces the old one, and further picked files are
    // ignored. An empty result keeps the file chosen before.
    if (files.length > 0) setFile(files[0]);
  };
  const submit = async () => {
    const sent = await guard.run(() => submitMaterial({ caseId, file, remark }));
    // Without a result the form stays as it is, so the file and the remark are still there for
    // another try.
    if (!sent) return;
    // Sent: an empty form, so the same file is not sent twice by a second tap.
    setFile(null);
    setRemark('');
    // Passes the record up, so it can join the list in the other tab without a new request.
    onSubmitted(sent);
  };
  return (
    <div
      role="presentation"
      onClick={(e) => {
        // Clicks on the children bubble up to here as well. Comparing the targets limits this to
        // the bare panel; otherwise a tap in the remark field would close the keyboard it had just
        // opened.
        if (e.target === e.currentTarget) KeyboardUtil.closeKeyboard();
      }}
      style={{
        width: w(335),
        maxWidth: '100%',
        minHeight: 530,
        margin: '12px auto',
        padding: 12,
        background: Colours.white,
        borderRadius: 8,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="button"
        {...pressable(() => void pick())}
        style={{
          ...box,
          height: 110,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AddOutline fontSize={40} color={Colours.placeholderIcon} />
        <span style={{ fontSize: rem(13), color: Colours.textHint, marginTop: 6 }}>
          点击选择上传文件
        </span>
      </div>
      <div
        style={{ ...box, minHeight: 40, padding: '0 10px', display: 'flex', alignItems: 'center' }}
      >
        {file && (
          <>
            <span style={{ flex: 1, fontSize: rem(13), wordBreak: 'break-all' }}>
              {file.name || '未知文件'}
            </span>
            <button
              type="button"
              aria-label="移除文件"
              onClick={() => setFile(null)}
              style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
            >
              <CloseCircleFill fontSize={18} color={Colours.danger} />
            </button>
          </>
        )}
      </div>
      <div style={{ ...box, height: 200, padding: 8 }}>
        <TextArea
          placeholder="请输入备注"
          value={remark}
          onChange={setRemark}
          autoSize={{ minRows: 2, maxRows: 10 }}
          style={{ '--font-size': '0.8125rem' }}
        />
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 20 }}>
        <div style={{ flex: 1 }}>
          <MyButton
            text="取消"
            fontSize={13}
            textColor={Colours.white}
            backgroundColor={Colours.danger}
            height={40}
            minWidth={Infinity}
            onPressed={close}
          />
        </div>
        <div style={{ flex: 1 }}>
          <MyButton
            text="提交"
            fontSize={13}
            textColor={Colours.white}
            backgroundColor={Colours.primary}
            height={40}
            minWidth={Infinity}
            onPressed={guard.busy ? undefined : () => void submit()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The error exists only in the failed state and the entries only in the done state, so code has to
 * check the state before it can read either.
 */
type Uploads =
  | { state: 'loading' }
  | { state: 'failed'; error: ViewStateError }
  | { state: 'done'; entries: UploadEntry[] };

/** The earlier uploads, loaded once per attempt (the first on opening, then each retry). */
function useUploads(caseId: string | null) {
  const [uploads, setUploads] = useState<Uploads>({ state: 'loading' });
  // The number itself is never shown. It is a dependency of the effect, so raising it is what
  // sends the request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, cleared when the case or the attempt changes or the
    // sheet closes. If attempt 0 is still pending when attempt 1 starts, the late answer to 0 is
    // ignored and can't overwrite the newer one.
    let live = true;
    caseDocumentService
      .getCaseAttachmentMaterials({ caseId: caseId ?? '' })
      .then((rows) => live && setUploads({ state: 'done', entries: uploadEntriesOf(rows) }))
      .catch(
        (e: unknown) =>
          live &&
          setUploads({
            state: 'failed',
            error: new ViewStateError(ViewStateErrorType.defaultError, '加载失败', String(e)),
          }),
      );
    return () => {
      live = false;
    };
  }, [caseId, attempt]);
  // Going back to loading first takes the old error off the screen at once; the raised counter
  // then starts the request through the effect.
  const load = () => {
    setUploads({ state: 'loading' });
    setAttempt((n) => n + 1);
  };
  /** A submission of this sheet joins the loaded list at its end, as the server stores it. */
  const add = (sent: SubmittedMaterial) =>
    setUploads((now) =>
      now.state === 'done'
        ? { state: 'done', entries: [...now.entries, ...uploadEntriesOf([sent])] }
        : now,
    );
  // Note that add changes only a list that has been loaded; while loading or after a failure it
  // leaves the state as it is.
  return { uploads, load, add };
}

/**
 * Translates the union into the flags ViewStateSwitch reads. At most one is true: a finished load
 * with no entries sets isEmpty, and one with entries sets none, so the rows are drawn.
 */
function MyUploadsTab({ uploads, load }: { uploads: Uploads; load: () => void }) {
  const state = {
    isBusy: uploads.state === 'loading',
    isError: uploads.state === 'failed',
    isEmpty: uploads.state === 'done' && uploads.entries.length === 0,
    viewStateError: uploads.state === 'failed' ? uploads.error : undefined,
  };
  // The state is checked again inside the child function because TypeScript can't tell from the
  // flags that the entries exist.
  return (
    <ViewStateSwitch
      state={state}
      onRetry={load}
      empty={<ViewStateEmptyWidget message="暂未上传内容" />}
    >
      {() =>
        uploads.state === 'done' && (
          <div>
            {uploads.entries.map((e, i) => (
              <div
                key={i}
                role="button"
                {...pressable(() => {
                  // A row without a file ID ignores the tap, as there is nothing to open.
                  if (e.fileId !== '') void showFileReviewDialog(e.fileId, {});
                })}
                style={{
                  padding: '12px 14px',
                  borderBottom: `0.5px solid ${Colours.separator}`,
                  fontSize: rem(13),
                  whiteSpace: 'pre-wrap',
                  cursor: 'pointer',
                }}
              >
                文件：<span style={{ color: Colours.primary }}>{e.fileName}</span>
                {'\n\n'}备注：<span style={{ color: Colours.primary }}>{e.remark}</span>
              </div>
            ))}
          </div>
        )
      }
    </ViewStateSwitch>
  );
}

export function FileMaterialSheet({ caseId, close }: { caseId: string | null; close: () => void }) {
  const [tab, setTab] = useState(0);
  // Held above both tabs, so a submission in the first can show up in the second. It also means
  // the list is requested when the sheet opens, even if the second tab is never selected.
  const { uploads, load, add } = useUploads(caseId);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageGrey,
      }}
    >
      <TabStrip
        items={TAB_ITEMS}
        selected={tab}
        onSelect={setTab}
        look="underline"
        style={{
          display: 'flex',
          background: Colours.white,
          '--tab-flex': 1,
          '--tab-padding': '10px 0 6px',
          '--tab-font-size': rem(14),
          '--tab-selected-weight': 600,
          '--tab-colour': 'var(--colour-text-hint)',
          '--tab-selected-colour': 'var(--colour-primary)',
        }}
      />
      {/* Both tabs stay mounted, so the inputs and the loaded list survive a tab switch. */}
      <div hidden={tab !== 0} style={{ flex: 1, overflow: 'auto' }}>
        <UploadTab caseId={caseId} close={close} onSubmitted={add} />
      </div>
      <div hidden={tab !== 1} style={{ flex: 1, overflow: 'auto', background: Colours.white }}>
        <MyUploadsTab uploads={uploads} load={load} />
      </div>
    </div>
  );
}
