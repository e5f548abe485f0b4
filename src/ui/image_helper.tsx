// One picture box for any image text: an asset, a stored file's id, an address or a local file.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { fileClient } from '../net/api/api_client';
import { fileService } from '../net/service/file_service';
import { fileSystem } from '../platform/file_system';
import { debugLog } from '../util/debug_log';
import { Spinner } from './widgets/spinner';

export const DEFAULT_AVATAR = 'assets/images/icon_avatar_def.png';

const assetUrls = import.meta.glob<string>('../assets/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled address of an asset named "assets/…"; null when the bundle has no such file. */
export function assetUrl(path: string): string | null {
  return assetUrls['../' + path] ?? null;
}

/** Which view shows an image text. */
export type ImageSource =
  | { kind: 'asset'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'local'; path: string };

export function imageSourceOf(path: string | null | undefined): ImageSource {
  if (path === null || path === undefined || path === '')
    return { kind: 'asset', path: DEFAULT_AVATAR };
  if (path.startsWith('assets')) return { kind: 'asset', path };
  if (path.startsWith('http')) return { kind: 'network', url: path };
  if (!path.includes('/')) return { kind: 'network', url: fileService.previewFileUrl(path) };
  return { kind: 'local', path };
}

/** Stored files of our backend need the token, so they are fetched once and kept as blobs. */
const fetched = new Map<string, Promise<string>>();

function toObjectUrl(blob: Blob): Promise<string> {
  if (typeof URL.createObjectURL === 'function') return Promise.resolve(URL.createObjectURL(blob));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function loadOwnPicture(url: string): Promise<string> {
  let p = fetched.get(url);
  if (!p) {
    p = fileClient.downloadBytes(url).then((bytes) => toObjectUrl(new Blob([bytes])));
    // A failed load may succeed later (network back, login renewed).
    p.catch(() => fetched.delete(url));
    fetched.set(url, p);
  }
  return p;
}

export function clearImageCacheForTest(): void {
  fetched.clear();
}

type Phase = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'error' };

const centred: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** A network picture with a small spinner while loading and an error icon when it fails. */
function NetImage({ url }: { url: string }) {
  // Only the file service's own preview and download carry the token; nothing else on the API.
  const own = fileService.isOwnFileAddress(url);
  const [phase, setPhase] = useState<Phase>(
    own ? { state: 'loading' } : { state: 'ready', src: url },
  );
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!own) return;
    let live = true;
    loadOwnPicture(url).then(
      (src) => live && setPhase({ state: 'ready', src }),
      (e: unknown) => {
        debugLog('picture failed: ' + String(e));
        if (live) setPhase({ state: 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [url, own]);

  if (phase.state === 'error') {
    return (
      <div style={centred} data-testid="image-error">
        <PictureWrongOutline />
      </div>
    );
  }
  return (
    <div style={{ ...centred, position: 'relative' }}>
      {phase.state === 'ready' && (
        <img
          src={phase.src}
          alt=""
          style={fill}
          onLoad={() => setShown(true)}
          onError={() => setPhase({ state: 'error' })}
        />
      )}
      {(phase.state === 'loading' || !shown) && (
        <Spinner testId="image-loading" size={12} style={{ position: 'absolute' }} />
      )}
    </div>
  );
}

/** A local file's picture; an empty box when the file is not there. */
function LocalImage({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  const src = fileSystem.get().displayUrl(path);
  if (src === null || failed) return null;
  return <img src={src} alt="" style={fill} onError={() => setFailed(true)} />;
}

function content(source: ImageSource): ReactNode {
  switch (source.kind) {
    case 'asset': {
      const src = assetUrl(source.path);
      return src === null ? null : <img src={src} alt="" style={fill} />;
    }
    case 'network':
      return <NetImage key={source.url} url={source.url} />;
    case 'local':
      return <LocalImage key={source.path} path={source.path} />;
  }
}

export interface BuildImageOptions {
  height?: number;
  width?: number;
  radius?: number;
}

export const ImageHelper = {
  /** A `width` × `height` box (default 10 × 10) with rounded corners, the picture covering it. */
  buildImage(path: string | null | undefined, options: BuildImageOptions = {}): ReactNode {
    return ImageHelper.buildSourceImage(imageSourceOf(path), options);
  },

  /** The same box for a source the caller has already chosen (an address, or a local file). */
  buildSourceImage(
    source: ImageSource,
    { height = 10, width = 10, radius = 0 }: BuildImageOptions = {},
  ): ReactNode {
    return (
      <div
        data-testid="image-box"
        data-source={source.kind}
        style={{ width, height, borderRadius: radius, overflow: 'hidden', flex: 'none' }}
      >
        {content(source)}
      </div>
    );
  },
};
