// The repayment plan of the settlement, withdrawal, performance and execution-closing forms: its
// mode, date and amount rows, the filling from the case's own plan, and the check against what
// the debtor has already repaid. Amounts are compared in whole fen.
import type { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { fenToYuan, toFen } from '../../../../util/money';
import { DateUtil } from '../../../../util/date_util';
import { plainDecimal } from '../widget/case_card_rules';
import {
  check,
  type Check,
  type FormSnapshot,
  type StageFormState,
  type TextRow,
} from './stage_form';
import type { LitigationStatusUpdateModel } from './litigation_status_update_model';

/** The row ids every plan block uses. */
export const PLAN_ROWS = { mode: 'planMode', amount: 'planAmount', date: 'planDate' } as const;

/** "一次性还款/1期" for one instalment, else "分期还款/n期". */
export function instalmentModeText(count: number): string {
  return count === 1 ? '一次性还款/1期' : `分期还款/${count}期`;
}

/** What the mode picker records for `count` instalments. */
export function applyInstalments(plan: RepaymentInfo, count: number): void {
  plan.isInstalment = count !== 1;
  plan.instalmentCount = count;
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of the month of a "yyyy-MM-dd…" text, read as local time; null when it is none. */
export function dayOfMonth(text: string): number | null {
  const m = DATE_PART.exec(text);
  if (!m) return null;
  const day = Number(m[3]);
  return day >= 1 && day <= 31 ? day : null;
}

/** What the repayment date picker records for the chosen "yyyy-MM-dd". */
export function applyRepaymentDate(plan: RepaymentInfo, ymd: string): void {
  plan.agreedRepaymentDate = ymd;
  plan.instalmentDate = dayOfMonth(ymd) ?? 0;
}

/** A decimal text as a number; 0 when it does not read as one. */
export function decimalOrZero(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Fills the plan rows once from the case's own plan: its agreed total, and with an agreed date
 * also the date and the mode. Nothing without a plan or with a total of 0 or less; the rows stay
 * as the user leaves them afterwards.
 */
export function fillPlanFromCase(state: StageFormState, casePlan: RepaymentInfo | null): void {
  if (state.planFilled || casePlan === null) return;
  if (toFen(casePlan.agreedRepaymentAmount) <= 0) return;
  state.setText(PLAN_ROWS.amount, plainDecimal(fenToYuan(toFen(casePlan.agreedRepaymentAmount))));
  const agreedDate = casePlan.agreedRepaymentDate;
  if (agreedDate !== null && agreedDate !== '') {
    const ymd = DateUtil.formatDateStr(agreedDate, 'yyyy-MM-dd') || agreedDate;
    state.setText(PLAN_ROWS.date, ymd);
    state.plan.agreedRepaymentDate = agreedDate;
    state.plan.instalmentDate = dayOfMonth(ymd) ?? 0;
    const count = casePlan.isInstalment ? casePlan.instalmentCount : 1;
    state.setText(PLAN_ROWS.mode, instalmentModeText(count));
    applyInstalments(state.plan, count);
  }
  state.planFilled = true;
}

// The amount already repaid on the case, noted when the form opens; the checks read it back.
const repaidFenOf = new WeakMap<FormSnapshot, number>();

export function noteRepaid(state: StageFormState, casePlan: RepaymentInfo | null): void {
  repaidFenOf.set(state, casePlan ? toFen(casePlan.repaymentAmount) : 0);
}

/** The entered amount must not be less than what was already repaid. */
export function repaidCheck(message: string): Check {
  return check.rule((f) =>
    toFen(decimalOrZero(f.text(PLAN_ROWS.amount))) < (repaidFenOf.get(f) ?? 0) ? message : null,
  );
}

/** After the checks passed: the plan's agreed total is the entered amount. */
export function takeAgreedAmount(state: StageFormState): RepaymentInfo {
  state.plan.agreedRepaymentAmount = fenToYuan(toFen(decimalOrZero(state.text(PLAN_ROWS.amount))));
  return state.plan;
}

export interface PlanRowTexts {
  label: string;
  hint?: string;
  tip?: string;
}

/** The mode row: the instalment picker writes its text and the plan's mode and count. */
export function planModeRow<M = LitigationStatusUpdateModel>(t: PlanRowTexts): TextRow<M> {
  return {
    id: PLAN_ROWS.mode,
    ...t,
    star: true,
    picker: {
      kind: 'custom',
      pick: async (state) => {
        // Loaded on first use, so the form tables stay free of the UI kit.
        const { showInstallmentMethodPicker } = await import('./installment_method_picker');
        const count = await showInstallmentMethodPicker();
        if (count === undefined) return undefined;
        applyInstalments(state.plan, count);
        return instalmentModeText(count);
      },
    },
  };
}

/** The repayment date row: any date, the future included; it also sets the plan's date and day. */
export function planDateRow<M = LitigationStatusUpdateModel>(t: PlanRowTexts): TextRow<M> {
  return {
    id: PLAN_ROWS.date,
    ...t,
    star: true,
    picker: {
      kind: 'custom',
      pick: async (state) => {
        const { showCupertinoDatePicker } = await import('../../../dialog/pickers/pickers');
        const date = await showCupertinoDatePicker();
        if (date === undefined) return undefined;
        const ymd = DateUtil.formatDate(date, 'yyyy-MM-dd');
        applyRepaymentDate(state.plan, ymd);
        return ymd;
      },
    },
  };
}

export function planAmountRow<M = LitigationStatusUpdateModel>(t: PlanRowTexts): TextRow<M> {
  return { id: PLAN_ROWS.amount, ...t, star: true, amount: 6 };
}
