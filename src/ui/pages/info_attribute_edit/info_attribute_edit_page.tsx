// One-field text editor: the caller's title, text, placeholder and limits; "确定" closes with the
// text, going back closes with nothing. It sends nothing itself.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { FormTextField } from '../../widgets/form/form_text_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import {
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';

export interface InfoAttributeEditPageProps {
  title: string;
  hint?: string | null;
  content?: string | null;
  inputFormatters?: readonly unknown[] | null;
  maxLength?: number | null;
  maxLines?: number | null;
}

/** What "确定" does with the text: the note to show and stay, or null to close with it. */
export function attributeRefusal(text: string, hint: string | null | undefined): string | null {
  return hint !== null && hint !== undefined && hint !== '' && text === '' ? hint : null;
}

/** The caller's filters in order (anything not a filter is skipped), then the length limit. */
export function attributeFormatters(
  given: readonly unknown[] | null | undefined,
  maxLength: number | null | undefined,
): TextInputFormatter[] {
  const list = (given ?? []).filter((f): f is TextInputFormatter => typeof f === 'function');
  if (maxLength !== null && maxLength !== undefined && maxLength > 0) {
    list.push(lengthLimitingFormatter(maxLength));
  }
  return list;
}

export function InfoAttributeEditPage({
  title,
  hint,
  content,
  inputFormatters,
  maxLength,
  maxLines,
}: InfoAttributeEditPageProps) {
  const nav = useNavigator();
  const [controller] = useState(() => new TextEditingController(content ?? ''));
  const [formatters] = useState(() => attributeFormatters(inputFormatters, maxLength));
  const oneLine = maxLines === 1;

  const confirm = () => {
    const text = controller.text;
    const refusal = attributeRefusal(text, hint);
    if (refusal !== null) {
      Loading.info(refusal);
      return;
    }
    KeyboardUtil.closeKeyboard();
    nav.pop(text);
  };

  return (
    <PageScaffold
      appBar={{ title }}
      background={Colours.pageGrey}
      scroll
      footer={<AppBottomButton text="确定" onPressed={confirm} />}
    >
      <div style={{ ...getCardBoxDecoration(), margin: 12, padding: '8px 12px' }}>
        <FormTextField
          controller={controller}
          formatters={formatters}
          placeholder={hint ?? undefined}
          ariaLabel={title}
          multiline={!oneLine}
          maxRows={oneLine ? undefined : (maxLines ?? undefined)}
          counterMax={maxLength ?? undefined}
          fontSize={14}
        />
      </div>
    </PageScaffold>
  );
}
