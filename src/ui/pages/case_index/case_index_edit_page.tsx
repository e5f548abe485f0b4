// The declaration form: region from the user's own service areas, the count and three terms.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import type { AddressInfo } from '../../../model/entity/address_info';
import type { CaseIndexInfo } from '../../../model/entity/case_info';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { CaseIndexRegisterNotifyModel } from '../../../view_model/case_index_register_notify_model';
import { showAddressSelected, showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../widgets/form/form_rows';
import { InputType } from '../../widgets/form/input_type';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { CaseIndexRegisterModel } from './case_index_register_model';
import {
  BATCH_OPTIONS,
  ONLINE_OPTIONS,
  SEND_CASE_TIME_OPTIONS,
  checkFields,
  initialFields,
  reportOf,
  type CaseIndexFields,
} from './case_index_rules';

/**
 * One set of names links the controllers, the rows and the values that are checked and saved.
 */
type FieldName = keyof CaseIndexFields;

// The controllers notify their fields; the page itself does not re-render for a text.
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Each field's text lives in its own controller, made once per mount. Rows that open a picker
 * write the chosen text into a controller, and `save` reads all of them together, checks them,
 * sends the report and leaves the page. Only the chosen addresses are held as page state, because
 * the report needs the records and not just their joined names.
 */
export function CaseIndexEditPage({ caseIndexInfo }: { caseIndexInfo: CaseIndexInfo }) {
  const nav = useNavigator();
  const [model] = useState(() => new CaseIndexRegisterModel());
  // Runs on the first render only: rebuilding the controllers would lose what the user has
  // entered, and a later change of `caseIndexInfo` does not refill the form.
  const [fields] = useState(() => {
    const start: CaseIndexFields = initialFields(caseIndexInfo);
    const made = {} as Record<FieldName, TextEditingController>;
    // Controllers are made for the keys `initialFields` returns, so a field left out there would
    // have none when its row is drawn.
    for (const k of Object.keys(start) as FieldName[])
      made[k] = new TextEditingController(start[k]);
    return made;
  });
  // Stays empty until a region is confirmed in the picker.
  const [picked, setPicked] = useState<AddressInfo[]>([]);
  const guard = useSubmitGuard();

  const chooseRegion = async () => {
    KeyboardUtil.closeKeyboard();
    let areas: AddressInfo[];
    try {
      // The areas are loaded afresh on each tap; nothing is kept between openings.
      areas = await showProgressDialog(() => model.getOwnArea());
    } catch (e) {
      debugLog('service areas failed:', String(e));
      // A failed load ends here with a log entry, so it is not mistaken for an organisation
      // without areas, which gets its own message below.
      return;
    }
    if (areas.length === 0) {
      Loading.error('未查询到机构服务区域');
      return;
    }
    const chosen = await showAddressSelected(areas);
    // Dismissing the picker or choosing nothing keeps the earlier region, both the text and the
    // records.
    if (!chosen || chosen.length === 0) return;
    setPicked(chosen);
    // Joins the levels in order, so names A and B read "A-B". A level without a name adds an empty
    // piece and keeps its dash. The text and `picked` are set together because the check reads one
    // and the report uses the other.
    setText(fields.region, chosen.map((n) => n.text ?? '').join('-'));
  };

  const chooseOption = async (name: FieldName, options: readonly string[]) => {
    KeyboardUtil.closeKeyboard();
    // Copied because the option lists are read-only and the sheet's `items` gets an array of its
    // own.
    const i = await showCupertinoActionSheets({ items: [...options] });
    // Compared with undefined, since index 0 is the first option and must count as a choice; a
    // dismissed sheet changes nothing.
    if (i !== undefined) setText(fields[name], options[i]);
  };

  // The whole submit runs inside the guard, from the check to leaving the page, so the guard's run
  // lasts until the save has settled.
  const save = () =>
    void guard.run(async () => {
      // Read from the controllers at this moment, because typing does not re-render the page and
      // no state mirrors the texts.
      const values = Object.fromEntries(
        Object.entries(fields).map(([k, c]) => [k, c.text]),
      ) as unknown as CaseIndexFields;
      const refusal = checkFields(values);
      // `checkFields` gives the message to show, or null when all is well. Returning here sends
      // nothing and leaves the form as it was.
      if (refusal !== null) {
        Loading.info(refusal);
        return;
      }
      KeyboardUtil.closeKeyboard();
      const saved = await showProgressDialog(() =>
        model.saveCaseIndex(reportOf(caseIndexInfo, picked, values)),
      );
      // A falsy result keeps the page open with its entries, so the user can try again.
      if (!saved) {
        Loading.error('登记失败');
        return;
      }
      // Not awaited: the page closes without waiting for listeners to reload.
      void Providers.of(CaseIndexRegisterNotifyModel).loadNotifyAddCaseIndex();
      Loading.success('登记成功');
      // Reached after a successful save only, so true tells the opener that something was
      // registered.
      nav.pop(true);
    });

  // Title, hint, field name and tap action, in display order. A row without an action is typed
  // into, which is the count alone; the others fill their controller through a picker.
  const rows: [string, string, FieldName, (() => void) | undefined][] = [
    ['接单地区', '请选择接单地区', 'region', () => void chooseRegion()],
    ['可立案件数', '请输入可立案件数', 'count', undefined],
    [
      '送案时间',
      '请选择送案时间',
      'sendCaseTime',
      () => void chooseOption('sendCaseTime', SEND_CASE_TIME_OPTIONS),
    ],
    [
      '是否能批量立案',
      '请选择是否能批量立案',
      'batchCase',
      () => void chooseOption('batchCase', BATCH_OPTIONS),
    ],
    [
      '是否能线上立案',
      '请选择是否能线上立案',
      'onlineCase',
      () => void chooseOption('onlineCase', ONLINE_OPTIONS),
    ],
    [
      '是否能批量审理',
      '请选择是否能批量审理',
      'batchTrial',
      () => void chooseOption('batchTrial', BATCH_OPTIONS),
    ],
  ];

  return (
    <PageScaffold
      appBar={{ title: '立案指标登记' }}
      background={Colours.pageGrey}
      scroll
      footer={<AppBottomButton text="确认" onPressed={save} />}
    >
      <div style={{ ...getCardBoxDecoration(), margin: 12, padding: '0 12px' }}>
        {rows.map(([title, hint, name, onTap], i) => {
          // Only the count asks for number input, with a text length of 5. The builder returns
          // label and field separately, and both go into the same row.
          const [label, field] = buildVerticalTitleTextFieldItem(title, {
            controller: fields[name],
            hint,
            onTap,
            ...(name === 'count' ? { inputType: InputType.number, textLength: 5 } : {}),
          });
          // The array is rebuilt on each render, so the field name is the stable key. The first
          // row has no hairline because the card's edge is already above it.
          return (
            <div
              key={name}
              style={{
                padding: '12px 0 8px',
                borderTop: i === 0 ? undefined : `0.5px solid ${Colours.hairline}`,
              }}
            >
              {label}
              {field}
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
