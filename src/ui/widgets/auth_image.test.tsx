/*
 * Checks which picture addresses are fetched with the login header and which go straight into the
 * img, and how long the cache keeps bytes and object URLs. A login is stored before each test,
 * requests are recorded, and URL.createObjectURL is replaced by a counter, so the number in
 * blob:img/N tells how many URLs were made so far. Comparing it with the request count separates
 * reuse of kept bytes from a new download.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '../../config/build_config';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { UserInfo } from '../../model/entity/user_info';
import { recordRequests } from '../../net/service/testing/record_requests';
import { AuthImage, imageAddressOf, MyImageWidget } from './auth_image';
import { clearImageCacheForTest, imageCacheStats, leaseImage } from './auth_image_cache';

const TOKEN = 'tok-img-51';
let made = 0;
const revoked: string[] = [];
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(async () => {
  made = 0;
  revoked.length = 0;
  // jsdom has no object URLs; count them instead.
  URL.createObjectURL = () => `blob:img/${++made}`;
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
  await StorageManager.init();
  await SpHelper.saveUserInfo(
    UserInfo.fromJson({ id: '7', mobile: '13800138000', accessToken: TOKEN }),
  );
});

afterEach(() => {
  // Must run before the originals come back: it revokes the URLs still live, and that call has to
  // reach the stub.
  clearImageCacheForTest();
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

/**
 * A function rather than one shared response, because a response body can be read only once.
 */
const png = () =>
  new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
    headers: { 'Content-Type': 'image/png' },
  });

describe('image addresses', () => {
  // The id "f 1" is percent-encoded into one path segment, while ".." and null (treated as "")
  // make the file service throw, which becomes "".
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/y', 'http://x/y'],
    ['f 1', `${BuildConfig.apiBase}/file-service/file/preview/f%201`],
    ['..', ''],
    [null, ''],
  ])('%j is shown from %s', (text, address) => {
    expect(imageAddressOf(text)).toBe(address);
  });
});

