// Sample endpoints of the tab shell: the directory of both sample organisations with their
// members (searchable by name), and a switch that makes the next API request answer 401 with a
// message, so a journey can watch the account alert.
import { http, type RequestHandler } from 'msw';
import { api, ok, unauthorized } from '../envelope';
import { mediationBody } from '../fixtures/account';
import { directory } from '../fixtures/organisation';
import { SAMPLE_MOBILE_NO_ORGAN, sampleState } from '../state';

/** The message of the 401 the switch arms, unless the journey names another. */
export const SAMPLE_LOGOUT_MESSAGE = '登录状态已失效，请重新登录';

interface ShellState {
  /** The message of the next request's 401; none while the switch is off. */
  nextUnauthorized: string | null;
}

function shell(): ShellState {
  const s = sampleState();
  s.shell ??= { nextUnauthorized: null } satisfies ShellState;
  return s.shell as ShellState;
}

const member = (id: string, employeeName: string, role: string, mobile: string) => ({
  employeeName,
  id,
  role,
  mobile,
  status: '1',
  headImgUrl: null,
  ecId: `ec-${id}-${role}`,
  isHideMobile: '0',
  orderReceivingStatus: '1',
  isQualificationCertification: '1',
  isRealNameAuthentication: '1',
});

/** The law firm of the fixtures and the mediation body, where the sample user is staff. */
export const shellDirectory = [
  ...directory,
  {
    companyId: mediationBody.id,
    role: '1',
    businessType: mediationBody.businessType,
    status: '1',
    totalNewEmployee: '0',
    company: mediationBody,
    empList: [
      member('u-3101', '陈主任', '-1', '13500135000'),
      member('u-3102', '周调解员', '0', '13500135001'),
      member('u-1001', '张律师', '1', '13800138000'),
    ],
  },
];

export const shellHandlers: RequestHandler[] = [
  http.post(api('/sample-control/unauthorizeNext'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { msg?: string };
    shell().nextUnauthorized = body.msg ?? SAMPLE_LOGOUT_MESSAGE;
    return ok(true);
  }),
  // Answers only while the switch is armed; otherwise the request goes on to its own handler.
  http.all(api('/*'), () => {
    const message = shell().nextUnauthorized;
    if (message === null) return undefined;
    shell().nextUnauthorized = null;
    return unauthorized(message);
  }),
  http.post(api('/user-service/employeeAppI/getAppEmployeeCompanyList'), async ({ request }) => {
    if (request.headers.get('authorization') === `sample-token-${SAMPLE_MOBILE_NO_ORGAN}`) {
      return ok([]);
    }
    const body = (await request.json()) as { searchName?: string | null };
    const word = body.searchName ?? '';
    return ok(
      shellDirectory.map((item) => ({
        ...item,
        empList: item.empList.filter((e) => e.employeeName.includes(word)),
      })),
    );
  }),
];
