/*
 * Checks InformationModel's two jobs: loading a page of the list for the chosen type, and liking
 * the current item. Most cases record the requests and compare paths and bodies; one runs on the
 * sample backend's own data instead. The model is driven through its public fields, so type or
 * info must be set before loadData or praise is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { InformationInfo } from '../../../model/entity/home_records';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { InformationModel, InformationType } from './information_model';

// Undoes the modelToast spy, so the silenced toast does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('list pages', () => {
  // The recommend list sends an explicit null type, the notice list '1'. Page 2 shows that pageNum
  // reaches the request as pageNumber unchanged.
  it.each([
    [InformationType.recommend, { type: null }],
    [InformationType.notice, { type: '1' }],
  ])('%s sends %o', async (type, searchExample) => {
    const sent = recordRequests({ reply: [] });
    const model = new InformationModel();
    model.type = type;
    await model.loadData({ pageNum: 2 });
    expect(sent.map((r) => [r.path, JSON.parse(r.bodyText) as unknown])).toEqual([
      [
        '/user-service/informationI/loadInformationByPageDesc',
        { pageNumber: 2, pageSize: 20, searchExample },
      ],
    ]);
  });

  it('the sample "公告" list holds announcements only and runs past one page', async () => {
    const model = new InformationModel();
    model.type = InformationType.notice;
    const rows = await model.loadData({ pageNum: 1 });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.type === '1')).toBe(true);
    model.type = InformationType.recommend;
    // A full page of 20 rows followed by a non-empty second page proves that the sample list needs
    // paging.
    expect(await model.loadData({ pageNum: 1 })).toHaveLength(20);
    expect((await model.loadData({ pageNum: 2 })).length).toBeGreaterThan(0);
  });
});

describe('like', () => {
  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('an item liked %s sends %s, then reloads the item', async (liked, sentState) => {
    const sent = recordRequests({
      // The reply depends on the path: the update gets null and the reload gets the flipped state.
      // An item with isLike false sends 'true', the state wanted and not the current one.
      reply: (r) => (r.path.includes('getInformationById') ? { id: 'n-1', isLike: !liked } : null),
    });
    const model = new InformationModel();
    model.info = InformationInfo.fromJson({ id: 'n-1', isLike: liked });
    expect(await model.praise()).toBe(true);
    expect(sent.map((r) => r.path)).toEqual([
      `/user-service/informationI/updateLikes/n-1/${sentState}`,
      '/user-service/informationI/getInformationById/n-1',
    ]);
    expect(model.info.isLike).toBe(!liked);
  });

  it('a refused like shows the message and keeps the item', async () => {
    const toast = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    recordRequests({ reply: fail('操作过于频繁') });
    const model = new InformationModel();
    const info = InformationInfo.fromJson({ id: 'n-1', likes: 3 });
    model.info = info;
    expect(await model.praise()).toBe(false);
    // Compares identity, not content: after a refusal the model must still hold the very same
    // object, neither reloaded nor replaced by a copy.
    expect(model.info).toBe(info);
    expect(toast).toHaveBeenCalledExactlyOnceWith('操作过于频繁');
  });
});
