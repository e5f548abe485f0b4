// The batch upload of case documents: the uploaded archives with their unpacking state, the
// template download, the archive upload and each archive's Excel sheet.
import { useEffect, useRef, useState } from 'react';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import { KFilePicker, type KFile } from '../../../platform/file_picker';
import { isNativePlatform } from '../../../platform/native';
import { saveBlobInBrowser } from '../../../platform/share';
import { Colours } from '../../../res/colors';
import { barrierStyle } from '../../dialog/barrier_style';
import { debugLog } from '../../../util/debug_log';
import { MyToast } from '../../widgets/my_toast';
import { openOverlay, type OverlayHandle } from '../../dialog/overlay_root';
import { Loading } from '../../widgets/loading_overlay';
import { ProviderWidget, useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import {
  ARCHIVE_EXTENSIONS,
  ArchiveUpload,
  archiveName,
  batchRowTexts,
  BatchUploadCaseDocumentsModel,
  downloadTemplate,
  EXCEL_EXTENSIONS,
  submitArchive,
  submitExcel,
  TEMPLATE_SAVE_PATH,
  type BatchRow,
} from './batch_upload';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useListenable } from '../../widgets/use_listenable';
import { PageScaffold } from '../../widgets/page_scaffold';
import { rem } from '../../../util/screen_util';

/**
 * Joined into one text block; the line break ending each step shows because that block is styled
 * with `pre-wrap`.
 */
const STEPS = [
  '1.修改材料名称（和Excel中文件名称对应）：xxx文件.pdf。\n',
  '2.将材料添加到文件夹中，每个案件添加一个文件夹，命名规则为：债务合同编号_债务人姓名。\n',
  '3.将所有案件文件夹添加到一个文件夹，并压缩，压缩包命名规则为：自定义包名.zip。\n',
  '4.上传压缩包。\n',
  '5.按照Excel表头填写表格，表格中附件名和上传压缩包中一致。\n',
];

/**
 * Logs only the error's name, such as "TypeError", or "error" when the thrown value is no Error;
 * the message stays out of the log. The toast receives the error itself together with the upload's
 * own text.
 */
function failureNote(e: unknown): void {
  debugLog('batch upload failed: ' + (e instanceof Error ? e.name : 'error'));
  MyToast.showErrorToast(e, { errorMessage: '上传失败，请重试' });
}

