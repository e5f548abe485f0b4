// Saving a picture to the device's gallery: the shared Pictures folder on the phone, a browser
// download elsewhere. Success is reported only when the write itself succeeded.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { APP_NAME } from '../config/build_config';
import { isNativePlatform } from './native';
import { createSeam } from './seam';

export interface GalleryPort {
  /** Saves the bytes of an image file; true only when the picture was written. */
  saveImage(bytes: Uint8Array, baseName: string): Promise<boolean>;
}

/** The image kind by the file's signature; none for bytes that are no picture we save. */
export function imageKindOf(bytes: Uint8Array): { ext: string; mime: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { ext: 'png', mime: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', mime: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', mime: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  if (starts(0x42, 0x4d)) return { ext: 'bmp', mime: 'image/bmp' };
  return null;
}

/**
 * The name of the saved file: letters, digits, "_" and "-" only, so it stays in its folder, and
 * the extension of what the bytes are (an image extension given with the name gives way to it).
 */
export function safeImageName(baseName: string, ext: string): string {
  const stem = baseName.replace(/\.(png|jpe?g|gif|webp|bmp)$/i, '');
  const base = stem.replace(/[^A-Za-z0-9_-]/g, '') || 'image';
  return `${base}.${ext}`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const capacitorGallery: GalleryPort = {
  async saveImage(bytes, baseName) {
    const kind = imageKindOf(bytes);
    if (!kind) return false;
    const name = safeImageName(baseName, kind.ext);
    if (!isNativePlatform()) return browserDownload(bytes, kind.mime, name);
    const permission = await Filesystem.requestPermissions();
    if (permission.publicStorage !== 'granted') return false;
    // Files in the shared Pictures folder are indexed by the media store and show in the gallery.
    await Filesystem.writeFile({
      path: `Pictures/${APP_NAME}/${name}`,
      data: toBase64(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return true;
  },
};

function browserDownload(bytes: Uint8Array, mime: string, name: string): boolean {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return true;
}

/** Records what it was asked to save; `result` is what it answers. */
export class FakeGallery implements GalleryPort {
  saved: { bytes: Uint8Array; baseName: string }[] = [];
  result: boolean | Error = true;
  async saveImage(bytes: Uint8Array, baseName: string): Promise<boolean> {
    if (this.result instanceof Error) throw this.result;
    if (this.result) this.saved.push({ bytes, baseName });
    return this.result;
  }
}

export const galleryPort = createSeam<GalleryPort>(() => capacitorGallery);
