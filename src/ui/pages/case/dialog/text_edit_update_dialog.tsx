// A centred dialog that edits a short text (a mediation record) and closes only once the caller
// accepted the submitted text.
import { useRef, useState } from 'react';
import { Colours } from '../../../../res/colors';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { showBarrierDialog } from '../../../../ui/dialog/dialog_helper';
import { AppBottomButtons } from '../../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { inputDenys, lengthLimitingFormatter } from '../../../widgets/form/text_input_formatter';
import { Loading } from '../../../widgets/loading_overlay';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { rem } from '../../../../util/screen_util';

export const TEXT_EDIT_MAX_LENGTH = 100;

export interface TextEditUpdatePageProps {
  /** Answers true when the text was taken; the dialog stays open on any other answer. */
  onSubmit: (text: string) => Promise<boolean>;
  title: string;
  hint: string;
  content?: string | null;
  /**
   * Feeds both the length formatter and the counter under the field, so the two cannot disagree.
   */
  maxLength: number;
  /** Closes the dialog around the page. */
  close: () => void;
}

export function TextEditUpdatePage({
  onSubmit,
  title,
  hint,
  content,
  maxLength,
  close,
}: TextEditUpdatePageProps) {
  // Takes the initial text once, with null or undefined as an empty text. A later change of
  // content does not overwrite what the user has typed.
  const [controller] = useState(() => new TextEditingController(content ?? ''));
  const [formatters] = useState(() => [lengthLimitingFormatter(maxLength), ...inputDenys]);
  const root = useRef<HTMLDivElement | null>(null);
  // One submission at a time: a second tap while the caller works sends nothing.
  const guard = useSubmitGuard();

  // Shared by the button and the Enter key, so both go through the same checks: empty text first,
  // then a running submission, and only then the call to the caller.
  const confirm = async () => {
    const text = controller.text;
    if (text === '') {
      Loading.info(hint);
      return;
    }
    // Leaves before the keyboard is touched, so a repeated tap has no visible effect while the
    // first submission is under way.
    if (guard.busy) return;
    KeyboardUtil.closeKeyboard(root.current);
    // Waits for the caller's answer before deciding. Only an exact true closes; false or a missing
    // result leaves the dialog open with the text still in the controller, ready for another try.
    if ((await guard.run(() => onSubmit(text))) === true) close();
  };

  return (
    <div
      role="presentation"
      ref={root}
      onClick={(e) => {
        // The field is multiline and therefore a textarea. Testing for that element keeps a tap
        // into the text from closing the keyboard, while a tap elsewhere on the page puts it away.
        if (!(e.target instanceof HTMLTextAreaElement)) KeyboardUtil.closeKeyboard(root.current);
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(13),
          color: Colours.black,
          borderBottom: `0.8px solid ${Colours.separator}`,
        }}
      >
        {title}
      </div>
      <div
        style={{
          ...getCardBoxDecoration(),
          flex: 1,
          minHeight: 0,
          margin: 14,
          padding: 12,
          overflow: 'auto',
        }}
        onKeyDown={(e) => {
          // Enter submits and Shift+Enter stays a line break. The isComposing test matters for
          // Chinese input, where Enter may only accept the candidate being composed; without it
          // that key press would submit a half-written text.
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            // Without this the textarea would also insert a line break for the same key press.
            e.preventDefault();
            void confirm();
          }
        }}
      >
        <FormTextField
          controller={controller}
          formatters={formatters}
          multiline
          counterMax={maxLength}
          placeholder={hint}
          placeholderColor={Colours.hintGrey}
          ariaLabel={hint}
          style={{ maxHeight: '15lh' }}
        />
      </div>
      <AppBottomButtons
        leftText="取消"
        rightText="确认"
        onLeftPressed={() => {
          // The keyboard is dismissed first, while the page's root element is still mounted.
          KeyboardUtil.closeKeyboard(root.current);
          close();
        }}
        onRightPressed={() => void confirm()}
      />
    </div>
  );
}

/** Opens the editor for a mediation record and returns at once. */
export function showTextEditUpdateDialog(
  content: string | null | undefined,
  onSubmit: (text: string) => Promise<boolean>,
): void {
  // The dialog's promise is dropped, so the caller learns of an edit only through onSubmit. The
  // fixed 260 px height is what the page's 100% height and its stretching text area are measured
  // against.
  void showBarrierDialog((close) => (
    <div
      style={{
        width: 'calc(100vw - 80px)',
        height: 260,
        background: Colours.white,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <TextEditUpdatePage
        title="编辑调解记录"
        hint="请输入调解记录"
        content={content}
        maxLength={TEXT_EDIT_MAX_LENGTH}
        onSubmit={onSubmit}
        close={close}
      />
    </div>
  ));
}
