/**
 * The frame of the step-2 stage forms. A stage form is a plain description, `StageForm`, and
 * nothing else: the view (`LitigationUpdateStep2Widget`) draws it, and `submitStageForm` checks,
 * collects and sends it. To add a stage:
 *
 *   1. Describe it (see `filing_stage_forms.ts` for worked examples):
 *      - `rows`: the text rows in screen order. Each has an `id` (the key its text is read by),
 *        the `label` (also its summary key), and optionally `star`, `hint` (default "请输入" +
 *        label), `maxLength`, `amount` (integer digits of a decimal amount), `tip`, a `picker`
 *        (the row is then read-only and a tap opens it) or `fixed` (a read-only row whose text is
 *        given, shown as its hint; taps do nothing), `shownWhen` (the row is shown, summarised
 *        and read only while it holds; the form re-renders on every text change) or
 *        `lockedFrom` (while it answers a text, the row holds that text and is read-only).
 *      - `documents`: the attachment fields in screen order, each with its `CaseAnnex` `type` and
 *        `subtype`, `star`, and optionally `ocr` (which row a recognised case number, amount or
 *        time fills).
 *      - `checks`: in the order they run; build them with `check.required`, `check.uploading`,
 *        `check.hasFiles`, `check.typedDate`, `check.rule`. The first failure's message is shown
 *        and nothing is sent.
 *      - `summary`: row ids and `{ documents: label }` in the order step 3 lists them.
 *      - `layout`: fields then documents, documents then fields, or one card for both.
 *      - `submit`: calls the one `LitigationStatusUpdateModel` method of the stage with the texts
 *        (`s.text(id)`), `s.documents` and `s.processId`; answers its flag.
 *      - Optional `renderAfterFields` (a block of its own under the rows, such as a repayment
 *        plan) and `onOpen` (runs once when the form is shown, to fill rows from the case).
 *   2. Put it into a table `[status, form][]` and add that table to `FORM_TABLES` in
 *      `stage_form_registry.ts`.
 *
 * The frame owns what every form shares: blank texts never satisfy `check.required`; a
 * recognised value fills its row only while the user has not typed there; documents become
 * `CaseAnnex` records in field order; the summary is built just before the request.
 */
