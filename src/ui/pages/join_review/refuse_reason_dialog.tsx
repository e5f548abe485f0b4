// The refusal dialog: a reason of at most 100 characters, "取消" and "确定". The page decides
// what "确定" does; the dialog stays open until the page closes it.
import { useState } from 'react';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { showBarrierDialog } from '../../dialog/dialog_helper';
import { FormTextField } from '../../widgets/form/form_text_field';
import { getTextInputFormatters, InputType } from '../../widgets/form/input_type';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { REASON_MAX } from './join_review_models';

/** Called with the reason as typed; answers whether the dialog may close. */
export type OnRefuse = (reason: string) => Promise<boolean>;

const FORMATTERS = getTextInputFormatters(InputType.text, REASON_MAX);

function RefuseReasonView({ onConfirm, close }: { onConfirm: OnRefuse; close: () => void }) {
  const [controller] = useState(() => new TextEditingController());
  const [sending, setSending] = useState(false);
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    try {
      if (await onConfirm(controller.text)) close();
    } finally {
      setSending(false);
    }
  };
  const half = {
    flex: 1,
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    fontSize: rem(14),
  } as const;
  return (
    <div
      role="presentation"
      // A tap on the card outside the field and "确定" closes it, as "取消" does.
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
      style={{
        width: 'calc(100vw - 64px)',
        maxWidth: 360,
        height: 180,
        background: Colours.white,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: '12px 12px 10px', display: 'flex' }}>
        {/* The whole field box takes the tap, not only the first line of text. */}
        <div
          role="presentation"
          onClick={(e) => e.currentTarget.querySelector('textarea')?.focus()}
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: '6px 8px',
            borderRadius: 4,
            background: Colours.searchFill,
            cursor: 'text',
          }}
        >
          <FormTextField
            controller={controller}
            formatters={FORMATTERS}
            placeholder="请填写拒绝理由"
            ariaLabel="拒绝理由"
            multiline
          />
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `0.8px solid ${Colours.separator}` }}>
        <button type="button" style={{ ...half, color: Colours.textSecondary }} onClick={close}>
          取消
        </button>
        <span style={{ width: 0.8, background: Colours.separator }} />
        <button
          type="button"
          style={{ ...half, color: Colours.linkBlue }}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; resolves when it closes, by "取消", a tap beside it, back, or a refusal sent. */
export function refuseReasonDialog(onConfirm: OnRefuse): Promise<void> {
  return showBarrierDialog((close) => <RefuseReasonView onConfirm={onConfirm} close={close} />);
}
