/*
 * Checks which endpoint an organisation search asks and which view state it leaves. Each case
 * swaps the network for a recorder, drives a fresh model through its load or refresh call, then
 * compares the recorded requests, the returned rows or the view state.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { ViewState } from '../../../view_model/view_state';
import { SearchOrganizationModel } from './search_organization_model';

/**
 * Compared as text with the sent body, so key order matters as well as the values.
 */
const body = (keyword: string) =>
  JSON.stringify({
    pageNumber: 1,
    pageSize: 20,
    searchExample: { appName: 'rarovuRad', companyCondition: keyword },
  });

describe('SearchOrganizationModel', () => {
  it('opens on no result without a request', async () => {
    const seen = recordRequests();
    const model = new SearchOrganizationModel(false);
    await model.initData();
    expect(seen).toEqual([]);
    expect(model.viewState).toBe(ViewState.empty);
  });

  it.each([
    [false, '/open-api/companyInfo/searchInfoPageByConditionWithOutLogin'],
    [true, '/user-service/companyI/searchInfoPageByCondition'],
  ])('logged in %s asks %s with the same body', async (isLogin, path) => {
    const seen = recordRequests({
      reply: { content: [{ id: 'co-1', companyName: '正衡律所' }] },
    });
    const model = new SearchOrganizationModel(isLogin);
    const rows = await model.refresh({ keyword: '正衡' });
    expect(seen.map((r) => [r.path, r.bodyText])).toEqual([[path, body('正衡')]]);
    expect(rows.map((r) => r.id)).toEqual(['co-1']);
  });

  // The refused reply does not reject refresh: the call resolves, and the failure is read from
  // viewState and viewStateError.
  it('a search that fails becomes the error state and keeps nothing', async () => {
    recordRequests({ reply: fail('服务繁忙') });
    const model = new SearchOrganizationModel(false);
    await model.refresh({ keyword: 'x' });
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe('服务繁忙');
  });
});
