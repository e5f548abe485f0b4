// The sheet that postpones the judgment-effective reminder by 1 to 30 days, chosen on a wheel.
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { Colours } from '../../../../res/colors';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { h, rem } from '../../../../util/screen_util';
import { useSheetClose, MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { InputType } from '../../../widgets/form/input_type';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { Loading } from '../../../widgets/loading_overlay';
import { REMINDER_DAY_ITEMS, reminderDaysAt, reminderDaysOf } from './reminder_days';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { useOwnedDisposable } from '../../../widgets/use_owned';
import { WheelKeys } from '../../../widgets/wheel/wheel_keys';

/**
 * A single column whose labels and values are the same strings, so a value reported by the wheel
 * can be looked up directly in the item list.
 */
const COLUMNS = [REMINDER_DAY_ITEMS.map((d) => ({ label: d, value: d }))];

/**
 * The sheet knows nothing of the server; it passes on a checked number and acts on the answer
 * alone.
 */
export interface ReminderTimeUpdatePageProps {
  /** Sends the days; true closes the sheet. Reporting a failure is the caller's. */
  onSubmit: (days: number) => Promise<boolean>;
}

/**
 * The field's text is the one record of the chosen days: the wheel writes into it and the
 * confirmation reads it back. The wheel's own position is never read on confirming, so whatever
 * the field shows is what gets submitted.
 */
export function ReminderTimeUpdatePage({ onSubmit }: ReminderTimeUpdatePageProps) {
  const close = useSheetClose();
  // Starts empty, which shows the hint and counts as no choice until the first tap or turn of the
  // wheel.
  const days = useOwnedDisposable(() => new TextEditingController());
  const [wheelShown, setWheelShown] = useState(false);
  const guard = useSubmitGuard();

  const toggleWheel = () => {
    KeyboardUtil.closeKeyboard();
    // The wheel opens on its first day, and this makes the field agree with it even if the user
    // never turns it. A field that already holds 7, say, is left alone, so opening and closing the
    // wheel does not reset the choice.
    if (days.text === '') days.setText('1');
    setWheelShown((shown) => !shown);
  };
  const confirm = async () => {
    // A second tap during a running submission ends here, before the field is read or a message
    // shown.
    if (guard.busy) return;
    // Null covers an empty field, text that is not made of digits, and 0; each brings the prompt
    // instead of a submission.
    const n = reminderDaysOf(days.text);
    if (n === null) {
      Loading.info('请选择天数');
      return;
    }
    // Closes on a plain true only. After a no the sheet stays open with its days, so the user can
    // confirm again.
    if ((await guard.run(() => onSubmit(n))) === true) close(true);
  };

  // The whole field acts as the switch for the wheel: a tap shows it and the next tap hides it.
  const [label, field] = buildVerticalTitleTextFieldItem('延长生效提醒时间', {
    controller: days,
    showStar: false,
    titleStyle: { color: Colours.black, fontSize: rem(12) },
    hint: '请选择天数',
    inputType: InputType.number,
    onTap: toggleWheel,
  });
  // Shared by the card and the wheel panel, so that their rounded corners match when the two are
  // joined.
  const radius = 5;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageGreyCool,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 14px 0' }}>
        <div
          style={{
            background: Colours.white,
            padding: '10px 12px',
            // Square lower corners while the wheel hangs under the card, so both read as one.
            borderRadius: wheelShown ? `${radius}px ${radius}px 0 0` : radius,
          }}
        >
          {label}
          <div style={{ paddingTop: 4 }}>{field}</div>
          <div style={{ height: 0.5, background: Colours.separator, marginTop: 6 }} />
        </div>
        {wheelShown && (
          <div style={{ background: Colours.white, borderRadius: `0 0 ${radius}px ${radius}px` }}>
            <WheelKeys labels={['延长天数']}>
              <PickerView
                columns={COLUMNS}
                // Each showing starts again at the first day.
                defaultValue={[REMINDER_DAY_ITEMS[0]]}
                onChange={(value) => {
                  // Turns the reported value back into its position, for example "30" into 29,
                  // which reminderDaysAt writes as "30". A value missing from the list, such as an
                  // empty selection, gives -1 and leaves the field unchanged.
                  const at = REMINDER_DAY_ITEMS.indexOf(String(value[0]));
                  if (at >= 0) days.setText(reminderDaysAt(at));
                }}
                style={{
                  '--height': '200px',
                  '--item-height': '40px',
                  '--item-font-size': '0.9375rem',
                }}
              />
            </WheelKeys>
          </div>
        )}
      </div>
      <AppBottomButton text="确认" enabled={!guard.busy} onPressed={() => void confirm()} />
    </div>
  );
}

/** Resolves when the sheet closes: after a yes from `onSubmit`, or when the user closes it. */
export async function showReminderTimeUpdateDialog(
  onSubmit: (days: number) => Promise<boolean>,
): Promise<void> {
  // The answer passed to close is not handed on, so a caller that needs to know whether the days
  // were accepted has to note it in its own onSubmit.
  await MyModalBottomSheet.show(
    <ReminderTimeUpdatePage onSubmit={onSubmit} />,
    '延长生效提醒时间',
    {
      height: h(320),
      childBgColor: Colours.pageGreyCool,
    },
  );
}
