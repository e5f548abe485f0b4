// Which form step 2 shows for a stage. Each group of stages brings its own table; add a new
// group's table to FORM_TABLES (see `stage_form.ts` for how a form is described).
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import { executionStageForms } from './execution_stage_forms';
import { filingStageForms } from './filing_stage_forms';
import { settlementStageForms } from './settlement_stage_forms';
import type { StageForm, StageFormTable } from './stage_form';
import { trialStageForms } from './trial_stage_forms';

const FORM_TABLES: readonly StageFormTable[] = [
  filingStageForms,
  trialStageForms,
  settlementStageForms,
  executionStageForms,
];

const REGISTRY: ReadonlyMap<LitigationStatus, StageForm> = new Map(
  FORM_TABLES.flatMap((table) => table.map(([status, form]) => [status, form] as const)),
);

/** The stage's form; null for a stage without one (step 2 then shows an empty card). */
export function stageFormOf(status: LitigationStatus): StageForm | null {
  return REGISTRY.get(status) ?? null;
}
