// Photos from the camera or the gallery and documents by type, each as a `KFile`. Capacitor's
// Camera on the phone; a file input in the browser (and for documents everywhere).
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { debugLog } from '../util/debug_log';
import { registerPickedFile } from './file_system';
import { isNativePlatform } from './native';
import { PermissionUtils } from './permissions';
import { createSeam } from './seam';

/** A picked local file. */
export interface KFile {
  /** The full local path (in a browser a session-only path that the file layer can read). */
  path: string;
  name: string;
  /** The file's bytes where the platform hands them over (browser, document picker). */
  blob?: Blob;
}

/** What the document picker hands back; a file without a path cannot be used. */
export interface PickedDocument {
  path: string | null;
  name: string;
  blob?: Blob;
}

export interface CameraDevice {
  brand: string;
  /** The Android SDK level; 0 when unknown. */
  sdkInt: number;
}

export interface PickerPort {
  cameraDevice(): Promise<CameraDevice>;
  /** One photo from the rear camera at quality 80; null when cancelled. */
  takePhoto(): Promise<KFile | null>;
  /** Pictures from the gallery, at most `limit`, in selection order; [] when cancelled. */
  pickImages(limit: number): Promise<KFile[]>;
  /** One document whose extension is in `extensions`; [] when cancelled. */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument[]>;
}

export const kWordExtensions: readonly string[] = ['docx'];
export const kChatExtensions: readonly string[] = ['jpg', 'png', 'jpeg', 'pdf', 'docx'];

const CAMERA_QUALITY = 80;
/** How long after the page regains focus a file dialog with no choice counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

function lastPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at > 0 ? name.slice(at + 1).toLowerCase() : '';
}

let pickCounter = 0;

/** A browser file as a `KFile` the file layer can read back by its path. */
function fromBrowserFile(file: File): KFile {
  const path = `/picked/${++pickCounter}/${file.name}`;
  registerPickedFile(path, file);
  return { path, name: file.name, blob: file };
}

/** Opens a file input and resolves with the chosen files ([] when the dialog is closed). */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Older web views send no "cancel": the page getting focus back without a choice is one.
    const onFocus = () => setTimeout(() => finish([]), CANCEL_GRACE_MS);
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

const capacitorPicker: PickerPort = {
  async cameraDevice() {
    const info = await Device.getInfo();
    return { brand: info.manufacturer, sdkInt: info.androidSDKVersion ?? 0 };
  },
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        quality: CAMERA_QUALITY,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      });
      return photo.path ? { path: photo.path, name: lastPart(photo.path) } : null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async pickImages(limit) {
    try {
      const { photos } = await Camera.pickImages({ limit });
      return photos
        .slice(0, limit)
        .filter((p) => p.path)
        .map((p) => ({ path: p.path!, name: lastPart(p.path!) }));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },
  pickDocument: pickDocumentByInput,
};

async function pickDocumentByInput(extensions: readonly string[]): Promise<PickedDocument[]> {
  const files = await chooseFiles(extensions.map((e) => '.' + e).join(','), false);
  const wanted = new Set(extensions.map((e) => e.toLowerCase()));
  // The dialog's filter is only a hint: a file of another type is not taken.
  return files
    .slice(0, 1)
    .filter((f) => wanted.has(extensionOf(f.name)))
    .map(fromBrowserFile);
}

const browserPicker: PickerPort = {
  async cameraDevice() {
    return { brand: '', sdkInt: 0 };
  },
  async takePhoto() {
    const [file] = await chooseFiles('image/*', false, 'environment');
    return file ? fromBrowserFile(file) : null;
  },
  async pickImages(limit) {
    const files = await chooseFiles('image/*', limit > 1);
    return files.slice(0, limit).map(fromBrowserFile);
  },
  pickDocument: pickDocumentByInput,
};

/** A scripted picker for tests. */
export class FakePicker implements PickerPort {
  device: CameraDevice = { brand: 'TestBrand', sdkInt: 33 };
  photo: KFile | null = { path: '/photos/camera_1.jpg', name: 'camera_1.jpg' };
  gallery: KFile[] = [];
  documents: PickedDocument[] = [];
  readonly calls: string[] = [];

  async cameraDevice() {
    return this.device;
  }
  async takePhoto() {
    this.calls.push('takePhoto');
    return this.photo;
  }
  async pickImages(limit: number) {
    this.calls.push(`pickImages(${limit})`);
    return this.gallery.slice(0, limit);
  }
  async pickDocument(extensions: readonly string[]) {
    this.calls.push(`pickDocument(${extensions.join(',')})`);
    return this.documents;
  }
}

export const pickerPort = createSeam<PickerPort>(() =>
  isNativePlatform() ? capacitorPicker : browserPicker,
);

const CAMERA_TEXTS = [
  '拍照需要相机权限！',
  'camera',
  '拍照需要相机权限！',
  '请开启相机权限',
] as const;
const STORAGE_TEXTS = [
  '选择照片需要存储权限！',
  'storage',
  '选择照片需要存储权限！',
  '请开启存储权限',
] as const;
const PHOTOS_TEXTS = [
  '选择照片需要相册权限！',
  'photos',
  '选择照片需要存储权限！',
  '请开启相册权限',
] as const;

/** Xiaomi from Android 11 on returns no photo from the system camera: use our own path. */
export function usesInAppCamera(device: CameraDevice): boolean {
  return device.brand === 'Xiaomi' && device.sdkInt >= 30;
}

export const KFilePicker = {
  /** Photos from the gallery (at most `maxAssets`) or one from the camera; [] when refused. */
  async pickPhotos({
    maxAssets = 1,
    useCamera = false,
  }: { maxAssets?: number; useCamera?: boolean } = {}): Promise<KFile[]> {
    const port = pickerPort.get();
    if (useCamera) {
      if (!(await PermissionUtils.requestPermission(...CAMERA_TEXTS))) return [];
      let device: CameraDevice | null = null;
      try {
        device = await port.cameraDevice();
      } catch (e) {
        debugLog('device info unavailable: ' + String(e));
      }
      if (device !== null && usesInAppCamera(device)) {
        if (!(await PermissionUtils.requestPermission(...STORAGE_TEXTS))) return [];
      }
      const photo = await port.takePhoto();
      return photo ? [photo] : [];
    }
    const storage = await PermissionUtils.requestPermission(...STORAGE_TEXTS);
    const photos = await PermissionUtils.requestPermission(...PHOTOS_TEXTS);
    if (!storage || !photos) return [];
    return port.pickImages(Math.max(1, maxAssets));
  },

  /** One document with one of `extensions`; [] when cancelled or it has no local path. */
  async pickFiles(extensions: readonly string[]): Promise<KFile[]> {
    const picked = await pickerPort.get().pickDocument(extensions);
    return picked
      .filter((d): d is PickedDocument & { path: string } => d.path !== null && d.path !== '')
      .map((d) => ({ path: d.path, name: d.name, blob: d.blob }));
  },
};
