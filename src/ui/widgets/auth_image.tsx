// Network pictures and stored files shown as pictures. A stored file's preview or download needs
// the login header, which an <img> cannot send: its bytes come through the file client and are
// shown from an object URL. Every other address, the rest of the API origin included, loads
// directly without the header, so an address that someone else chose cannot act as the user.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { fileService } from '../../net/service/file_service';
import { forgetImage, leaseImage } from './auth_image_cache';
import { pressable } from './pressable';
import { Colours } from '../../res/colors';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * A full address stays as it is; any other text is a stored file's id and becomes its preview
 * address. An id that cannot name a file ("", ".", "..") gives "", which shows as failed.
 */
export function imageAddressOf(imageText: string | null | undefined): string {
  const text = imageText ?? '';
  if (text.startsWith('http')) return text;
  try {
    return fileService.previewFileUrl(text);
  } catch {
    return '';
  }
}

type Load = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/** The picture's displayable address: leased from the cache for a stored file, else the address. */
export function useImageSource(address: string): Load {
  const needsHeader = fileService.isOwnFileAddress(address);
  const [loaded, setLoaded] = useState<{ address: string; load: Load } | undefined>(undefined);
  useEffect(() => {
    if (!needsHeader) return;
    const lease = leaseImage(address);
    let live = true;
    lease.url.then(
      (src) => live && setLoaded({ address, load: { state: 'ready', src } }),
      () => live && setLoaded({ address, load: { state: 'failed' } }),
    );
    return () => {
      live = false;
      lease.release();
    };
  }, [address, needsHeader]);
  if (address === '') return { state: 'failed' };
  if (!needsHeader) return { state: 'ready', src: address };
  if (loaded?.address !== address) return { state: 'loading' };
  return loaded.load;
}

export interface AuthImageProps {
  /** A full address or a stored file's id. */
  image: string | null | undefined;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  alt?: string;
  style?: CSSProperties;
}

export function AuthImage({
  image,
  fit,
  width,
  height,
  placeholder,
  errorWidget,
  alt = '',
  style,
}: AuthImageProps) {
  const address = imageAddressOf(image);
  const load = useImageSource(address);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height, ...style };
  if (load.state === 'loading') return <div style={box}>{placeholder}</div>;
  if (load.state === 'failed' || broken === address) return <div style={box}>{errorWidget}</div>;
  return (
    <img
      src={load.src}
      alt={alt}
      draggable={false}
      onError={() => {
        setBroken(address);
        forgetImage(address);
      }}
      style={{ display: 'block', objectFit: fit, ...box }}
    />
  );
}

/** The shared network picture: `imageText` is a full address or a stored file's id. */
export function buildAPPNetImageWidget(
  fit: ImageFit | undefined,
  imageText: string | null | undefined,
  {
    width,
    height,
    placeholder,
    errorWidget,
  }: {
    width?: number | string;
    height?: number | string;
    placeholder?: ReactNode;
    errorWidget?: ReactNode;
  } = {},
): ReactElement {
  return (
    <AuthImage
      image={imageText}
      fit={fit}
      width={width}
      height={height}
      placeholder={placeholder}
      errorWidget={errorWidget}
    />
  );
}

/** The default avatar, drawn for this app. */
export function DefaultAvatar({ fit: _fit, style }: { fit?: ImageFit; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 48 48" preserveAspectRatio="xMidYMid slice" style={style} aria-hidden="true">
      <rect width="48" height="48" fill={Colours.avatarGround} />
      <circle cx="24" cy="19" r="8" fill={Colours.avatarFigure} />
      <path d="M9 44c1.5-9 8-14 15-14s13.5 5 15 14z" fill={Colours.avatarFigure} />
    </svg>
  );
}

export interface MyImageWidgetProps {
  url: string | null | undefined;
  width: number | string;
  height: number | string;
  fit?: ImageFit;
  onImageClick?: () => void;
  radius?: number;
}

/** A picture in a box clipped to `radius`; the default avatar when it cannot be loaded. */
export function MyImageWidget({
  url,
  width,
  height,
  fit,
  onImageClick,
  radius = 0,
}: MyImageWidgetProps) {
  return (
    <div
      role={onImageClick ? 'button' : undefined}
      {...pressable(onImageClick)}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        background: 'transparent',
        cursor: onImageClick ? 'pointer' : undefined,
        flexShrink: 0,
      }}
    >
      <AuthImage
        image={url}
        fit={fit}
        width="100%"
        height="100%"
        errorWidget={<DefaultAvatar fit={fit} style={{ width: '100%', height: '100%' }} />}
      />
    </div>
  );
}
