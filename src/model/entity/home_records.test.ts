/*
 * Checks how the home page records read JSON, fill in defaults and reject wrong types. The sample
 * fixtures serve as input and also as expected output, so editing a fixture changes what these
 * tests demand.
 */
import { describe, expect, it } from 'vitest';
import { banners, newsItem, versionCheck } from '../../../sample_backend/fixtures/home';
import { AppRemoteVersionInfo, BannerInfo, InformationInfo } from './home_records';

describe('InformationInfo', () => {
  it('reads a news item and writes it back with the same keys in order', () => {
    const i = InformationInfo.fromJson(newsItem);
    expect(i).toMatchObject({ readeNum: 1287, likes: 46, isRead: true, navUrl: 'tab/case' });
    expect(i.toJson()).toEqual(newsItem);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(i.toJson())).toEqual(Object.keys(newsItem));
  });

  it('gives defaults to an item that knows only its id', () => {
    expect(InformationInfo.ofId('n1').toJson()).toEqual({
      id: 'n1',
      type: '',
      title: '',
      content: '',
      readeNum: 0,
      likes: 0,
      imgUrl: '',
      isLike: false,
      isRead: false,
      createTime: '',
      navUrl: '',
    });
  });

  // Each row holds one bad key and leaves the others absent, which read as defaults, so only that
  // key can cause the failure. 3.5 passes `num` and is then refused by `strictInt`.
  it.each([
    ['a fractional read count', { readeNum: 3.5 }],
    ['a read count as text', { readeNum: '3' }],
    ['a flag as text', { isLike: '1' }],
    ['a title as number', { title: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => InformationInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('BannerInfo', () => {
  it('reads both keys with "" defaults', () => {
    expect(BannerInfo.fromJson(banners[0])).toEqual(banners[0]);
    expect(BannerInfo.fromJson({})).toEqual({ fileId: '', articleAddress: '' });
  });
});

describe('AppRemoteVersionInfo', () => {
  it('reads the version check', () => {
    // `fileSize` and `version` are missing here because `fromJson` only checks their type and
    // doesn't keep them.
    expect(AppRemoteVersionInfo.fromJson(versionCheck)).toEqual({
      path: versionCheck.path,
      hasUpdate: true,
      content: versionCheck.content,
      isForce: false,
      sha256: null,
      packageSize: null,
    });
  });

  it('reads the package digest and size when the server sends them', () => {
    const v = AppRemoteVersionInfo.fromJson({ sha256: 'ab'.repeat(32), packageSize: 1024 });
    expect([v.sha256, v.packageSize]).toEqual(['ab'.repeat(32), 1024]);
  });

  // Fractions must pass, so this key goes through `num`; `strictInt` would refuse 12.5.
  it.each([12.5, 12, null, undefined])('accepts a file size of %j', (fileSize) => {
    expect(() => AppRemoteVersionInfo.fromJson({ fileSize })).not.toThrow();
  });

  // The first two keys are never stored, yet a wrong type in them still fails the whole record.
  it.each([
    ['a size as text', { fileSize: '12.5' }],
    ['a version as number', { version: 2 }],
    ['a flag as text', { hasUpdate: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => AppRemoteVersionInfo.fromJson(json)).toThrow(TypeError);
  });
});
