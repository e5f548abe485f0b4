// A won case of a retrial judgment for the status update: its open task offers the judgment in
// force, the two withdrawals and the judgment announcement, and the wizard adds the retrial rows.
// Its updates are accepted and leave the case under review; every other case passes on.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { caseDetail } from '../fixtures/case';
import { sampleState } from '../state';

export const RETRIAL_WON_CASE = 'case-92001';

const detail = {
  ...caseDetail,
  caseId: RETRIAL_WON_CASE,
  caseNo: 'AJ202405200001',
  debtorName: '赵某某',
  caseStage: '431',
  judgeNumber: 3,
  repaymentInfo: null,
  subCases: [],
};

const tasks = [
  { taskId: 'task-92001-1', taskName: '判决生效', taskDefinitionKey: '440,494,432' },
  // A task the workflow has not assigned yet: it offers nothing.
  { taskId: null, taskName: '执行立案', taskDefinitionKey: '520' },
];

const UPDATE_PATHS = [
  '/order-service/litigation/validCertificate',
  '/order-service/litigation/nolleProsequi',
  '/order-service/litigation/registrationAnnouncementFee',
  '/order-service/litigation/judgment',
  '/order-service/litigation/reCaseReceived',
];

function submitted(): Set<string> {
  const s = sampleState();
  s.statusUpdateSubmitted ??= new Set<string>();
  return s.statusUpdateSubmitted as Set<string>;
}

const mine = (caseId: unknown) => caseId === RETRIAL_WON_CASE;

export const statusUpdateExtraHandlers: RequestHandler[] = [
  http.get(api('/order-service/orderCase/findByCaseId/:caseId'), ({ params }) =>
    mine(params.caseId)
      ? ok({ ...detail, isReviewing: submitted().has(RETRIAL_WON_CASE) })
      : undefined,
  ),
  http.get(api('/order-service/caseInfoI/getUserTaskList'), ({ request }) =>
    mine(new URL(request.url).searchParams.get('caseId')) ? ok(tasks) : undefined,
  ),
  http.get(api('/order-service/litigation/getJudgmentAmount/:caseId'), ({ params }) =>
    mine(params.caseId) ? ok(36800) : undefined,
  ),
  ...UPDATE_PATHS.map((path) =>
    http.post(api(path), async ({ request }) => {
      const body = (await request
        .clone()
        .json()
        .catch(() => ({}))) as { caseId?: unknown };
      if (!mine(body.caseId)) return undefined;
      submitted().add(RETRIAL_WON_CASE);
      return ok(null);
    }),
  ),
];
