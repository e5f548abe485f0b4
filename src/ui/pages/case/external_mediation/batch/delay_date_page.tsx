// 延期: a new recovery deadline and a reason for the chosen cases; closes with true once sent.
import { useNavigator } from '../../../../../manager/navigator_view';
import { Colours } from '../../../../../res/colors';
import { KeyboardUtil } from '../../../../../platform/keyboard_util';
import { StringUtils } from '../../../../../util/string_utils';
import { showCupertinoDatePicker } from '../../../../dialog/pickers/pickers';
import { showProgressDialog } from '../../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../../widgets/form/form_rows';
import { TextEditingController } from '../../../../widgets/form/text_editing_controller';
import { Loading } from '../../../../widgets/loading_overlay';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { useProviderModel } from '../../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../../widgets/submit_guard';
import { DELAY_REASON_MAX, delayCheck } from '../external_mediation_rules';
import { ExternalMediationDelayOrDistributeModel } from './external_mediation_delay_or_distribute_model';
import { CaseNumberChips } from './batch_form_parts';
import { useOwnedGroup } from '../../../../widgets/use_owned';

/**
 * The chosen cases come in as a map from case id to case number: the chips show the map, and the
 * request uses its keys. The form opens empty, and the cases' current deadlines play no part in
 * it.
 */
export function DelayDatePage({ cases }: { cases: ReadonlyMap<string, string | null> }) {
  const nav = useNavigator();
  const model = useProviderModel(() => new ExternalMediationDelayOrDistributeModel());
  // These two controllers hold all the input of the form. Nothing is mirrored in React state, so
  // the submit step reads their text at the moment it runs.
  const { date, reason } = useOwnedGroup(() => ({
    date: new TextEditingController(),
    reason: new TextEditingController(),
  }));
  const guard = useSubmitGuard();

  const pickDate = async () => {
    // The reason field may still have the focus when the date is tapped, so the keyboard goes away
    // before the picker opens.
    KeyboardUtil.closeKeyboard();
    const picked = await showCupertinoDatePicker({ greaterThanCurrentTime: true });
    // Leaving the picker without a choice gives undefined, and a date picked earlier then stays.
    // The date is kept as text, and that same text is both checked and sent.
    if (picked !== undefined) date.setText(StringUtils.getYMDDayFromDate(picked));
  };

  const submit = () =>
    void guard.run(async () => {
      // A null result means the input passed; otherwise the result is the message to show and
      // nothing is sent. The check sees the reason untrimmed, while the request below gets it
      // trimmed.
      const failure = delayCheck(date.text, reason.text);
      if (failure !== null) {
        Loading.error(failure);
        return;
      }
      const ids = [...cases.keys()];
      const done = await showProgressDialog(() =>
        model.delayCase(ids, reason.text.trim(), date.text),
      );
      // The model has already noted the error when it answers false. Returning here keeps the page
      // open with date and reason intact for another try.
      if (!done) return;
      Loading.success('延期成功');
      // The batch page waits for this true before it reloads its package.
      nav.pop(true);
    });

  const [dateLabel, dateField] = buildVerticalTitleTextFieldItem('延期至', {
    controller: date,
    hint: '请选择日期',
    onTap: () => void pickDate(),
  });
  const [reasonLabel, reasonField] = buildVerticalTitleTextFieldItem('延期原因', {
    controller: reason,
    hint: '请输入延期原因',
    maxLength: DELAY_REASON_MAX,
  });
  return (
    <PageScaffold
      appBar={{ title: '延期', backgroundColor: Colours.white }}
      background={Colours.pageGreyCool}
      scroll
      footer={<AppBottomButton text="提交" onPressed={submit} />}
    >
      {buildCardWidget(
        <div>
          <CaseNumberChips cases={cases} />
          <div style={{ paddingTop: 8 }}>{dateLabel}</div>
          <div style={{ paddingTop: 4 }}>{dateField}</div>
          <div style={{ paddingTop: 8 }}>{reasonLabel}</div>
          <div style={{ paddingTop: 4 }}>{reasonField}</div>
        </div>,
      )}
      <div style={{ height: 20 }} />
    </PageScaffold>
  );
}
