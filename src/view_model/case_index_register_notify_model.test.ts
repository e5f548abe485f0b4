/*
 * Checks when the case-index reminder is fetched, kept and dropped, against a mocked backend. Each
 * test installs its own answer with `reply`, builds a fresh model and awaits one load. The request
 * counter and the static `currentCompany` outlive a single test, so both are set again before each
 * one.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../sample_backend/envelope';
import { server } from '../../sample_backend/node';
import { Company } from '../model/entity/company';
import { CaseIndexRegisterNotifyModel } from './case_index_register_notify_model';
import { CompanySelectModel } from './company_select_model';

let requests: number;
const reply = (r: () => Response) =>
  server.use(
    http.get(api('/order-service/caseIndexReport/caseIndexReportPush'), () => {
      requests++;
      return r();
    }),
  );

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  requests = 0;
  CompanySelectModel.currentCompany = Company.fromJson({ id: 'c', businessType: '2' });
});

describe('CaseIndexRegisterNotifyModel', () => {
  it('holds the reminder of a law firm and notifies', async () => {
    // The year arrives as text and is expected as a number: '2024' has become 2024 by the time it
    // is in `notify`.
    reply(() => ok({ reportYear: '2024', reportMonth: 3 }));
    const model = new CaseIndexRegisterNotifyModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.loadNotifyAddCaseIndex();
    expect(model.notify).toMatchObject({ reportYear: 2024, reportMonth: 3 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.isIdle).toBe(true);
  });

  it.each([
    ['a refusal', () => fail('无')],
    ['no data', () => ok(null)],
  ])('%s removes a held reminder, silently', async (_case, r) => {
    reply(r);
    const model = new CaseIndexRegisterNotifyModel();
    // Filled first, because a new model already holds null and the check below would then pass
    // without any load.
    model.notify = { reportYear: 2024, reportMonth: 1 };
    await model.loadNotifyAddCaseIndex();
    expect(model.notify).toBeNull();
    expect(model.isIdle).toBe(true);
  });

  it('asks nothing for another kind of organisation', async () => {
    // A valid reminder is served on purpose, so a request sent by mistake would be counted and
    // would notify.
    reply(() => ok({ reportYear: 2024, reportMonth: 3 }));
    CompanySelectModel.currentCompany = Company.fromJson({ id: 'c', businessType: '1' });
    const model = new CaseIndexRegisterNotifyModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.loadNotifyAddCaseIndex();
    expect(requests).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });
});
