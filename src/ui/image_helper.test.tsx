/*
 * Checks how an image text becomes a picture: first the choice of the source alone, then the
 * rendered box for stored files, other addresses and local files. Stored files are answered by
 * request handlers and end up as blob addresses, while other addresses go straight into the img.
 * The file system and the picture cache are shared by the whole module, so every test starts with
 * fresh ones.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sample_backend/node';
import { BuildConfig } from '../config/build_config';
import { recordRequests } from '../net/service/testing/record_requests';
import { fileSystem, MemoryFileSystem } from '../platform/file_system';
import {
  clearImageCacheForTest,
  DEFAULT_AVATAR,
  ImageHelper,
  imageSourceOf,
  assetUrl,
} from './image_helper';

/**
 * Built by hand instead of through fileService, so a changed preview path there makes the table
 * below fail.
 */
const preview = (id: string) => BuildConfig.apiBase + '/file-service/file/preview/' + id;

beforeEach(() => {
  fileSystem.set(new MemoryFileSystem());
  // Fetched pictures are cached by address; one left from an earlier test would be shown without a
  // new request.
  clearImageCacheForTest();
  // With a function in this place toObjectUrl returns a fixed, comparable address instead of
  // falling back to a FileReader data address.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
});

afterEach(() => fileSystem.reset());

describe('ImageHelper.buildImage', () => {
  // The prefix checks come before the search for a slash, because asset names and web addresses
  // contain slashes too. A text without any slash is a file id. A local path counts as local even
  // when no such file exists; that is found out only on rendering.
  it.each([
    [null, { kind: 'asset', path: DEFAULT_AVATAR }],
    ['', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['assets/images/empty.svg', { kind: 'asset', path: 'assets/images/empty.svg' }],
    ['f-20240312-0001', { kind: 'network', url: preview('f-20240312-0001') }],
    ['https://cos.example.test/a.png', { kind: 'network', url: 'https://cos.example.test/a.png' }],
    ['/nonexistent/file.png', { kind: 'local', path: '/nonexistent/file.png' }],
  ])('shows %j as %j', (path, source) => {
    expect(imageSourceOf(path)).toEqual(source);
  });

  it('finds bundled assets by their "assets/" name', () => {
    expect(assetUrl('assets/images/empty.svg')).toBeTruthy();
    expect(assetUrl('assets/images/none.png')).toBeNull();
  });

  it('loads a stored file with the token and shows it', async () => {
    let auth: string | null = null;
    server.use(
      http.get('*/api/file-service/file/preview/:id', ({ request }) => {
        // auth stays null if this handler never runs or the header is absent, so the later check
        // covers both.
        auth = request.headers.get('authorization');
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]));
      }),
    );
    const { container } = render(<>{ImageHelper.buildImage('f-1', { width: 40, height: 30 })}</>);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picture'),
    );
    expect(auth).toBe('');
    expect(screen.getByTestId('image-box')).toHaveStyle({ width: '40px', height: '30px' });
  });

  it('shows any other address on the API origin as it is, without fetching it with the token', () => {
    const seen = recordRequests({ match: '*' });
    const url = 'http://test-api.veltrum.example:1443/api/user-service/employeeI/updatePushFlag/1';
    const { container } = render(<>{ImageHelper.buildImage(url, { width: 40, height: 30 })}</>);
    // The address is not one of the file service's own, so NetImage starts in its ready state and
    // the src is there on the first render, with no waiting.
    expect(container.querySelector('img')).toHaveAttribute('src', url);
    expect(seen).toEqual([]);
  });

  it('shows the error icon when the stored file fails to load', async () => {
    server.use(
      http.get(
        '*/api/file-service/file/preview/:id',
        () => new HttpResponse(null, { status: 404 }),
      ),
    );
    render(<>{ImageHelper.buildImage('f-missing')}</>);
    expect(await screen.findByTestId('image-error')).toBeInTheDocument();
  });

  // LocalImage renders nothing for a missing file, but the outer box keeps its size, so the layout
  // around it does not jump.
  it('leaves an empty box of the given size for a missing local file', () => {
    render(
      <>{ImageHelper.buildImage('/nonexistent/file.png', { width: 50, height: 20, radius: 4 })}</>,
    );
    const box = screen.getByTestId('image-box');
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ width: '50px', height: '20px', borderRadius: '4px' });
  });

  it('shows a local file that exists', async () => {
    const fs = new MemoryFileSystem();
    // The file has to be written before rendering, since LocalImage asks for its address
    // synchronously during render.
    await fs.writeFile('/photos/a.jpg', new Blob(['x']));
    fileSystem.set(fs);
    const { container } = render(<>{ImageHelper.buildImage('/photos/a.jpg')}</>);
    expect(container.querySelector('img')).toHaveAttribute('src', 'memory:///photos/a.jpg');
  });
});