/** The centred upload dialog; its selection lives in the page's `ArchiveUpload`. */
function UploadDialog({
  upload,
  onClose,
  onUploaded,
}: {
  /**
   * Has to be the same instance at each opening. One created per dialog would lose the selection
   * and could no longer tell that an upload is running.
   */
  upload: ArchiveUpload;
  onClose: () => void;
  /**
   * Called once the archive is recorded, just before `onClose`; a failed upload does not reach it.
   */
  onUploaded: () => void;
}) {
  // The fields of `ArchiveUpload` are plain properties, so React does not notice their changes.
  // This subscription renders the dialog again on `notifyListeners` and keeps the values read
  // below current.
  useListenable(upload);
  const { selected, uploading } = upload;

  const pick = async () => {
    // The running upload took its archive at the start. A new pick now would show a name other
    // than the one being sent, and success would then clear it.
    if (uploading) return;
    const [file] = await KFilePicker.pickFiles(ARCHIVE_EXTENSIONS);
    // An empty answer from the picker leaves `file` undefined, and the earlier selection stays as
    // it was.
    if (file) upload.select(file);
  };

  const submitSelectCaseFile = async () => {
    // Read from the model, not from the value destructured at render time, so the check holds even
    // if this handler comes from an older render.
    if (upload.selected === null) {
      MyToast.show('请选择文件', { position: 'center' });
      return;
    }
    // Has to come before the progress overlay is touched: a second tap would otherwise set the
    // running upload's display back to 0.
    if (upload.uploading) return;
    Loading.progress(0, '上传中...');
    try {
      // Wraps `submitArchive` so that one stream of progress feeds two displays: the fraction in
      // `ArchiveUpload`, which the button shows, and the loading overlay.
      const outcome = await upload.upload((f, onProgress) =>
        submitArchive(f, (sent, total) => {
          // With 512 of 2048 bytes sent the model holds 0.25 and the button reads "上传中 25%".
          onProgress(sent, total);
          // Without a positive total there is no fraction to show, so the overlay keeps its last
          // value instead of dividing by zero.
          if (total > 0) Loading.progress(sent / total, '上传中...');
        }),
      );
      if (outcome !== 'done') return;
      Loading.dismiss();
      MyToast.show('已上传', { position: 'center' });
      // The list is reloaded only now, when the archive's record exists and can be part of the
      // reply.
      onUploaded();
      onClose();
    } catch (e) {
      Loading.dismiss();
      // The dialog stays open and `ArchiveUpload` has kept the selection, so the same archive can
      // be sent again without a new pick.
      failureNote(e);
    }
  };

  return (
    <div style={{ ...barrierStyle, justifyContent: 'center' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="附件上传"
        style={{
          width: 335,
          maxWidth: 'calc(100vw - 20px)',
          height: 530,
          maxHeight: 'calc(100vh - 20px)',
          background: Colours.white,
          borderRadius: 10,
          padding: '20px 17px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflowY: 'auto',
        }}
      >
        <button
          type="button"
          onClick={() => void pick()}
          style={{
            width: 300,
            maxWidth: '100%',
            height: 130,
            flexShrink: 0,
            border: `1px dashed ${Colours.primary}`,
            borderRadius: 6,
            background: Colours.uploadDropFill,
            color: Colours.primary,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <AddOutline fontSize={40} />
          <span style={{ fontSize: rem(14) }}>点击选择上传文件</span>
        </button>
        <div
          style={{
            fontSize: rem(12),
            color: Colours.textSecondary,
            whiteSpace: 'pre-wrap',
            marginTop: 14,
          }}
        >
          <span style={{ color: Colours.uploadFailed }}>{'批量上传步骤:\n\n'}</span>
          {STEPS.join('')}
        </div>
        <div
          data-testid="selected-archive"
          style={{
            minHeight: 50,
            width: '100%',
            border: `1px solid ${Colours.separator}`,
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            boxSizing: 'border-box',
            gap: 8,
            flexShrink: 0,
          }}
        >
          {selected && (
            <>
              <span
                style={{
                  flex: 1,
                  fontSize: rem(14),
                  color: Colours.textPrimary,
                  wordBreak: 'break-all',
                }}
              >
                {archiveName(selected) || '未知文件'}
              </span>
              <button
                type="button"
                aria-label="取消选择"
                disabled={uploading}
                onClick={() => upload.select(null)}
                style={{
                  border: 'none',
                  background: 'transparent',
                  color: Colours.uploadFailed,
                  padding: 4,
                }}
              >
                <CloseCircleFill fontSize={20} />
              </button>
            </>
          )}
        </div>
        <div style={{ flex: 1, minHeight: 16 }} />
        <div style={{ display: 'flex', gap: 15, width: '100%', flexShrink: 0 }}>
          <button
            type="button"
            onClick={onClose}
            style={{
              flex: 1,
              height: 50,
              border: 'none',
              borderRadius: 6,
              background: Colours.uploadFailed,
              color: Colours.white,
              fontSize: rem(16),
            }}
          >
            取消
          </button>
          <button
            type="button"
            disabled={uploading}
            onClick={() => void submitSelectCaseFile()}
            style={{
              flex: 1,
              height: 50,
              border: 'none',
              borderRadius: 6,
              background: uploading ? Colours.disabledFill : Colours.primary,
              color: Colours.white,
              fontSize: rem(16),
            }}
          >
            {uploading ? `上传中 ${Math.round(upload.progress * 100)}%` : '上传'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * One archive of the list with its Excel button. The button carries `aria-disabled` and not
 * `disabled`, so clicks still arrive; the click handler therefore tests both conditions itself,
 * and the background colour follows the same two.
 */
function ItemBox({
  row,
  busy,
  onUploadExcel,
}: {
  row: BatchRow;
  /**
   * True while this archive's sheet is being sent, but not yet while its picker is open.
   */
  busy: boolean;
  onUploadExcel: () => void;
}) {
  // Status text and `canUploadExcel` come from the same test of `isUnzip`, so a row reading 已解析
  // cannot have a live button.
  const t = batchRowTexts(row);
  // `as const` keeps "break-all" a literal type; widened to string it would not fit the
  // `wordBreak` style property.
  const line = {
    fontSize: rem(14),
    color: Colours.textPrimary,
    marginBottom: 10,
    wordBreak: 'break-all',
  } as const;
  return (
    <div
      data-testid="batch-row"
      style={{
        background: Colours.white,
        borderRadius: 10,
        margin: '0 15px 12px',
        padding: '15px 15px 12px',
      }}
    >
      <div style={line}>材料包编号：{t.zipNo}</div>
      <div style={line}>材料包名称：{t.zipName}</div>
      <div style={line}>解析状态：{t.status}</div>
      <button
        type="button"
        aria-disabled={!t.canUploadExcel || busy}
        onClick={() => t.canUploadExcel && !busy && onUploadExcel()}
        style={{
          border: 'none',
          borderRadius: 4,
          padding: '6px 14px',
          fontSize: rem(13),
          color: Colours.white,
          background: t.canUploadExcel && !busy ? Colours.primary : Colours.buttonIdleFill,
        }}
      >
        上传 Excel 数据表
      </button>
    </div>
  );
}

/**
 * A circular button placed absolutely, 50px above the bottom of its positioned ancestor; the page
 * sets `position: 'relative'` on its scaffold for that purpose.
 */
function RoundButton({
  label,
  side,
  onTap,
}: {
  /**
   * May hold a line break, which `pre-line` renders, giving two short lines inside the circle.
   */
  label: string;
  /**
   * Used directly as the name of the CSS property that receives the 20px distance.
   */
  side: 'left' | 'right';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        bottom: 50,
        [side]: 20,
        // Grows with its words, which stay inside the circle.
        width: `calc(30px + ${rem(40)})`,
        height: `calc(30px + ${rem(40)})`,
        borderRadius: '50%',
        border: 'none',
        background: Colours.primary,
        color: Colours.white,
        fontSize: rem(14),
        whiteSpace: 'pre-line',
        lineHeight: 1.3,
        boxShadow: `0 2px 8px ${Colours.bottomButtonShadow}`,
        zIndex: 2,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The page holds what has to outlast a single dialog or row: the archive upload with its
 * selection, the open dialog's handle and the sheets under way. The list model is created inside
 * `ProviderWidget` and handed out through `modelRef`, so that the upload button in the footer can
 * refresh the list. A sheet is tracked twice: a ref turns away a second pick at once, and a state
 * greys out the row's button during sending.
 */
export function BatchUploadCaseDocuments() {
  // Null until `onModelReady` has run; the refresh after an upload uses `?.` and does nothing
  // before that.
  const modelRef = useRef<BatchUploadCaseDocumentsModel | null>(null);
  const upload = useProviderModel(() => new ArchiveUpload());
  const dialog = useRef<OverlayHandle | null>(null);
  // Replaced by a new set at each change. React compares state by identity, so a set changed in
  // place would not cause a render.
  const [excelBusy, setExcelBusy] = useState<ReadonlySet<string>>(new Set());
  const templateGuard = useSubmitGuard();
  // A ref because it changes at once. A second tap can arrive before the next render, when a state
  // value would still be the old one.
  const excelPending = useRef(new Set<string>());

  useEffect(
    () => () => {
      // The empty dependency list makes this run only when the page goes away. The loading overlay
      // and the dialog are opened by calls and not rendered by this component, so they would
      // otherwise stay on screen.
      Loading.dismiss();
      dialog.current?.close();
    },
    [],
  );

  // `templateDownload` is declared further down, which works because the arrow reads it at the
  // tap, after the render has set it.
  const _templateDownload = () => templateGuard.run(templateDownload);
  const templateDownload = async () => {
    Loading.show();
    try {
      const bytes = await downloadTemplate();
      // A browser cannot reach the app's files: it gets the template as a download too.
      if (!isNativePlatform()) saveBlobInBrowser(bytes, '案件文书数据批量上传模板.xlsx');
      MyToast.show('下载成功' + '，文件路径为：' + TEMPLATE_SAVE_PATH, {
        position: 'center',
        duration: 3000,
      });
    } catch (e) {
      debugLog('template download failed: ' + (e instanceof Error ? e.name : 'error'));
      MyToast.show('下载失败', { position: 'center' });
    } finally {
      // In `finally`, so the overlay goes away after a success and after a failure alike.
      Loading.dismiss();
    }
  };

  const _attachmentFileSelectionPopup = (onUploaded: () => void) => {
    // The ref keeps its handle after the dialog has closed, so testing for null alone would allow
    // only one opening per visit.
    if (dialog.current && !dialog.current.closed) return;
    // Reads the ref when called: the handle does not exist yet while the dialog element that
    // receives this function is being created.
    const close = () => dialog.current?.close();
    dialog.current = openOverlay(
      <UploadDialog upload={upload} onClose={close} onUploaded={onUploaded} />,
      () => {
        // The back key closes it like "取消", but not while the archive is on its way.
        if (!upload.uploading) close();
        return true;
      },
    );
  };

  const uploadExcel = async (row: BatchRow) => {
    // The shown text serves as the key, here and in the list's `busy` lookup, so the number 7 and
    // the text "7" name the same archive.
    const key = batchRowTexts(row).zipNo;
    // One sheet per archive at a time, from the pick on.
    if (excelPending.current.has(key)) return;
    excelPending.current.add(key);
    try {
      const [sheet] = await KFilePicker.pickFiles(EXCEL_EXTENSIONS);
      // Without the `await`, `finally` would release the key while the sheet is still being sent.
      if (sheet) await sendExcel(key, row, sheet);
    } finally {
      // Reached after a cancelled pick, a picker error or a finished upload, so the archive can
      // take a sheet again in each case.
      excelPending.current.delete(key);
    }
  };

  const sendExcel = async (key: string, row: BatchRow, sheet: KFile) => {
    // The guard is per archive, so sheets of two archives may overlap. Building on the latest set
    // keeps one upload from dropping the other's key.
    setExcelBusy((s) => new Set(s).add(key));
    Loading.show('上传中...');
    try {
      // `submitExcel` turns the raw value into text itself: 7 goes out as "7", a missing number as
      // an empty string.
      await submitExcel(row.zipNo, sheet);
      // The success message takes the place of the loading text in the same overlay. That is why
      // `dismiss` stands in `catch` and not in `finally`, where it would remove the message right
      // away.
      Loading.success('上传成功');
    } catch (e) {
      Loading.dismiss();
      failureNote(e);
    } finally {
      setExcelBusy((s) => {
        const next = new Set(s);
        next.delete(key);
        return next;
      });
    }
  };

  return (
    <PageScaffold
      appBar={{ title: '案件文书批量上传', backgroundColor: Colours.white }}
      background={Colours.pageGrey}
      style={{ position: 'relative' }}
      header={<div style={{ height: 20, flexShrink: 0 }} />}
      footer={
        <>
          <RoundButton label={'模版\n下载'} side="left" onTap={() => void _templateDownload()} />
          <RoundButton
            label={'附件\n上传'}
            side="right"
            onTap={() => _attachmentFileSelectionPopup(() => void modelRef.current?.refresh())}
          />
        </>
      }
      // At an enlarged text size the list ends above the round buttons instead of running under them.
      bodyStyle={{
        paddingBottom: 140,
        marginBottom: `clamp(0px, (1rem - 16px) * 100, 88px + ${rem(40)})`,
      }}
      scroll
    >
      <ProviderWidget
        model={() => new BatchUploadCaseDocumentsModel()}
        onModelReady={(m) => {
          // Stored before loading starts; the footer's callback reads the ref only when an upload
          // has finished.
          modelRef.current = m;
          void m.initData();
        }}
        builder={(m) => (
          <RefreshList
            model={m}
            onRetry={() => void m.refresh({ init: true })}
            itemKey={(row, i) => batchRowTexts(row).zipNo + ':' + i}
            renderItem={(row) => (
              <ItemBox
                row={row}
                busy={excelBusy.has(batchRowTexts(row).zipNo)}
                onUploadExcel={() => void uploadExcel(row)}
              />
            )}
          />
        )}
      />
    </PageScaffold>
  );
}
