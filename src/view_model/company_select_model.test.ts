/*
 * Exercises how the organisation list and the selection move between the stored cache, the server
 * and the static `currentCompany`. The tests serve raw rows through a mocked endpoint, load them
 * into a new model, then compare the model, the static field and what `SpHelper` has stored.
 * Listener counts show which steps notify. Storage and the stored user have to be ready before a
 * model loads, which the shared setup takes care of.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../sample_backend/envelope';
import { server } from '../../sample_backend/node';
import { SpHelper } from '../manager/sp_helper';
import { StorageManager } from '../manager/storage_manager';
import { Company } from '../model/entity/company';
import { UserInfo } from '../model/entity/user_info';
import {
  CompanySelectModel,
  isExternalMediation,
  isExternalMediationStaff,
} from './company_select_model';

type Row = { id: string; companyName?: string; businessType?: string; role?: string };

const firm: Row = { id: 'c1', companyName: '甲律所', businessType: '2', role: '0' };
const mediation: Row = { id: 'c2', companyName: '乙调解', businessType: '1', role: '1' };

const company = (row: Row) => Company.fromJson({ ...row });

/**
 * Rows are wrapped in a success envelope, while a function supplies the whole response, such as a
 * refusal. A later call within a test takes precedence over the earlier one, which is how a
 * changed list is simulated.
 */
function serveCompanies(rows: Row[] | (() => Response)) {
  server.use(
    http.get(api('/user-service/companyI/getLoginUserFirmAndMediationOrg'), () =>
      typeof rows === 'function' ? rows() : ok(rows),
    ),
  );
}

/**
 * Returns an object rather than a number, so the caller sees later increments. Notifications sent
 * before this call are not counted.
 */
function counted(model: CompanySelectModel) {
  const counter = { n: 0 };
  model.addListener(() => counter.n++);
  return counter;
}

beforeEach(async () => {
  await StorageManager.init();
  const user = UserInfo.fromJson({ id: 'u1', mobile: '13800138000', accessToken: 't' });
  await SpHelper.saveUserInfo(user);
  // The field is static and would otherwise carry the organisation of one test into the next.
  CompanySelectModel.currentCompany = null;
});

