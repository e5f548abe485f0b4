// The feedback form (text and up to nine pictures) and, once it arrives, the earlier feedback with
// the platform's replies.
import { useState, type ReactNode } from 'react';
import { inputDenys } from '../../../config/input_filters';
import { useNavigator } from '../../../manager/navigator_view';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import type { HelpFeedbackInfo } from '../../../model/entity/profile_records';
import { fileService } from '../../../net/service/file_service';
import { KFilePicker } from '../../../platform/file_picker';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { MyImageWidget } from '../../widgets/auth_image';
import { FormTextField } from '../../widgets/form/form_text_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { lengthLimitingFormatter } from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useListenable } from '../../widgets/use_listenable';
import { startBigImagePreview } from '../../../manager/big_image_args';
import { adviceToSend, MAX_PICTURES, picturesLeft } from './feedback_rules';
import { HelpFeedbackModel } from './help_feedback_model';

/**
 * Side length in pixels of a picture tile and of the add button, which sit in the same wrapping
 * row and so have to match.
 */
const TILE = 80;
/**
 * Built once at module level, so the field gets the same array on each render. The limit of 200
 * must stay equal to counterMax on the field below, or the counter would promise a different
 * length from the one accepted.
 */
const formatters = [...inputDenys, lengthLimitingFormatter(200)];

/**
 * Works from the uploaded file's id alone: the tile loads the image by it, and a tap opens the
 * large preview with the same id. It therefore serves pictures just added as well as those in the
 * history.
 */
function Picture({ file, label }: { file: FileUploadInfo; label: string }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => startBigImagePreview(nav, file.id)}
      style={{
        width: TILE,
        height: TILE,
        padding: 0,
        border: 'none',
        borderRadius: 10,
        overflow: 'hidden',
        background: Colours.pageGrey,
      }}
    >
      <MyImageWidget url={file.id} width="100%" height="100%" fit="cover" />
    </button>
  );
}

/**
 * Numbers the labels from 1, so the first question picture is "问题图片1". The index is enough as a
 * key because these lists are only displayed, with no way to remove a picture.
 */
function Pictures({ files, label }: { files: readonly FileUploadInfo[]; label: string }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
      {files.map((f, i) => (
        <Picture key={i} file={f} label={`${label}${i + 1}`} />
      ))}
    </div>
  );
}

/**
 * A null reply means the platform has not answered yet and shows "回复中...". Reply pictures wait for
 * that same condition, so they cannot appear beside the placeholder.
 */
function HistoryEntry({ row }: { row: HelpFeedbackInfo }) {
  return (
    <li style={{ padding: '0.75rem 1rem', borderBottom: `0.5px solid ${Colours.separator}` }}>
      <div style={{ fontSize: rem(14), color: Colours.black }}>问：{row.advice}</div>
      {row.adviceMedia.length > 0 && <Pictures files={row.adviceMedia} label="问题图片" />}
      <div style={{ marginTop: 8, fontSize: rem(14), color: Colours.textSecondary }}>
        答：{row.reply ?? '回复中...'}
      </div>
      {row.reply !== null && row.replyMedia.length > 0 && (
        <Pictures files={row.replyMedia} label="回复图片" />
      )}
    </li>
  );
}

/**
 * The form can be used at once while the earlier feedback loads in the background. When it arrives
 * the model notifies and the page changes layout, with the history under the form. Pictures are
 * uploaded as soon as they are picked, so submitting sends only the text and the records of files
 * already uploaded.
 */
