// How a stage form is drawn: its rows (a tap on a picker row opens its picker), its attachment
// fields and the cards its layout puts them in. Shared by every update that describes its form as
// a `StageForm`.
import { useEffect, type ReactNode } from 'react';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { StringUtils } from '../../../../util/string_utils';
import {
  showCupertinoActionSheets,
  showCupertinoDatePicker,
} from '../../../dialog/pickers/pickers';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { InputType } from '../../../widgets/form/input_type';
import { buildFileUpdateItem } from '../widget/case_card_widgets';
import {
  isRowShown,
  lockedTextOf,
  type DocumentField,
  type RowPicker,
  type StageForm,
  type StageFormState,
  type TextRow,
} from './stage_form';

/**
 * Answers undefined when the user cancels, which the caller takes as "leave the row alone".
 */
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
      // The sheet answers an index, so the test is against undefined: with 是 and 否, index 0 is a
      // real choice and gives 是.
      const i = await showCupertinoActionSheets({ items: [...picker.items] });
      return i === undefined ? undefined : picker.items[i];
    }
    case 'custom':
      return picker.pick(state);
  }
}

export function FormRow<M>({
  row,
  state,
  model,
}: {
  row: TextRow<M>;
  state: StageFormState;
  model: M;
}) {
  const { picker, fixed } = row;
  const locked = lockedTextOf(row, model);
  // Writing the text notifies the state's listeners, so it happens in an effect and not during
  // rendering. It runs again when the locked text changes. `submitStageForm` repeats the write,
  // which also covers a locked row that is hidden and so never mounted.
  useEffect(() => {
    if (locked !== null) state.setText(row.id, locked);
  }, [locked, row.id, state]);
  // Covers fixed and locked rows only, and these get no `onTap` even if they have a picker. An
  // ordinary picker row is left to its `onTap`.
  const readOnly = fixed !== undefined || locked !== null;
  const onTap =
    !readOnly && picker
      ? () => {
          KeyboardUtil.closeKeyboard();
          // The text arrives after the picker closes. `setText` does not mark the row as typed, so
          // a later recognition result may still replace a picked value.
          void pickText(picker, state).then((text) => {
            if (text !== undefined) state.setText(row.id, text);
          });
        }
      : undefined;
  // A fixed text wins over the hint. A hint function is called on each render, so it follows the
  // current time.
  const hint = fixed ?? (typeof row.hint === 'function' ? row.hint() : row.hint);
  // `amount` takes precedence over `digits`: a row with `amount: 6` gets the decimal input with a
  // `textLength` of 6.
  const [label, field] = buildVerticalTitleTextFieldItem(row.label, {
    controller: state.controller(row.id),
    showStar: row.star ?? false,
    hint,
    maxLength: row.maxLength,
    inputType:
      row.amount !== undefined ? InputType.decimal : row.digits ? InputType.number : undefined,
    textLength: row.amount,
    singleLine: row.singleLine,
    context: row.tip !== undefined ? true : undefined,
    questionPrompt: row.tip,
    onTap,
    readOnly,
  });
  return (
    <div style={{ paddingTop: 8 }}>
      {label}
      <div style={{ paddingTop: 4 }}>{field}</div>
    </div>
  );
}

export function DocumentRow({ doc, state }: { doc: DocumentField; state: StageFormState }) {
  const { ocr } = doc;
  // Without an `ocr` entry no handler is passed, so a recognition result fills no row.
  return buildFileUpdateItem(doc.title, state.field(doc.id), {
    mustInput: doc.star ?? false,
    onOcrSuccess: ocr ? (info) => state.applyOcr(ocr, info) : undefined,
  });
}

export function Column({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {children}
    </div>
  );
}

/** The cards of a form, in its layout's order. */
export function stageFormGroups<M, S>(
  form: StageForm<M, S>,
  state: StageFormState,
  model: M,
): ReactNode[] {
  // Visibility is worked out anew on each render. A hidden row loses its component but not its
  // text, which lives in the state's controller and is there again when the row returns. Keying by
  // id keeps the other rows' components in place meanwhile.
  const fields = (
    <>
      {form.rows
        .filter((row) => isRowShown(row, state))
        .map((row) => (
          <FormRow<M> key={row.id} row={row} state={state} model={model} />
        ))}
      {form.renderAfterFields?.(state, model)}
    </>
  );
  const documents = form.documents.map((doc) => (
    <DocumentRow key={doc.id} doc={doc} state={state} />
  ));
  // Each array element is one card: 'oneGroup' gives a single card, the other layouts two. The
  // cases cover every `FormLayout`, so a new layout needs its own case here.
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