describe('CompanySelectModel.preLoad', () => {
  it('applies the per-mobile cache silently, then the server list with one notification', async () => {
    await SpHelper.setCompanyList([company(firm)]);
    serveCompanies([mediation, firm]);
    const model = new CompanySelectModel();
    const n = counted(model);
    // Not awaited yet: `preLoad` applies the cache synchronously and first gives up control inside
    // `loadData`, so the cached selection can be checked before the server's list arrives.
    const loading = model.preLoad();
    expect(model.selectedCompany?.id).toBe('c1');
    expect(n.n).toBe(0);
    await loading;
    expect(model.companies.map((c) => c.id)).toEqual(['c2', 'c1']);
    // The selection stays c1 although the server now lists c2 first, because a current selection
    // takes precedence over both the stored id and the first entry.
    expect(model.selectedCompany?.id).toBe('c1');
    expect(n.n).toBe(1);
    expect(SpHelper.getCompanyList().map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(SpHelper.getSelectCompanyId()).toBe('c1');
  });

  it('keeps the cached list when the server fails', async () => {
    await SpHelper.setCompanyList([company(firm)]);
    serveCompanies(() => fail('服务繁忙'));
    const model = new CompanySelectModel();
    await model.preLoad();
    expect(model.companies.map((c) => c.id)).toEqual(['c1']);
    expect(CompanySelectModel.currentCompany?.id).toBe('c1');
  });

  it('selects the stored id first when nothing is selected yet', async () => {
    await SpHelper.setCompanyList([company(firm), company(mediation)]);
    // c2 stands second in the list, so selecting it can come only from the stored id and not from
    // the fallback to the first entry.
    await SpHelper.setSelectCompanyId('c2');
    serveCompanies([firm, mediation]);
    const model = new CompanySelectModel();
    await model.preLoad();
    expect(model.selectedCompany?.id).toBe('c2');
  });
});

describe('CompanySelectModel reloads', () => {
  it('does not notify for an equal list with the same selection', async () => {
    serveCompanies([firm, mediation]);
    const model = new CompanySelectModel();
    await model.loadData();
    // Attached after the first load, which does notify because the list goes from empty to two
    // entries.
    const n = counted(model);
    await model.loadData();
    expect(model.sameList).toBe(true);
    expect(n.n).toBe(0);
  });

  it('takes the reloaded record of the selected organisation, so a changed role shows', async () => {
    serveCompanies([firm, mediation]);
    const model = new CompanySelectModel();
    await model.loadData();
    serveCompanies([{ ...firm, role: '-1', companyName: '甲律师事务所' }, mediation]);
    const n = counted(model);
    await model.loadData();
    expect(n.n).toBe(1);
    // Identity matters here: the selection must be the new record found by id in the held list,
    // not the old object with its former role.
    expect(model.selectedCompany).toBe(model.companies[0]);
    expect(CompanySelectModel.currentCompany?.role).toBe('-1');
    expect(CompanySelectModel.currentCompany?.companyName).toBe('甲律师事务所');
  });

  it('falls back to the first organisation when the selected one vanished', async () => {
    serveCompanies([firm, mediation]);
    const model = new CompanySelectModel();
    await model.loadData();
    model.upSelectedCompany(model.companies[1]);
    // c2 is missing from this list. The model still offers its old c2 record as the choice, finds
    // no such id and takes the first entry, c3, rather than c1.
    serveCompanies([{ id: 'c3', companyName: '丙' }, firm]);
    await model.loadData();
    expect(model.selectedCompany?.id).toBe('c3');
    expect(SpHelper.getSelectCompanyId()).toBe('c3');
  });

  it('selects nothing and stores "" for an empty list', async () => {
    serveCompanies([firm]);
    const model = new CompanySelectModel();
    await model.loadData();
    serveCompanies([]);
    await model.loadData();
    expect(model.selectedCompany).toBeNull();
    expect(CompanySelectModel.currentCompany).toBeNull();
    expect(SpHelper.getSelectCompanyId()).toBe('');
  });
});

describe('CompanySelectModel.upSelectedCompany', () => {
  // Each row starts with c1 selected by the load. The unknown id 'zz' therefore ends at c1 through
  // the fallback to the first entry, while null really clears the selection.
  it.each([
    ['none', null, null],
    ['an organisation not in the list', { id: 'zz' }, 'c1'],
    ['a listed one', mediation, 'c2'],
  ])('for %s selects %s', async (_label, picked, expected) => {
    serveCompanies([firm, mediation]);
    const model = new CompanySelectModel();
    await model.loadData();
    model.upSelectedCompany(picked === null ? null : company(picked));
    expect(model.selectedCompany?.id ?? null).toBe(expected);
    expect(SpHelper.getSelectCompanyId()).toBe(expected ?? '');
  });

  it('reset forgets the selection without notifying', async () => {
    serveCompanies([firm]);
    const model = new CompanySelectModel();
    await model.loadData();
    const n = counted(model);
    model.reset();
    expect([model.companies, model.selectedCompany, CompanySelectModel.currentCompany]).toEqual([
      [],
      null,
      null,
    ]);
    expect(n.n).toBe(0);
  });
});

describe('organisation conditions', () => {
  // The third row has the right kind but role '0'; the last has the staff role '1' but the wrong
  // kind. Staff needs both conditions, so each of them fails once on its own.
  it.each([
    [null, false, false],
    [{ id: 'e', businessType: '4.1', role: '1' }, true, true],
    [{ id: 'e', businessType: '4.1', role: '0' }, true, false],
    [{ id: 'f', businessType: '2', role: '1' }, false, false],
  ])('for %o: external %s, staff %s', (row, external, staff) => {
    CompanySelectModel.currentCompany = row === null ? null : company(row);
    expect(isExternalMediation()).toBe(external);
    expect(isExternalMediationStaff()).toBe(staff);
  });
});
