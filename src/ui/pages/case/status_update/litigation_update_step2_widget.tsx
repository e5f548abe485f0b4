// Step 2 of the status update: the chosen stage's form drawn from its description, and the bar
// that submits it behind the progress dialog.
import { useEffect, useState, type ReactNode } from 'react';
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import { KeyboardUtil } from '../../../../util/keyboard_util';
import { StringUtils } from '../../../../util/string_utils';
import {
  showCupertinoActionSheets,
  showCupertinoDatePicker,
} from '../../../dialog/pickers/pickers';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButton, AppBottomButtons } from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { InputType } from '../../../widgets/form/input_type';
import { Loading } from '../../../widgets/loading_overlay';
import { useProvidedModel } from '../../../widgets/provider_widget';
import { buildFileUpdateItem } from '../widget/case_card_widgets';
import { Debouncer } from './debouncer';
import { LitigationStatusUpdateModel } from './litigation_status_update_model';
import {
  isRowShown,
  lockedTextOf,
  StageFormState,
  submitStageForm,
  type DocumentField,
  type RowPicker,
  type StageForm,
  type SummaryMap,
  type TextRow,
} from './stage_form';
import { stageFormOf } from './stage_form_registry';
import { USELESS_TASK_ID } from './status_update_rules';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { useListenable } from '../../../widgets/use_listenable';

export interface LitigationUpdateStep2WidgetProps {
  status: LitigationStatus | null;
  taskId: string | null;
  /** "上一步"; none in the single-step update, whose bar then has only "提交". */
  onBack?: () => void;
  onSuccess: (summary: SummaryMap) => void;
}

async function pickText(picker: RowPicker, state: StageFormState): Promise<string | undefined> {
  switch (picker.kind) {
    case 'date': {
      const d = await showCupertinoDatePicker({ lessThanCurrentTime: picker.notAfterNow });
      return d === undefined ? undefined : StringUtils.getYMDDayFromDate(d);
    }
    case 'dateTime': {
      const d = await showCupertinoDatePicker({ showDateAndTime: true });
      return d === undefined ? undefined : StringUtils.getYMDHMFromDate(d);
    }
    case 'sheet': {
      const i = await showCupertinoActionSheets({ items: [...picker.items] });
      return i === undefined ? undefined : picker.items[i];
    }
    case 'custom':
      return picker.pick(state);
  }
}

function FormRow({
  row,
  state,
  model,
}: {
  row: TextRow;
  state: StageFormState;
  model: LitigationStatusUpdateModel;
}) {
  const { picker, fixed } = row;
  const locked = lockedTextOf(row, model);
  useEffect(() => {
    if (locked !== null) state.setText(row.id, locked);
  }, [locked, row.id, state]);
  const onTap =
    fixed !== undefined || locked !== null
      ? () => undefined
      : picker
        ? () => {
            KeyboardUtil.closeKeyboard();
            void pickText(picker, state).then((text) => {
              if (text !== undefined) state.setText(row.id, text);
            });
          }
        : undefined;
  const hint = fixed ?? (typeof row.hint === 'function' ? row.hint() : row.hint);
  const [label, field] = buildVerticalTitleTextFieldItem(row.label, {
    controller: state.controller(row.id),
    showStar: row.star ?? false,
    hint,
    maxLength: row.maxLength,
    inputType: row.amount !== undefined ? InputType.decimal : undefined,
    textLength: row.amount,
    context: row.tip !== undefined ? true : undefined,
    questionPrompt: row.tip,
    onTap,
  });
  return (
    <div style={{ paddingTop: 8 }}>
      {label}
      <div style={{ paddingTop: 4 }}>{field}</div>
    </div>
  );
}

function DocumentRow({ doc, state }: { doc: DocumentField; state: StageFormState }) {
  const { ocr } = doc;
  return buildFileUpdateItem(doc.title, state.field(doc.id), {
    mustInput: doc.star ?? false,
    onOcrSuccess: ocr ? (info) => state.applyOcr(ocr, info) : undefined,
  });
}

function Column({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {children}
    </div>
  );
}

/** The cards of a form, in its layout's order. */
function groupsOf(
  form: StageForm,
  state: StageFormState,
  model: LitigationStatusUpdateModel,
): ReactNode[] {
  const fields = (
    <>
      {form.rows
        .filter((row) => isRowShown(row, state))
        .map((row) => (
          <FormRow key={row.id} row={row} state={state} model={model} />
        ))}
      {form.renderAfterFields?.(state, model)}
    </>
  );
  const documents = form.documents.map((doc) => (
    <DocumentRow key={doc.id} doc={doc} state={state} />
  ));
  switch (form.layout) {
    case 'oneGroup':
      return [
        <Column key="all">
          {fields}
          {documents}
        </Column>,
      ];
    case 'documentsThenFields':
      return [<Column key="docs">{documents}</Column>, <Column key="fields">{fields}</Column>];
    case 'fieldsThenDocuments':
      return [<Column key="fields">{fields}</Column>, <Column key="docs">{documents}</Column>];
  }
}

export function LitigationUpdateStep2Widget({
  status,
  taskId,
  onBack,
  onSuccess,
}: LitigationUpdateStep2WidgetProps) {
  const model = useProvidedModel(LitigationStatusUpdateModel);
  const [processId] = useState(() => taskId ?? USELESS_TASK_ID);
  const form = status === null ? null : stageFormOf(status);
  const [state] = useState(() => {
    const s = new StageFormState();
    if (form) form.onOpen?.(s, model);
    return s;
  });
  // Rows shown on a condition follow every text of the form.
  useListenable(state);
  const [debouncer] = useState(() => new Debouncer());
  const guard = useSubmitGuard();
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const submit = async () => {
    // The progress dialog blocks the page; the guard also refuses a run that slips past it.
    const summary = await guard.run(() =>
      showProgressDialog(() =>
        form === null || status === null
          ? Promise.resolve(null)
          : submitStageForm(form, state, {
              model,
              status,
              processId,
              notify: (message) => Loading.info(message),
            }),
      ),
    );
    if (summary !== null && summary !== undefined) onSuccess(summary);
  };
  const onRightPressed = () => debouncer.run(() => void submit());

  const groups =
    status === null ? [] : form === null ? [<Column key="empty" />] : groupsOf(form, state, model);
  return (
    <div>
      {groups.map((g, i) => (
        <div key={i}>{buildCardWidget(g)}</div>
      ))}
      <div style={{ height: 20 }} />
      {onBack ? (
        <AppBottomButtons
          leftText="上一步"
          rightText="提交"
          onLeftPressed={onBack}
          onRightPressed={onRightPressed}
        />
      ) : (
        <AppBottomButton text="提交" onPressed={onRightPressed} />
      )}
    </div>
  );
}
