// The organisation directory as the sample backend keeps it for one run: the members of each
// organisation with their roles and the join requests waiting. Member actions and review
// decisions change it, and are refused as the server refuses them.
import { sampleState } from './state';
import { externalMediationBody, mediationBody, sampleUser } from './fixtures/account';
import { directory, memberOf, pendingJoinApplications } from './fixtures/organisation';

type Member = ReturnType<typeof memberOf> & { description?: string };
type Applicant = (typeof pendingJoinApplications)[number]['todoEmployeeList'][number];

export interface DirectoryEntry {
  companyId: string;
  /** The sample account's role there. */
  role: string;
  businessType: string;
  status: string;
  company: Record<string, unknown> & { id: string };
  empList: Member[];
}

export interface DirectoryState {
  entries: DirectoryEntry[];
  /** Organisation id → the requests waiting. */
  pending: Map<string, Applicant[]>;
}

const clone = <T>(v: T): T => structuredClone(v);

function initialEntries(): DirectoryEntry[] {
  const me = (role: string) =>
    memberOf(
      sampleUser.id,
      sampleUser.employeeName,
      role,
      `ec-${sampleUser.id}-${role}`,
      sampleUser.mobile,
    );
  return clone([
    ...directory,
    {
      companyId: mediationBody.id,
      role: '1',
      businessType: mediationBody.businessType,
      status: '1',
      company: mediationBody,
      empList: [
        memberOf('u-3101', '陈主任', '-1', 'ec-3101', '13500135000'),
        memberOf('u-3102', '周调解员', '0', 'ec-3102', '13500135001'),
        me('1'),
      ],
    },
    {
      companyId: externalMediationBody.id,
      role: '0',
      businessType: externalMediationBody.businessType,
      status: '1',
      company: externalMediationBody,
      empList: [
        memberOf('u-4101', '孙主任', '-1', 'ec-4101', '13400134000'),
        me('0'),
        memberOf('u-4102', '钱调解员', '1', 'ec-4102', '13400134001'),
      ],
    },
  ]);
}

export function directoryState(): DirectoryState {
  const s = sampleState();
  s.directory ??= {
    entries: initialEntries(),
    pending: new Map(pendingJoinApplications.map((g) => [g.companyId, clone(g.todoEmployeeList)])),
  } satisfies DirectoryState;
  return s.directory as DirectoryState;
}

/** The directory as the list call answers it, with each organisation's count of requests. */
export function directoryRows(word: string) {
  const state = directoryState();
  return state.entries.map((e) => ({
    companyId: e.companyId,
    role: e.role,
    businessType: e.businessType,
    status: e.status,
    totalNewEmployee: String(managesAt(e) ? (state.pending.get(e.companyId)?.length ?? 0) : 0),
    company: { ...e.company, totalPeople: e.empList.length },
    empList: e.empList.filter((m) => m.employeeName.includes(word)),
  }));
}

const managesAt = (e: DirectoryEntry) => e.role === '-1' || e.role === '0';

/** The organisation's member count as it stands; none for an organisation not listed. */
export function memberCountOf(companyId: unknown): { totalPeople: number } | undefined {
  const entry = directoryState().entries.find((e) => e.companyId === companyId);
  return entry ? { totalPeople: entry.empList.length } : undefined;
}

/** The requests the sample account may decide, grouped by organisation in directory order. */
export function pendingGroups() {
  const state = directoryState();
  return state.entries.filter(managesAt).flatMap((e) => {
    const list = state.pending.get(e.companyId);
    if (!list) return [];
    return [
      {
        companyId: e.companyId,
        companyName: typeof e.company.companyName === 'string' ? e.company.companyName : '',
        todoApproveEmpNum: list.length,
        todoEmployeeList: list,
      },
    ];
  });
}

/** The requests of one organisation, or none when the sample account may not decide them. */
export function pendingOf(companyId: string | null): Applicant[] {
  const entry = directoryState().entries.find((e) => e.companyId === companyId);
  if (!entry || !managesAt(entry)) return [];
  return directoryState().pending.get(entry.companyId) ?? [];
}

function membershipOf(ecId: string | null) {
  for (const entry of directoryState().entries) {
    const member = entry.empList.find((m) => m.ecId === ecId);
    if (member) return { entry, member };
  }
  return undefined;
}

/** Leaving (one's own membership) or removing a member; a refusal's message, or null. */
export function resign(ecId: string | null): string | null {
  const found = membershipOf(ecId);
  if (!found) return '成员不存在';
  const { entry, member } = found;
  const self = member.id === sampleUser.id;
  const allowed = self
    ? member.role !== '-1'
    : member.role !== '-1' && (entry.role === '-1' || (entry.role === '0' && member.role === '1'));
  if (!allowed) return '无权操作';
  entry.empList = entry.empList.filter((m) => m !== member);
  if (self) directoryState().entries = directoryState().entries.filter((e) => e !== entry);
  return null;
}

/** Only the super administrator grants or revokes the role, never on themself. */
export function setAdmin(ecId: string | null, isAdmin: string | null): string | null {
  const found = membershipOf(ecId);
  if (!found) return '成员不存在';
  const { entry, member } = found;
  if (entry.role !== '-1' || member.role === '-1') return '无权操作';
  if (isAdmin !== '0' && isAdmin !== '1') return '参数错误';
  member.role = isAdmin === '1' ? '0' : '1';
  return null;
}

/** Approves ("1") or refuses ("2", with a reason) one request of an organisation one manages. */
export function decide(
  id: string | null,
  approveStatus: string | null,
  remark: string | null,
): string | null {
  const state = directoryState();
  for (const entry of state.entries) {
    const list = state.pending.get(entry.companyId) ?? [];
    const request = list.find((a) => a.id === id);
    if (!request) continue;
    if (!managesAt(entry)) return '无权操作';
    if (approveStatus === '2' && !remark) return '请填写拒绝理由';
    if (approveStatus !== '1' && approveStatus !== '2') return '参数错误';
    state.pending.set(
      entry.companyId,
      list.filter((a) => a !== request),
    );
    if (approveStatus === '1') {
      entry.empList.push(
        memberOf(request.employeeId, request.employeeName, '1', `ec-${request.id}`, request.mobile),
      );
    }
    return null;
  }
  return '该申请已处理';
}