export function FeedbackPage() {
  const nav = useNavigator();
  // A failed history load is swallowed by the model, so it neither blocks the form nor shows an
  // error over it.
  const model = useProviderModel(
    () => new HelpFeedbackModel(),
    (m) => void m.loadQAList(),
  );
  useListenable(model);
  // The text lives here and not in the field, so it is kept when the arriving history moves the
  // form into the other layout.
  const [advice] = useState(() => new TextEditingController());
  // Holds records of completed uploads. Deleting a tile drops the record from this list and makes
  // no server call.
  const [pictures, setPictures] = useState<FileUploadInfo[]>([]);
  const guard = useSubmitGuard();

  const addPictures = async () => {
    KeyboardUtil.closeKeyboard();
    // With 7 pictures held, the picker may return at most 2 more.
    const left = picturesLeft(pictures.length);
    if (left === 0) {
      MyToast.show(`最多可上传${MAX_PICTURES}张图片`);
      return;
    }
    const files = await KFilePicker.pickPhotos({ maxAssets: left });
    // Nothing was picked, so leave before the loading overlay appears and before an upload with no
    // files is sent.
    if (files.length === 0) return;
    Loading.show();
    try {
      // All picked files go in a single call. If it rejects, the next line is skipped and the form
      // keeps exactly the pictures it had.
      const uploaded = await fileService.multiUpload(files);
      // Works on the current list and not on the one captured before the awaits, so changes made
      // in the meantime are kept. The cut repeats the limit for that reason: if the list has grown
      // to 8 and 2 uploads arrive, the first is kept and the second dropped, giving 9.
      setPictures((held) => [...held, ...uploaded].slice(0, MAX_PICTURES));
    } catch (e) {
      debugLog('feedback pictures failed:', String(e));
    } finally {
      // In finally, so the overlay also goes away after a failed upload.
      Loading.dismiss();
    }
  };

  // Runs inside the submit guard, whose busy flag disables the submit button in both layouts while
  // the request is under way.
  const submit = () =>
    void guard.run(async () => {
      const text = adviceToSend(advice.text);
      // Blank text is refused even when pictures are attached, and this happens before the overlay
      // is shown, so there is nothing to dismiss on this path.
      if (text === null) {
        Loading.info('请输入意见或建议');
        return;
      }
      KeyboardUtil.closeKeyboard();
      Loading.show();
      // The model catches a failed request, shows the error itself and returns false. That is why
      // the dismiss on the next line is reached in both cases without a try block.
      const sent = await model.feedback(text, pictures);
      Loading.dismiss();
      // On failure the page stays open with text and pictures intact, so the user can submit
      // again.
      if (sent) {
        Loading.success('反馈成功');
        nav.pop();
      }
    });

  // One element used by both layouts below. Tiles are removed by position and not by id, so with
  // pictures A, A, B deleting the second leaves A, B. The index in the key likewise keeps two
  // entries with the same id apart.
  const form: ReactNode = (
    <div style={{ margin: 12, padding: 12, borderRadius: 8, background: Colours.white }}>
      <FormTextField
        controller={advice}
        formatters={formatters}
        placeholder="请输入意见或建议"
        ariaLabel="意见或建议"
        multiline
        maxRows={12}
        counterMax={200}
        fontSize={14}
        style={{ minHeight: '3rem' }}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {pictures.map((f, i) => (
          <div key={`${f.id}-${i}`} style={{ position: 'relative' }}>
            <Picture file={f} label={`图片${i + 1}`} />
            <button
              type="button"
              aria-label={`删除图片${i + 1}`}
              className="hit-area"
              onClick={() => setPictures((held) => held.filter((_, j) => j !== i))}
              style={{
                position: 'absolute',
                top: -6,
                right: -6,
                width: 20,
                height: 20,
                padding: 0,
                border: 'none',
                borderRadius: 10,
                background: Colours.black,
                color: Colours.white,
                fontSize: rem(12),
                lineHeight: '20px',
              }}
            >
              ×
            </button>
          </div>
        ))}
        <button
          type="button"
          aria-label="添加图片"
          onClick={() => void addPictures()}
          style={{
            width: TILE,
            height: TILE,
            border: 'none',
            borderRadius: 10,
            background: Colours.pageGrey,
            color: Colours.textSecondary,
            fontSize: rem(32),
          }}
        >
          +
        </button>
      </div>
    </div>
  );

  const history = model.qaList;
  // Empty while loading, after a failed load and for a user with no earlier feedback; all three
  // get the plain form with the button in the footer.
  if (history.length === 0) {
    return (
      <PageScaffold
        appBar={{ title: '问题反馈' }}
        background={Colours.pageGrey}
        scroll
        footer={<AppBottomButton text="提交反馈" enabled={!guard.busy} onPressed={submit} />}
      >
        {form}
      </PageScaffold>
    );
  }
  // With history present the button moves out of the footer and sits between the form and the
  // earlier entries, so it scrolls along with the page.
  return (
    <PageScaffold appBar={{ title: '问题反馈' }} background={Colours.pageGrey} scroll>
      {form}
      <div style={{ marginTop: 20 }}>
        <AppBottomButton text="提交反馈" noBorder enabled={!guard.busy} onPressed={submit} />
      </div>
      <div
        role="heading"
        aria-level={2}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          margin: '20px 12px 8px',
          fontSize: rem(14),
          color: Colours.textSecondary,
        }}
      >
        <span style={{ flex: 1, borderTop: `0.5px solid ${Colours.hairline}` }} />
        历史答疑
        <span style={{ flex: 1, borderTop: `0.5px solid ${Colours.hairline}` }} />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, background: Colours.white }}>
        {history.map((row, i) => (
          <HistoryEntry key={i} row={row} />
        ))}
      </ul>
    </PageScaffold>
  );
}