describe('AuthImage', () => {
  it('fetches a stored file with the login header and shows it from an object URL', async () => {
    const seen = recordRequests({ reply: png });
    render(<AuthImage image="f1" alt="证件" />);
    await waitFor(() => expect(screen.getByAltText('证件')).toHaveAttribute('src', 'blob:img/1'));
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBe(TOKEN);
  });

  it('loads a picture on another host directly, so it never sees the header', () => {
    // Matching every host means a request to the other origin would be recorded too, not just one
    // to the API.
    const seen = recordRequests({ reply: png, match: '*' });
    render(<AuthImage image="https://cdn.example.com/banner.png" alt="横幅" />);
    expect(screen.getByAltText('横幅')).toHaveAttribute(
      'src',
      'https://cdn.example.com/banner.png',
    );
    expect(seen).toEqual([]);
  });

  it.each([
    ['a stored file by id', 'f1', 'f1'],
    [
      'a preview address',
      'http://test-api.veltrum.example:1443/api/file-service/file/preview/f1',
      'f1',
    ],
    [
      'a download address',
      'http://test-api.veltrum.example:1443/api/file-service/file/downLoad/f1',
      'f1',
    ],
  ])('sends the login header for %s', async (_name, image, id) => {
    const seen = recordRequests({ reply: png });
    render(<AuthImage image={image} alt="证件" />);
    await waitFor(() => expect(screen.getByAltText('证件')).toHaveAttribute('src', 'blob:img/1'));
    // The last path segment shows which file was asked for; comparing the whole list also proves
    // there was exactly one request.
    expect(seen.map((r) => [r.path.split('/').pop(), r.headers.authorization])).toEqual([
      [id, TOKEN],
    ]);
  });

  // All four lie on the API origin, so the origin alone does not earn the header. In the second, a
  // URL parser reads %2e%2e as "..", so the path would end up at
  // /api/file-service/bankCard/cancelBankCard/1.
  it.each([
    [
      'another API path',
      'http://test-api.veltrum.example:1443/api/user-service/employeeI/updatePushFlag/1',
    ],
    [
      'a preview path that climbs out',
      'http://test-api.veltrum.example:1443/api/file-service/file/preview/%2e%2e/%2e%2e/bankCard/cancelBankCard/1',
    ],
    [
      'a preview path with more segments',
      'http://test-api.veltrum.example:1443/api/file-service/file/preview/a/b',
    ],
    [
      'a preview with a query',
      'http://test-api.veltrum.example:1443/api/file-service/file/preview/f1?next=/user-service/x',
    ],
  ])('never fetches %s with the header: it is shown as a plain address', (_name, image) => {
    const seen = recordRequests({ reply: png, match: '*' });
    render(<AuthImage image={image} alt="图" />);
    expect(screen.getByAltText('图')).toHaveAttribute('src', image);
    expect(seen).toEqual([]);
  });

  it('fetches a picture once for many views and releases its URL when none shows it', async () => {
    const seen = recordRequests({ reply: png });
    const first = render(<AuthImage image="f2" alt="a" />);
    const second = render(<AuthImage image="f2" alt="b" />);
    await waitFor(() => expect(screen.getByAltText('b')).toHaveAttribute('src', 'blob:img/1'));
    expect(seen).toHaveLength(1);

    // Both views lease the same entry, so its users go 2, 1, 0: the first unmount leaves the URL
    // alone and only the second revokes it.
    first.unmount();
    expect(revoked).toEqual([]);
    second.unmount();
    expect(revoked).toEqual(['blob:img/1']);
    // The entry outlives its URL: the bytes stay as an idle entry for a later view.
    expect(imageCacheStats()).toEqual({ entries: 1, liveUrls: 0 });

    // Coming back needs no new request.
    render(<AuthImage image="f2" alt="c" />);
    // The second URL is made from the kept bytes, hence number 2 with still one request.
    await waitFor(() => expect(screen.getByAltText('c')).toHaveAttribute('src', 'blob:img/2'));
    expect(seen).toHaveLength(1);
  });

  it('shows the fallback of MyImageWidget when loading fails, and asks again next time', async () => {
    const seen = recordRequests({ reply: () => new HttpResponse(null, { status: 404 }) });
    const view = render(<MyImageWidget url="gone" width={40} height={40} />);
    // The svg is the default avatar, MyImageWidget's error widget. By then the failed entry has
    // left the cache, so the second view has to ask again.
    await waitFor(() => expect(view.container.querySelector('svg')).not.toBeNull());
    view.unmount();
    render(<MyImageWidget url="gone" width={40} height={40} />);
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it('keeps no bytes that are no picture: the fallback shows, and the next view asks again', async () => {
    const seen = recordRequests({ reply: png });
    const view = render(
      <AuthImage image="f-html" alt="证件" errorWidget={<span>加载失败</span>} />,
    );
    // While loading there is only a placeholder div without alt text, so the img has to be
    // awaited.
    const picture = await screen.findByAltText('证件');
    await waitFor(() => expect(picture).toHaveAttribute('src', 'blob:img/1'));
    // The bytes arrived without trouble; only the img's error event reveals that they are no
    // picture. It marks the address as broken and drops the entry from the cache.
    fireEvent.error(picture);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    view.unmount();
    // The dropped entry is still held by the view's lease, so unmounting revokes its URL even
    // though the cache no longer lists it.
    expect(revoked).toEqual(['blob:img/1']);
    render(<AuthImage image="f-html" alt="证件" />);
    await waitFor(() => expect(screen.getByAltText('证件')).toHaveAttribute('src', 'blob:img/2'));
    expect(seen).toHaveLength(2);
  });
});

describe('the cache of pictures fetched with the login header', () => {
  // Calls the cache directly, since AuthImage would not lease such addresses. The refusal comes
  // before an entry is created, so both counts stay at zero.
  it.each([
    'http://test-api.veltrum.example:1443/api/user-service/bankCard/cancelBankCard/bc-1',
    'https://imrich.qcloud.com/im/a.png',
    '/user-service/employeeAppI/cancelAccount',
  ])('refuses %s, which is no stored file, without a request', async (address) => {
    const seen = recordRequests({ reply: png, match: '*' });
    await expect(leaseImage(address).url).rejects.toThrow();
    expect(seen).toEqual([]);
    expect(imageCacheStats()).toEqual({ entries: 0, liveUrls: 0 });
  });
});
