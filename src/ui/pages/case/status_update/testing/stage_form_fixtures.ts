// Test helpers of the stage forms: a case, stored files, a filled form and its submission.
import { describe, expect, it, vi } from 'vitest';
import { CaseInfoDetail } from '../../../../../model/entity/case_info';
import { FileUploadInfo } from '../../../../../model/entity/file_upload_info';
import type { LitigationStatus } from '../../../../../model/entity/litigation_status';
import type { RepaymentInfo } from '../../../../../model/entity/repayment_info';
import { recordRequests } from '../../../../../net/service/testing/record_requests';
import { uploadBackend } from '../../../../widgets/upload/upload_backend';
import {
  flush,
  kfile,
  ScriptedUploadBackend,
} from '../../../../widgets/upload/testing/scripted_upload_backend';
import { LitigationStatusUpdateModel } from '../litigation_status_update_model';
import { StageFormState, submitStageForm, type SummaryMap } from '../stage_form';
import { stageFormOf } from '../stage_form_registry';

export const CASE_ID = 'case-90002';

export function storedFile(id: string): FileUploadInfo {
  return new FileUploadInfo({
    id,
    fileName: `${id}.pdf`,
    fileSuffix: 'pdf',
    fileSize: 1024,
    fileUrl: `/g/${id}.pdf`,
    createTime: '2024-05-06 10:00:00',
  });
}

/** The JSON a stored file becomes under the given codes. */
export function annexJson(id: string, type: string, subtype: string) {
  return {
    caseId: null,
    createTime: null,
    fileId: id,
    fileName: `${id}.pdf`,
    fileSize: 1024,
    fileSuffix: 'pdf',
    fileUrl: `/g/${id}.pdf`,
    id: null,
    modifyTime: '2024-05-06 10:00:00',
    modifyUserId: null,
    modifyUserName: null,
    subtype,
    type,
  };
}

export interface CaseOptions {
  stage?: LitigationStatus;
  plan?: RepaymentInfo | null;
  judgmentAmount?: string | null;
}

export function modelFor({ stage, plan = null, judgmentAmount = null }: CaseOptions = {}) {
  const caseInfo = Object.assign(new CaseInfoDetail(), { caseId: CASE_ID, repaymentInfo: plan });
  if (stage !== undefined) caseInfo.caseStage = stage;
  const model = new LitigationStatusUpdateModel(caseInfo);
  model.judgmentAmount = judgmentAmount;
  return model;
}

/** The form of `status` as step 2 opens it, then filled with the given texts and stored files. */
export function openForm(
  status: LitigationStatus,
  model: LitigationStatusUpdateModel,
  texts: Record<string, string> = {},
  files: Record<string, string[]> = {},
): StageFormState {
  const state = new StageFormState();
  stageFormOf(status)!.onOpen?.(state, model);
  for (const [id, text] of Object.entries(texts)) state.controller(id).text = text;
  for (const [id, ids] of Object.entries(files)) state.field(id).initFiles = ids.map(storedFile);
  return state;
}

export interface Sent {
  summary: SummaryMap | null;
  messages: string[];
  /** [path, body text] of every request; compare with `JSON.stringify` to check key order too. */
  requests: [string, string][];
  /** The body of the one request, parsed. */
  body: () => Record<string, unknown>;
}

export async function send(
  status: LitigationStatus,
  model: LitigationStatusUpdateModel,
  state: StageFormState,
  processId = 'task-1',
): Promise<Sent> {
  const seen = recordRequests();
  const notify = vi.fn<(m: string) => void>();
  const summary = await submitStageForm(stageFormOf(status)!, state, {
    model,
    status,
    processId,
    notify,
  });
  return {
    summary,
    messages: notify.mock.calls.map((c) => c[0]),
    requests: seen.map((r) => [r.path, r.bodyText]),
    body: () => {
      if (seen.length !== 1) throw new Error(`${seen.length} requests sent`);
      return JSON.parse(seen[0].bodyText) as Record<string, unknown>;
    },
  };
}

/** One step of a walk through a form: what it fills, and the note a submit then shows. */
export interface CheckStep {
  texts?: Record<string, string>;
  files?: Record<string, string[]>;
  /** null: every check passes and the form is sent. */
  note: string | null;
}

/**
 * Opens the form empty, then fills it step by step; answers the note of a submit after each
 * step (null for one that was sent), so a table of steps pins the order of every check.
 */
export async function walkForm(
  status: LitigationStatus,
  model: LitigationStatusUpdateModel,
  steps: readonly CheckStep[],
): Promise<(string | null)[]> {
  const state = openForm(status, model);
  const notes: (string | null)[] = [];
  for (const step of steps) {
    for (const [id, text] of Object.entries(step.texts ?? {})) state.controller(id).text = text;
    for (const [id, ids] of Object.entries(step.files ?? {})) {
      state.field(id).initFiles = ids.map(storedFile);
    }
    const sent = await send(status, model, state);
    notes.push(sent.summary === null ? (sent.messages[0] ?? '') : null);
  }
  return notes;
}

/** The note of a submit of a filled form while one more file of `field` is still uploading. */
export async function noteWhileUploading(
  status: LitigationStatus,
  model: LitigationStatusUpdateModel,
  steps: readonly CheckStep[],
  field: string,
): Promise<{ note: string | null; requests: number }> {
  uploadBackend.set(new ScriptedUploadBackend());
  const state = openForm(status, model);
  for (const step of steps) {
    for (const [id, text] of Object.entries(step.texts ?? {})) state.controller(id).text = text;
    for (const [id, ids] of Object.entries(step.files ?? {})) {
      state.field(id).initFiles = ids.map(storedFile);
    }
  }
  state.field(field).addPickedFiles([kfile('还在上传.pdf')], false);
  await flush();
  const sent = await send(status, model, state);
  return { note: sent.messages[0] ?? null, requests: sent.requests.length };
}

/** A form's checks: its name, its stage, the steps with their notes, and per file field the note
 * a running upload there gives. */
export type CheckWalk = [
  name: string,
  status: LitigationStatus,
  steps: CheckStep[],
  uploading: Record<string, string>,
];

/** For each form of `table`: its notes in turn until it is sent, and each running upload blocking
 * the filled form without a request. */
export function describeCheckWalks(table: CheckWalk[], options: CaseOptions = {}): void {
  describe.each(table)('%s', (_name, status, steps, uploading) => {
    it('shows each note in turn until the form is sent', async () => {
      expect(await walkForm(status, modelFor(options), steps)).toEqual(steps.map((s) => s.note));
    });

    it.each(Object.entries(uploading))(
      'a running upload in "%s" blocks the filled form with "%s"',
      async (field, note) => {
        expect(await noteWhileUploading(status, modelFor(options), steps, field)).toEqual({
          note,
          requests: 0,
        });
      },
    );
  });
}