import type { ReactNode } from 'react';
import {
  CaseAnnex,
  type CaseAnnexSubtype,
  type CaseAnnexType,
} from '../../../../model/entity/case_annex';
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import type { DocOcrInfo } from '../../../../model/entity/profile_records';
import { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { amountText } from '../../../../net/service/litigation_service';
import { fenOf } from '../../../../util/num_util';
import { ChangeNotifier } from '../../../../util/change_notifier';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import type { LitigationStatusUpdateModel } from './litigation_status_update_model';
import { isBlank, isTypedDate } from './status_update_rules';

/** How a read-only row gets its text. */
export type RowPicker =
  /** A date wheel; the row receives "yyyy-MM-dd". */
  | { kind: 'date'; notAfterNow?: boolean }
  /** A date and time wheel; the row receives "yyyy-MM-dd HH:mm". */
  | { kind: 'dateTime' }
  /** An action sheet; the row receives the chosen item. */
  | { kind: 'sheet'; items: readonly string[] }
  /** Anything else; `undefined` (cancelled) leaves the row unchanged. */
  | { kind: 'custom'; pick: (state: StageFormState) => Promise<string | undefined> };

export interface TextRow<M = LitigationStatusUpdateModel> {
  id: string;
  label: string;
  star?: boolean;
  /** A function for a hint that changes with time (the current year). */
  hint?: string | (() => string);
  maxLength?: number;
  /** A decimal amount with at most this many integer digits and two decimals. */
  amount?: number;
  /** Digits only, on the number keyboard (an account number). */
  digits?: boolean;
  /** One line without a counter, however long `maxLength` allows. */
  singleLine?: boolean;
  tip?: string;
  picker?: RowPicker;
  /** A read-only row that holds no text: this shows as its hint and is its summary value. */
  fixed?: string;
  /** Shown (and summarised) only while this holds; checks of a hidden row must ask it too. */
  shownWhen?: (form: FormSnapshot) => boolean;
  /** While this answers a text (such as the judgment amount), the row holds it, read-only. */
  lockedFrom?: (model: M) => string | null;
  /** The summary's text for the row's text, when it is not the text itself (an amount as sent). */
  summaryText?: (text: string) => string;
}

/** Which field of a recognition result fills which row. */
export interface OcrFill {
  row: string;
  value: 'caseNo' | 'amount' | 'arriveTime';
}

export interface DocumentField {
  id: string;
  title: string;
  star?: boolean;
  ocr?: OcrFill;
  type: CaseAnnexType;
  subtype: CaseAnnexSubtype;
}

/** What the checks read: the texts as they are and the attachment fields. */
export interface FormSnapshot {
  text(id: string): string;
  documents(
    id: string,
  ): Pick<FileBulkUploadWidgetController, 'isUploadComplete' | 'uploadInfoList'>;
}

/** A check answers its message when it fails, null when it passes. */
export type Check = (form: FormSnapshot) => string | null;

export const check = {
  /** Empty or blanks only. */
  required:
    (id: string, message: string): Check =>
    (f) =>
      isBlank(f.text(id)) ? message : null,
  /** A file still uploading, or one that failed and was neither retried nor removed. */
  uploading:
    (id: string, message: string): Check =>
    (f) =>
      f.documents(id).isUploadComplete ? null : message,
  hasFiles:
    (id: string, message: string): Check =>
    (f) =>
      f.documents(id).uploadInfoList.length === 0 ? message : null,
  /** A typed "yyyy-MM-dd" that must be a real calendar date. */
  typedDate:
    (id: string, message: string): Check =>
    (f) =>
      isTypedDate(f.text(id)) ? null : message,
  rule: (test: Check): Check => test,
};

export type SummaryItem = string | { documents: string };

export type SummaryValue = string | CaseAnnex[];
/** Label → entered text or the documents of the form, in the order step 3 shows them. */
export type SummaryMap = Map<string, SummaryValue>;

/** What a form's `submit` has to work with. */
export interface Submission<M = LitigationStatusUpdateModel, S = LitigationStatus> {
  model: M;
  status: S;
  /** The task the update completes; "useless" when step 1 gave none. */
  processId: string;
  /** Every document of the form, in field order. */
  documents: CaseAnnex[];
  text(id: string): string;
  state: StageFormState;
}

export type FormLayout = 'fieldsThenDocuments' | 'documentsThenFields' | 'oneGroup';

export interface StageForm<M = LitigationStatusUpdateModel, S = LitigationStatus> {
  layout: FormLayout;
  rows: readonly TextRow<M>[];
  documents: readonly DocumentField[];
  checks: readonly Check[];
  summary: readonly SummaryItem[];
  submit: (s: Submission<M, S>) => Promise<boolean>;
  renderAfterFields?: (state: StageFormState, model: M) => ReactNode;
  onOpen?: (state: StageFormState, model: M) => void;
}

export type StageFormTable = readonly (readonly [LitigationStatus, StageForm])[];

/** The text a recognised amount is written as: plain decimal, always with a point (1250.0). */
export function ocrAmountText(amount: number | null): string | null {
  if (amount === null || !Number.isFinite(amount)) return null;
  const fen = fenOf(amount);
  return fen > 0n ? amountText(fen) : null;
}

/**
 * The entries of one stage form while it is shown: a text controller per row, an attachment
 * controller per field, and the repayment plan the settlement forms fill. Made with the view and
 * discarded with it, so going back to step 1 forgets everything.
 */
export class StageFormState extends ChangeNotifier implements FormSnapshot {
  private readonly texts = new Map<string, TextEditingController>();
  private readonly fields = new Map<string, FileBulkUploadWidgetController>();
  /** Rows the user has typed into (and not emptied again). */
  private readonly typed = new Set<string>();
  private writingForUser = false;
  /** The repayment plan; the non-repayment withdrawal sends it untouched. */
  readonly plan = new RepaymentInfo();
  /** Set by a form once it filled the plan rows from the case. */
  planFilled = false;

  controller(id: string): TextEditingController {
    let c = this.texts.get(id);
    if (!c) {
      const made = new TextEditingController();
      made.addListener(() => {
        if (!this.writingForUser) {
          if (made.text === '') this.typed.delete(id);
          else this.typed.add(id);
        }
        // Rows shown on a condition follow every text.
        this.notifyListeners();
      });
      this.texts.set(id, made);
      c = made;
    }
    return c;
  }

  field(id: string): FileBulkUploadWidgetController {
    let c = this.fields.get(id);
    if (!c) {
      c = new FileBulkUploadWidgetController();
      this.fields.set(id, c);
    }
    return c;
  }

  text(id: string): string {
    return this.texts.get(id)?.text ?? '';
  }

  documents(id: string): FileBulkUploadWidgetController {
    return this.field(id);
  }

  /** Writes a row on the user's behalf (a picker or recognition); it does not count as typing. */
  setText(id: string, text: string): void {
    this.writingForUser = true;
    try {
      this.controller(id).text = text;
    } finally {
      this.writingForUser = false;
    }
  }

  hasTyped(id: string): boolean {
    return this.typed.has(id);
  }

  /** A recognition result fills its row unless the user typed there; empty values fill nothing. */
  applyOcr(fill: OcrFill, info: DocOcrInfo): void {
    const nonEmpty = (t: string | null) => (t !== null && t !== '' ? t : null);
    const value =
      fill.value === 'amount'
        ? ocrAmountText(info.amount)
        : nonEmpty(fill.value === 'caseNo' ? info.caseNo : info.arriveTime);
    if (value === null || this.hasTyped(fill.row)) return;
    this.setText(fill.row, value);
  }

  override dispose(): void {
    for (const c of this.texts.values()) c.dispose();
    for (const c of this.fields.values()) c.dispose();
    super.dispose();
  }
}

export function isRowShown<M>(row: TextRow<M>, form: FormSnapshot): boolean {
  return row.shownWhen?.(form) ?? true;
}

/** The locked text of the row, or null when the row is an ordinary one. */
export function lockedTextOf<M>(row: TextRow<M>, model: M): string | null {
  return row.lockedFrom?.(model) ?? null;
}

/** Writes every locked row's text into its row (not as typing). */
export function syncLockedRows<M, S>(form: StageForm<M, S>, state: StageFormState, model: M): void {
  for (const row of form.rows) {
    const locked = lockedTextOf(row, model);
    if (locked !== null) state.setText(row.id, locked);
  }
}

/** Every uploaded file of the form's fields as a `CaseAnnex`, in field order. */
export function documentsOf<M, S>(form: StageForm<M, S>, state: StageFormState): CaseAnnex[] {
  return form.documents.flatMap((d) =>
    state
      .documents(d.id)
      .uploadInfoList.map((file) => CaseAnnex.fromStoredFile(file, d.type, d.subtype)),
  );
}

export function summaryOf<M, S>(
  form: StageForm<M, S>,
  state: StageFormState,
  documents: CaseAnnex[],
): SummaryMap {
  const summary: SummaryMap = new Map();
  for (const item of form.summary) {
    if (typeof item !== 'string') {
      summary.set(item.documents, documents);
      continue;
    }
    const row = form.rows.find((r) => r.id === item);
    if (!row) throw new Error(`summary names no row "${item}"`);
    if (!isRowShown(row, state)) continue;
    const text = state.text(item);
    summary.set(row.label, row.fixed ?? row.summaryText?.(text) ?? text);
  }
  return summary;
}

/** The first failed check's message, or null when every check passes. */
export function firstFailure<M, S>(form: StageForm<M, S>, snapshot: FormSnapshot): string | null {
  for (const c of form.checks) {
    const message = c(snapshot);
    if (message !== null) return message;
  }
  return null;
}

export interface SubmitEnv<M = LitigationStatusUpdateModel, S = LitigationStatus> {
  model: M;
  status: S;
  processId: string;
  /** Shows a failed check's message. */
  notify: (message: string) => void;
}

/**
 * Checks the form, then sends it. The summary on success; null after a failed check (its message
 * shown through `notify`) or a failed request (shown by the model). Entries stay in both cases.
 */
export async function submitStageForm<M, S>(
  form: StageForm<M, S>,
  state: StageFormState,
  env: SubmitEnv<M, S>,
): Promise<SummaryMap | null> {
  syncLockedRows(form, state, env.model);
  const failure = firstFailure(form, state);
  if (failure !== null) {
    env.notify(failure);
    return null;
  }
  const documents = documentsOf(form, state);
  const summary = summaryOf(form, state, documents);
  const accepted = await form.submit({
    model: env.model,
    status: env.status,
    processId: env.processId,
    documents,
    text: (id) => state.text(id),
    state,
  });
  return accepted ? summary : null;
}
